import { hpf, type BiquadSection } from '../../../filter_draw/index.js';

/** Second-order sections of a high-pass shape at a corner; below 20 Hz they pass everything through. */
export const hpfCoefficients = {
  getCoeffs(frequency: number, filterType: string): BiquadSection[] {
    return hpf.getCoefficients(filterType, { frequency });
  },
};
