const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** Bandwidth in octaves of a filter of quality factor q. */
export function calculateBandwidth(q: number): number {
  return round3((2 / Math.LN2) * Math.asinh(1 / (2 * q)));
}

/** Quality factor of a filter whose bandwidth is the given number of octaves. */
export function calculateQ(bandwidth: number): number {
  const ratio = 2 ** bandwidth;
  return round3(Math.sqrt(ratio) / (ratio - 1));
}

/** Index of the value nearest to the target; a tie goes to the earlier entry, or the later one with `preferLater`. */
export function nearestIndex(values: readonly number[], target: number, preferLater = false): number {
  let best = -1;
  let bestDistance = Infinity;
  values.forEach((value, i) => {
    const distance = Math.abs(value - target);
    if (distance < bestDistance || (preferLater && distance === bestDistance)) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** The allowed value nearest to the target, or the target itself over an empty list. */
export function snapToAllowed(values: readonly number[], target: number, preferLater = false): number {
  const index = nearestIndex(values, target, preferLater);
  return index < 0 ? target : values[index];
}
