import clsx from 'clsx';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { numberText } from '../../native/numberText';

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
  // An engine may give a second tick at an end it already labelled (the lowest tick and the first of the
  // grid); drawn twice, the two texts would sit on each other.
  const placed = ticks.filter(
    (tick, i) => !ticks.slice(0, i).some((earlier) => Math.abs(earlier.position - tick.position) < 0.01),
  );
  return (
    <div className={clsx('fader-wrapper', vertical && 'vertical')} aria-disabled={disabled || undefined}>
      <div ref={nodeRef} className={clsx('fader', vertical && 'vertical', disabled && 'disabled', className)}>
        <div className="slider">
          <div className="slider__track" />
          <div className="slider__fill" />
          <div className="slider__thumb" />
        </div>
        <div className="values">
          {placed.map((tick) => (
            <div
              key={tick.key}
              className={clsx('tick-value', tick.divider && 'divider')}
              style={{ [side]: `${tick.position}%`, '--tick-position': tick.position } as CSSProperties}
            >
              {typeof tick.label === 'number' || typeof tick.label === 'string'
                ? numberText(tick.label)
                : tick.label}
            </div>
          ))}
        </div>
      </div>
      {readOut}
    </div>
  );
}
