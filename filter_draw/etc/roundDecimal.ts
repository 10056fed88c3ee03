import { noNegativeZero } from './noNegativeZero.js';

/** Rounds to places decimals, halves towards positive infinity. */
export function roundDecimal(dec: number, places: number): number {
  if (places < 0) {
    throw new Error('ERROR, roundDecimal function parameter (places) must be a positive integer');
  }
  const factor = Math.pow(10, places);
  return noNegativeZero(Math.round(dec * factor) / factor);
}
