/*
 * Exercises the shared plotter in both of its modes. The first group runs with validation off, as
 * constructed, and covers the dB values, the order of points, clamping and what unchecked
 * arguments lead to. The second switches validation on and pins the exact text of each refusal.
 * Because both groups use the same instance, the second must restore the switch after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { qData } from '../etc/qData.js';
import { graphicEqualizer } from '../filters/graphicEqualizer.js';
import { plotter } from './plotter.js';

const GRID = [20, 100, 1000, 5000, 20000];
const flat = () => Array<number>(31).fill(0);

describe('plotter', () => {
  it('is one shared instance with validation off', () => {
    expect(plotter.validationEnabled).toBe(false);
    expect(plotter.bquad.period).toBe(1 / 48000);
  });

  // The expected curve is the order-8 Butterworth formula, hence the exponent 16. The tangents
  // carry the bilinear frequency warping: π·1000/48000 = π/48 and π·2000/48000 = π/24. At the
  // cut-off this gives −3.0103 dB, and an octave above it only about −0.00006 dB.
  it('plots the product of the section magnitudes in dB', () => {
    const { plots } = plotter.plotHighPassFilter(
      'Butterworth 48 dB/Octave',
      { frequency: 1000 },
      [1000, 2000],
    );
    expect(plots).toHaveLength(1);
    expect(plots[0][0]).toEqual({ level: expect.closeTo(-3.0103, 4), frequency: 1000 });
    expect(plots[0][1].level).toBeCloseTo(
      -10 * Math.log10(1 + Math.pow(Math.tan(Math.PI / 48) / Math.tan(Math.PI / 24), 16)),
      8,
    );
  });

  it('keeps the caller’s frequencies, duplicates and order included', () => {
    // The fractional 19000.5 is accepted only because validation is off; _validateFrequency would
    // refuse it.
    const freqs = [5000, 100, 100, 19000.5];
    const points = plotter.plotLowPassFilter('Bessel 24 dB/Octave', { frequency: 1000 }, freqs).plots[0];
    expect(points.map((p) => p.frequency)).toEqual(freqs);
    expect(points[1]).toEqual(points[2]);
  });

  // A named shape still yields its one cascade, so the result holds one empty list, while the
  // graphic equalizer returns the bare list itself.
  it('an empty frequency list gives one empty curve', () => {
    expect(plotter.plotParametricEqualizerFilter('Notch', { frequency: 1000, q: 1 }, [])).toEqual({
      plots: [[]],
    });
    expect(plotter.plotGraphicEqualizer(flat(), 0.333, 'Constant Q', [])).toEqual([]);
  });

  // A product of exactly 1 gives 20·log10(1) = 0. Object.is also tells 0 from −0, so the sign of
  // the zero is pinned too.
  it('pass shapes switched off plot 0 dB everywhere', () => {
    for (const point of [
      ...plotter.plotHighPassFilter('Linkwitz Notch 8th', { frequency: 19 }, GRID).plots[0],
      ...plotter.plotLowPassFilter('Bessel 42 dB/Octave', { frequency: 20001 }, GRID).plots[0],
      ...plotter.plotParametricEqualizerFilter('Parametric', { frequency: 300, level: 0, q: 1 }, GRID)
        .plots[0],
    ]) {
      expect(Object.is(point.level, 0)).toBe(true);
    }
  });

  describe('clamping', () => {
    // The three frequencies are the notch centre, its slope and a point far away, so that each
    // bound can hit a different one.
    const notch = (bounds?: { min?: number; max?: number }) =>
      plotter.plotParametricEqualizerFilter('Notch', { frequency: 1000, q: 4 }, [1000, 950, 20], bounds)
        .plots[0];

    it('leaves levels alone without bounds or with empty bounds', () => {
      const raw = notch();
      expect(raw[0].level).toBeLessThan(-200);
      expect(notch({})).toEqual(raw);
    });

    // The slope point at 950 Hz lies between −10 and −5 dB. A min of −60 therefore lifts the
    // centre alone, a max of −5 lowers the 20 Hz point alone, and a max of −10 lowers both outer
    // points.
    it('raises to min and lowers to max', () => {
      const raw = notch();
      expect(notch({ min: -60 }).map((p) => p.level)).toEqual([-60, raw[1].level, raw[2].level]);
      expect(notch({ min: -60, max: -5 }).map((p) => p.level)).toEqual([-60, raw[1].level, -5]);
      expect(notch({ max: -10 }).map((p) => p.level)).toEqual([raw[0].level, -10, -10]);
    });

    // Every raw level is under 5, so each point returns from the min test and the max of −5 is
    // never compared.
    it('tests min first', () => {
      expect(notch({ min: 5, max: -5 }).map((p) => p.level)).toEqual([5, 5, 5]);
    });

    // _clampPoints is called directly to feed it chosen levels. NaN fails both comparisons and so
    // passes through unchanged.
    it('turns minus infinity into min', () => {
      const points = plotter._clampPoints({ min: -40 }, [
        { level: -Infinity, frequency: 1 },
        { level: NaN, frequency: 2 },
      ]);
      expect(points[0]).toEqual({ level: -40, frequency: 1 });
      expect(points[1].level).toBeNaN();
    });

    // Far above the cut-off the level is well under zero, so the point takes the min of −0, which
    // must come out as plain 0.
    it('never writes a negative zero', () => {
      const points = plotter.plotLowPassFilter('Linkwitz 24 dB/Octave', { frequency: 100 }, [20000], {
        min: -0,
      });
      expect(Object.is(points.plots[0][0].level, 0)).toBe(true);
    });
  });

  it('the graphic equalizer gives a plain list', () => {
    // Only band 17 is raised, and its full 6 dB must appear at 1000 Hz.
    const levels = flat().map((_, i) => (i === 17 ? 6 : 0));
    const points = plotter.plotGraphicEqualizer(levels, 0.333, 'Constant Q', [1000, 20]);
    expect(points).toEqual(graphicEqualizer.getPlotPoints(levels, 0.333, 'Constant Q', [1000, 20]));
    expect(points[0].level).toBeCloseTo(6, 10);
  });

  it('the feedback suppressor plots as the parametric equalizer', () => {
    const params = { frequency: 2000, level: -12, q: 8 };
    expect(plotter.plotFeedbackSuppressorFilter('Parametric', params, GRID)).toEqual(
      plotter.plotParametricEqualizerFilter('Parametric', params, GRID),
    );
  });

  // Names are matched exactly and per map: the first differs from a valid name only in the small
  // "o" of "octave", and the other two are asked of a map that does not hold them.
  it.each([
    () => plotter.plotHighPassFilter('Butterworth 12 dB/octave', { frequency: 1000 }, GRID),
    () => plotter.plotLowPassFilter('Parametric', { frequency: 1000 }, GRID),
    () =>
      plotter.plotParametricEqualizerFilter('Bessel 12 dB/Octave', { frequency: 1000, level: 0, q: 1 }, GRID),
  ])('an unknown name throws the map’s message (%#)', (call) => {
    expect(call).toThrow(/^Supplied filter name\(.*\) is not valid$/);
  });

  // A q of 0 yields NaN rather than an error. The bandwidth 0.3, the fractional frequency and the
  // fractional bound would each be refused with validation on.
  it('with validation off, nonsense reaches the shapes unchecked', () => {
    const points = plotter.plotParametricEqualizerFilter(
      'Parametric',
      { frequency: 1000, level: 6, q: 0 },
      [500],
    );
    expect(points.plots[0][0].level).toBeNaN();
    expect(() => plotter.plotGraphicEqualizer(flat(), 0.3, 'x', [1000.5], { min: 0.5 })).not.toThrow();
    expect(() => plotter.validateBandwidth(0.3)).not.toThrow();
  });
});

describe('plotter validation, when switched on', () => {
  // Most tests here end in a throw, so the switch is reset in a hook rather than at the end of a
  // test body; otherwise it would stay on for whatever runs next on the shared instance.
  afterEach(() => plotter.disableValidation());
  // Written out rather than joined from the plotter's own list, so a change to the values, their
  // order or their formatting shows up here.
  const BW = '0.25,0.265,0.28,0.297,0.315,0.333,0.353,0.374,0.396,0.42,0.445,0.471,0.499';
  const Q = qData.join(',');
  // Returns a function, so that the throw happens inside expect and not while the table is built.
  // The casts let arguments of the wrong type past the compiler.
  const peqPlot =
    (params: unknown, freqs: unknown = [100], bounds?: unknown) =>
    () =>
      plotter.plotParametricEqualizerFilter('Parametric', params as never, freqs as never, bounds as never);
  const geqPlot = (levels: unknown, bandwidth: unknown) => () =>
    plotter.plotGraphicEqualizer(levels as never, bandwidth as never, 'Constant Q', [100]);

  // The first failing check decides the message, so a row aimed at a later check needs valid
  // values before it: the rows on frequency lists and bounds use the listed q 1.416 to get past
  // _validateQ.
  it.each([
    [peqPlot(undefined), 'a valid params table is required'],
    [peqPlot({ frequency: 1000, q: 1 }), 'A level value is required'],
    [
      peqPlot({ frequency: 1000, level: -16, q: 1 }),
      'Level must be a number value between -15 and 15, ( -16) ',
    ],
    [peqPlot({ frequency: 1000.5, level: 0, q: 1 }), 'Frequency Values must be integers:  1000.5'],
    [peqPlot({ frequency: 20001, level: 0, q: 1 }), 'Frequency values should be between 0 and 20000'],
    [peqPlot({ frequency: 1000, level: 0 }), 'A valid Q value is required, valid Q values are ' + Q],
    [peqPlot({ frequency: 1000, level: 0, q: 1.5 }), 'valid Q values are ' + Q],
    [
      peqPlot({ frequency: 1000, level: 0, q: 1.416 }, null),
      'An array of integer frequencies values between 0 and 20000 is required',
    ],
    [
      peqPlot({ frequency: 1000, level: 0, q: 1.416 }, [100, -1]),
      'Frequency values should be between 0 and 20000',
    ],
    [
      peqPlot({ frequency: 1000, level: 0, q: 1.416 }, [100], { min: -40.5 }),
      'Bounds min must be an integer value',
    ],
    [
      peqPlot({ frequency: 1000, level: 0, q: 1.416 }, [100], { min: -40, max: 0.5 }),
      'Bounds max must be an integer value',
    ],
    [geqPlot(undefined, 0.25), 'Levels is a required parameter'],
    [geqPlot('0,0', 0.25), 'The levels parameter must be an array'],
    [geqPlot([0, 15.1], 0.25), 'Level must be a number value between -15 and 15, ( 15.1) '],
    [geqPlot(flat(), undefined), 'A valid Q value is required, valid bandwidths values are ' + BW],
    [geqPlot(flat(), 0.3), 'valid bandwidth values are ' + BW],
    [
      () => plotter.plotHighPassFilter('Bessel 12 dB/Octave', { frequency: 19.5 }, [100]),
      'Frequency Values must be integers:  19.5',
    ],
    [() => plotter.validateBandwidth(undefined), 'a valid params table is required'],
    [() => plotter.validateBandwidth(0.3), 'a valid bandwidth value is required, values are: ' + BW],
    [
      () => plotter._validateGEQFilterType(undefined),
      'A valid Q value is required, valid Q values are Constant Q,Proportional Q',
    ],
    [() => plotter._validateGEQFilterType('Constant q'), 'valid Q values are Constant Q,Proportional Q'],
  ])('refuses %#', (call, message) => {
    plotter.enableValidation();
    // An Error object makes the whole message count; a plain string would also accept a message
    // that merely contains it.
    expect(call).toThrow(new Error(message));
  });

  // The frequency 20000 sits on the upper limit, which shows that the range includes its ends.
  it('passes valid arguments, and never checks the graphic-equalizer filter type', () => {
    plotter.enableValidation();
    expect(
      plotter.plotParametricEqualizerFilter(
        'Parametric',
        { frequency: 1000, level: 6, q: 1.416 },
        [20, 20000],
        {
          min: -60,
          max: 20,
        },
      ).plots[0],
    ).toHaveLength(2);
    expect(plotter.plotGraphicEqualizer(flat(), 0.333, 'anything', [1000])).toHaveLength(1);
    plotter.disableValidation();
    expect(plotter.validationEnabled).toBe(false);
  });
});
