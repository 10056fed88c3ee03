const LADDER: [number, string][] = [
  [60, 'Seconds'],
  [1, 'Minute'],
  [60, 'Minutes'],
  [1, 'Hour'],
  [Infinity, 'Hours'],
];

/** A duration given in minutes, in the largest unit that reads naturally: 0.5 is "30 Seconds", 90 "1.5 Hours". */
export function durationText(minutes: unknown): string {
  let n = 60 * Number(minutes);
  for (let i = 0; i < LADDER.length; i++) {
    const [size, unit] = LADDER[i];
    const hasLater = i < LADDER.length - 1;
    const stop = hasLater && size !== 1 ? n < size : n <= size;
    if (stop) return `${n} ${unit}`;
    n /= size;
  }
  return `${n} Hours`;
}
