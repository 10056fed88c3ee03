import type { ParameterType } from './types';

/** The server writes "None", or null, where a bound, step or unit is not set; both count as not set. */
function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === 'None';
}

function numberList(values: unknown): number[] {
  return Array.isArray(values) ? values.map(Number) : [];
}

/** Turns a server type-data record into the form the controls read; members not named here are kept. */
export function normalizeParameterType<T extends Record<string, unknown>>(record: T): ParameterType {
  const normalized: Record<string, unknown> = { ...record };
  const isNumber = record.dataType === 'number';
  if (isNone(record.units)) delete normalized.units;
  if (isNone(record.stepSize)) delete normalized.stepSize;
  else normalized.stepSize = Number(record.stepSize);
  const allowed = numberList(record.allowedValues);
  normalized.minimumValue =
    isNone(record.minimumValue) && isNumber ? Math.min(...allowed) : Number(record.minimumValue ?? NaN);
  normalized.maximumValue =
    isNone(record.maximumValue) && isNumber ? Math.max(...allowed) : Number(record.maximumValue ?? NaN);
  if (isNumber && Array.isArray(record.allowedValues)) {
    normalized.allowedValues = [...record.allowedValues].sort((a, b) => Number(a) - Number(b));
  }
  const displayName = record.displayName;
  normalized.displayName = typeof displayName === 'string' && displayName !== '' ? displayName : null;
  return normalized as ParameterType;
}

/** The name under which the store kit's callers know the same conversion. */
export const convertTypeData = normalizeParameterType;
