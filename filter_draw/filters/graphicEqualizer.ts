/*
 * Turns band levels in dB, a bandwidth in octaves and a filter type into engine records or a
 * computed response curve. initGEQFilters loads the settings into the GEQFilter objects, and the
 * readers then use whatever these hold. queryDspCoeffs and getPlotPoints do the loading
 * themselves, whereas getLevel, getCoeffsForDSP and printDSPCoeffs report the settings loaded
 * last. Plotting changes the bands but not dspCoeffs, so the two can describe different settings.
 */
import createDebug from 'debug';
import { noNegativeZero } from '../etc/noNegativeZero.js';
import type { Bounds, GEQBandCoefficients, PlotPoint } from '../types.js';
import { GEQFilter } from './GEQFilter.js';
import { SAMPLE_RATE } from './sampleRate.js';

const log = createDebug('graphicEqualizer');

/** Older per-band record, kept for the earlier engine protocol. */
export interface GEQDSPRecord {
  kgq: number;
  b1: number;
  b2: number;
  d: number;
  c1: number;
  c2: number;
  gCut: number;
  gBoost: number;
}

const CENTRE_FREQUENCIES = [
  20, 25, 31, 40, 50, 63, 80, 100, 125, 160, 200, 250, 310, 400, 500, 630, 800, 1000, 1200, 1600, 2000, 2500,
  3100, 4000, 5000, 6300, 8000, 10000, 12500, 16000, 20000,
];

/**
 * The 31-band equalizer. Bands are not cascaded: H = (1 + Σ boost sections)/(1 + Σ cut sections), so a
 * single band at ±L dB is exactly ±L dB at its centre. Every call sets all bands anew before reading them.
 */
export class GraphicEqualizer {
  readonly fs: number;
  readonly sampleRate: number;
  readonly frequencies: number[] = [...CENTRE_FREQUENCIES];
  readonly GEQFilters: GEQFilter[];
  dspCoeffs: GEQBandCoefficients[] = [];

  constructor(sampleRate: number) {
    this.fs = sampleRate;
    this.sampleRate = sampleRate;
    this.GEQFilters = this.createGEQFilters();
  }

  createGEQFilters(): GEQFilter[] {
    return this.frequencies.map((f) => new GEQFilter(f, this.sampleRate));
  }

  /**
   * The bandwidth must be above 0, since 0 octaves divides by zero. One octave gives √2 / 1 =
   * 1.414, and 0.333 octaves gives 4.323.
   */
  toQFromBandwidth(bandwidth: number): number {
    return Math.pow(2, bandwidth / 2) / (Math.pow(2, bandwidth) - 1);
  }

  initGEQFilters(levels: number[], bandwidth: number, filterType: string): void {
    const Q = this.toQFromBandwidth(bandwidth);
    // Levels are matched to bands by position, so the list needs one entry for each centre
    // frequency, in the same order.
    this.GEQFilters.forEach((band, i) => {
      band.init(levels[i], Q, filterType);
      band.recalculate();
    });
  }

  queryDspCoeffs(levels: number[], bandwidth: number, filterType: string): GEQBandCoefficients[] {
    this.updateCoeffs(levels, bandwidth, filterType);
    return this.dspCoeffs;
  }

  updateCoeffs(levels: number[], bandwidth: number, filterType: string): void {
    this.initGEQFilters(levels, bandwidth, filterType);
    this.dspCoeffs = this.getCoeffsForDSPTrans();
  }

  getCoeffsForDSPTrans(): GEQBandCoefficients[] {
    // A new list on each call keeps lists handed out earlier unchanged.
    const records: GEQBandCoefficients[] = [];
    for (const band of this.GEQFilters) {
      const { boost, cut } = band.Coeffs;
      // The feedback terms change sign here, so the engine record holds values to be added: about
      // 1.9534 and -0.9702 for +6 dB at 1000 Hz and 0.333 octaves.
      records.push({
        a1: noNegativeZero(-boost.a1),
        a2: noNegativeZero(-boost.a2),
        b0: noNegativeZero(band.b0),
        gi: noNegativeZero(band.CutK),
        gj: noNegativeZero(band.BoostK),
      });
      log('band %d Hz boost b0 %d cut b0 %d', band.freq, boost.b0, cut.b0);
      log('records %O', records);
    }
    return records;
  }

  getCoeffsForDSP(): GEQDSPRecord[] {
    // d and c sum the undelayed parts of all boosts and all cuts.
    let d = 0;
    let c = 0;
    for (const band of this.GEQFilters) {
      d += band.BoostK * band.Coeffs.boost.b0;
      c += band.CutK * band.Coeffs.cut.b0;
    }
    // c1 and c2 add up to 1: c = 0.25 gives 0.8 and 0.2, and without any cut they are 1 and 0.
    const c1 = 1 / (1 + c);
    const c2 = c / (1 + c);
    // d, c1 and c2 describe the whole equalizer and are repeated in each record; the other fields
    // belong to the band.
    return this.GEQFilters.map((band) => ({
      kgq: band.CutK === 0 ? band.Coeffs.boost.b0 : band.Coeffs.cut.b0,
      b1: noNegativeZero(-band.Coeffs.boost.a1),
      b2: noNegativeZero(-band.Coeffs.boost.a2),
      d,
      c1,
      c2,
      gCut: band.CutK,
      gBoost: band.BoostK,
    }));
  }

  printDSPCoeffs(): void {
    const records = this.getCoeffsForDSP();
    for (const column of ['kgq', 'b1', 'b2', 'd', 'c1', 'c2', 'gCut', 'gBoost'] as const) {
      console.log(column, records.map((r) => r[column]).join(', '));
    }
  }

  getPlotPoints(
    levels: number[],
    bandwidth: number,
    filterType: string,
    freqs: number[],
    bounds?: Bounds,
  ): PlotPoint[] {
    this.initGEQFilters(levels, bandwidth, filterType);
    return freqs.map((f) => this.getLevel(f, bounds));
  }

  getLevel(frequency: number, bounds?: Bounds): PlotPoint {
    const theta = (2 * Math.PI * frequency) / this.fs;
    // z⁻¹ and z⁻², shared by every band at this frequency
    const c1 = Math.cos(theta);
    // The minus sign comes from z⁻¹ = cos θ - j·sin θ.
    const s1 = -Math.sin(theta);
    const c2 = Math.cos(2 * theta);
    const s2 = -Math.sin(2 * theta);
    let numRe = 1;
    let numIm = 0;
    let denRe = 1;
    let denIm = 0;
    for (const band of this.GEQFilters) {
      // A flat band would add 0 to both sums, so skipping it saves work without changing the
      // result.
      if (band.BoostK === 0 && band.CutK === 0) {
        continue;
      }
      // boost and cut share their denominator and differ only in the gain of b0·(1 - z⁻²)
      const { a1, a2 } = band.Coeffs.boost;
      const dRe = 1 + a1 * c1 + a2 * c2;
      const dIm = a1 * s1 + a2 * s2;
      // At 0 Hz c2 is 1 and s2 is 0, so the bands add nothing and the level is 0 dB.
      const nRe = band.b0 * (1 - c2);
      const nIm = -band.b0 * s2;
      const m = dRe * dRe + dIm * dIm;
      // Complex division: the numerator times the conjugate of the denominator, over the squared
      // size m.
      const re = (nRe * dRe + nIm * dIm) / m;
      const im = (nIm * dRe - nRe * dIm) / m;
      numRe += band.BoostK * re;
      numIm += band.BoostK * im;
      denRe += band.CutK * re;
      denIm += band.CutK * im;
    }
    const magnitude2 = (numRe * numRe + numIm * numIm) / (denRe * denRe + denIm * denIm);
    // The factor is 10, not 20, because the magnitude is still squared.
    let level = 10 * Math.log10(magnitude2);
    if (bounds) {
      // Comparing with undefined and null lets a bound of 0 take effect. If min exceeds max, max
      // wins, because it is applied last.
      if (bounds.min !== undefined && bounds.min !== null && level < bounds.min) {
        level = bounds.min;
      }
      if (bounds.max !== undefined && bounds.max !== null && level > bounds.max) {
        level = bounds.max;
      }
    }
    return { level: noNegativeZero(level), frequency };
  }
}

/**
 * All importers share this instance and its bands, so settings loaded by one are replaced by the
 * next call from another.
 */
export const graphicEqualizer = new GraphicEqualizer(SAMPLE_RATE);
