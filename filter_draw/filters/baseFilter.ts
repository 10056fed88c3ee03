export interface PoleParams {
  fourSampleRateSquared: number;
  alpha: number;
  beta: number;
}

export interface ScaledPole extends PoleParams {
  omega: number;
}

export interface AllParams extends PoleParams {
  fourSampleRateAlpha: number;
  alphaSquared: number;
  betaSquared: number;
  twoTimesSampleRate: number;
  D: number;
  N: number;
}

/**
 * Moves a pole of a normalised analog low-pass to a pre-warped corner, in low-pass form or inverted
 * (s → ω/s) in high-pass form, and gives the bilinear-transform terms of its section.
 */
export class baseFilter {
  readonly sampleRate: number;

  constructor(sampleRate: number) {
    this.sampleRate = sampleRate;
  }

  getOmega(fc: number): number {
    return 2 * this.sampleRate * Math.tan((Math.PI * fc) / this.sampleRate);
  }

  getLowPassAlpha(sigma: number, alpha: number, omega: number): number {
    return (alpha / sigma) * omega;
  }

  getLowPassBeta(sigma: number, beta: number, omega: number): number {
    return (beta / sigma) * omega;
  }

  getHighPassAlpha(sigma: number, alpha: number, beta: number, omega: number): number {
    return ((sigma * alpha) / (alpha * alpha + beta * beta)) * omega;
  }

  getHighPassBeta(sigma: number, alpha: number, beta: number, omega: number): number {
    return ((sigma * beta) / (alpha * alpha + beta * beta)) * omega;
  }

  getTwoTimesSampleRate(): number {
    return 2 * this.sampleRate;
  }

  getFourSampleRateSquared(): number {
    return 4 * this.sampleRate * this.sampleRate;
  }

  getFourSampleRateAlpha(A: number): number {
    return 4 * this.sampleRate * A;
  }

  getSquared(x: number): number {
    return x * x;
  }

  /** D and N: the z⁰ and z⁻² terms of s² + 2·A·s + A² + B² after the bilinear transform. */
  getAllParams<T extends PoleParams>(par: T): T & AllParams {
    const fourSampleRateAlpha = this.getFourSampleRateAlpha(par.alpha);
    const alphaSquared = this.getSquared(par.alpha);
    const betaSquared = this.getSquared(par.beta);
    const twoTimesSampleRate = this.getTwoTimesSampleRate();
    return {
      ...par,
      fourSampleRateAlpha,
      alphaSquared,
      betaSquared,
      twoTimesSampleRate,
      D: par.fourSampleRateSquared + fourSampleRateAlpha + alphaSquared + betaSquared,
      N: par.fourSampleRateSquared - fourSampleRateAlpha + alphaSquared + betaSquared,
    };
  }
}
