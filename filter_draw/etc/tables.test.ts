/*
 * Pins the rounding rule, the bandwidth and Q tables built on it, and the logarithmic number
 * sequence to exact values. The tables are compared without tolerance, so a change in the rounding
 * or in the order of the steps shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bandwidthData, endingQIndex, getBandwidthGivenQIndex, startingQIndex } from './bandwidthData.js';
import { genNums } from './genLogSequence.js';
import { qData } from './qData.js';
import { roundDecimal } from './roundDecimal.js';

describe('roundDecimal', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.3333333, 2, 0.33],
    [1.23456, 3, 1.235],
    [-0.001, 2, 0],
  ])('roundDecimal(%d, %d) is %d', (dec, places, expected) => {
    // Object.is tells 0 from -0: Math.round(-0.1) gives -0 for the last case, and the result has
    // to be plain 0.
    expect(Object.is(roundDecimal(dec, places), expected)).toBe(true);
  });

  it('refuses negative places', () => {
    expect(() => roundDecimal(1, -1)).toThrow(
      'ERROR, roundDecimal function parameter (places) must be a positive integer',
    );
  });
});

describe('bandwidth and Q tables', () => {
  it('the bandwidth table covers Q index 11 to 107, rising', () => {
    expect([startingQIndex, endingQIndex]).toEqual([11, 107]);
    expect(bandwidthData).toHaveLength(97);
    // Index 11 gives 2^(-53/12) / 3 = 0.0156, rounded to 0.016; index 12 gives 0.0165, rounded to
    // 0.017.
    expect(bandwidthData.slice(0, 2)).toEqual([0.016, 0.017]);
    expect(bandwidthData[96]).toBe(3.995);
    expect(getBandwidthGivenQIndex(64)).toBe(0.333);
    expect([...bandwidthData].sort((x, y) => x - y)).toEqual(bandwidthData);
  });

  // Q is derived from the rounded bandwidth: at index 11, 0.016 gives 90.168, where the unrounded
  // 0.0156 would give about 92.4.
  it.each([
    [11, 0.016, 90.168],
    [12, 0.017, 84.864],
    [23, 0.031, 46.538],
    [40, 0.083, 17.379],
    [52, 0.167, 8.634],
    [59, 0.25, 5.764],
    [64, 0.333, 4.323],
    [71, 0.499, 2.877],
    [76, 0.667, 2.144],
    [83, 0.999, 1.416],
    [88, 1.333, 1.045],
    [95, 1.998, 0.667],
    [100, 2.667, 0.471],
    [107, 3.995, 0.267],
  ])('Q index %d: %d octaves, Q %d', (qIndex, bandwidth, q) => {
    expect(bandwidthData[qIndex - 11]).toBe(bandwidth);
    expect(qData[qIndex - 11]).toBe(q);
  });

  it('the graphic equalizer’s bandwidths are the entries for Q index 59 to 71', () => {
    // List index = Q index - 11, so 59 to 71 are entries 48 to 60; slice leaves out its end, 61.
    expect(bandwidthData.slice(48, 61)).toEqual([
      0.25, 0.265, 0.28, 0.297, 0.315, 0.333, 0.353, 0.374, 0.396, 0.42, 0.445, 0.471, 0.499,
    ]);
  });

  it('the Q table falls', () => {
    expect(qData).toHaveLength(97);
    expect([...qData].sort((x, y) => y - x)).toEqual(qData);
  });
});

describe('genNums', () => {
  it('spaces whole numbers logarithmically', () => {
    const freqs = genNums(19, 20001, 80);
    expect(freqs).toHaveLength(81);
    expect(freqs.slice(0, 8)).toEqual([19, 21, 23, 25, 27, 29, 32, 35]);
    expect(freqs[80]).toBe(20001);
    expect(freqs).not.toContain(1000);
  });

  it('repeats values where the spacing is below one', () => {
    // Before rounding the values are 1, 1.19, 1.41, 1.68 and 2.
    expect(genNums(1, 2, 4)).toEqual([1, 1, 1, 2, 2]);
  });
});
