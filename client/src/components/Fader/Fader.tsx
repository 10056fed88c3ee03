/*
 * Draws the plain continuous fader and holds the helpers that the other Q faders borrow. Props
 * pass through faderEnds to find the outer ticks, then through useFaderEngineFor to the engine
 * hook, which returns the ticks to draw. The same ends decide in shownFaderValue when a label
 * replaces the number, so scale and read-out agree. Typed values go straight to onChange, not
 * through the engine's step snapping.
 */
import { useRef } from 'react';
import { EditableValue } from '../Form/EditableValue';
import { FaderFrame } from './FaderFrame';
import { useContinuousEngine } from './useContinuousEngine';
import './Fader.css';

export interface CommonFaderProps {
  value?: number;
  vertical?: boolean;
  className?: string;
  disabled?: boolean;
  showTicks?: boolean;
  showValue?: boolean;
  unit?: string;
  onChange?: (value: number) => void;
}

export interface FaderProps extends CommonFaderProps {
  min: number;
  max: number;
  step?: number;
  scaleLog?: boolean;
  /**
   * Distance between ticks, in units of the value. Left out or 0, the scale shows just its ends,
   * plus 0 when that lies strictly between them.
   */
  scaleStep?: number;
  scaleDivider?: boolean;
  minValueLabel?: string | null;
  maxValueLabel?: string | null;
  /**
   * Puts the end ticks at the true min and max even when end labels are set. Together with
   * scaleStep, these ticks read Min and Max instead of numbers.
   */
  displayStaticMinAndMax?: boolean;
}

/** The lowest and highest ticks: one step inside an end that shows a label in place of its value. */
export function faderEnds({ min, max, step = 1, minValueLabel, maxValueLabel }: FaderProps) {
  // With min 0, max 10, step 1 and both labels set, the ticks are 1 and 9. An empty or null label,
  // or a step of 0, leaves that end where it is.
  return {
    lowestTick: step && minValueLabel ? min + step : min,
    highestTick: step && maxValueLabel ? max - step : max,
  };
}

/** What the read-out shows: an end label beyond the labelled ends, else the value; the unit only beside a value. */
export function shownFaderValue(props: FaderProps): { shown: number | string | undefined; isLabel: boolean } {
  const { value, minValueLabel, maxValueLabel } = props;
  const { lowestTick, highestTick } = faderEnds(props);
  if (typeof value === 'number') {
    // Strictly below: with min 0, step 1 and a label, 0 shows the label and 1 still shows its
    // number.
    if (minValueLabel && value < lowestTick) return { shown: minValueLabel, isLabel: true };
    if (maxValueLabel && value > highestTick) return { shown: maxValueLabel, isLabel: true };
  }
  return { shown: value, isLabel: false };
}

export function useFaderEngineFor(props: FaderProps, reverse: boolean) {
  // The caller must hand this reference to FaderFrame as nodeRef, since that is the element in
  // which the engine looks for thumb and track.
  const node = useRef<HTMLDivElement | null>(null);
  const { min, max, step = 1, vertical = false, showTicks = true, value } = props;
  const { lowestTick, highestTick } = faderEnds(props);
  const ticks = useContinuousEngine(
    node,
    {
      min,
      max,
      step,
      vertical,
      reverse,
      scaleLog: props.scaleLog ?? false,
      scaleStep: props.scaleStep,
      scaleDivider: props.scaleDivider ?? false,
      displayStaticMinAndMax: props.displayStaticMinAndMax ?? false,
      minTick: props.displayStaticMinAndMax ? min : lowestTick,
      maxTick: props.displayStaticMinAndMax ? max : highestTick,
      value,
      showTicks,
    },
    typeof value === 'number' ? value : NaN,
    props.onChange,
  );
  return { node, ticks };
}

export function readsAsNumber(typed: number | string): typed is number {
  // Number('') is 0, so blank text is ruled out first; otherwise clearing a field would set 0. A
  // numeric string such as "12.5" also passes, which is why callers still wrap the result in
  // Number().
  return typeof typed === 'number' || (typed.trim() !== '' && Number.isFinite(Number(typed)));
}

export function Fader(props: FaderProps) {
  const { vertical = false, disabled, className, showValue = true, unit, value, onChange } = props;
  const { node, ticks } = useFaderEngineFor(props, false);
  const { shown, isLabel } = shownFaderValue(props);
  // The index is part of each tick key because a value can occur twice, once as an end and once on
  // the grid.
  return (
    <FaderFrame
      nodeRef={node}
      vertical={vertical}
      disabled={disabled}
      className={className}
      ticks={ticks.map((tick, i) => ({
        key: `${i}:${tick.value}`,
        position: tick.position,
        divider: tick.divider,
        label: tick.value,
      }))}
      readOut={
        showValue ? (
          <EditableValue
            value={shown}
            unit={isLabel ? undefined : unit}
            disabled={disabled || typeof value !== 'number' || Number.isNaN(value)}
            updateValue={(typed) => {
              if (readsAsNumber(typed)) onChange?.(Number(typed));
            }}
          />
        ) : null
      }
    />
  );
}

export default Fader;
