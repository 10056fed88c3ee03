/*
 * Checks the all-pass and band-pass shapes in two ways: their coefficients directly, and their
 * levels as the plotter computes them. The phase of the all-pass is worked out here from the
 * section, and the band-pass is held against an analog formula written out in the test.
 */
import { describe, expect, it } from 'vitest';
import { peq } from '../filter_types/peqFilter.js';
import { plotter } from '../plotter/plotter.js';
import type { BiquadSection } from '../types.js';

/** Phase of a section at f, in degrees, from H(e^{jω}). */
function phaseDeg({ a, b }: BiquadSection, f: number): number {
  const w = (2 * Math.PI * f) / 48000;
  // Real and imaginary part of c0 + c1·z⁻¹ + c2·z⁻² at z = e^{jω}.
  const part = (c: number[]) => [
    c.reduce((s, x, k) => s + x * Math.cos(k * w), 0),
    -c.reduce((s, x, k) => s + x * Math.sin(k * w), 0),
  ];
  const [nr, ni] = part(b);
  const [dr, di] = part(a);
  // The difference of two angles is not wrapped, so half a turn may come out as 180 or -180; the
  // test compares its absolute value.
  return ((Math.atan2(ni, nr) - Math.atan2(di, dr)) * 180) / Math.PI;
}

const levels = (name: string, frequency: number, q: number, freqs: number[], level = 0) =>
  plotter.plotParametricEqualizerFilter(name, { frequency, level, q }, freqs).plots[0].map((p) => p.level);

describe('all-pass', () => {
  it('at 1000 Hz reverses its denominator in the numerator', () => {
    const [s] = peq.getCoefficients('All Pass', { frequency: 1000 });
    [1, -1.8153411, 0.8310056].forEach((v, i) => expect(s.a[i]).toBeCloseTo(v, 7));
    // The same numbers as the denominator in reverse, which makes numerator and denominator equal
    // in magnitude at every frequency.
    [0.8310056, -1.8153411, 1].forEach((v, i) => expect(s.b[i]).toBeCloseTo(v, 7));
  });

  it('at 1000 Hz is 0 dB to within 1e-13 at 100, 1000, 5000 and 20000 Hz', () => {
    levels('All Pass', 1000, 1, [100, 1000, 5000, 20000]).forEach((l) =>
      expect(Math.abs(l)).toBeLessThan(1e-13),
    );
  });

  it('passes every frequency at 0 dB and turns -180° at its frequency', () => {
    for (const frequency of [20, 100, 1000, 5000, 20000]) {
      levels('All Pass', frequency, 1, [20, 100, 1000, 5000, 20000]).forEach((l) =>
        expect(Math.abs(l)).toBeLessThan(1e-11),
      );
      const [section] = peq.getCoefficients('All Pass', { frequency });
      expect(Math.abs(phaseDeg(section, frequency))).toBeCloseTo(180, 7);
    }
  });
});

describe('band-pass', () => {
  it('at 1000 Hz, Q 1', () => {
    const [s] = peq.getCoefficients('Band Pass', { frequency: 1000, q: 1 });
    [1, -1.8612453, 0.877306].forEach((v, i) => expect(s.a[i]).toBeCloseTo(v, 7));
    [0.061347, 0, -0.061347].forEach((v, i) => expect(s.b[i]).toBeCloseTo(v, 7));
    // The result order follows the frequency list: centre, 500 Hz, 2000 Hz.
    const [centre, octaveDown, octaveUp] = levels('Band Pass', 1000, 1, [1000, 500, 2000]);
    expect(centre).toBeCloseTo(0, 12);
    // An analog band-pass of Q 1 is at -5.12 dB an octave away on both sides; the frequency
    // warping of the bilinear transform makes the upper side slightly steeper.
    expect(octaveDown).toBeCloseTo(-5.12, 2);
    expect(octaveUp).toBeCloseTo(-5.15, 2);
  });

  it('is 0 dB at its centre and follows the analog band-pass elsewhere', () => {
    const fs = 48000;
    for (const [f0, q] of [
      [10000, 2],
      [63, 0.5],
      [2500, 8],
    ]) {
      const w0 = 2 * fs * Math.tan((Math.PI * f0) / fs);
      // The analog bandwidth w0 / q, widened by tan(x) / x with x = π·f0 / fs to make up for the
      // warping. At 10000 Hz the factor is about 1.17; at 63 Hz it is almost 1.
      const c = (w0 * Math.tan((Math.PI * f0) / fs)) / ((q * Math.PI * f0) / fs);
      const freqs = [20, f0 / 2, f0, Math.min(2 * f0, 20000), 20000];
      levels('Band Pass', f0, q, freqs).forEach((level, i) => {
        // Each test frequency is warped like the centre, so the analog formula has to agree to 9
        // decimals and not just roughly.
        const W = 2 * fs * Math.tan((Math.PI * freqs[i]) / fs);
        // At the centre W equals w0, the first term vanishes and the ratio is 1, or 0 dB.
        const analog = (c * W) / Math.hypot(w0 * w0 - W * W, c * W);
        expect(level).toBeCloseTo(20 * Math.log10(analog), 9);
      });
    }
  });

  it('ignores the level; both give one section', () => {
    for (const name of ['All Pass', 'Band Pass']) {
      const plain = peq.getCoefficients(name, { frequency: 700, level: 0, q: 2 });
      expect(plain).toHaveLength(1);
      expect(peq.getCoefficients(name, { frequency: 700, level: -12, q: 2 })).toEqual(plain);
    }
  });
});
