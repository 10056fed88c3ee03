/*
 * Turns a filter name and its settings into a response curve in dB. A plot method runs its
 * validators, fetches the cascade of sections from the matching map, and hands it to _plot, which
 * multiplies the section magnitudes at each frequency, converts to dB and clamps to the bounds.
 * The graphic equalizer instead computes and clamps its own points. Validators return at once
 * unless validationEnabled is set, the only state that changes after construction; when it is set,
 * they throw on the first bad argument, before any coefficients are worked out.
 */
import { noNegativeZero } from '../etc/noNegativeZero.js';
import { qData } from '../etc/qData.js';
import { hpf } from '../filter_types/highPassFilter.js';
import { lpf } from '../filter_types/lowPassFilter.js';
import { peq } from '../filter_types/peqFilter.js';
import { graphicEqualizer } from '../filters/graphicEqualizer.js';
import { SAMPLE_RATE } from '../filters/sampleRate.js';
import type { BiquadSection, Bounds, FilterParams, PlotPoint } from '../types.js';
import { biquad } from './biquad.js';

/** The named-shape plots: one list of points per cascade, and every operation plots one cascade. */
export interface PlotResult {
  plots: PlotPoint[][];
}

/**
 * Validation looks for an exact member of this list, so 0.333 passes and 0.3 is refused.
 */
const BANDWIDTHS = [0.25, 0.265, 0.28, 0.297, 0.315, 0.333, 0.353, 0.374, 0.396, 0.42, 0.445, 0.471, 0.499];

/**
 * The one entry point for response curves. Validation is off from construction, so every argument reaches
 * the maps and shapes unchecked; an unknown shape name still throws the map's message.
 */
export class Plotter {
  /**
   * These four limits are read by the validators alone and are inclusive; plotting itself does not
   * restrict frequencies or levels to them.
   */
  readonly minFreq = 0;
  readonly maxFreq = 20000;
  readonly minLevel = -15;
  readonly maxLevel = 15;
  readonly sampleRate = SAMPLE_RATE;
  readonly GEQFilterTypes: readonly string[] = ['Constant Q', 'Proportional Q'];
  readonly bandwidths: readonly number[] = BANDWIDTHS;
  readonly qData: readonly number[] = qData;
  /**
   * Field initialisers run in order, so sampleRate must stay above this line; otherwise the
   * evaluator would be built with an undefined rate.
   */
  readonly bquad = new biquad(this.sampleRate);
  validationEnabled = false;

  plotHighPassFilter(filterName: string, params: FilterParams, freqs: number[], bounds?: Bounds): PlotResult {
    this._validateParams(params);
    // The argument is evaluated even when validation is off, so `?.` keeps missing params from
    // throwing here. With validation on, _validateParams has already refused them.
    this._validateFrequency(params?.frequency);
    this._validateFrequencies(freqs);
    this._validateBounds(bounds);
    return this._plot([hpf.getCoefficients(filterName, params)], freqs, bounds, [filterName]);
  }

  plotLowPassFilter(filterName: string, params: FilterParams, freqs: number[], bounds?: Bounds): PlotResult {
    this._validateParams(params);
    this._validateFrequency(params?.frequency);
    this._validateFrequencies(freqs);
    this._validateBounds(bounds);
    return this._plot([lpf.getCoefficients(filterName, params)], freqs, bounds, [filterName]);
  }

  plotParametricEqualizerFilter(
    filterName: string,
    params: FilterParams,
    freqs: number[],
    bounds?: Bounds,
  ): PlotResult {
    // The order fixes which message wins: with both a bad level and a bad frequency, the level is
    // reported.
    this._validateParams(params);
    this._validateLevel(params?.level);
    this._validateFrequency(params?.frequency);
    this._validateQ(params?.q);
    this._validateFrequencies(freqs);
    this._validateBounds(bounds);
    return this._plot([peq.getCoefficients(filterName, params)], freqs, bounds, [filterName]);
  }

  /** The suppressor's filters ("Notch", "Parametric") live in the parametric-equalizer map. */
  plotFeedbackSuppressorFilter(
    filterName: string,
    params: FilterParams,
    freqs: number[],
    bounds?: Bounds,
  ): PlotResult {
    return this.plotParametricEqualizerFilter(filterName, params, freqs, bounds);
  }

  /** A plain list of points; the equalizer clamps to the bounds itself. */
  plotGraphicEqualizer(
    levels: number[],
    bandwidth: number,
    filterType: string,
    freqs: number[],
    bounds?: Bounds,
  ): PlotPoint[] {
    this._validateLevels(levels);
    this._validateBandwidth(bandwidth);
    this._validateFrequencies(freqs);
    this._validateBounds(bounds);
    return graphicEqualizer.getPlotPoints(levels, bandwidth, filterType, freqs, bounds);
  }

  /**
   * Tests the same list as _validateBandwidth, which the graphic-equalizer plot uses, but with its
   * own messages; the tests pin both texts, so the two cannot simply be merged.
   */
  validateBandwidth(bandwidth: number | undefined): void {
    if (!this.validationEnabled) return;
    if (!this._isDefined(bandwidth)) {
      throw new Error('a valid params table is required');
    }
    if (!this.bandwidths.includes(bandwidth as number)) {
      throw new Error('a valid bandwidth value is required, values are: ' + this.bandwidths.join(','));
    }
  }

  enableValidation(): void {
    this.validationEnabled = true;
  }

  disableValidation(): void {
    this.validationEnabled = false;
  }

  /**
   * Gives one list of points per cascade, in the order of the cascades.
   */
  _plot(
    cascades: BiquadSection[][],
    freqs: number[],
    bounds: Bounds | undefined,
    _names: string[],
  ): PlotResult {
    return { plots: cascades.map((cascade) => this._getPlotPoints(cascade, freqs, bounds)) };
  }

  /**
   * Sections in cascade multiply, so the linear magnitudes are multiplied first and converted
   * once: two sections of 0.5 give 0.25, about −12.04 dB. An empty cascade leaves the product at
   * 1, which is 0 dB, and a magnitude of 0 becomes −Infinity, which a min bound then replaces.
   */
  _getPlotPoints(cascade: BiquadSection[], freqs: number[], bounds: Bounds | undefined): PlotPoint[] {
    const points = freqs.map((frequency) => {
      let product = 1;
      for (const section of cascade) {
        product *= this.bquad.calcLevel(section.a, section.b, frequency);
      }
      return { level: 20 * Math.log10(product), frequency };
    });
    return this._clampPoints(bounds, points);
  }

  /**
   * With min −60 and max −5, a level of −200 becomes −60 and one of −1 becomes −5. Changed points
   * are copies, while untouched ones, and the whole array when no bound is given, are passed on as
   * they are. NaN compares false both ways and stays.
   */
  _clampPoints(bounds: Bounds | undefined, points: PlotPoint[]): PlotPoint[] {
    if (!bounds) return points;
    const hasMin = this._isDefined(bounds.min);
    const hasMax = this._isDefined(bounds.max);
    if (!hasMin && !hasMax) return points;
    // The casts hide a possible undefined; hasMin and hasMax guard each use below.
    const min = bounds.min as number;
    const max = bounds.max as number;
    return points.map((point) => {
      // Returning here gives min priority when min is above max. A bound of −0 is written as 0.
      if (hasMin && point.level < min) return { ...point, level: noNegativeZero(min) };
      if (hasMax && point.level > max) return { ...point, level: noNegativeZero(max) };
      return point;
    });
  }

  /**
   * Null counts as absent just like undefined, but 0 is a value: a level of 0 and a bound of 0
   * both take effect, which a plain truth test would break.
   */
  _isDefined(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  _validateParams(params: FilterParams | undefined): void {
    if (!this.validationEnabled) return;
    if (!this._isDefined(params)) {
      throw new Error('a valid params table is required');
    }
  }

  _validateFrequency(frequency: number | undefined): void {
    if (!this.validationEnabled) return;
    // Number.isInteger is false for undefined, null, NaN and numeric strings as well as fractions,
    // so the range test below only ever sees whole numbers.
    if (!Number.isInteger(frequency)) {
      throw new Error('Frequency Values must be integers:  ' + frequency);
    }
    if ((frequency as number) > this.maxFreq || (frequency as number) < this.minFreq) {
      throw new Error('Frequency values should be between ' + this.minFreq + ' and ' + this.maxFreq);
    }
  }

  _validateFrequencies(freqs: number[] | undefined): void {
    if (!this.validationEnabled) return;
    if (!this._isDefined(freqs)) {
      throw new Error(
        'An array of integer frequencies values between ' +
          this.minFreq +
          ' and ' +
          this.maxFreq +
          ' is required',
      );
    }
    // Stops at the first bad entry with the single-frequency message; an empty list passes.
    (freqs as number[]).forEach((f) => this._validateFrequency(f));
  }

  _validateBounds(bounds: Bounds | undefined): void {
    // Bounds are optional as a whole and each side is optional too, so only the sides present are
    // tested, and they must be whole numbers of dB.
    if (!this.validationEnabled || !this._isDefined(bounds)) return;
    const { min, max } = bounds as Bounds;
    if (this._isDefined(min) && !Number.isInteger(min)) {
      throw new Error('Bounds min must be an integer value');
    }
    if (this._isDefined(max) && !Number.isInteger(max)) {
      throw new Error('Bounds max must be an integer value');
    }
  }

  _validateLevel(level: number | undefined): void {
    if (!this.validationEnabled) return;
    if (!this._isDefined(level)) {
      throw new Error('A level value is required');
    }
    // Both ends are allowed and fractions are fine: 15 and 14.5 pass, 15.1 is refused.
    if ((level as number) < this.minLevel || (level as number) > this.maxLevel) {
      throw new Error(
        'Level must be a number value between ' +
          this.minLevel +
          ' and ' +
          this.maxLevel +
          ', ( ' +
          level +
          ') ',
      );
    }
  }

  _validateLevels(levels: number[] | undefined): void {
    if (!this.validationEnabled) return;
    if (!this._isDefined(levels)) {
      throw new Error('Levels is a required parameter');
    }
    // Must come before forEach, which a string such as '0,0' does not have.
    if (!Array.isArray(levels)) {
      throw new Error('The levels parameter must be an array');
    }
    levels.forEach((level) => this._validateLevel(level));
  }

  _validateBandwidth(bandwidth: number | undefined): void {
    if (!this.validationEnabled) return;
    const list = this.bandwidths.join(',');
    if (!this._isDefined(bandwidth)) {
      throw new Error('A valid Q value is required, valid bandwidths values are ' + list);
    }
    if (!this.bandwidths.includes(bandwidth as number)) {
      throw new Error('valid bandwidth values are ' + list);
    }
  }

  _validateQ(q: number | undefined): void {
    if (!this.validationEnabled) return;
    const list = this.qData.join(',');
    if (!this._isDefined(q)) {
      throw new Error('A valid Q value is required, valid Q values are ' + list);
    }
    // The match is exact, with no rounding to the nearest entry: 1.416 is listed and 1.5 is
    // refused. The message is joined from the same list, so the two stay in step.
    if (!this.qData.includes(q as number)) {
      throw new Error('valid Q values are ' + list);
    }
  }

  _validateGEQFilterType(filterType: string | undefined): void {
    if (!this.validationEnabled) return;
    const list = this.GEQFilterTypes.join(',');
    if (!this._isDefined(filterType)) {
      throw new Error('A valid Q value is required, valid Q values are ' + list);
    }
    // The comparison is case-sensitive, so 'Constant q' is refused.
    if (!this.GEQFilterTypes.includes(filterType as string)) {
      throw new Error('valid Q values are ' + list);
    }
  }
}

/**
 * One instance serves every importer, so switching validation on in one place switches it on for
 * all of them.
 */
export const plotter = new Plotter();
