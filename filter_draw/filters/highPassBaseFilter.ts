/*
 * Designs high-pass sections from a pole table: _getParams inverts each pole and scales it to the
 * corner, then getAllParams supplies the denominator terms. All poles of one filter must be given
 * the same sigma.
 */
import type { BiquadSection, PoleEntry } from '../types.js';
import { baseFilter, type ScaledPole } from './baseFilter.js';
import { makeSection } from './biquadSection.js';
import { getNullFilter } from './nullFilter.js';

/** Below this corner a high-pass is "Off". */
export const HIGH_PASS_OFF_BELOW = 20;

/** One second-order high-pass section per pole pair. */
export class highPassBaseFilter extends baseFilter {
  getCoeffs(cornerFrequency: number, alphasAndBetas: PoleEntry[], sigma: number): BiquadSection[] {
    return alphasAndBetas.map((pole) => this._calculateHighPassBiquad(cornerFrequency, pole, sigma));
  }

  _getParams(alpha: number, beta: number, sigma: number, cornerFrequency: number): ScaledPole {
    const omega = this.getOmega(cornerFrequency);
    return {
      omega,
      fourSampleRateSquared: this.getFourSampleRateSquared(),
      alpha: this.getHighPassAlpha(sigma, alpha, beta, omega),
      beta: this.getHighPassBeta(sigma, alpha, beta, omega),
    };
  }

  _calculateHighPassBiquad(cornerFrequency: number, pole: PoleEntry, sigma: number): BiquadSection {
    // 19.9 Hz gives the null filter, 20 Hz is still designed. The test is made per pole, so the
    // number of sections stays the same.
    if (cornerFrequency < HIGH_PASS_OFF_BELOW) {
      return getNullFilter();
    }
    const p = this.getAllParams(this._getParams(pole.alpha, pole.beta, sigma, cornerFrequency));
    // The numerator b0·(1 - z⁻¹)² sums to b0 - 2·b0 + b0 = 0, which blocks a constant signal.
    const b0 = p.fourSampleRateSquared / p.D;
    const a1 = (2 * (p.alphaSquared + p.betaSquared - p.fourSampleRateSquared)) / p.D;
    return makeSection(1, a1, p.N / p.D, b0, -2 * b0, b0);
  }
}
