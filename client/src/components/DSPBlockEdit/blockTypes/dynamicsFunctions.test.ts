/*
 * Pins down three rules of the dynamics editors: stepping a key bandwidth through its allowed
 * values, converting octaves to Q, and recognising which template a set of parameters matches.
 */
import { describe, expect, it } from 'vitest';
import { octavesToQ } from '../../../native/GateKeySettingsGraph';
import { steppedBandwidth } from '../charts/GateKeySettingsChart';
import { matchingTemplate, type ActionTemplate } from './AutoLeveler';

const BANDWIDTHS = [0.016, 0.5, 1, 14.238, 15.085];
/**
 * The two templates differ in all four parameters, so a full match can belong to only one of them.
 */
const TEMPLATES: ActionTemplate[] = [
  {
    value: 'Gentle',
    parameters: [
      { parameterType: 'Ratio', value: '2:1' },
      { parameterType: 'Gain Increase', value: 100 },
      { parameterType: 'Gain Decrease', value: 20 },
      { parameterType: 'Hold Time', value: 2 },
    ],
  },
  {
    value: 'Normal',
    parameters: [
      { parameterType: 'Ratio', value: '4:1' },
      { parameterType: 'Gain Increase', value: 50 },
      { parameterType: 'Gain Decrease', value: 10 },
      { parameterType: 'Hold Time', value: 1 },
    ],
  },
];

describe('dynamics editor rules', () => {
  it.each([
    ['down from the widest', 15.085, true, 14.238],
    ['up at the widest', 15.085, false, 15.085],
    ['down at the narrowest', 0.016, true, 0.016],
    ['up from a value between, moved to its neighbour first', 0.9, false, 14.238],
  ])('steps the key bandwidth %s', (_name, value, down, next) => {
    // Steps stop at both ends of the list. A value between entries first moves to its nearest one:
    // 0.9 becomes 1 at index 2, and the step up then lands on 14.238 at index 3.
    expect(steppedBandwidth(BANDWIDTHS, value, down)).toBe(next);
  });

  it('steps nothing without allowed bandwidths', () => {
    expect(steppedBandwidth([], 1, true)).toBeUndefined();
  });

  it('turns one octave into the Q of 1.414', () => {
    expect(octavesToQ(1)).toBeCloseTo(Math.SQRT2, 6);
  });

  it.each([
    [
      'the same pairs in another order, as saved texts',
      [
        { parameterType: 'Hold Time', value: '1.0000' },
        { parameterType: 'Ratio', value: '4:1' },
        { parameterType: 'Gain Decrease', value: 10 },
        { parameterType: 'Gain Increase', value: '50' },
      ],
      'Normal',
    ],
    [
      'one value away from every template',
      [
        { parameterType: 'Ratio', value: '4:1' },
        { parameterType: 'Gain Increase', value: 50 },
        { parameterType: 'Gain Decrease', value: 10 },
        { parameterType: 'Hold Time', value: 3 },
      ],
      undefined,
    ],
  ])('matches %s', (_name, pairs, template) => {
    // Pairs are matched by parameter type, not by order, and numeric texts equal their numbers:
    // '1.0000' matches 1 and '50' matches 50. A single difference, such as a hold time of 3
    // instead of 1, leaves no template.
    expect(matchingTemplate(TEMPLATES, pairs)).toBe(template);
  });
});
