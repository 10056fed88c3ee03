/** Rounds to `places` decimals, halves towards positive infinity; acts on the floating-point product. */
export function roundDecimal(value: number, places: number): number {
  if (places < 0)
    throw new Error('ERROR, roundDecimal function parameter (places) must be a positive integer');
  const factor = Math.pow(10, places);
  return Math.round(value * factor) / factor;
}
