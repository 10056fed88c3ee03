/*
 * Tests the pass shapes in two ways: levels from the plotter are compared with analog formulas,
 * and coefficients from the hpf and lpf maps are compared with fixed numbers and with each other.
 * A bilinear transform reproduces the analog response exactly once frequencies are warped by a
 * tangent, which is why the prototype comparison can demand 1e-8 dB right up to 20 kHz. The
 * Linkwitz tests need no prototype of their own, since they measure against the Butterworth shapes
 * of half the order.
 */
import { describe, expect, it } from 'vitest';
import { hpf } from '../filter_types/highPassFilter.js';
import { lpf } from '../filter_types/lowPassFilter.js';
import { plotter } from '../plotter/plotter.js';
import type { BiquadSection } from '../types.js';

/**
 * The plotter calls take no sample rate, so this must equal the engine's own rate or warp would
 * compare the wrong frequencies.
 */
const FS = 48000;
/**
 * Each order adds 6 dB per octave, so index i stands for order i + 1: the last entry, 48, is order
 * 8.
 */
const SLOPES = [6, 12, 18, 24, 30, 36, 42, 48];
/** -3 dB frequencies of the delay-normalised Bessel low-passes. */
const BESSEL_3DB = [
  1, 1.36165412871613, 1.75567236868121, 2.11391767490422, 2.42741070215263, 2.70339506120292,
  2.95172214703872, 3.17961723751065,
];

/**
 * Gives steps + 1 points with both ends included and a constant ratio between neighbours; point
 * 100 of 200 from 20 to 20000 is about 632 Hz.
 */
const logGrid = (from: number, to: number, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => from * Math.pow(to / from, i / steps));
const FREQS = logGrid(20, 20000, 200);
const CORNERS = logGrid(20, 20000, 40);

/**
 * The usual factor 2·FS is left out because it cancels in the ratios taken below.
 */
const warp = (f: number) => Math.tan((Math.PI * f) / FS);

/**
 * The loop starts at 2, so 0! and 1! are 1. The largest argument here is 16, and 16! is still an
 * exact double.
 */
function factorial(n: number): number {
  let r = 1;
  for (let i = 2; i <= n; i++) r *= i;
  return r;
}

/** |θn(0) / θn(j·x·σn)|² in dB, θn the reverse Bessel polynomial. */
function besselPrototypeDb(n: number, x: number): number {
  // Scales x so that x = 1 falls on the -3 dB point of order n.
  const w = x * BESSEL_3DB[n - 1];
  let re = 0;
  let im = 0;
  let powRe = 1;
  let powIm = 0;
  for (let k = 0; k <= n; k++) {
    // Coefficient of s^k. For n = 2 the loop gives 3, 3 and 1, that is s² + 3s + 3.
    const c = factorial(2 * n - k) / (Math.pow(2, n - k) * factorial(k) * factorial(n - k));
    re += c * powRe;
    im += c * powIm;
    // Multiplies the running power by j·w. Both parts must be assigned together, since each needs
    // the other's old value.
    [powRe, powIm] = [-powIm * w, powRe * w];
  }
  // The first term is θn(0), equal to the k = 0 coefficient. It is a magnitude and takes 20·log10,
  // while re² + im² is already squared and takes 10·log10.
  return (
    20 * Math.log10(factorial(2 * n) / (Math.pow(2, n) * factorial(n))) - 10 * Math.log10(re * re + im * im)
  );
}

/**
 * At x = 1 this is -10·log10(2) = -3.0103 dB for every order.
 */
const butterworthPrototypeDb = (n: number, x: number) => -10 * Math.log10(1 + Math.pow(x, 2 * n));

function levels(direction: 'hp' | 'lp', name: string, corner: number, freqs: number[]): number[] {
  const result =
    direction === 'hp'
      ? plotter.plotHighPassFilter(name, { frequency: corner }, freqs)
      : plotter.plotLowPassFilter(name, { frequency: corner }, freqs);
  return result.plots[0].map((p) => p.level);
}

const FAMILIES = [
  { family: 'Bessel', prototype: besselPrototypeDb },
  { family: 'Butterworth', prototype: butterworthPrototypeDb },
];
/**
 * Crosses 2 families, 8 slopes and 2 directions into 32 cases. The names double as lookup keys, so
 * their spelling must match the maps; "as const" keeps direction narrow enough for levels.
 */
const CASES = FAMILIES.flatMap(({ family, prototype }) =>
  SLOPES.flatMap((slope, i) =>
    (['hp', 'lp'] as const).map((direction) => ({
      name: `${family} ${slope} dB/Octave`,
      order: i + 1,
      direction,
      prototype,
    })),
  ),
);

describe('Bessel and Butterworth shapes against their analog prototypes', () => {
  it.each(CASES)('$name $direction follows the prototype at the pre-warped frequency', (c) => {
    // Keeps only the largest error, so a case makes one assertion instead of 41 · 201 = 8241.
    let worst = 0;
    for (const corner of CORNERS) {
      levels(c.direction, c.name, corner, FREQS).forEach((level, i) => {
        const ratio = warp(FREQS[i]) / warp(corner);
        // A high-pass is the low-pass prototype with its frequency axis inverted. With a 1000 Hz
        // corner and f = 2000 Hz, ratio is about 2.009, so x is 2.009 for the low-pass and 0.498
        // for the high-pass.
        const x = c.direction === 'hp' ? 1 / ratio : ratio;
        worst = Math.max(worst, Math.abs(level - c.prototype(c.order, x)));
      });
    }
    expect(worst).toBeLessThan(1e-8);
  });

  it.each(CASES)('$name $direction is -3.0103 dB at its corner', (c) => {
    for (const corner of [20, 100, 1000, 12345, 20000]) {
      expect(levels(c.direction, c.name, corner, [corner])[0]).toBeCloseTo(-3.0103, 4);
    }
  });

  it('the 8th-order Butterworth low-pass at 1000 Hz is flat to 0.0001 dB at 500 Hz', () => {
    // Here x is just under 0.5, so x^16 is about 0.000015 and the expected loss about 0.000065 dB,
    // inside the limit.
    expect(levels('lp', 'Butterworth 48 dB/Octave', 1000, [500])[0]).toBeGreaterThan(-0.0001);
  });
});

describe('Linkwitz shapes', () => {
  const pairs = [
    ['Linkwitz 12 dB/Octave', 'Butterworth 6 dB/Octave'],
    ['Linkwitz 24 dB/Octave', 'Butterworth 12 dB/Octave'],
    ['Linkwitz 36 dB/Octave', 'Butterworth 18 dB/Octave'],
    ['Linkwitz 48 dB/Octave', 'Butterworth 24 dB/Octave'],
  ].flatMap(([linkwitz, butterworth]) =>
    (['hp', 'lp'] as const).map((direction) => ({ linkwitz, butterworth, direction })),
  );

  it.each(pairs)(
    '$linkwitz $direction is twice $butterworth in dB',
    ({ linkwitz, butterworth, direction }) => {
      for (const corner of [20, 700, 20000]) {
        // Running the same cascade twice squares its magnitude, which doubles each level in dB.
        const twice = levels(direction, butterworth, corner, FREQS).map((l) => 2 * l);
        levels(direction, linkwitz, corner, FREQS).forEach((level, i) =>
          expect(level).toBeCloseTo(twice[i], 9),
        );
        expect(levels(direction, linkwitz, corner, [corner])[0]).toBeCloseTo(-6.0206, 4);
      }
    },
  );

  it.each(pairs)(
    '$linkwitz $direction repeats the Butterworth sections',
    ({ linkwitz, butterworth, direction }) => {
      const map = direction === 'hp' ? hpf : lpf;
      const half = map.getCoefficients(butterworth, { frequency: 1000 });
      // The order counts: the complete Butterworth list comes first and then repeats, so doubling
      // each section in place would fail for lists of two or more different sections.
      expect(map.getCoefficients(linkwitz, { frequency: 1000 })).toEqual([...half, ...half]);
    },
  );

  it('"Linkwitz 12 dB/Octave" is two equal first-order sections', () => {
    const [s1, s2] = hpf.getCoefficients('Linkwitz 12 dB/Octave', { frequency: 1000 });
    expect(s1).toEqual(s2);
    expect(s1).not.toBe(s2);
    expect([s1.a[2], s1.b[2]]).toEqual([0, 0]);
  });
});

describe('pole-pair and first-order sections', () => {
  // Checks only as many coefficients as the expected arrays hold, so a caller may pass b0 alone.
  const expectSection = (actual: BiquadSection, a: number[], b: number[], digits = 7) => {
    a.forEach((v, i) => expect(actual.a[i]).toBeCloseTo(v, digits));
    b.forEach((v, i) => expect(actual.b[i]).toBeCloseTo(v, digits));
  };

  // The rows give a before b. High-pass and low-pass at the same corner share their a values and
  // differ only in b. At 20000 Hz a1 turns positive because the corner lies above a quarter of the
  // sample rate.
  it.each([
    ['hp', 'Butterworth 12 dB/Octave', 1000, [1, -1.8153411, 0.8310056], [0.9115867, -1.8231733, 0.9115867]],
    ['lp', 'Butterworth 12 dB/Octave', 1000, [1, -1.8153411, 0.8310056], [0.0039161, 0.0078323, 0.0039161]],
    ['hp', 'Butterworth 6 dB/Octave', 1000, [1, -0.8769765, 0], [0.9384882, -0.9384882, 0]],
    ['lp', 'Butterworth 6 dB/Octave', 1000, [1, -0.8769765, 0], [0.0615118, 0.0615118, 0]],
    ['hp', 'Butterworth 12 dB/Octave', 20, [1, -1.9962976, 0.9963044], [0.9981505, -1.996301, 0.9981505]],
    ['lp', 'Butterworth 12 dB/Octave', 20000, [1, 1.2796324, 0.4775923], [0.6893062, 1.3786123, 0.6893062]],
  ] as const)('%s %s at %d Hz', (direction, name, corner, a, b) => {
    const [section] = (direction === 'hp' ? hpf : lpf).getCoefficients(name, { frequency: corner });
    // The spreads turn the readonly tuples made by "as const" into the mutable arrays that
    // expectSection accepts.
    expectSection(section, [...a], [...b]);
  });

  it('the 8th-order Butterworth high-pass at 1000 Hz has its four sections in table order', () => {
    // Each row holds a1, a2 and b0. Reordered sections would still plot the same curve, so only
    // this kind of check notices a change of order.
    const sections = hpf.getCoefficients('Butterworth 48 dB/Octave', { frequency: 1000 });
    const expected = [
      [-1.93365, 0.950336, 0.970997],
      [-1.84882, 0.864773, 0.928398],
      [-1.788758, 0.804193, 0.898238],
      [-1.757853, 0.773021, 0.882718],
    ];
    sections.forEach((s, i) => {
      const [a1, a2, b0] = expected[i];
      expectSection(s, [1, a1, a2], [b0], 6);
      // b is exactly b0·(1, -2, 1), a double zero at z = 1 that blocks DC.
      expect(s.b).toEqual([s.b[0], -2 * s.b[0], s.b[0]]);
    });
  });

  it('odd orders end with their first-order section', () => {
    // Orders 3 and 7. The zero second-order terms must appear in the last section and nowhere
    // else.
    for (const name of ['Bessel 18 dB/Octave', 'Butterworth 42 dB/Octave']) {
      for (const map of [hpf, lpf]) {
        const sections = map.getCoefficients(name, { frequency: 1000 });
        const last = sections[sections.length - 1];
        expect([last.a[2], last.b[2]]).toEqual([0, 0]);
        sections.slice(0, -1).forEach((s) => expect(s.a[2]).not.toBe(0));
      }
    }
  });

  it('level and q change nothing', () => {
    const plain = hpf.getCoefficients('Bessel 30 dB/Octave', { frequency: 440 });
    expect(hpf.getCoefficients('Bessel 30 dB/Octave', { frequency: 440, level: 12, q: 3 })).toEqual(plain);
  });
});
