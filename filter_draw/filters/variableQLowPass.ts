/*
 * Turns a frequency and Q into one low-pass section, using filterCalc's steps from phi to the
 * feedback terms.
 */
import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';

/** Second-order low-pass whose pole quality is set by Q. */
export class variableQLowPass extends filterCalc {
  getCoeffs(frequency: number, _gain: number, Q: number): BiquadSection[] {
    const phi = this.computePhi(frequency);
    const omega = this.computeOmega(phi);
    const omega2 = omega * omega;
    const k = this.computeK(this.computeAlpha(Q, phi), omega);
    const D = this.computeD(k, omega2, 1);
    const sigma = this.computeB1(omega2, D, 1);
    const gamma = this.computeB2(k, D);
    const b0 = omega2 / D;
    // The numerator b0·(1, 2, 1) is a double zero at z = -1, so half the sample rate is blocked.
    return [makeSection(1, -sigma, -gamma, b0, 2 * b0, b0)];
  }
}
