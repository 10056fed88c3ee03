/*
 * Checks the constants and helpers that the pass shapes are built on. The Bessel rows are put back
 * into the reverse Bessel polynomial to show that they are its roots, and the Butterworth rows are
 * recomputed from their angles. The baseFilter tests then cover pre-warping, the scaling of a pole
 * to a corner, and the sums D and N, using inputs small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { PoleTable } from '../types.js';
import { baseFilter } from './baseFilter.js';
import { commonFilterParams } from './commonFilterParams.js';

const ORDERS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th'] as const;
/**
 * i counts from 0, so index 2 with 'bessel' reads the key bessel3rd.
 */
const tableOf = (family: 'bessel' | 'butterworth', i: number) =>
  commonFilterParams[`${family}${ORDERS[i]}`] as PoleTable;

function factorial(n: number): number {
  let r = 1;
  for (let i = 2; i <= n; i++) r *= i;
  return r;
}

/** θn(s) for complex s, θn the reverse Bessel polynomial. */
function reverseBessel(n: number, re: number, im: number): [number, number] {
  let sumRe = 0;
  let sumIm = 0;
  let pRe = 1;
  let pIm = 0;
  for (let k = 0; k <= n; k++) {
    const c = factorial(2 * n - k) / (Math.pow(2, n - k) * factorial(k) * factorial(n - k));
    sumRe += c * pRe;
    sumIm += c * pIm;
    // Complex product of the running power and s. The destructuring keeps the old pRe available
    // for the second part.
    [pRe, pIm] = [pRe * re - pIm * im, pRe * im + pIm * re];
  }
  return [sumRe, sumIm];
}

describe('Bessel pole tables', () => {
  it.each(ORDERS.map((order, i) => ({ order, n: i + 1 })))('$order order', ({ n }) => {
    const table = tableOf('bessel', n - 1);
    // One row stands for a conjugate pair and an odd order adds a real pole, so order 7 has 4
    // rows.
    expect(table.alphasAndBetas).toHaveLength(Math.ceil(n / 2));
    // every row is a root of the polynomial (to the ten decimals held)
    for (const { alpha, beta } of table.alphasAndBetas) {
      // Tables hold alpha as a positive number, so the root in the left half-plane is at -alpha.
      // Its conjugate needs no check because the coefficients are real.
      const [re, im] = reverseBessel(n, -alpha, beta);
      // Dividing by θn(0) makes one limit fit all orders; for n = 8 that constant is already
      // 2027025.
      expect(Math.hypot(re, im) / reverseBessel(n, 0, 0)[0]).toBeLessThan(1e-8);
    }
    // rows by falling beta, the real pole last for odd orders
    const betas = table.alphasAndBetas.map((r) => r.beta);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...betas].sort((x, y) => y - x)).toEqual(betas);
    // oddOrderSections takes the last row as the real pole, so this position matters.
    if (n % 2 === 1) expect(betas[betas.length - 1]).toBe(0);
    // sigma is the -3.0103 dB frequency
    const [re, im] = reverseBessel(n, 0, table.sigma);
    expect(20 * Math.log10(reverseBessel(n, 0, 0)[0] / Math.hypot(re, im))).toBeCloseTo(
      -10 * Math.log10(2),
      12,
    );
  });
});

describe('Butterworth pole tables', () => {
  it.each(ORDERS.map((order, i) => ({ order, n: i + 1 })))(
    '$order order lies on the unit circle',
    ({ n }) => {
      const table = tableOf('butterworth', n - 1);
      expect(table.sigma).toBe(1);
      // For n = 4 the angles are 112.5° and 157.5°, giving alpha 0.3827 and then 0.9239: the least
      // damped pair comes first.
      const angles = Array.from(
        { length: Math.ceil(n / 2) },
        (_, k) => ((n + 2 * k + 1) * Math.PI) / (2 * n),
      );
      expect(table.alphasAndBetas).toEqual(
        angles.map((t) => ({ alpha: Math.abs(Math.cos(t)), beta: Math.abs(Math.sin(t)) })),
      );
    },
  );

  it('keeps the round-off of sin π in the real pole', () => {
    // In doubles sin π is about 1.2e-16, so this beta is not exactly 0 as it is in the odd Bessel
    // tables.
    expect(commonFilterParams.butterworth1st.alphasAndBetas).toEqual([
      { alpha: 1, beta: Math.abs(Math.sin(Math.PI)) },
    ]);
    expect(commonFilterParams.butterworth4th.alphasAndBetas[0].alpha).toBeCloseTo(0.3826834324, 10);
    expect(commonFilterParams.getAlphaAndBeta('order2nd', 0).beta).toBeCloseTo(0.7071067812, 10);
  });
});

describe('baseFilter', () => {
  const base = new baseFilter(48000);

  // The expected values are 2·48000·tan(π·f/48000). Without pre-warping, 1000 Hz would give
  // 6283.2.
  it.each([
    [1000, 6292.1724, 4],
    [20000, 358276.9, 1],
  ])('pre-warps %d Hz to %d rad/s', (f, omega, digits) => {
    expect(base.getOmega(f)).toBeCloseTo(omega, digits);
  });

  it('scales a pole in low-pass and high-pass form', () => {
    // Low-pass scaling gives 10·3/2 = 15 and 10·4/2 = 20. High-pass scaling inverts the pole,
    // hence the division by 3² + 4²: 2·3·10/25 = 2.4 and 2·4·10/25 = 3.2.
    expect(base.getLowPassAlpha(2, 3, 10)).toBe(15);
    expect(base.getLowPassBeta(2, 4, 10)).toBe(20);
    expect(base.getHighPassAlpha(2, 3, 4, 10)).toBeCloseTo(2.4, 14);
    expect(base.getHighPassBeta(2, 3, 4, 10)).toBeCloseTo(3.2, 14);
  });

  it('getAllParams adds six fields and leaves its input alone', () => {
    const input = {
      fourSampleRateSquared: base.getFourSampleRateSquared(),
      alpha: 1000,
      beta: 2000,
      extra: 'kept',
    };
    const before = { ...input };
    const all = base.getAllParams(input);
    expect(input).toEqual(before);
    // Object.keys follows insertion order, so this also fixes the order of the fields, with the
    // input's own first.
    expect(Object.keys(all)).toEqual([
      ...Object.keys(input),
      'fourSampleRateAlpha',
      'alphaSquared',
      'betaSquared',
      'twoTimesSampleRate',
      'D',
      'N',
    ]);
    const fourFs2 = 4 * 48000 * 48000;
    // D and N are (2·fs ± alpha)² + beta² multiplied out. All terms are whole numbers well within
    // double precision, so exact comparison works.
    expect(all.D).toBe(fourFs2 + 4 * 48000 * 1000 + 1e6 + 4e6);
    expect(all.N).toBe(fourFs2 - 4 * 48000 * 1000 + 1e6 + 4e6);
  });
});
