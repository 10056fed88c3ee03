/**
 * Evaluates a digital section's magnitude by summing its coefficients against cosines and sines of
 * k times the angle 2π·freq·period. A Term is that cosine or sine for index k, and the two sums
 * are the real and imaginary parts, whose sign drops out on squaring.
 */
type Term = (k: number, freq: number, period: number) => number;

/** Linear magnitude of one section at one frequency. */
export class biquad {
  readonly period: number;

  constructor(sampleRate: number) {
    this.period = 1 / sampleRate;
  }

  calcCosData(k: number, freq: number, period: number): number {
    return Math.cos(k * 2 * Math.PI * freq * period);
  }

  calcSinData(k: number, freq: number, period: number): number {
    return Math.sin(k * 2 * Math.PI * freq * period);
  }

  getCalcSumOfCoeffs(coeffs: readonly number[], term: Term, period: number, freq: number): number {
    let sum = 0;
    for (let k = 0; k < coeffs.length; k++) {
      sum += coeffs[k] * term(k, freq, period);
    }
    return sum;
  }

  getABSSquaredMagnitude(x: number): number {
    return x * x;
  }

  /** |H| at freq, entry k of each list being the coefficient of z⁻ᵏ. */
  calcLevel(aCoeffs: readonly number[], bCoeffs: readonly number[], freq: number): number {
    const T = this.period;
    // Taken off the instance, these lose `this`; that works because they read only their
    // arguments, which is why the period is passed along.
    const cos = this.calcCosData;
    const sin = this.calcSinData;
    const numerator =
      this.getABSSquaredMagnitude(this.getCalcSumOfCoeffs(bCoeffs, cos, T, freq)) +
      this.getABSSquaredMagnitude(this.getCalcSumOfCoeffs(bCoeffs, sin, T, freq));
    const denominator =
      this.getABSSquaredMagnitude(this.getCalcSumOfCoeffs(aCoeffs, cos, T, freq)) +
      this.getABSSquaredMagnitude(this.getCalcSumOfCoeffs(aCoeffs, sin, T, freq));
    // Dividing the squared magnitudes first leaves a single square root.
    return Math.sqrt(numerator / denominator);
  }
}
