import { lpf, type BiquadSection } from '../../../filter_draw/index.js';

/** Second-order sections of a low-pass shape at a corner; above 20000 Hz they pass everything through. */
export const lpfCoefficients = {
  getCoeffs(frequency: number, filterType: string): BiquadSection[] {
    return lpf.getCoefficients(filterType, { frequency });
  },
};
