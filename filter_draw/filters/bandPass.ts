/*
 * Designs one digital band-pass section per call by running the inherited steps from phase to
 * denominator with delta 1; the gain argument has no effect.
 */
import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';

/** Band-pass of quality Q with 0 dB at its centre. */
export class bandPass extends filterCalc {
  getCoeffs(frequency: number, _gain: number, Q: number): BiquadSection[] {
    const phi = this.computePhi(frequency);
    const omega = this.computeOmega(phi);
    const omega2 = omega * omega;
    const k = this.computeK(this.computeAlpha(Q, phi), omega);
    const D = this.computeD(k, omega2, 1);
    const sigma = this.computeB1(omega2, D, 1);
    const gamma = this.computeB2(k, D);
    // For a positive Q, k is negative below fs / 2, so -k / D is a positive b0.
    return [makeSection(1, -sigma, -gamma, -k / D, 0, k / D)];
  }
}
