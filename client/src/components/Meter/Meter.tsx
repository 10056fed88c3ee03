/*
 * Connects a level meter drawing, which works outside React, to a component. The first render
 * creates the renderer, the mount effect schedules its layout in the host element, and later
 * renders only pass the new value on. Window resizes schedule the layout again until the component
 * unmounts.
 */
import clsx from 'clsx';
import { memo, useEffect, useRef } from 'react';
import { debounceTime, fromEvent } from 'rxjs';
import { MeterRenderer, scheduleMeterLayout } from '../../native/MeterRenderer';
import './Meter.css';

export interface MeterProps {
  value: number;
  min: number;
  max: number;
  high?: number | null;
  danger?: number | null;
  scaleStep?: number | null;
  displayScale?: boolean;
  displayRightScale?: boolean;
  tickFormat?: (value: number) => string;
  reversed?: boolean;
  onlyBaseColumn?: boolean;
  monoColor?: boolean;
  unit?: string | null;
  hideUnit?: boolean;
  className?: string;
}

export const METER_TICK_HEIGHT = 3;
export const METER_RESIZE_DEBOUNCE_MS = 100;

/** A level meter column; its drawing settings are taken once, when it is built. */
export const Meter = memo(function Meter(props: MeterProps) {
  const { value, className, unit, hideUnit, monoColor, displayScale, reversed } = props;
  const host = useRef<HTMLDivElement>(null);
  const renderer = useRef<MeterRenderer | undefined>(undefined);
  // Kept in a ref, so later changes to min, max or the scale do not reach the drawing; a meter
  // with another range has to be mounted anew, for example under a different key.
  renderer.current ??= new MeterRenderer({
    min: props.min,
    max: props.max,
    high: props.high,
    danger: props.danger,
    scaleStep: props.scaleStep,
    displayScale,
    displayRightScale: props.displayRightScale,
    tickFormat: props.tickFormat,
    reversed,
    onlyBaseColumn: props.onlyBaseColumn,
    tickHeight: METER_TICK_HEIGHT,
  });

  useEffect(() => {
    const drawing = renderer.current!;
    scheduleMeterLayout(drawing, host.current!);
    // Waits for 100 ms without a resize event: events at 0, 40 and 90 ms lead to one layout, at
    // about 190 ms.
    const resizes = fromEvent(window, 'resize')
      .pipe(debounceTime(METER_RESIZE_DEBOUNCE_MS))
      .subscribe(() => scheduleMeterLayout(drawing));
    return () => {
      // Unsubscribing first also drops a resize still waiting in the debounce, so no layout is
      // scheduled for a destroyed drawing.
      resizes.unsubscribe();
      drawing.destroy();
      // A remount (StrictMode) builds the drawing afresh in the same element.
      host.current?.replaceChildren();
    };
  }, []);

  // Has no dependency list and so runs after each render, while memo skips renders whose props are
  // unchanged. It stands after the layout effect because effects run in order, and on mount the
  // layout must be scheduled before the first value.
  useEffect(() => {
    renderer.current!.update(value);
  });

  // Only an explicit false selects the slim form; leaving displayScale out keeps the normal width
  // class.
  return (
    <div
      className={clsx(
        'meter-container',
        displayScale === false && 'meter-container__slim',
        reversed && 'meter-container__reversed',
        monoColor && 'meter-container__mono-color',
        className,
      )}
    >
      <div className="meter" ref={host} />
      {unit && !hideUnit ? <div className="meter__unit">{unit}</div> : null}
    </div>
  );
});

export default Meter;
