import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';
import { getNullFilter } from './nullFilter.js';

/**
 * First-order high shelf. The corner is moved by G, which puts the pole of a boost (the zero of a cut)
 * at the given frequency, as the 12 dB shelves do.
 */
export class highShelf6db extends filterCalc {
  getCoeffs(frequency: number, gain: number): BiquadSection[] {
    const omega = this.computeOmega(this.computePhi(frequency));
    if (gain === 0) {
      return [this._getNullFilter()];
    }
    const G = this.calcGain(Math.abs(gain));
    const twoFs = 2 * this.fs;
    const w = omega / G;
    const D = twoFs + w;
    const DH = twoFs / G + w;
    if (gain > 0) {
      return [makeSection(1, (w - twoFs / G) / DH, 0, D / DH, (w - twoFs) / DH, 0)];
    }
    return [makeSection(1, (w - twoFs) / D, 0, DH / D, (w - twoFs / G) / D, 0)];
  }

  _getNullFilter(): BiquadSection {
    return getNullFilter();
  }
}
