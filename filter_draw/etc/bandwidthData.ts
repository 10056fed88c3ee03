import { roundDecimal } from './roundDecimal.js';

/** Q indices that the older control protocols encode as bytes. */
export const startingQIndex = 11;
export const endingQIndex = 107;

/** One third of an octave at index 64, a factor of 2^(1/12) per step. */
export function getBandwidthGivenQIndex(qIndex: number): number {
  return roundDecimal((1 / 3) * Math.pow(2, (qIndex - 64) / 12), 3);
}

/** Bandwidths in octaves for Q index 11 to 107, rising; list index = Q index - 11. */
export const bandwidthData: readonly number[] = Object.freeze(
  Array.from({ length: endingQIndex - startingQIndex + 1 }, (_, i) =>
    getBandwidthGivenQIndex(startingQIndex + i),
  ),
);
