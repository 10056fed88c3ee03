/**
 * How long the client's curves take: a 251-point response of a 10-band parametric equalizer (one plot per
 * filter, summed as the editor does) and of a 31-band graphic equalizer. Both are redrawn on every drag step.
 */
import { plotter } from '../filter_draw/index.js';

const TARGET_MS = 1;
const RUNS = 2000;

/**
 * Log spacing from 20 to 20000, rounded to whole numbers, so neighbours at the low end can repeat:
 * indexes 1 and 2 both give 21.
 */
const grid = Array.from({ length: 251 }, (_, i) => Math.round(20 * Math.pow(1000, i / 250)));

const peqFilters = [
  { name: 'Low Shelf 12dB', frequency: 80, level: 4, q: 0.707 },
  { name: 'Parametric', frequency: 120, level: -6, q: 2.877 },
  { name: 'Parametric', frequency: 250, level: 3, q: 1.416 },
  { name: 'Notch', frequency: 400, level: 0, q: 8.634 },
  { name: 'Parametric', frequency: 800, level: -2.5, q: 0.667 },
  { name: 'Band Pass', frequency: 1500, level: 0, q: 1.045 },
  { name: 'Parametric', frequency: 3100, level: 6, q: 4.323 },
  { name: 'All Pass', frequency: 5000, level: 0, q: 1 },
  { name: 'Variable Q Low Pass', frequency: 12000, level: 0, q: 0.9 },
  { name: 'High Shelf 6dB', frequency: 10000, level: -9, q: 1 },
];

/**
 * A fixed sine keeps the input identical between runs, within ±15 in steps of 0.1; index 1 gives
 * 11.7.
 */
const geqLevels = Array.from({ length: 31 }, (_, i) => Math.round(15 * Math.sin(i * 0.9) * 10) / 10);

function parametricEqualizerCurve(): number[] {
  const total = new Array<number>(grid.length).fill(0);
  for (const { name, frequency, level, q } of peqFilters) {
    const points = plotter.plotParametricEqualizerFilter(name, { frequency, level, q }, grid, {
      min: -60,
      max: 20,
    }).plots[0];
    // Levels add up by index, so each plot must return its points in grid order.
    for (let i = 0; i < points.length; i++) total[i] += points[i].level;
  }
  return total;
}

function graphicEqualizerCurve(): number[] {
  return plotter.plotGraphicEqualizer(geqLevels, 0.333, 'Proportional Q', grid).map((p) => p.level);
}

function measure(label: string, run: () => number[]): boolean {
  // These 200 untimed runs let the JIT compile the hot code first, so start-up cost stays out of
  // the samples.
  for (let i = 0; i < 200; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((x, y) => x - y);
  // Expects sorted times. With 2000 samples, 0.5 reads index 1000 and 0.95 index 1900; the clamp
  // keeps a fraction of 1 on the last element.
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  const median = at(0.5);
  // The median alone decides the result, so a few slow outliers show up in the printout without
  // failing the run.
  const ok = median < TARGET_MS;
  console.log(
    `${label}: median ${median.toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms` +
      ` over ${RUNS} runs (target < ${TARGET_MS} ms) ${ok ? 'ok' : 'TOO SLOW'}`,
  );
  return ok;
}

const results = [
  measure('10-band parametric EQ, 251 points', parametricEqualizerCurve),
  measure('31-band graphic EQ, 251 points', graphicEqualizerCurve),
];
// Both measurements have already run and printed here, so one slow curve doesn't hide the other's
// figures.
if (!results.every(Boolean)) process.exitCode = 1;
