/*
 * Checks the magnitude evaluator against closed forms, with one evaluator at 48000 Hz shared by
 * all tests since it holds nothing but its period. The section in SECTION is measured at both ends
 * of the band and against a separately written transfer function; the last tests cover short and
 * empty lists and the helpers.
 */
import { describe, expect, it } from 'vitest';
import { biquad } from './biquad.js';

const evaluator = new biquad(48000);
const SECTION = { a: [1, -1.2, 0.5], b: [0.3, 0.1, -0.2] };

describe('biquad', () => {
  it('keeps the sample period', () => {
    expect(evaluator.period).toBe(1 / 48000);
  });

  it('the null section is exactly 1 everywhere', () => {
    for (const f of [0, 20, 997, 12000, 24000, 30000]) {
      expect(evaluator.calcLevel([1, 0, 0], [1, 0, 0], f)).toBe(1);
    }
  });

  // At 0 Hz each z⁻ᵏ is 1, so the level is 0.2 / 0.3, about 0.667. At 24000 Hz the odd term
  // changes sign, giving 0 / 2.7, a zero of the section.
  it('at DC and at half the sample rate', () => {
    const { a, b } = SECTION;
    expect(evaluator.calcLevel(a, b, 0)).toBeCloseTo(
      Math.abs(b[0] + b[1] + b[2]) / Math.abs(1 + a[1] + a[2]),
      14,
    );
    expect(evaluator.calcLevel(a, b, 24000)).toBeCloseTo(
      Math.abs(b[0] - b[1] + b[2]) / Math.abs(1 - a[1] + a[2]),
      14,
    );
  });

  it('equals |H(e^{jω})| and repeats every 48000 Hz', () => {
    for (const f of [50, 3000, 17000]) {
      const w = (2 * Math.PI * f) / 48000;
      const h = (c: number[]) =>
        Math.hypot(
          c[0] + c[1] * Math.cos(w) + c[2] * Math.cos(2 * w),
          c[1] * Math.sin(w) + c[2] * Math.sin(2 * w),
        );
      const level = evaluator.calcLevel(SECTION.a, SECTION.b, f);
      expect(level).toBeCloseTo(h(SECTION.b) / h(SECTION.a), 14);
      expect(evaluator.calcLevel(SECTION.a, SECTION.b, f + 48000)).toBeCloseTo(level, 10);
    }
  });

  it('takes lists of any length', () => {
    expect(evaluator.calcLevel([1, -0.5, 0], [0.25, 0.25, 0], 1000)).toBeCloseTo(
      evaluator.calcLevel([1, -0.5], [0.25, 0.25], 1000),
      15,
    );
    expect(evaluator.calcLevel([1], [2, 0, 0, 0], 1000)).toBeCloseTo(2, 15);
    expect(evaluator.calcLevel([1, 0, 0], [], 1000)).toBe(0);
    // An empty list sums to 0, so an empty a divides by zero, and two empty lists give 0 / 0.
    expect(evaluator.calcLevel([], [1], 1000)).toBe(Infinity);
    expect(evaluator.calcLevel([], [], 1000)).toBeNaN();
  });

  it('its helpers', () => {
    expect(evaluator.calcCosData(2, 6000, 1 / 48000)).toBeCloseTo(0, 15);
    expect(evaluator.calcSinData(1, 12000, 1 / 48000)).toBe(1);
    // 1·0 + 2·1 + 3·2 = 8.
    expect(evaluator.getCalcSumOfCoeffs([1, 2, 3], (k) => k, 0, 0)).toBe(8);
    expect(evaluator.getABSSquaredMagnitude(-3)).toBe(9);
  });
});
