import type { ParameterRecord } from './types';

/** Index of the allowed value nearest to the value; a tie goes to the earlier one. */
export function adjustIndex(allowedValues: readonly unknown[], value: unknown): number | undefined {
  if (allowedValues.length === 0) return undefined;
  const target = Number(value);
  let best = 0;
  let bestDistance = Infinity;
  allowedValues.forEach((allowed, index) => {
    const distance = Math.abs(Number(allowed) - target);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

export function adjustValue<V>(allowedValues: readonly V[], value: V): V {
  const index = adjustIndex(allowedValues, value);
  return index === undefined ? value : allowedValues[index];
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Clamps a value to its type's bounds, or else rounds it to four decimals (kept as text) when the type has a
 * step. Bounds count only when finite, so a bound of 0 applies and a missing one never does.
 */
export function sanitizeParameter<R extends ParameterRecord>(record: R): R {
  const type = record.DSPType;
  const value = asNumber(record.value);
  if (!type || !Number.isFinite(value)) return record;
  const max = type.maximumValue;
  const min = type.minimumValue;
  if (typeof max === 'number' && Number.isFinite(max) && value > max) return { ...record, value: max };
  if (typeof min === 'number' && Number.isFinite(min) && value < min) return { ...record, value: min };
  const step = Number(type.stepSize);
  if (type.stepSize !== undefined && type.stepSize !== null && Number.isFinite(step) && step !== 0) {
    return { ...record, value: (Math.round(value * 10000) / 10000).toFixed(4) };
  }
  return record;
}
