import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';

/**
 * Experimental 8th-order high-pass: the four Bessel damping ratios, from the last table pair to the first,
 * all at one natural frequency deltaC·ω.
 */
export class myFilter {
  readonly sampleRate: number;

  constructor(sampleRate: number) {
    this.sampleRate = sampleRate;
  }

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    return [0.98816, 0.89348, 0.70338, 0.40794].map((z) =>
      this.calculateBiquad(cornerFrequency, this.sampleRate, z, 0.59),
    );
  }

  /** s²/(s² + 2·z·Wn·s + Wn²) */
  calculateBiquad(cornerFrequency: number, sampleRate: number, z: number, deltaC: number): BiquadSection {
    const fs = sampleRate;
    const fs2 = fs * fs;
    const omega = 2 * fs * Math.tan((Math.PI * cornerFrequency) / fs);
    const Wn = deltaC * omega;
    const c0 = 4 * fs2 + 4 * z * fs * Wn + Wn * Wn;
    return makeSection(
      1,
      -(8 * fs2 - 2 * Wn * Wn) / c0,
      (4 * fs2 - 4 * z * fs * Wn + Wn * Wn) / c0,
      (4 * fs2) / c0,
      (-8 * fs2) / c0,
      (4 * fs2) / c0,
    );
  }
}
