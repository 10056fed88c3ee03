/*
 * Yields two biquads for a high-pass corner: the notch section first, then a plain section on the
 * same pole pair. Below the off limit it gives two unity sections, so the count stays at two.
 */
import type { BiquadSection } from '../types.js';
import { filterCalc } from './filterCalc.js';
import { HIGH_PASS_OFF_BELOW } from './highPassBaseFilter.js';
import { highPassNotchSection, highPassPairSection, notched4thDamping } from './notchedLinkwidtz.js';
import { getNullFilters } from './nullFilter.js';

/** 4th-order Linkwitz-Riley high-pass with a notch at half the corner in its stop band. */
export class hpfNotchedLinkwidtz4th extends filterCalc {
  readonly klp = 0.5;

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    if (cornerFrequency < HIGH_PASS_OFF_BELOW) {
      return getNullFilters(2);
    }
    // For klp 0.5 this is -√((1 - 0.25) / 2) ≈ -0.612.
    const alpha = notched4thDamping(this.klp);
    return [
      highPassNotchSection(this, cornerFrequency, alpha, this.klp),
      highPassPairSection(this, cornerFrequency, alpha),
    ];
  }
}
