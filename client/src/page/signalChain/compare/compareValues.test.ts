/*
 * Checks the texts and sort order that the compare helpers derive from raw parameter values.
 * Table-driven cases cover times, net levels and Bypass columns, while single tests cover number
 * lists and cells of each data type. The sorting cases pass a key from compareSortKey through the
 * real sortRows and then format the sorted rows, so a mismatch between what a cell reads and how
 * it sorts fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  compareSortKey,
  enabledNumbers,
  floatTimeText,
  formatCell,
  netLevelText,
  typeString,
} from './compareValues';
import { sortRows } from '../../../components/Table/sortController';
import { SORT_DESC } from '../../../components/Table';
import type { ParameterType, TypedParameter } from '../../../store/types';

describe('compare values', () => {
  // Inputs are minutes, so five seconds is written 5 / 60. The cases sit on both sides of each
  // unit change: below 1 gives seconds, 60 gives the first hour text.
  it.each([
    [5 / 60, '5 Seconds'],
    [15 / 60, '15 Seconds'],
    [1, '1 Minute'],
    [5, '5 Minutes'],
    [15, '15 Minutes'],
    [60, '1 Hour'],
    [240, '4 Hours'],
    [1440, '24 Hours'],
  ])('float time %s reads %s', (minutes, text) => {
    expect(floatTimeText(minutes)).toBe(text);
  });

  // The enabled levels are multiplied and mapped to -50 + 50 × product: 0.5 × 0.5 = 0.25 gives
  // -37.5 dB. A level of 0 mutes only when its own flag is on, and lists of unequal length give 0
  // dB.
  it.each([
    ['two enabled at 0.5 and 0.5', [true, true, false], [0.5, 0.5, 1], '-37.5 dB'],
    ['one enabled at 0.5', [true, false], [0.5, 0], '-25 dB'],
    ['an enabled VCA at 0', [false, true], [1, 0], 'Muted'],
    ['a VCA at 0 that is not enabled', [true, false], [1, 0], '0 dB'],
    ['none enabled', [false, false], [0.2, 0.3], '0 dB'],
    ['no levels received yet', [true, false], [], '0 dB'],
    ['enabled flags as text', ['true', 'false'], [0.3, 1], '-35 dB'],
  ])('net level with %s', (_case, enabled, levels, text) => {
    expect(netLevelText(enabled, levels)).toBe(text);
  });

  it('lists the numbers of the records that are on, in index order', () => {
    const records = [
      { id: 'c', index: 2, value: true },
      { id: 'a', index: 0, value: true },
      { id: 'b', index: 1, value: false },
    ];
    // Ids a and c have indexes 0 and 2, so they read 1 and 3 although c comes first in the input.
    expect(enabledNumbers(records)).toBe('1, 3');
    expect(enabledNumbers([{ id: 'a', index: 0, value: false }])).toBe('');
  });

  it('formats cells by their own data type and heads columns with their units', () => {
    const bypass = { id: 't1', type: 'Bypass', dataType: 'boolean' };
    const link = { id: 't2', type: 'Link Group', dataType: 'boolean' };
    const frequency = { id: 't3', type: 'Frequency', dataType: 'number', units: 'Hz' };
    const gain = { id: 't4', type: 'Gain', dataType: 'number', units: 'dB' };
    const parameters = [
      { id: 'p1', value: true, DSPType: bypass },
      { id: 'p2', value: false, DSPType: link },
      { id: 'p3', value: '120.0000', DSPType: frequency },
      { id: 'p4', value: '-6.5000', DSPType: gain },
    ] as TypedParameter[];
    // A boolean type other than Bypass reads True or False instead of On or Off.
    expect(formatCell(link, parameters)).toBe('False');
    expect(formatCell(frequency, parameters)).toBe('120');
    // The expected minus is the typographic sign, unlike the plain hyphen that marks a missing
    // parameter below.
    expect(formatCell(gain, parameters)).toBe('−6.5');
    expect(formatCell({ id: 'other', type: 'Q' }, parameters)).toBe('-');
    expect(typeString(frequency)).toBe('Frequency, Hz');
    expect(typeString(bypass)).toBe('Bypass');
  });

  describe('a Bypass column', () => {
    const bypass: ParameterType = { id: 't1', type: 'Bypass', dataType: 'boolean' };
    const row = (value: unknown) => ({ parameters: [{ id: 'p', value, DSPType: bypass } as TypedParameter] });

    // A column headed by the type's own name reads "On / Off": it tells whether the block is active.
    it.each([
      ['"On / Off"', true, 'Off', undefined],
      ['"On / Off"', false, 'On', undefined],
      ['"On / Off"', 'true', 'Off', undefined],
      ['"On / Off"', 'false', 'On', undefined],
      ['"HPF Bypass"', true, 'On', 'HPF Bypass'],
      ['"HPF Bypass"', false, 'Off', 'HPF Bypass'],
    ])('under %s reads a Bypass of %j as %s', (_shown, value, text, header) => {
      expect(formatCell(bypass, row(value).parameters, header)).toBe(text);
    });

    it.each([
      ['"On / Off"', undefined, ['active', 'bypassed']],
      ['"HPF Bypass"', 'HPF Bypass', ['bypassed', 'active']],
    ])('under %s sorts its "On" rows first, descending', (_shown, header, order) => {
      // The bypassed row comes first in the input, so the "On / Off" case passes only if sorting
      // really moves the active row up.
      const rows = [
        { name: 'bypassed', ...row(true) },
        { name: 'active', ...row(false) },
      ];
      // An undefined header triggers the default parameter, so the key falls back to the type's
      // own header, "On / Off".
      const sorted = sortRows(rows, { property: compareSortKey(bypass, header), direction: SORT_DESC });
      expect(sorted.map((shown) => shown.name)).toEqual(order);
      expect(sorted.map((shown) => formatCell(bypass, shown.parameters, header))[0]).toBe('On');
    });
  });
});
