/*
 * Runs both list filters over one small record list that mixes letter case, texts and numbers, so
 * that a looser comparison would let an extra record through.
 */
import { describe, expect, it } from 'vitest';
import { filterByValue, filterStringValBySubstring } from './generics.js';

const records = [
  { id: 'InputChannel.1', n: 1 },
  { id: 'OutputChannel.1', n: '1' },
  { id: 'inputchannel.2', n: 1 },
  { id: 7, n: 0 },
];

describe('list filters', () => {
  it('keeps records whose text field contains the text, case-sensitively and in order', () => {
    expect(filterStringValBySubstring(records, 'id', 'Channel.1')).toEqual([records[0], records[1]]);
    expect(filterStringValBySubstring(records, 'id', 'InputChannel')).toEqual([records[0]]);
    // The last record's id is the number 7, and only text fields are searched.
    expect(filterStringValBySubstring(records, 'id', '7')).toEqual([]);
  });

  it('keeps records whose field is the value itself, without conversion', () => {
    expect(filterByValue(records, 'n', 1)).toEqual([records[0], records[2]]);
    // Only the second record holds the text '1'; the number 1 does not match it.
    expect(filterByValue(records, 'n', '1')).toEqual([records[1]]);
    expect(filterByValue(records, 'n', 1)).not.toBe(records);
  });
});
