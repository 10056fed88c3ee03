// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { referenceFrequencies, referenceLevels } from './main5.js';

it('the reference data set: 500 log-spaced frequencies and the equalizer levels with 500 Hz at -10 dB', () => {
  const frequencies = referenceFrequencies();
  const levels = referenceLevels();
  expect(frequencies).toHaveLength(500);
  expect(levels).toHaveLength(500);
  expect(frequencies[0]).toBe(20);
  expect(frequencies[499]).toBeCloseTo(20000, 9);
  expect(frequencies[100]).toBeCloseTo(20 * Math.pow(1000, 100 / 499), 12);
  // The second value is about 20.28, so a list rounded to whole hertz would fail here.
  expect(Number.isInteger(frequencies[1])).toBe(false);

  expect(levels[0]).toBeCloseTo(-0.00757, 5);
  expect(levels[499]).toBeCloseTo(-0.00036, 5);
  // The grid has no point at exactly 500 Hz. Its nearest point, index 233, lies at 503.305 Hz, so
  // the dip reads -9.9944 dB there instead of the full -10.
  const lowest = levels.indexOf(Math.min(...levels));
  expect(lowest).toBe(233);
  expect(frequencies[233]).toBeCloseTo(503.305, 3);
  expect(levels[233]).toBeCloseTo(-9.9944, 4);
});
