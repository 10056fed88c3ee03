/*
 * Checks the section lists that the older fixed-order classes and myFilter compute at 48000 Hz.
 * Each test builds a shape, calls getCoeffs with a corner frequency and inspects either the
 * coefficients or the combined level from levelOf. The expected Bessel levels stray slightly from
 * -3.0103 dB, so the table pins the constants in use and not an ideal curve.
 */
import { describe, expect, it } from 'vitest';
import { plotter } from '../plotter/plotter.js';
import type { BiquadSection } from '../types.js';
import { myFilter } from './myFilter.js';
import * as hp from './olderHighPassFilters.js';
import * as lp from './olderLowPassFilters.js';

const FS = 48000;
/**
 * Sections in series multiply their linear magnitudes, so the product starts at 1 and the
 * logarithm is taken once: two sections of 0.7071 give 0.5, or -6.0206 dB.
 */
const levelOf = (sections: BiquadSection[], f: number) =>
  20 * Math.log10(sections.reduce((product, s) => product * plotter.bquad.calcLevel(s.a, s.b, f), 1));

describe('older high- and low-pass classes', () => {
  it.each([
    [hp.hpfBessel3rd, 2, -3.0265],
    [hp.hpfBessel4th, 2, -2.9981],
    [hp.hpfBessel8th, 4, -3.0502],
    [hp.hpfButterworth3rd, 2, -3.0103],
    [hp.hpfButterworth4th, 2, -3.0103],
    [hp.hpfButterworth8th, 4, -3.0103],
    [hp.hpfLinkwidtz2nd, 2, -6.0206],
    [hp.hpfLinkwitz2nd, 2, -6.0206],
    [hp.hpfLinkwidtz4th, 2, -6.0206],
    [hp.hpfLinkwidtz8th, 4, -6.0206],
    [lp.lpfBessel2nd, 1, -3.003],
    [lp.lpfBessel3rd, 2, -3.0486],
    [lp.lpfBessel4th, 2, -2.9981],
    [lp.lpfBessel8th, 4, -3.0502],
    [lp.lpfButterworth2nd, 1, -3.0103],
    [lp.lpfButterworth3rd, 2, -3.0103],
    [lp.lpfButterworth4th, 2, -3.0103],
    [lp.lpfButterworth8th, 4, -3.0103],
    [lp.lpfLinkwidtz2nd, 2, -6.0206],
    [lp.lpfLinkwitz2nd, 2, -6.0206],
    [lp.lpfLinkwidtz4th, 2, -6.0206],
    [lp.lpfLinkwidtz8th, 4, -6.0206],
  ])('%o: %d sections, %d dB at a 1000 Hz corner', (Shape, count, level) => {
    const sections = new Shape(FS).getCoeffs(1000);
    expect(sections).toHaveLength(count);
    expect(levelOf(sections, 1000)).toBeCloseTo(level, 4);
  });

  it('have no "Off" guard', () => {
    // 19 and 20001 Hz lie just outside 20 to 20000 Hz. A null section has b[0] = 1 and a[1] = 0,
    // so one such entry in either list would fail.
    new hp.hpfButterworth4th(FS).getCoeffs(19).forEach((s) => expect(s.b[0]).not.toBe(1));
    new lp.lpfButterworth4th(FS).getCoeffs(20001).forEach((s) => expect(s.a[1]).not.toBe(0));
  });

  it('the two Linkwitz spellings give equal lists', () => {
    expect(new hp.hpfLinkwitz2nd(FS).getCoeffs(700)).toEqual(new hp.hpfLinkwidtz2nd(FS).getCoeffs(700));
    expect(new lp.lpfLinkwitz2nd(FS).getCoeffs(700)).toEqual(new lp.lpfLinkwidtz2nd(FS).getCoeffs(700));
  });

  it('the 4th- and 8th-order Bessel low passes have unity gain at DC, the 3rd-order one 0.022 dB less', () => {
    expect(levelOf(new lp.lpfBessel4th(FS).getCoeffs(1000), 0)).toBeCloseTo(0, 4);
    expect(levelOf(new lp.lpfBessel8th(FS).getCoeffs(1000), 0)).toBeCloseTo(0, 4);
    expect(levelOf(new lp.lpfBessel3rd(FS).getCoeffs(1000), 0)).toBeCloseTo(-0.022, 3);
  });

  it('Linkwitz repeats its sections', () => {
    const [p1, p2, p3, p4] = new hp.hpfLinkwidtz8th(FS).getCoeffs(1000);
    // Equal values in different objects: a change to one section must not reach its twin.
    expect([p3, p4]).toEqual([p1, p2]);
    expect(p3).not.toBe(p1);
  });
});

describe('myFilter', () => {
  it('at 1000 Hz', () => {
    const sections = new myFilter(FS).getCoeffs(1000);
    expect(sections).toHaveLength(4);
    // Takes b before a, the reverse of makeSection's argument order.
    const check = (s: BiquadSection, b: number[], a: number[]) => {
      b.forEach((v, i) => expect(s.b[i]).toBeCloseTo(v, 7));
      a.forEach((v, i) => expect(s.a[i]).toBeCloseTo(v, 7));
    };
    // The outer two sections are pinned by coefficient; the inner two are covered only through the
    // summed levels below.
    check(sections[0], [0.9277118, -1.8554236, 0.9277118], [1, -1.8526489, 0.8581982]);
    check(sections[3], [0.9680111, -1.9360222, 0.9680111], [1, -1.933127, 0.9389173]);
    expect(levelOf(sections, 1000)).toBeCloseTo(-3.0227, 4);
    expect(levelOf(sections, 20000)).toBeCloseTo(-0.0008, 4);
  });
});
