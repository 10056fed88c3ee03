/*
 * Wraps the knob that CircularFaderBuilder draws outside React. React owns the empty container,
 * the builder fills it after the first render, and later renders only pass the new value on.
 */
import { useEffect, useRef } from 'react';
import { CircularFaderBuilder } from '../../native/CircularFader';
import './CircularFader.css';
import { numberText } from '../../native/numberText';

export interface CircularFaderProps {
  id: string;
  value: number | string;
  minValue: number;
  maxValue: number;
  disable?: boolean;
}

/** A round, read-only level knob. */
export function CircularFader({ id, value, minValue, maxValue, disable = false }: CircularFaderProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const builder = useRef<CircularFaderBuilder | null>(null);
  // Has no dependency list, so it runs after every render and the knob follows each new value.
  useEffect(() => {
    if (!container.current) return;
    if (!builder.current) {
      builder.current = new CircularFaderBuilder();
      // The range and the disabled state are handed over only here; later renders pass the value
      // alone.
      builder.current.init(container.current, Number(value), minValue, maxValue, disable);
    } else builder.current.update(Number(value));
  });
  return (
    <div className="circular-fader">
      <div className="circular-fader__id">
        <span className="circular-fader__id-value">{id}</span>
      </div>
      <div className="circular-fader__container" ref={container} />
      <div className="circular-fader__value">{value === 0 ? 'Muted' : numberText(value)}</div>
    </div>
  );
}
