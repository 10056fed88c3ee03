/*
 * Turns a list of pole entries into low-pass biquads, one per entry and in the same order. Each
 * entry's alpha and beta are scaled with sigma and the corner's omega, the base class derives the
 * shared terms, and dividing by D normalises the section.
 */
import type { BiquadSection, PoleEntry } from '../types.js';
import { baseFilter, type ScaledPole } from './baseFilter.js';
import { makeSection } from './biquadSection.js';
import { getNullFilter } from './nullFilter.js';

/** Above this corner a low-pass is "Off". */
export const LOW_PASS_OFF_ABOVE = 20000;

/** One second-order low-pass section per pole pair. */
export class lowPassBaseFilter extends baseFilter {
  getCoeffs(cornerFrequency: number, alphasAndBetas: PoleEntry[], sigma: number): BiquadSection[] {
    return alphasAndBetas.map((pole) => this._calculateLowPassBiquad(cornerFrequency, pole, sigma));
  }

  _getParams(alpha: number, beta: number, sigma: number, cornerFrequency: number): ScaledPole {
    const omega = this.getOmega(cornerFrequency);
    return {
      omega,
      fourSampleRateSquared: this.getFourSampleRateSquared(),
      alpha: this.getLowPassAlpha(sigma, alpha, omega),
      beta: this.getLowPassBeta(sigma, beta, omega),
    };
  }

  _calculateLowPassBiquad(cornerFrequency: number, pole: PoleEntry, sigma: number): BiquadSection {
    // The limit itself still filters: 20000 gives real sections, 20001 a unity section per pole.
    if (cornerFrequency > LOW_PASS_OFF_ABOVE) {
      return getNullFilter();
    }
    const p = this.getAllParams(this._getParams(pole.alpha, pole.beta, sigma, cornerFrequency));
    const b0 = (p.alphaSquared + p.betaSquared) / p.D;
    const a1 = (2 * (p.alphaSquared + p.betaSquared - p.fourSampleRateSquared)) / p.D;
    // b0, 2·b0, b0 is b0·(1 + z⁻¹)², a double zero at half the sample rate.
    return makeSection(1, a1, p.N / p.D, b0, 2 * b0, b0);
  }
}
