import type { BiquadSection } from '../types.js';
import { copySection, makeSection } from './biquadSection.js';
import { filterCalc } from './filterCalc.js';

/** A pole pair of the analog filter itself, α negative; delta, when given, replaces α² + β². */
export interface OlderPole {
  alpha: number;
  beta: number;
  delta?: number;
}

export interface OlderDesign {
  pairs: OlderPole[];
  /** Numerator factor of the low-pass pair sections. */
  klp?: number;
  /** Corner factor of the trailing first-order section; absent when there is none. */
  c2?: number;
  /** The whole list once more (Linkwitz-Riley). */
  twice?: boolean;
}

interface PairTerms {
  D: number;
  sigma: number;
  gamma: number;
}

/** The older fixed-order classes: constants of their own, no pole tables and no "Off" guard. */
abstract class olderPassFilter extends filterCalc {
  readonly design: OlderDesign;

  constructor(sampleRate: number, design: OlderDesign) {
    super(sampleRate);
    this.design = design;
  }

  getCoeffs(cornerFrequency: number): BiquadSection[] {
    const { pairs, c2, twice } = this.design;
    const omega = this.computeOmega(this.computePhi(cornerFrequency));
    const omega2 = omega * omega;
    const sections = pairs.map((pole, i) => {
      if (i > 0) {
        return this._furtherPairSection(pole, omega, omega2);
      }
      const delta = pole.delta ?? this.computeDelta(pole.alpha, pole.beta);
      return this._pairSection(this.computeCommonCoefs(cornerFrequency, pole.alpha, delta), omega2);
    });
    if (c2 !== undefined) {
      sections.push(this._firstOrderSection(omega, c2));
    }
    return twice ? [...sections, ...sections.map(copySection)] : sections;
  }

  _pairTerms(pole: OlderPole, omega: number, omega2: number): PairTerms {
    const k = this.computeK(pole.alpha, omega);
    const delta = pole.delta ?? this.computeDelta(pole.alpha, pole.beta);
    const D = this.computeD(k, omega2, delta);
    return { D, sigma: this.computeB1(omega2, D, delta), gamma: this.computeB2(k, D) };
  }

  abstract _pairSection(terms: PairTerms, omega2: number): BiquadSection;
  abstract _furtherPairSection(pole: OlderPole, omega: number, omega2: number): BiquadSection;
  abstract _firstOrderSection(omega: number, c2: number): BiquadSection;
}

export abstract class olderHighPassFilter extends olderPassFilter {
  /** Further pole pairs of the 8th-order high passes. */
  _precalc(alpha: number, beta: number, omega1: number, omega2: number): PairTerms {
    return this._pairTerms({ alpha, beta }, omega1, omega2);
  }

  _pairSection({ D, sigma, gamma }: PairTerms): BiquadSection {
    return this.buildBiquad((4 * this.fs2) / D, -2, sigma, gamma);
  }

  _furtherPairSection(pole: OlderPole, omega: number, omega2: number): BiquadSection {
    return this._pairSection(this._precalc(pole.alpha, pole.beta, omega, omega2));
  }

  /** s/(s + ω/c2) */
  _firstOrderSection(omega: number, c2: number): BiquadSection {
    const twoFs = 2 * this.fs;
    const g = twoFs / (twoFs + omega / c2);
    return makeSection(1, -(twoFs - omega / c2) / (twoFs + omega / c2), 0, g, -g, 0);
  }
}

export abstract class olderLowPassFilter extends olderPassFilter {
  /** Further pole pairs of the 4th- and 8th-order low passes, as sections with their klp numerator. */
  _precalc2(alpha: number, beta: number, omega1: number, omega2: number, klp: number): BiquadSection {
    const terms = this._pairTerms({ alpha, beta }, omega1, omega2);
    return this.buildBiquad((klp * omega2) / terms.D, 2, terms.sigma, terms.gamma);
  }

  _pairSection({ D, sigma, gamma }: PairTerms, omega2: number): BiquadSection {
    return this.buildBiquad(((this.design.klp ?? 1) * omega2) / D, 2, sigma, gamma);
  }

  _furtherPairSection(pole: OlderPole, omega: number, omega2: number): BiquadSection {
    return this._precalc2(pole.alpha, pole.beta, omega, omega2, this.design.klp ?? 1);
  }

  /** c2·ω/(s + c2·ω) */
  _firstOrderSection(omega: number, c2: number): BiquadSection {
    const twoFs = 2 * this.fs;
    const g = (c2 * omega) / (twoFs + c2 * omega);
    return makeSection(1, -(twoFs - c2 * omega) / (twoFs + c2 * omega), 0, g, g, 0);
  }
}
