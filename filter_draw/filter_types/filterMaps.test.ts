/*
 * Checks the three name-to-shape maps through getCoefficients: which names they hold and in what
 * order, how many sections each pass shape gives, and when a pass shape is switched off. Further
 * tests compare names that share a shape, look for shared state between calls and search the
 * results of all three maps for negative zeros. The pass tests run from one list of names and a
 * parallel list of section counts.
 */
import { describe, expect, it } from 'vitest';
import type { BiquadSection } from '../types.js';
import { hpf } from './highPassFilter.js';
import { lpf } from './lowPassFilter.js';
import { peq } from './peqFilter.js';

const PASS_NAMES = [
  'Bessel 6 dB/Octave',
  'Bessel 12 dB/Octave',
  'Bessel 18 dB/Octave',
  'Bessel 24 dB/Octave',
  'Bessel 30 dB/Octave',
  'Bessel 36 dB/Octave',
  'Bessel 42 dB/Octave',
  'Bessel 48 dB/Octave',
  'Butterworth 6 dB/Octave',
  'Butterworth 12 dB/Octave',
  'Butterworth 18 dB/Octave',
  'Butterworth 24 dB/Octave',
  'Butterworth 30 dB/Octave',
  'Butterworth 36 dB/Octave',
  'Butterworth 42 dB/Octave',
  'Butterworth 48 dB/Octave',
  'Butterworth/Linkwitz 18 dB/Octave',
  'Linkwitz 12 dB/Octave',
  'Linkwitz 24 dB/Octave',
  'Linkwitz 36 dB/Octave',
  'Linkwitz 48 dB/Octave',
  'Linkwitz Notch 4th',
  'Linkwitz Notch 8th',
];
/**
 * Parallel to PASS_NAMES, so a name added there needs its count at the same index. Bessel and
 * Butterworth use one section per two orders, rounded up: 30 dB is order 5, hence 3. The Linkwitz
 * names differ: 12 dB takes 2 sections and 36 dB takes 4.
 */
const SECTION_COUNTS = [1, 1, 2, 2, 3, 3, 4, 4, 1, 1, 2, 2, 3, 3, 4, 4, 2, 2, 2, 4, 4, 2, 4];
const PEQ_NAMES = [
  'Parametric',
  'Low Shelf 6dB',
  'High Shelf 6dB',
  'Low Shelf 12dB',
  'High Shelf 12dB',
  'All Pass',
  'Variable Q Low Pass',
  'Variable Q High Pass',
  'Notch',
  'Band Pass',
  'myParametric',
];
/**
 * Output equals input: what a switched-off pass shape returns for each of its sections.
 */
const NULL_SECTION: BiquadSection = { a: [1, 0, 0], b: [1, 0, 0] };
const PASS_CASES = PASS_NAMES.map((name, i) => ({ name, count: SECTION_COUNTS[i] }));

describe('type maps', () => {
  it('hold their names in order', () => {
    // The high-pass map has one name more than the low-pass map, at its end.
    expect([...hpf.filterMap.keys()]).toEqual([...PASS_NAMES, 'Parametric']);
    expect([...lpf.filterMap.keys()]).toEqual(PASS_NAMES);
    expect([...peq.filterMap.keys()]).toEqual(PEQ_NAMES);
  });

  it('keep separate objects for names that share a shape', () => {
    const a = hpf.filterMap.get('Butterworth 18 dB/Octave');
    const b = hpf.filterMap.get('Butterworth/Linkwitz 18 dB/Octave');
    expect(a).not.toBe(b);
    expect(a?.constructor).toBe(b?.constructor);
  });

  // Names match exactly: letter case, inner spaces and a leading space all count, class names are
  // no keys, and "Parametric" is unknown to the low-pass map though the high-pass map has it.
  it.each([
    [hpf, 'butterworth 12 dB/Octave'],
    [hpf, 'Butterworth 12 dB/octave'],
    [hpf, 'Butterworth 12dB/Octave'],
    [hpf, ' Butterworth 12 dB/Octave'],
    [hpf, 'myHpfBessel2nd'],
    [lpf, 'Parametric'],
    [lpf, 'myLpfBessel2nd'],
    [peq, 'Low Shelf 6 dB'],
    [peq, ''],
  ])('reject %#: "%s"', (map, name) => {
    // An Error object makes toThrow compare the whole message; a string would only have to be
    // contained in it.
    expect(() => map.getCoefficients(name, { frequency: 1000 })).toThrow(
      new Error(`Supplied filter name(${name}) is not valid`),
    );
  });

  it('answer the coefficient example of a second-order Butterworth high-pass at 1000 Hz', () => {
    const [section] = hpf.getCoefficients('Butterworth 12 dB/Octave', { frequency: 1000 });
    [1, -1.8153411, 0.8310056].forEach((v, i) => expect(section.a[i]).toBeCloseTo(v, 7));
    [0.9115867, -1.8231733, 0.9115867].forEach((v, i) => expect(section.b[i]).toBeCloseTo(v, 7));
  });
});

describe('pass shapes in both maps', () => {
  // The corners 20 and 20000 are the last ones at which the high-pass and the low-pass still
  // filter.
  it.each(PASS_CASES)('$name gives $count sections, real at the ends of the range', ({ name, count }) => {
    for (const [map, corner] of [
      [hpf, 20],
      [hpf, 1000],
      [lpf, 1000],
      [lpf, 20000],
    ] as const) {
      const sections = map.getCoefficients(name, { frequency: corner });
      expect(sections).toHaveLength(count);
      // A single pass-through section would mean that part of the shape was switched off.
      sections.forEach((s) => expect(s).not.toEqual(NULL_SECTION));
    }
  });

  // The limits are sharp: a high-pass is off at 19.999 and on at 20, a low-pass is on at 20000 and
  // off at 20000.5. The section count stays that of the active shape.
  it.each(PASS_CASES)('$name switched off gives $count pass-through sections', ({ name, count }) => {
    for (const [map, corner] of [
      [hpf, 19],
      [hpf, 19.999],
      [hpf, 0],
      [lpf, 20001],
      [lpf, 20000.5],
    ] as const) {
      expect(map.getCoefficients(name, { frequency: corner })).toEqual(Array(count).fill(NULL_SECTION));
    }
  });

  it('"Bessel 6 dB/Octave" and "Butterworth 6 dB/Octave" give the same section', () => {
    for (const map of [hpf, lpf]) {
      expect(map.getCoefficients('Bessel 6 dB/Octave', { frequency: 1234 })).toEqual(
        map.getCoefficients('Butterworth 6 dB/Octave', { frequency: 1234 }),
      );
    }
  });

  it('"Butterworth/Linkwitz 18 dB/Octave" gives the sections of "Butterworth 18 dB/Octave"', () => {
    for (const map of [hpf, lpf]) {
      expect(map.getCoefficients('Butterworth/Linkwitz 18 dB/Octave', { frequency: 300 })).toEqual(
        map.getCoefficients('Butterworth 18 dB/Octave', { frequency: 300 }),
      );
    }
  });

  it('return new, equal lists on every call', () => {
    const first = lpf.getCoefficients('Linkwitz 48 dB/Octave', { frequency: 2500 });
    const second = lpf.getCoefficients('Linkwitz 48 dB/Octave', { frequency: 2500 });
    expect(second).toEqual(first);
    expect(second[0]).not.toBe(first[0]);
    // Spoils the first result; the next call must still equal the second, which fails if a shape
    // hands out a list it keeps.
    first[0].a[1] = 99;
    expect(lpf.getCoefficients('Linkwitz 48 dB/Octave', { frequency: 2500 })).toEqual(second);
  });

  it('write sections with "a" before "b"', () => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(hpf.getCoefficients('Butterworth 6 dB/Octave', { frequency: 19 }))).toBe(
      '[{"a":[1,0,0],"b":[1,0,0]}]',
    );
  });
});

describe('no coefficient is a negative zero', () => {
  // Covers both sides of the switch-off limits. At a sample rate of 48000 Hz, 12000 is a quarter
  // of it, where a1 of a Butterworth section passes through zero and its sign can get lost.
  const frequencies = [19, 20, 20.5, 100, 1000, 11999, 12000, 12001, 19999, 20000, 20001];
  // The level -0 checks that a negative zero in the input does not reach a coefficient.
  const levels = [-30, -6, -0, 0, 0.1, 15];

  // Object.is is needed since -0 === 0 is true and would count plain zeros too.
  const negativeZeros = (sections: BiquadSection[]) =>
    sections.flatMap((s) => [...s.a, ...s.b]).filter((x) => Object.is(x, -0)).length;

  it('in any shape of any map', () => {
    let found = 0;
    for (const map of [hpf, lpf, peq]) {
      for (const name of map.filterMap.keys()) {
        for (const frequency of frequencies) {
          for (const level of levels) {
            found += negativeZeros(map.getCoefficients(name, { frequency, level, q: 0.7 }));
          }
        }
      }
    }
    expect(found).toBe(0);
  });
});
