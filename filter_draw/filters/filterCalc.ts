import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';

export interface CommonCoefs {
  phi: number;
  omega: number;
  omega2: number;
  k: number;
  D: number;
  sigma: number;
  gamma: number;
}

/**
 * Base of the shapes that design a section straight from a frequency, a damping and a gain:
 * pre-warp, place a pole pair, and map the denominator through the bilinear transform.
 * sigma and gamma are feedback terms, so a section stores a = [1, -sigma, -gamma].
 */
export class filterCalc {
  readonly fs: number;
  readonly fs2: number;

  constructor(sampleRate: number) {
    this.fs = sampleRate;
    this.fs2 = sampleRate * sampleRate;
  }

  computePhi(f: number): number {
    return (Math.PI * f) / this.fs;
  }

  computeOmega(phi: number): number {
    return 2 * this.fs * Math.tan(phi);
  }

  computeAlpha(Q: number, phi: number): number {
    return -Math.tan(phi) / (2 * Q * phi);
  }

  computeDelta(alpha: number, beta: number): number {
    return alpha * alpha + beta * beta;
  }

  computeK(alpha: number, omega: number): number {
    return 4 * this.fs * alpha * omega;
  }

  computeD(k: number, omega2: number, delta: number): number {
    return 4 * this.fs2 - k + omega2 * delta;
  }

  computeB1(omega2: number, D: number, delta: number): number {
    return (2 * (4 * this.fs2 - omega2 * delta)) / D;
  }

  computeB2(k: number, D: number): number {
    return -1 - (2 * k) / D;
  }

  computeCommonCoefs(f: number, alpha: number, delta: number): CommonCoefs {
    const phi = this.computePhi(f);
    const omega = this.computeOmega(phi);
    const omega2 = omega * omega;
    const k = this.computeK(alpha, omega);
    const D = this.computeD(k, omega2, delta);
    const sigma = this.computeB1(omega2, D, delta);
    const gamma = this.computeB2(k, D);
    return { phi, omega, omega2, k, D, sigma, gamma };
  }

  calcGain(level: number): number {
    return Math.pow(10, level / 20);
  }

  getOneOverSquareRootOf2(): number {
    return 1 / Math.SQRT2;
  }

  /** Symmetric numerator a0·(1 + a1_coef·z⁻¹ + z⁻²) over the feedback terms b1, b2. */
  buildBiquad(a0: number, a1_coef: number, b1: number, b2: number): BiquadSection {
    return makeSection(1, -b1, -b2, a0, a1_coef * a0, a0);
  }

  /** [a0, a1, a2, b1, b2] in this family's naming to [Gaa, Gab, Fb, Fa, K]. */
  toStateSpace(coeffs: number[]): number[] {
    if (coeffs.length !== 5) {
      throw new Error('There must be 5 coefficients in a biquad');
    }
    const [a0, a1, a2, b1, b2] = coeffs;
    const Gaa = 0.5 * b1;
    const Gab = Gaa * Gaa + b2;
    const Fb = Gaa * b1 * a0 + Gaa * a1 + a2 + b2 * a0;
    const Fa = a1 + b1 * a0;
    const K = a0;
    return [Gaa, Gab, Fb, Fa, K];
  }
}
