/*
 * Computes a single low-shelf biquad from a frequency and a signed gain. Two quadratics, one built
 * on ω and one on ω·√G, act as denominator and numerator for a boost and swap places for a cut.
 */
import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';
import { getNullFilter } from './nullFilter.js';

/** Second-order low shelf with Butterworth-damped pole and zero pairs √G apart. */
export class lowShelf12db extends filterCalc {
  getCoeffs(frequency: number, gain: number): BiquadSection[] {
    const omega = this.computeOmega(this.computePhi(frequency));
    if (gain === 0) {
      return [this._getNullFilter()];
    }
    // Only the size of the gain enters G; its sign just picks the branch below.
    const G = this.calcGain(Math.abs(gain));
    const fourFs2 = 4 * this.fs2;
    const w = omega * Math.sqrt(G);
    const w2 = w * w;
    const k = this.computeK(-this.getOneOverSquareRootOf2(), w);
    const kr = k * Math.sqrt(1 / G);
    const D = this.computeD(k, w2, 1);
    const DL = fourFs2 - kr + w2 / G;
    const flat = [-2 * (fourFs2 - w2), fourFs2 + k + w2] as const;
    const shelf = [-2 * (fourFs2 - w2 / G), fourFs2 + kr + w2 / G] as const;
    if (gain > 0) {
      return [makeSection(1, shelf[0] / DL, shelf[1] / DL, D / DL, flat[0] / DL, flat[1] / DL)];
    }
    // Reciprocal of the boost section, so +6 and -6 at one frequency cancel in cascade.
    return [makeSection(1, flat[0] / D, flat[1] / D, DL / D, shelf[0] / D, shelf[1] / D)];
  }

  _getNullFilter(): BiquadSection {
    return getNullFilter();
  }
}
