/** count + 1 whole numbers from min to max, evenly spaced on a logarithmic scale. */
export function genNums(min: number, max: number, count: number): number[] {
  return Array.from({ length: count + 1 }, (_, i) => Math.round(min * Math.pow(max / min, i / count)));
}
