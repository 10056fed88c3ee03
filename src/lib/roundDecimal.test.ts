/*
 * Checks two small helpers: rounding to a number of decimals, and the test that treats only
 * undefined as absent.
 */
import { describe, expect, it } from 'vitest';
import { isDefined } from './isDefined.js';
import { roundDecimal } from './roundDecimal.js';

describe('roundDecimal', () => {
  it.each([
    [1.416, 2, 1.42],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [0.0125, 3, 0.013],
    [15.0849, 3, 15.085],
    [7, 0, 7],
  ])('%d to %d places gives %d', (value, places, rounded) => {
    // Halves go up, not away from zero: 2.5 gives 3 but -2.5 gives -2. For 0.0125 to 3 places the
    // product 12.5 rounds to 13, then 13 / 1000 is 0.013.
    expect(roundDecimal(value, places)).toBe(rounded);
  });

  it('refuses negative places', () => {
    expect(() => roundDecimal(1, -1)).toThrow(
      'ERROR, roundDecimal function parameter (places) must be a positive integer',
    );
  });
});

describe('isDefined', () => {
  // The falsy values null, 0, empty text and false are listed because a plain truthiness test
  // would wrongly call them absent.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, true],
    [0, true],
    ['', true],
    [false, true],
  ])('%j is defined: %s', (value, defined) => {
    expect(isDefined(value)).toBe(defined);
  });
});
