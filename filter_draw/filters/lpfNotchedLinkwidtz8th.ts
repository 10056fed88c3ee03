/*
 * Builds a four-section low-pass from two pole pairs, each used twice; only the first section
 * carries the notch. A corner above the off limit gives four unity sections instead.
 */
import type { BiquadSection } from '../types.js';
import { copySection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';
import { LOW_PASS_OFF_ABOVE } from './lowPassBaseFilter.js';
import { lowPassNotchSection, lowPassPairSection, notched8thDampings } from './notchedLinkwidtz.js';
import { getNullFilters } from './nullFilter.js';

/** 8th-order Linkwitz-Riley low-pass with a notch in its stop band near the corner. */
export class lpfNotchedLinkwidtz8th extends filterCalc {
  readonly klp = 0.72277;

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    if (cornerFrequency > LOW_PASS_OFF_ABOVE) {
      return getNullFilters(4);
    }
    // klp² ≈ 0.5224 gives α1 ≈ -0.891 and α2 ≈ -0.274.
    const [alpha1, alpha2] = notched8thDampings(this, this.klp);
    const second = lowPassPairSection(this, cornerFrequency, alpha2);
    // The pairs run α1, α2, α1, α2; the last entry repeats the second section without computing it
    // again.
    return [
      lowPassNotchSection(this, cornerFrequency, alpha1, this.klp),
      second,
      lowPassPairSection(this, cornerFrequency, alpha1),
      copySection(second),
    ];
  }
}
