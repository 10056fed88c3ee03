/*
 * Computes one peaking biquad from frequency, gain in dB and Q. The gain splits into a boost
 * factor Kb, which widens the numerator's middle term, and a cut factor Kc, which does the same in
 * the denominator. At the centre frequency the gain is therefore Kb/Kc.
 */
import type { BiquadSection } from '../types.js';
import { makeSection } from './biquadSection.js';

interface MyParametricTerms {
  FourFSSquared: number;
  W0Squared: number;
  FourFSAlphaKbW0: number;
  FourFSAlphaKcW0: number;
}

/** The peaking section again, blending boost and cut through tanh instead of branching on the sign. */
export class myParametric {
  readonly fs: number;
  readonly fs2: number;
  /**
   * Steepness of the tanh switch: a gain of only 0.00001 dB already gives tanh(10) ≈ 1.
   */
  readonly m = 1000000;

  constructor(sampleRate: number) {
    this.fs = sampleRate;
    this.fs2 = sampleRate * sampleRate;
  }

  getCoeffs(frequency: number, gain: number, Q: number): BiquadSection[] {
    const t = this._getData(frequency, gain, Q);
    const Dm = t.FourFSSquared + t.FourFSAlphaKcW0 + t.W0Squared;
    // Serves as both a1 and b1, since neither gain factor enters it.
    const middle = (2 * (t.W0Squared - t.FourFSSquared)) / Dm;
    return [
      makeSection(
        1,
        middle,
        (t.FourFSSquared - t.FourFSAlphaKcW0 + t.W0Squared) / Dm,
        (t.FourFSSquared + t.FourFSAlphaKbW0 + t.W0Squared) / Dm,
        middle,
        (t.FourFSSquared - t.FourFSAlphaKbW0 + t.W0Squared) / Dm,
      ),
    ];
  }

  _getData(frequency: number, gain: number, Q: number): MyParametricTerms {
    const W0 = this._calculateW0(frequency);
    const alpha = this._calculateAlpha(frequency, Q);
    return {
      FourFSSquared: this._getFourFSSquared(),
      W0Squared: W0 * W0,
      FourFSAlphaKbW0: this._calculateFourFSAlphaKbW0(alpha, this._calculateKb(gain), W0),
      FourFSAlphaKcW0: this._calculateFourFSAlphaKcW0(alpha, this._calculateKc(gain), W0),
    };
  }

  /**
   * Passes positive gains and flattens negative ones to zero: 6 gives 3·(1 + 1) = 6, -6 gives
   * -3·(1 - 1) = 0.
   */
  _calculatedBBoost(gain: number): number {
    return (gain / 2) * (1 + Math.tanh(this.m * gain));
  }

  /**
   * Mirror of the boost: -6 gives 6 and 6 gives 0. At gain 0 both are 0, so Kb = Kc = 1 and
   * numerator equals denominator.
   */
  _calculatedBCut(gain: number): number {
    return -(gain / 2) * (1 + Math.tanh(-this.m * gain));
  }

  _calculateKb(gain: number): number {
    return Math.pow(10, this._calculatedBBoost(gain) / 20);
  }

  _calculateKc(gain: number): number {
    return Math.pow(10, this._calculatedBCut(gain) / 20);
  }

  _calculateW0(frequency: number): number {
    return 2 * this.fs * Math.tan((Math.PI * frequency) / this.fs);
  }

  /**
   * Tends to 1/(2·Q) at low frequencies, where tan(x) ≈ x, and grows towards half the sample rate.
   * Frequency and Q are divisors and must not be zero.
   */
  _calculateAlpha(frequency: number, Q: number): number {
    return (this.fs / (2 * Math.PI * frequency * Q)) * Math.tan((Math.PI * frequency) / this.fs);
  }

  _getFourFSSquared(): number {
    return 4 * this.fs2;
  }

  _calculateFourFSAlphaKbW0(alpha: number, Kb: number, W0: number): number {
    return 4 * this.fs * alpha * Kb * W0;
  }

  _calculateFourFSAlphaKcW0(alpha: number, Kc: number, W0: number): number {
    return 4 * this.fs * alpha * Kc * W0;
  }
}
