/*
 * Computes the boost and the cut section of one equalizer band and evaluates their complex
 * responses. A caller sets level, Q and type with init, runs recalculate to derive the
 * coefficients, then reads Coeffs or asks getTj and getTi for a frequency.
 */
import { filterCalc } from './filterCalc.js';

/** One band section, each coefficient named: (b0 + b1·z⁻¹ + b2·z⁻²)/(a0 + a1·z⁻¹ + a2·z⁻²). */
export interface GEQBandSection {
  a0: number;
  a1: number;
  a2: number;
  b0: number;
  b1: number;
  b2: number;
}

export interface Complex {
  re: number;
  im: number;
}

/**
 * One graphic equalizer band: the bilinear transform of K·(W/Qd)·s/(s² + (W/Qd)·s + W²), whose gain at the
 * centre is K. A boosting band adds to the signal, a cutting one sits in the feedback path.
 */
export class GEQFilter extends filterCalc {
  readonly freq: number;
  readonly dbMax = 15;
  level = 0;
  Qa = 1;
  filterType = 'Constant Q';
  W = 0;
  Qp = 1;
  Qd = 1;
  BoostK = 0;
  CutK = 0;
  D = 0;
  Coeffs: { boost: GEQBandSection; cut: GEQBandSection };
  b0 = 0;

  constructor(freq: number, sampleRate: number) {
    super(sampleRate);
    this.freq = freq;
    this.Coeffs = { boost: emptySection(), cut: emptySection() };
  }

  /**
   * Stores the settings only; Coeffs keeps its old values until recalculate runs.
   */
  init(level: number, Q: number, filterType: string): void {
    this.level = level;
    this.Qa = Q;
    this.filterType = filterType;
  }

  recalculate(): void {
    const fs = this.fs;
    const fourFs2 = 4 * this.fs2;
    const L = this.level;
    this.W = this.computeOmega(this.computePhi(this.freq));
    const W = this.W;
    // Outside 'Constant Q' the factor follows the level: 3 dB gives 0.4, 7.5 dB gives 1, 15 dB
    // gives 2. Level 0 takes 1, as a factor of 0 would make Qd zero and the division below
    // infinite.
    this.Qp = this.filterType === 'Constant Q' || L === 0 ? 1 : (2 * Math.abs(L)) / this.dbMax;
    this.Qd = ((2 * Math.PI * this.freq) / W) * this.Qa * this.Qp;
    // At most one of the two gains is nonzero. Level 6 gives BoostK 0.995, and 1 + 0.995 is +6 dB;
    // level -6 gives CutK 0.995, and 1 / 1.995 is -6 dB.
    this.BoostK = L > 0 ? Math.pow(10, L / 20) - 1 : 0;
    this.CutK = L < 0 ? Math.pow(10, -L / 20) - 1 : 0;
    const bandwidthTerm = (2 * fs * W) / this.Qd;
    this.D = fourFs2 + bandwidthTerm + W * W;
    const a1 = (2 * (W * W - fourFs2)) / this.D;
    const a2 = (fourFs2 - bandwidthTerm + W * W) / this.D;
    // Kept without the gain K; the boost and cut numerators are this value times their K.
    this.b0 = bandwidthTerm / this.D;
    const boostB0 = this.b0 * this.BoostK;
    const cutB0 = this.b0 * this.CutK;
    this.Coeffs = {
      boost: { a0: 1, a1, a2, b0: boostB0, b1: 0, b2: -boostB0 },
      cut: { a0: 1, a1, a2, b0: cutB0, b1: 0, b2: -cutB0 },
    };
  }

  /**
   * Until the first recalculate the numerator is all zeros, so the answer is 0.
   */
  getTj(frequency: number): Complex {
    return sectionResponse(this.Coeffs.boost, frequency, this.fs);
  }

  getTi(frequency: number): Complex {
    return sectionResponse(this.Coeffs.cut, frequency, this.fs);
  }
}

function emptySection(): GEQBandSection {
  return { a0: 1, a1: 0, a2: 0, b0: 0, b1: 0, b2: 0 };
}

function sectionResponse(s: GEQBandSection, frequency: number, fs: number): Complex {
  const theta = (2 * Math.PI * frequency) / fs;
  // z⁻¹ on the unit circle is cos θ - i·sin θ, hence the minus signs on the sines.
  const c1 = Math.cos(theta);
  const s1 = -Math.sin(theta);
  const c2 = Math.cos(2 * theta);
  const s2 = -Math.sin(2 * theta);
  return divide(
    { re: s.b0 + s.b1 * c1 + s.b2 * c2, im: s.b1 * s1 + s.b2 * s2 },
    { re: s.a0 + s.a1 * c1 + s.a2 * c2, im: s.a1 * s1 + s.a2 * s2 },
  );
}

export function divide(n: Complex, d: Complex): Complex {
  // Multiplies through by the conjugate of d; a zero d gives NaN in both parts.
  const m = d.re * d.re + d.im * d.im;
  return { re: (n.re * d.re + n.im * d.im) / m, im: (n.im * d.re - n.re * d.im) / m };
}
