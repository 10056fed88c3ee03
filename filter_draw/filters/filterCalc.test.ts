/*
 * Checks the shared design arithmetic at 48000 Hz against fixed numbers, from single steps such as
 * computeAlpha up to the full denominator and the state-space conversion. One calc instance serves
 * all tests, since its methods keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { filterCalc } from './filterCalc.js';

const calc = new filterCalc(48000);

describe('filterCalc', () => {
  it('holds the sample rate and its square', () => {
    expect([calc.fs, calc.fs2]).toEqual([48000, 2.304e9]);
  });

  it('designs the Butterworth-damped denominator at 1000 Hz', () => {
    // Damping is passed as a negative number; with delta 1 this value puts the poles at 45° to the
    // negative real axis.
    const alpha = -1 / Math.SQRT2;
    const c = calc.computeCommonCoefs(1000, alpha, 1);
    expect(c.phi).toBeCloseTo(0.0654498, 7);
    expect(c.omega).toBeCloseTo(6292.1724, 4);
    expect(c.omega2).toBe(c.omega * c.omega);
    expect(c.k / 1e8).toBeCloseTo(-8.542537, 6);
    expect(c.D / 1e10).toBeCloseTo(1.010985, 6);
    expect(c.sigma).toBeCloseTo(1.8153411, 7);
    expect(c.gamma).toBeCloseTo(-0.8310056, 7);
    expect(Object.keys(c)).toEqual(['phi', 'omega', 'omega2', 'k', 'D', 'sigma', 'gamma']);
  });

  it.each([
    [1000, -0.50072],
    [10000, -0.58619],
  ])('corrects the damping of Q 1 at %d Hz to %d', (f, alpha) => {
    // At 1000 Hz tan(phi) / phi is about 1.0014, hence -0.50072; at 10000 Hz it is about 1.172,
    // hence -0.58619.
    expect(calc.computeAlpha(1, calc.computePhi(f))).toBeCloseTo(alpha, 5);
  });

  it.each([
    [0, 1],
    [-6, 0.5011872],
    [6, 1.9952623],
  ])('calcGain(%d) is %d', (db, gain) => {
    expect(calc.calcGain(db)).toBeCloseTo(gain, 7);
  });

  it('calcGain(0) is exactly 1', () => {
    expect(calc.calcGain(0)).toBe(1);
  });

  it('getOneOverSquareRootOf2', () => {
    expect(calc.getOneOverSquareRootOf2()).toBe(0.7071067811865475);
  });

  it('buildBiquad makes a symmetric numerator over negated feedback terms', () => {
    // The middle numerator term is scaled by a0: -2 · 0.5 = -1.
    expect(calc.buildBiquad(0.5, -2, 0.2, -0.1)).toEqual({ a: [1, -0.2, 0.1], b: [0.5, -1, 0.5] });
  });

  it('computeDelta', () => {
    expect(calc.computeDelta(-0.6, 0.8)).toBeCloseTo(1, 15);
  });

  it('toStateSpace', () => {
    // Without feedback only the direct gain a0 is left, in the last place.
    expect(calc.toStateSpace([1, 0, 0, 0, 0])).toEqual([0, 0, 0, 0, 1]);
    // Gaa = 0.5·b1, Gab = Gaa² + b2, Fb = Gaa·b1·a0 + Gaa·a1 + a2 + b2·a0, Fa = a1 + b1·a0, K = a0
    expect(calc.toStateSpace([2, 3, 5, 4, 7])).toEqual([2, 11, 16 + 6 + 5 + 14, 3 + 8, 2]);
    expect(() => calc.toStateSpace([1, 0, 0, 0])).toThrow('There must be 5 coefficients in a biquad');
  });
});
