import clsx from 'clsx';
import type { ReactNode, Ref } from 'react';

export interface FaderTickView {
  key: string;
  position: number;
  divider?: boolean;
  label: ReactNode;
}

interface FaderFrameProps {
  nodeRef: Ref<HTMLDivElement>;
  vertical?: boolean;
  disabled?: boolean;
  className?: string;
  ticks: FaderTickView[];
  readOut?: ReactNode;
}

/** The markup shared by the four faders; the engines find the track and thumb by their classes. */
export function FaderFrame({ nodeRef, vertical, disabled, className, ticks, readOut }: FaderFrameProps) {
  const side = vertical ? 'bottom' : 'left';
  return (
    <div className={clsx('fader-wrapper', vertical && 'vertical')}>
      <div ref={nodeRef} className={clsx('fader', vertical && 'vertical', disabled && 'disabled', className)}>
        <div className="slider">
          <div className="slider__track" />
          <div className="slider__fill" />
          <div className="slider__thumb" />
        </div>
        <div className="values">
          {ticks.map((tick) => (
            <div
              key={tick.key}
              className={clsx('tick-value', tick.divider && 'divider')}
              style={{ [side]: `${tick.position}%` }}
            >
              {tick.label}
            </div>
          ))}
        </div>
      </div>
      {readOut}
    </div>
  );
}
