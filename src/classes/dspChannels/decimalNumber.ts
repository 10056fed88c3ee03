const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number, or the number a decimal text reads as (blanks around it ignored, the empty text 0); NaN for
 * anything else, hex and binary forms included.
 */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return decimalText.test(text) ? Number(text) : Number.NaN;
}
