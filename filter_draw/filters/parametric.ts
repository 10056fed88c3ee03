import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';
import { getNullFilter } from './nullFilter.js';

/** Peaking boost or cut of |gain| dB at the frequency; a cut is the exact reciprocal of the boost. */
export class parameteric extends filterCalc {
  getCoeffs(frequency: number, gain: number, Q: number): BiquadSection[] {
    if (gain === 0) {
      return [this._getNullFilter()];
    }
    const phi = this.computePhi(frequency);
    const omega = this.computeOmega(phi);
    const omega2 = omega * omega;
    const k = this.computeK(this.computeAlpha(Q, phi), omega);
    const D = this.computeD(k, omega2, 1);
    const G = this.calcGain(Math.abs(gain));
    const fourFs2 = 4 * this.fs2;
    // k is -2·fs·c, so k·G is the damping term of the boosted side
    const wide = fourFs2 - k * G + omega2;
    const wideZ2 = fourFs2 + k * G + omega2;
    const middle = 2 * (omega2 - fourFs2);
    const narrowZ2 = fourFs2 + k + omega2;
    if (gain > 0) {
      return [makeSection(1, middle / D, narrowZ2 / D, wide / D, middle / D, wideZ2 / D)];
    }
    return [makeSection(1, middle / wide, wideZ2 / wide, D / wide, middle / wide, narrowZ2 / wide)];
  }

  _getNullFilter(): BiquadSection {
    return getNullFilter();
  }
}
