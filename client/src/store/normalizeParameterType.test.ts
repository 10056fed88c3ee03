/*
 * Pins down how raw server type records are normalised and how values are then fitted to them. The
 * sample types cover a stepped range, a list of allowed values, a boolean without a range and a
 * range that starts at 0. The sanitizing tests pass each sample through normalizeParameterType
 * first, so they depend on both steps.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeParameter, adjustIndex, adjustValue } from './valueFunctions';
import { normalizeParameterType } from './normalizeParameterType';

const level = {
  id: 'Gain.Level',
  type: 'Level',
  minimumValue: -50.1,
  maximumValue: 12,
  stepSize: 0.1,
  units: 'dB',
  dataType: 'number',
  allowedValues: null,
};
const attack = {
  id: 'Compressor.Attack',
  type: 'Attack',
  minimumValue: null,
  maximumValue: null,
  stepSize: null,
  units: 'ms',
  dataType: 'number',
  allowedValues: [50, 0.2, 5, 1],
};
const bypass = {
  id: 'Gain.Bypass',
  type: 'Bypass',
  minimumValue: null,
  maximumValue: null,
  stepSize: null,
  units: null,
  dataType: 'boolean',
  allowedValues: null,
};
const delay = {
  id: 'Delay.Delay Length',
  type: 'Delay Length',
  minimumValue: 0,
  maximumValue: 682.65,
  stepSize: 0.0208333,
  units: 'ms',
  dataType: 'number',
};

describe('normalizeParameterType', () => {
  it('reads the server records', () => {
    expect(normalizeParameterType(level)).toMatchObject({
      minimumValue: -50.1,
      maximumValue: 12,
      stepSize: 0.1,
      units: 'dB',
    });
    const a = normalizeParameterType(attack);
    // With no range given, the sorted list supplies it: 0.2 is the lowest entry and 50 the
    // highest.
    expect(a).toMatchObject({ minimumValue: 0.2, maximumValue: 50, allowedValues: [0.2, 1, 5, 50] });
    // The key itself must be absent, since one holding undefined would still be found by in.
    expect('stepSize' in a).toBe(false);
    const b = normalizeParameterType(bypass);
    expect('units' in b).toBe(false);
    // A type with neither range nor list must not end up with a finite limit.
    expect(Number.isFinite(b.minimumValue)).toBe(false);
    expect(Number.isFinite(b.maximumValue)).toBe(false);
  });

  it('treats "None" like null and empty display names as null', () => {
    const t = normalizeParameterType({
      id: 'x',
      minimumValue: 'None',
      maximumValue: 'None',
      dataType: 'number',
      allowedValues: [3, 1, 2],
      units: 'None',
      stepSize: 'None',
      displayName: '',
    });
    expect(t).toMatchObject({
      minimumValue: 1,
      maximumValue: 3,
      allowedValues: [1, 2, 3],
      displayName: null,
    });
    expect('units' in t || 'stepSize' in t).toBe(false);
  });
});

describe('sanitizeParameter', () => {
  const typed = (type: Record<string, unknown>, value: unknown) => ({
    id: 'p',
    value,
    DSPType: normalizeParameterType(type),
  });
  // A value outside the range comes back as the limit itself, a number, so 700 gives 682.65. One
  // inside a stepped range becomes text with four decimals. The row with -1 shows that a minimum
  // of 0 counts as a real limit.
  it.each([
    ['Delay Length above the maximum', delay, 700, 682.65],
    ['Delay Length rounded to four decimals', delay, 10.416666, '10.4167'],
    ['Delay Length below a minimum of 0', delay, -1, 0],
    ['Level -6.5 as text', level, -6.5, '-6.5000'],
    ['Attack 5 within its allowed range', attack, 5, 5],
    ['a boolean', bypass, true, true],
    [
      'a select text',
      { id: 's', dataType: 'string', minimumValue: 1, maximumValue: 2 },
      'Inverted',
      'Inverted',
    ],
  ])('%s', (_name, type, value, expected) => {
    expect(sanitizeParameter(typed(type, value)).value).toEqual(expected);
  });
});

describe('nearest allowed value', () => {
  it('prefers the earlier of a tie and passes values through an empty list', () => {
    // 3 lies one away from both 2 and 4, and the entry that comes first wins.
    expect(adjustValue([1, 2, 4], 3)).toBe(2);
    expect(adjustValue([], 3.3)).toBe(3.3);
    expect(adjustIndex([], 3)).toBeUndefined();
  });
});
