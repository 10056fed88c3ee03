import type { BiquadSection, PoleEntry } from '../types.js';
import { makeSection } from './biquadSection.js';
import { HIGH_PASS_OFF_BELOW, highPassBaseFilter } from './highPassBaseFilter.js';
import { getNullFilter } from './nullFilter.js';

/**
 * The first-order high-pass section of an odd order, from its real pole. Takes one pole and gives one
 * section; a list still gives the inherited pair sections, so the class stays a highPassBaseFilter.
 */
export class hpOddOrderBaseFilter extends highPassBaseFilter {
  override getCoeffs(cornerFrequency: number, pole: PoleEntry, sigma: number): BiquadSection;
  override getCoeffs(cornerFrequency: number, poles: PoleEntry[], sigma: number): BiquadSection[];
  override getCoeffs(
    cornerFrequency: number,
    pole: PoleEntry | PoleEntry[],
    sigma: number,
  ): BiquadSection | BiquadSection[] {
    if (Array.isArray(pole)) {
      return super.getCoeffs(cornerFrequency, pole, sigma);
    }
    return this._calculateHighPassOddOrderBiquad(cornerFrequency, pole, sigma);
  }

  _calculateHighPassOddOrderBiquad(cornerFrequency: number, pole: PoleEntry, sigma: number): BiquadSection {
    if (cornerFrequency < HIGH_PASS_OFF_BELOW) {
      return getNullFilter();
    }
    const { alpha: A } = this._getParams(pole.alpha, pole.beta, sigma, cornerFrequency);
    const twoFs = this.getTwoTimesSampleRate();
    const b0 = twoFs / (A + twoFs);
    return makeSection(1, (A - twoFs) / (A + twoFs), 0, b0, -b0, 0);
  }
}
