/*
 * Turns the loosely typed fields of a meter description into the numbers, nulls and unit that a
 * meter takes as props.
 */
import type { BlockMeterDescription } from '../../store/meters/meterSelectors';

/**
 * Null and the empty string are ruled out first because Number turns both into 0, which would pass
 * for a real threshold.
 */
const numberOrNull = (value: unknown): number | null =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value))
    ? null
    : Number(value);

/** The drawing settings a block meter description gives: absent values are null. */
export function describedRange(description: BlockMeterDescription | Record<string, unknown>) {
  return {
    min: Number(description.minimumTicValue),
    max: Number(description.maximumTicValue),
    high: numberOrNull(description.warningThreshold),
    danger: numberOrNull(description.clipThreshold),
    unit: typeof description.units === 'string' ? description.units : undefined,
    scaleStep: numberOrNull(description.ticStepSize),
  };
}

export { numberOrNull };
