/*
 * Builds a four-section high-pass from two pole pairs, each used twice; only the first section
 * carries the notch. A corner below the off limit gives four unity sections instead.
 */
import type { BiquadSection } from '../types.js';
import { copySection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';
import { HIGH_PASS_OFF_BELOW } from './highPassBaseFilter.js';
import { highPassNotchSection, highPassPairSection, notched8thDampings } from './notchedLinkwidtz.js';
import { getNullFilters } from './nullFilter.js';

/** 8th-order Linkwitz-Riley high-pass with a notch in its stop band near the corner. */
export class hpfNotchedLinkwidtz8th extends filterCalc {
  readonly klp = 0.72277;

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    if (cornerFrequency < HIGH_PASS_OFF_BELOW) {
      return getNullFilters(4);
    }
    // klp² ≈ 0.5224 gives α1 ≈ -0.891 and α2 ≈ -0.274.
    const [alpha1, alpha2] = notched8thDampings(this, this.klp);
    const second = highPassPairSection(this, cornerFrequency, alpha2);
    // The pairs run α1, α2, α1, α2; the last entry repeats the second section without computing it
    // again.
    return [
      highPassNotchSection(this, cornerFrequency, alpha1, this.klp),
      second,
      highPassPairSection(this, cornerFrequency, alpha1),
      copySection(second),
    ];
  }
}
