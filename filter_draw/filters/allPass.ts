import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';

/** Unit magnitude everywhere; the phase passes -180° at the frequency. */
export class allPass extends filterCalc {
  getCoeffs(frequency: number): BiquadSection[] {
    const phi = this.computePhi(frequency);
    const omega = this.computeOmega(phi);
    const omega2 = omega * omega;
    // fixed Butterworth damping, not corrected by computeAlpha
    const k = this.computeK(-this.getOneOverSquareRootOf2(), omega);
    const D = this.computeD(k, omega2, 1);
    const sigma = this.computeB1(omega2, D, 1);
    const gamma = this.computeB2(k, D);
    return [makeSection(1, -sigma, -gamma, -gamma, -sigma, 1)];
  }
}
