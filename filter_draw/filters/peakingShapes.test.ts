/*
 * Tests the one-section shapes of the parametric-equalizer map, mostly through levels read from
 * the plotter. "Parametric" is compared with an analog formula, "myParametric" with "Parametric",
 * and the notch and variable-Q passes with values known at their centre and at the band edges.
 * Exact equality is used where a parameter must be ignored, and a tolerance where two calculations
 * may round differently.
 */
import { describe, expect, it } from 'vitest';
import { hpf } from '../filter_types/highPassFilter.js';
import { peq } from '../filter_types/peqFilter.js';
import { plotter } from '../plotter/plotter.js';

const FS = 48000;
const GRID = [20, 100, 500, 700, 1000, 1500, 4000, 12000, 20000];

const levels = (name: string, frequency: number, level: number, q: number, freqs: number[]) =>
  plotter.plotParametricEqualizerFilter(name, { frequency, level, q }, freqs).plots[0].map((p) => p.level);

/** The analog peaking section (s² + G·c·s + ω²)/(s² + c·s + ω²) at the pre-warped frequency, in dB. */
function analogPeakDb(f0: number, gain: number, q: number, f: number): number {
  // phi is half the digital angle of f0. The factor tan(phi)/phi in c tends to 1 at low
  // frequencies, where c approaches w0/q; at 1000 Hz it is about 1.0014.
  const phi = (Math.PI * f0) / FS;
  const w0 = 2 * FS * Math.tan(phi);
  const c = (w0 * Math.tan(phi)) / (q * phi);
  const W = 2 * FS * Math.tan((Math.PI * f) / FS);
  const G = Math.pow(10, Math.abs(gain) / 20);
  // At f = f0 the terms w0² - W² vanish and the quotient is G, so the centre level is the
  // requested gain whatever q is.
  const db = 20 * Math.log10(Math.hypot(w0 * w0 - W * W, G * c * W) / Math.hypot(w0 * w0 - W * W, c * W));
  // G comes from |gain| and the sign is applied here, which makes a cut the exact negative of the
  // boost.
  return gain < 0 ? -db : db;
}

describe('"Parametric"', () => {
  it('at 1000 Hz, q 1, +6 dB gives 6.000 / 4.693 / 4.401 dB, and -6 dB the negatives', () => {
    const boost = levels('Parametric', 1000, 6, 1, [1000, 700, 1500]);
    [6.0, 4.693, 4.401].forEach((v, i) => expect(boost[i]).toBeCloseTo(v, 3));
    const cut = levels('Parametric', 1000, -6, 1, [1000, 700, 1500]);
    cut.forEach((v, i) => expect(Math.abs(v + boost[i])).toBeLessThan(1e-12));
  });

  it.each([
    [1000, 6, 1],
    [40, 15, 0.267],
    [15000, -30, 8],
    [5000, 0.1, 2.877],
  ])(
    'at %d Hz, %d dB, q %d follows the analog section and is exactly its level at the centre',
    (f0, gain, q) => {
      // f0 is appended after the grid, so the last index marks the centre. That point is held to
      // 12 digits, the whole list to 9.
      levels('Parametric', f0, gain, q, [...GRID, f0]).forEach((level, i, all) => {
        const f = i < GRID.length ? GRID[i] : f0;
        expect(level).toBeCloseTo(analogPeakDb(f0, gain, q, f), 9);
        if (i === all.length - 1) expect(level).toBeCloseTo(gain, 12);
      });
    },
  );

  it('at 0 dB is the null section, also in the high-pass map', () => {
    for (const map of [peq, hpf]) {
      expect(map.getCoefficients('Parametric', { frequency: 1000, level: 0, q: 1 })).toEqual([
        { a: [1, 0, 0], b: [1, 0, 0] },
      ]);
    }
  });
});

describe('"myParametric"', () => {
  // 0.0001 dB sits close to the 0 dB case, which the two shapes treat differently.
  it.each([6, -6, 0.0001, -14.9])('gives the section of "Parametric" at %d dB', (level) => {
    const [mine] = peq.getCoefficients('myParametric', { frequency: 1000, level, q: 1.416 });
    const [theirs] = peq.getCoefficients('Parametric', { frequency: 1000, level, q: 1.416 });
    mine.a.forEach((v, i) => expect(v).toBeCloseTo(theirs.a[i], 12));
    mine.b.forEach((v, i) => expect(v).toBeCloseTo(theirs.b[i], 12));
  });

  it('at 0 dB gives a computed unity section: b equal to a', () => {
    const [s] = peq.getCoefficients('myParametric', { frequency: 1000, level: 0, q: 1 });
    // Equal b and a cancel to a gain of 1, while the nonzero a[1] shows that this is not the null
    // section.
    expect(s.b).toEqual(s.a);
    expect(s.a[1]).not.toBe(0);
  });
});

describe('"Notch" and the variable-Q passes', () => {
  it('"Notch" is zero at its frequency and unity far away, whatever the gain', () => {
    for (const f0 of [50, 1000, 16000]) {
      const [centre, dc] = levels('Notch', f0, 12, 2, [f0, 0]);
      // Rounding may leave a tiny remainder instead of a true zero; -200 dB is a magnitude of
      // 1e-10.
      expect(centre).toBeLessThan(-200);
      expect(dc).toBeCloseTo(0, 12);
      expect(levels('Notch', f0, -12, 2, GRID)).toEqual(levels('Notch', f0, 0, 2, GRID));
    }
  });

  it.each(['Variable Q Low Pass', 'Variable Q High Pass'])(
    '%s has the magnitude q·φ/tan φ at its frequency and ignores the gain',
    (name) => {
      for (const [f0, q] of [
        [1000, 1],
        [10000, 4.323],
        [100, 0.5],
      ]) {
        const phi = (Math.PI * f0) / FS;
        // For 1000 Hz and q = 1, φ/tan φ is about 0.9986, or -0.012 dB.
        expect(levels(name, f0, 6, q, [f0])[0]).toBeCloseTo(20 * Math.log10((q * phi) / Math.tan(phi)), 10);
        expect(levels(name, f0, 6, q, GRID)).toEqual(levels(name, f0, -3, q, GRID));
      }
    },
  );

  it('the variable-Q passes reach unity in their pass band', () => {
    expect(levels('Variable Q Low Pass', 1000, 0, 0.707, [0])[0]).toBeCloseTo(0, 12);
    // 24000 Hz is half the sample rate, the top of the digital band, where the high-pass reaches
    // unity.
    expect(levels('Variable Q High Pass', 1000, 0, 0.707, [24000])[0]).toBeCloseTo(0, 12);
  });

  it('every shape of the parametric-equalizer map gives one section', () => {
    // Walks the map's own keys, so a shape added to it is covered at once and must also return a
    // single section.
    for (const name of peq.filterMap.keys()) {
      expect(peq.getCoefficients(name, { frequency: 440, level: 3, q: 1 })).toHaveLength(1);
    }
  });
});
