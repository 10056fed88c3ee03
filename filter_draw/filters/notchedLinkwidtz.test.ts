/*
 * Checks the notched Linkwitz high-pass and low-pass shapes through the public filter maps and the
 * plotter. Fixed coefficients pin the section order at 1000 Hz, while a separately written analog
 * formula checks the levels over a grid of corners and frequencies. Further cases cover the corner
 * level, the notch position, the far pass band and the limits where a filter switches off.
 */
import { describe, expect, it } from 'vitest';
import { hpf } from '../filter_types/highPassFilter.js';
import { lpf } from '../filter_types/lowPassFilter.js';
import { plotter } from '../plotter/plotter.js';
import type { BiquadSection } from '../types.js';

/**
 * The analog formula and the notch positions assume this rate, so it has to match the one the
 * filter maps and the plotter work with.
 */
const FS = 48000;
const NULL_SECTION: BiquadSection = { a: [1, 0, 0], b: [1, 0, 0] };
const mapOf = (direction: string) => (direction === 'hp' ? hpf : lpf);

function levelAt(direction: string, name: string, corner: number, f: number): number {
  const plot = direction === 'hp' ? plotter.plotHighPassFilter : plotter.plotLowPassFilter;
  // The method was taken off its object, so call hands plotter back as this. One frequency goes
  // in, and the first point of the first plot is read.
  return plot.call(plotter, name, { frequency: corner }, [f]).plots[0][0].level;
}

/** |(s² + z²)/(s² + 2ζωs + ω²)| at s = jΩ, and the plain pair |s² or ω² over the same|. */
const pole = (Omega: number, w: number, zeta: number) =>
  Math.hypot(w * w - Omega * Omega, 2 * zeta * w * Omega);

/**
 * Expected level in dB, as the product of the section magnitudes on the analog axis. The dampings
 * are worked out here rather than taken from the filter helpers, so an error there can't hide in
 * both sides.
 */
function analogDb(direction: string, order: 4 | 8, corner: number, f: number): number {
  const w = 2 * FS * Math.tan((Math.PI * corner) / FS);
  // The test frequency is warped by the same tangent as the corner. The bilinear transform maps
  // the axes this way, so digital and analog levels agree at every frequency, not just at the
  // corner.
  const Omega = 2 * FS * Math.tan((Math.PI * f) / FS);
  const klp = order === 4 ? 0.5 : 0.72277;
  const k2 = klp * klp;
  const r = Math.sqrt(8 + k2 * k2);
  // Positive here but negative as alpha in the filters; the magnitude squares the damping term, so
  // the sign has no effect.
  const zetas =
    order === 4
      ? [Math.sqrt((1 - k2) / 2), Math.sqrt((1 - k2) / 2)]
      : [Math.SQRT1_2 * 0.5 * Math.sqrt(4 - k2 + r), Math.SQRT1_2 * 0.5 * Math.sqrt(4 - k2 - r)];
  // section 1: notch zeros on the first pair; then plain sections on every pair
  const notchNumerator =
    direction === 'hp' ? Math.abs(k2 * w * w - Omega * Omega) : Math.abs(w * w - k2 * Omega * Omega);
  const plain = direction === 'hp' ? Omega * Omega : w * w;
  // Only the first entry gets the notch numerator. The order of the others doesn't matter to the
  // product.
  const sections = order === 4 ? [zetas[0], zetas[0]] : [zetas[0], zetas[1], zetas[0], zetas[1]];
  let magnitude = notchNumerator / pole(Omega, w, sections[0]);
  for (const zeta of sections.slice(1)) magnitude *= plain / pole(Omega, w, zeta);
  return 20 * Math.log10(magnitude);
}

/**
 * The count is half the order, as a biquad covers two orders.
 */
const SHAPES = [
  { direction: 'hp', name: 'Linkwitz Notch 4th', order: 4, count: 2 },
  { direction: 'lp', name: 'Linkwitz Notch 4th', order: 4, count: 2 },
  { direction: 'hp', name: 'Linkwitz Notch 8th', order: 8, count: 4 },
  { direction: 'lp', name: 'Linkwitz Notch 8th', order: 8, count: 4 },
] as const;

describe('notched Linkwitz shapes', () => {
  it.each([
    [
      'hp',
      'Linkwitz Notch 4th',
      [
        [
          [0.9230147, -1.8420684, 0.9230147],
          [1, -1.8361269, 0.8519708],
        ],
        [
          [0.9220244, -1.8440489, 0.9220244],
          [1, -1.8361269, 0.8519708],
        ],
      ],
    ],
    [
      'lp',
      'Linkwitz Notch 4th',
      [
        [
          [0.2344671, -0.4530903, 0.2344671],
          [1, -1.8361269, 0.8519708],
        ],
        [
          [0.003961, 0.0079219, 0.003961],
          [1, -1.8361269, 0.8519708],
        ],
      ],
    ],
    [
      'hp',
      'Linkwitz Notch 8th',
      [
        [
          [0.8939667, -1.7799264, 0.8939667],
          [1, -1.7762662, 0.7915935],
        ],
        [
          [0.9613207, -1.9226413, 0.9613207],
          [1, -1.9143818, 0.9309009],
        ],
        [
          [0.8919649, -1.7839298, 0.8919649],
          [1, -1.7762662, 0.7915935],
        ],
        [
          [0.9613207, -1.9226413, 0.9613207],
          [1, -1.9143818, 0.9309009],
        ],
      ],
    ],
    [
      'lp',
      'Linkwitz Notch 8th',
      [
        [
          [0.4697912, -0.924255, 0.4697912],
          [1, -1.7762662, 0.7915935],
        ],
        [
          [0.0041298, 0.0082596, 0.0041298],
          [1, -1.9143818, 0.9309009],
        ],
        [
          [0.0038318, 0.0076637, 0.0038318],
          [1, -1.7762662, 0.7915935],
        ],
        [
          [0.0041298, 0.0082596, 0.0041298],
          [1, -1.9143818, 0.9309009],
        ],
      ],
    ],
  ] as const)('%s %s sections at 1000 Hz', (direction, name, expected) => {
    const sections = mapOf(direction).getCoefficients(name, { frequency: 1000 });
    // Checked first, because the loop below walks the returned sections and would pass over any
    // that are absent.
    expect(sections).toHaveLength(expected.length);
    sections.forEach((s, i) => {
      // Expected rows hold the b triple first, then the a triple. Seven digits means a difference
      // below 5e-8, which fits values rounded to seven decimals.
      expected[i][0].forEach((v, j) => expect(s.b[j]).toBeCloseTo(v, 7));
      expected[i][1].forEach((v, j) => expect(s.a[j]).toBeCloseTo(v, 7));
    });
  });

  it.each(SHAPES)('$direction $name follows its analog form', ({ direction, name, order }) => {
    for (const corner of [20, 250, 1000, 8000, 20000]) {
      // The grid covers both stop bands and the corner region, and stays below half the sample
      // rate, where the tangent would blow up.
      for (const f of [20, 63, 300, 999, 1500, 4000, 15000, 20000]) {
        const expected = analogDb(direction, order, corner, f);
        // next to the notch the level is far down, where only relative accuracy makes sense
        expect(levelAt(direction, name, corner, f)).toBeCloseTo(expected, expected > -120 ? 8 : 5);
      }
    }
  });

  it.each(SHAPES)('$direction $name is -6.0206 dB at its corner', ({ direction, name }) => {
    for (const corner of [20, 1000, 20000]) {
      // In the 4th order at Ω = ω, the notch numerator is 1 - 0.25 = 0.75 and the two pole terms
      // multiply to 4·0.375 = 1.5. That leaves 0.5, or -6.0206 dB.
      expect(levelAt(direction, name, corner, corner)).toBeCloseTo(-6.0206, 4);
    }
  });

  it.each([
    ['hp', 'Linkwitz Notch 4th', 0.5, 500.5],
    ['lp', 'Linkwitz Notch 4th', 0.5, 1991.5],
    ['hp', 'Linkwitz Notch 8th', 0.72277, 723.3],
    ['lp', 'Linkwitz Notch 8th', 0.72277, 1381.8],
  ] as const)('%s %s at 1000 Hz has its notch (klp %d) near %d Hz', (direction, name, klp, near) => {
    const t = Math.tan((Math.PI * 1000) / FS);
    // klp scales the warped axis, not hertz. The 4th-order notches thus land at 500.5 and 1991.5
    // Hz instead of exactly 500 and 2000.
    const notchAt = (FS / Math.PI) * Math.atan(direction === 'hp' ? klp * t : t / klp);
    expect(notchAt).toBeCloseTo(near, 1);
    expect(levelAt(direction, name, 1000, notchAt)).toBeLessThan(-200);
    // A 0.2 % step off the notch leaves a steep but finite dip, about -71 dB for the 4th-order
    // high-pass.
    expect(levelAt(direction, name, 1000, notchAt * 0.998)).toBeLessThan(-60);
    expect(levelAt(direction, name, 1000, notchAt * 1.002)).toBeLessThan(-60);
  });

  it.each([
    ['hp', 'Linkwitz Notch 4th', 4000, 0.1, 2],
    ['hp', 'Linkwitz Notch 4th', 20000, 0.0007, 4],
    ['lp', 'Linkwitz Notch 4th', 250, 0.1, 2],
  ] as const)('%s %s at 1000 Hz returns to 0 dB: %d Hz', (direction, name, f, level, digits) => {
    // The tolerance is half a unit of the last digit: 0.1 with two digits accepts 0.095 to 0.105,
    // a slight rise above 0 dB.
    expect(levelAt(direction, name, 1000, f)).toBeCloseTo(level, digits);
  });

  it.each(SHAPES)('$direction $name switches off at the end of its range', ({ direction, name, count }) => {
    // The limits themselves still filter: 20 Hz for the high-pass and 20000 Hz for the low-pass
    // are on, one hertz beyond is off.
    const [off, on] = direction === 'hp' ? [19, 20] : [20001, 20000];
    // A switched-off filter keeps its full number of sections, all of them unity.
    expect(mapOf(direction).getCoefficients(name, { frequency: off })).toEqual(
      Array(count).fill(NULL_SECTION),
    );
    mapOf(direction)
      .getCoefficients(name, { frequency: on })
      .forEach((s) => expect(s).not.toEqual(NULL_SECTION));
  });
});
