/*
 * Pins sample entries of the index tables to literal meter numbers, so that a changed offset in a
 * sampled table fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  monoValueAutomix,
  monoValueAutomixKVR8812,
  monoValueMixer,
  monoValueMixerKVR8812,
  monoValuePreInputKVR8812,
  monoValueRearKVR8812,
  stereoValue,
} from './meterIndexes';

describe('meter index tables', () => {
  // Mixers are indexed from 0 but inputs from 1, so [7][8] is mixer 8, input 8: 25 + 56 + 7 = 88.
  it.each([
    ['KVR8812 input 5', monoValuePreInputKVR8812[5], 5],
    ['KVR8812 mixer input 5', monoValueMixerKVR8812[5], 17],
    ['output 3', monoValueRearKVR8812[3], 91],
    ['plt7730 mixer input 5', monoValueMixer[5], 13],
    ['KVR8812 mixer 8 input 8', monoValueAutomixKVR8812[7][8], 88],
    ['KVR8812 mixer 2 input 3', monoValueAutomixKVR8812[1][3], 35],
    ['plt7730 mixer 4 input 8', monoValueAutomix[3][8], 56],
  ])('%s has meter %d', (_name, meter, expected) => {
    expect(meter).toBe(expected);
  });

  it('gives no automix meter above input 8, and the stereo pairs their own numbers', () => {
    expect(monoValueAutomixKVR8812[0][9]).toBeUndefined();
    expect(monoValueAutomixKVR8812).toHaveLength(8);
    expect(stereoValue[10]).toEqual([19, 20]);
  });
});
