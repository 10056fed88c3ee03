/** Stored and sent numbers never carry a negative zero. */
export function noNegativeZero(x: number): number {
  return x === 0 ? 0 : x;
}
