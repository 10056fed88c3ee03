/*
 * Yields two biquads for a low-pass corner: the notch section first, then a plain section on the
 * same pole pair. Above the off limit it gives two unity sections, so the count stays at two.
 */
import type { BiquadSection } from '../types.js';
import { filterCalc } from './filterCalc.js';
import { LOW_PASS_OFF_ABOVE } from './lowPassBaseFilter.js';
import { lowPassNotchSection, lowPassPairSection, notched4thDamping } from './notchedLinkwidtz.js';
import { getNullFilters } from './nullFilter.js';

/** 4th-order Linkwitz-Riley low-pass with a notch at twice the corner in its stop band. */
export class lpfNotchedLinkwidtz4th extends filterCalc {
  readonly klp = 0.5;

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    if (cornerFrequency > LOW_PASS_OFF_ABOVE) {
      return getNullFilters(2);
    }
    // For klp 0.5 this is -√((1 - 0.25) / 2) ≈ -0.612.
    const alpha = notched4thDamping(this.klp);
    return [
      lowPassNotchSection(this, cornerFrequency, alpha, this.klp),
      lowPassPairSection(this, cornerFrequency, alpha),
    ];
  }
}
