/*
 * Tests the four shelving shapes of the parametric-equalizer map at one corner and over a grid.
 * Coefficients are pinned for the 12 dB shelves, while the level tests rest on general rules: a
 * fixed level at the given frequency, plateaus at both ends, and cuts that mirror boosts. The
 * plotter supplies the levels, so those tests cover the path from shape name to plotted point.
 */
import { describe, expect, it } from 'vitest';
import { peq } from '../filter_types/peqFilter.js';
import { plotter } from '../plotter/plotter.js';

const SHELVES = ['Low Shelf 6dB', 'High Shelf 6dB', 'Low Shelf 12dB', 'High Shelf 12dB'];
const GRID = [20, 50, 200, 700, 1000, 3000, 10000, 20000];

const levels = (name: string, frequency: number, level: number, freqs: number[], q = 1) =>
  plotter.plotParametricEqualizerFilter(name, { frequency, level, q }, freqs).plots[0].map((p) => p.level);

describe('shelving filters', () => {
  // The rows give b before a. A cut is the boost turned upside down and divided by the boost's b0:
  // for the low shelf 1/1.0957711 = 0.9125993 and -1.7919926/1.0957711 = -1.6353712.
  it.each([
    ['Low Shelf 12dB', 12, [1.0957711, -1.7919926, 0.758583], [1, -1.8153411, 0.8310056]],
    ['Low Shelf 12dB', -12, [0.9125993, -1.656679, 0.7583751], [1, -1.6353712, 0.6922823]],
    ['High Shelf 12dB', 12, [3.8016021, -7.2503515, 3.4644139], [1, -1.8153411, 0.8310056]],
    ['High Shelf 12dB', -12, [0.263047, -0.47752, 0.2185935], [1, -1.9071832, 0.9113037]],
  ])('%s at %d dB, 1000 Hz', (name, level, b, a) => {
    const sections = peq.getCoefficients(name, { frequency: 1000, level, q: 1 });
    expect(sections).toHaveLength(1);
    b.forEach((v, i) => expect(sections[0].b[i]).toBeCloseTo(v, 7));
    a.forEach((v, i) => expect(sections[0].a[i]).toBeCloseTo(v, 7));
  });

  it.each(SHELVES)('%s at 0 dB is the null section', (name) => {
    // Negative zero must count as no gain too, and toEqual would reject a coefficient of -0.
    for (const level of [0, -0]) {
      expect(peq.getCoefficients(name, { frequency: 500, level, q: 1 })).toEqual([
        { a: [1, 0, 0], b: [1, 0, 0] },
      ]);
    }
  });

  it.each(SHELVES.flatMap((name) => [15, 12, 6, 3, 0.1, -30].map((level) => ({ name, level }))))(
    '$name at $level dB: ±20·log10 √((1 + G²)/2) at the given frequency',
    ({ name, level }) => {
      const G = Math.pow(10, Math.abs(level) / 20);
      // For 12 dB, G² is 15.849, so the level is 10·log10(8.4245) = 9.2554 dB. This is not half
      // the gain in dB, which would be 6.
      const expected = Math.sign(level) * 20 * Math.log10(Math.sqrt((1 + G * G) / 2));
      for (const f of [20, 1000, 20000]) {
        expect(levels(name, f, level, [f])[0]).toBeCloseTo(expected, 9);
      }
    },
  );

  it('the printed levels at the given frequency', () => {
    // Each row holds the gain, the expected level and the digits compared; the last level is given
    // to three decimals only.
    const printed = [
      [15, 12.1249, 4],
      [12, 9.2554, 4],
      [6, 3.9629, 4],
      [3, 1.754, 4],
      [0.1, 0.0503, 4],
      [-30, -26.994, 3],
    ];
    for (const [level, at, digits] of printed) {
      expect(levels('Low Shelf 12dB', 1000, level, [1000])[0]).toBeCloseTo(at, digits);
    }
  });

  it.each(SHELVES)('%s: a cut and a boost of the same size cancel', (name) => {
    for (const level of [0.1, 6, 15]) {
      const boost = levels(name, 1000, level, GRID);
      levels(name, 1000, -level, GRID).forEach((cut, i) => expect(cut + boost[i]).toBeCloseTo(0, 10));
    }
  });

  // The last column sets the tolerance: 1 digit allows 0.05 dB and 0 digits allow 0.5 dB. Each
  // pair lists the low plateau before the high one.
  it.each([
    ['Low Shelf 12dB', 12, [12, 0], 1],
    ['High Shelf 12dB', 12, [0, 12], 1],
    ['Low Shelf 6dB', 12, [12, 0], 0],
    ['High Shelf 6dB', 12, [0, 12], 0],
    ['Low Shelf 6dB', -9, [-9, 0], 0],
  ] as const)('%s at %d dB, 1000 Hz, reaches its plateaus', (name, level, [low, high], digits) => {
    // the 6 dB shelves reach theirs only at the ends of the digital band
    const [lowEnd, highEnd] = name.endsWith('6dB') ? [0.001, 24000] : [20, 20000];
    const [atLow, atHigh] = levels(name, 1000, level, [lowEnd, highEnd]);
    expect(atLow).toBeCloseTo(low, digits);
    expect(atHigh).toBeCloseTo(high, digits);
  });

  it.each(SHELVES)('%s ignores Q', (name) => {
    // Equality is exact, so Q must not enter the calculation even as a rounding difference.
    expect(levels(name, 800, 6, GRID, 0.3)).toEqual(levels(name, 800, 6, GRID, 9));
  });
});
