/*
 * Pins down the checks that validateData offers by type name. A check takes a value and a type
 * record and returns success, an error text and usually the value, converted where the type asks
 * for it. The simple types share one table, while flagArray has its own group because it takes
 * JSON text and merges it into a default list. Error texts are mostly compared character for
 * character, so rewording one breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { type TypeRecord, validateData } from './validateData.js';

/**
 * Bounds are inclusive limits on the converted number, and a step size of 1 does not refuse
 * fractions: "7.5" passes with this record.
 */
const dayCount: TypeRecord = { dataType: 'number', stepSize: 1, minimumValue: 0, maximumValue: 31 };
/**
 * A record without a step size, so the number must be in the list. The comparison follows
 * conversion: the text "2" matches 2.
 */
const ratios: TypeRecord = { dataType: 'number', allowedValues: [0.5, 1, 2, 3, 6] };
/**
 * Matching is case-sensitive, so "LOW" fails. A record with no list, or with an empty one, admits
 * any string.
 */
const levels: TypeRecord = { dataType: 'string', allowedValues: ['low', 'high'] };
/**
 * Ids mix numbers and a text, and the flags start out mixed, so the tests can switch in both
 * directions and tell the id 1 from "1".
 */
const weekDays = [
  { id: 0, name: 'Sunday', flag: false },
  { id: 1, name: 'Monday', flag: true },
  { id: 'x', name: 'Other', flag: false },
];
/**
 * Holds the same array object as weekDays, not a copy, so a check that wrote into its default list
 * would be noticed there.
 */
const flags: TypeRecord = { dataType: 'flagArray', defaultValue: weekDays };

describe('validateData', () => {
  // Number rows follow Number() for empty text and null (0) and for true (1), but refuse "0x10"
  // and [3], which Number() would turn into 16 and 3. The value returned on failure depends on the
  // stage: "32" over the maximum comes back as the text it was, whereas "4" outside the allowed
  // list comes back as the number 4. Dates are returned as the text given, and must exist in the
  // calendar: 29 February passes for 2024 and fails for 2023.
  it.each([
    // [type, value, type record, expected result]
    ['string', 'low', levels, { success: true, error: '', value: 'low' }],
    [
      'string',
      'LOW',
      levels,
      { success: false, error: 'Value (LOW) was not one of the allowed values : low,high', value: 'LOW' },
    ],
    ['string', 'anything', {}, { success: true, error: '', value: 'anything' }],
    ['string', 'anything', { allowedValues: [] }, { success: true, error: '', value: 'anything' }],
    ['boolean', 'false', {}, { success: true, error: '', value: false }],
    ['boolean', 'true', {}, { success: true, error: '', value: true }],
    ['boolean', true, {}, { success: true, error: '', value: true }],
    [
      'boolean',
      'True',
      { allowedValues: [true, false] },
      {
        success: false,
        error: 'Value (True) was not one of the available values : true,false',
        value: 'True',
      },
    ],
    [
      'boolean',
      1,
      { allowedValues: [true, false] },
      { success: false, error: 'Value (1) was not one of the available values : true,false', value: 1 },
    ],
    ['number', ' 7 ', dayCount, { success: true, error: '', value: 7 }],
    ['number', '7.5', dayCount, { success: true, error: '', value: 7.5 }],
    ['number', '', dayCount, { success: true, error: '', value: 0 }],
    ['number', null, dayCount, { success: true, error: '', value: 0 }],
    ['number', true, dayCount, { success: true, error: '', value: 1 }],
    ['number', '-2e1', { stepSize: 1 }, { success: true, error: '', value: -20 }],
    [
      'number',
      '32',
      dayCount,
      { success: false, error: 'Value (32) was greate than maximum allowed value of :31', value: '32' },
    ],
    [
      'number',
      '-0.5',
      dayCount,
      { success: false, error: 'Value (-0.5) was less than minimum allowed value of :0', value: '-0.5' },
    ],
    [
      'number',
      'abc',
      dayCount,
      { success: false, error: 'Unable to convert value (abc) to a number', value: 'abc' },
    ],
    [
      'number',
      '0x10',
      dayCount,
      { success: false, error: 'Unable to convert value (0x10) to a number', value: '0x10' },
    ],
    [
      'number',
      [3],
      dayCount,
      { success: false, error: 'Unable to convert value (3) to a number', value: [3] },
    ],
    ['number', '2', ratios, { success: true, error: '', value: 2 }],
    ['number', 0.5, ratios, { success: true, error: '', value: 0.5 }],
    [
      'number',
      '4',
      ratios,
      { success: false, error: 'Value (4) was not one of the allowed values : 0.5,1,2,3,6', value: 4 },
    ],
    [
      'number',
      '1',
      {},
      { success: false, error: 'Value (1) was not one of the allowed values : undefined', value: 1 },
    ],
    ['static', 'x', {}, { success: false, error: 'Static parameters cannot be changed', value: 'x' }],
    ['textEntry', 42, {}, { success: true, error: '', value: 42 }],
    ['date', '2024-02-29', {}, { success: true, error: '', value: '2024-02-29' }],
    [
      'date',
      '2024-06-01T08:30:00+02:00',
      {},
      { success: true, error: '', value: '2024-06-01T08:30:00+02:00' },
    ],
    ['date', '2024-06-01T08:30:00.125Z', {}, { success: true, error: '', value: '2024-06-01T08:30:00.125Z' }],
    [
      'date',
      '2023-02-29',
      {},
      { success: false, error: 'Value (2023-02-29) was not a valid date', value: '2023-02-29' },
    ],
    [
      'date',
      '2024-06-01T24:00',
      {},
      { success: false, error: 'Value (2024-06-01T24:00) was not a valid date', value: '2024-06-01T24:00' },
    ],
    [
      'date',
      'tomorrow',
      {},
      { success: false, error: 'Value (tomorrow) was not a valid date', value: 'tomorrow' },
    ],
    ['date', 5, {}, { success: false, error: 'Value (5) was not a valid date', value: 5 }],
  ] as [string, unknown, TypeRecord, object][])('%s %j', (type, value, record, expected) => {
    // The type is a plain string here, for which a check may be absent, hence the "!". The calls
    // with the literal 'flagArray' do without it.
    const result = validateData(type).validate!(value, record);
    // Strict about types, so a row tells the number 7 from the text "7" and the boolean false from
    // "false".
    expect(result).toStrictEqual(expected);
    // Equality ignores the order of members, so it is checked separately; the order shows once a
    // result is written as JSON.
    expect(Object.keys(result)).toEqual(['success', 'error', 'value']);
  });

  it('offers no check for a type outside the seven', () => {
    expect(validateData('array').validate).toBeUndefined();
    // Every plain object inherits a member of this name, so looking the type up without an
    // own-member test would return a function instead of nothing.
    expect(validateData('toString').validate).toBeUndefined();
  });
});

describe('validateData flagArray', () => {
  // The check expects JSON text rather than an array, so entries are serialised first.
  const list = (entries: unknown) => JSON.stringify(entries);

  it('an empty list gives the default list as compact JSON', () => {
    // The value is JSON text again, not an array. Comparing the text itself also fixes the member
    // order and the absence of blanks.
    expect(validateData('flagArray').validate('[]', flags)).toStrictEqual({
      success: true,
      error: '',
      value:
        '[{"id":0,"name":"Sunday","flag":false},{"id":1,"name":"Monday","flag":true},{"id":"x","name":"Other","flag":false}]',
    });
  });

  it('switches the named flags, a later entry for one id wins, and leaves the default list alone', () => {
    // A deep copy is needed: a shallow one would share the entry objects and change along with
    // them, hiding a write to the default list.
    const before = structuredClone(weekDays);
    // Entries apply in order. Id 0 goes from false to true and back to false, "x" goes from false
    // to true, and 1 goes from true to false.
    const value = list([
      { id: 0, value: true },
      { id: 'x', value: true },
      { id: 0, value: false },
      { id: 1, value: false },
    ]);
    const result = validateData('flagArray').validate(value, flags);
    expect(result.success).toBe(true);
    expect(JSON.parse(result.value as string)).toEqual([
      { id: 0, name: 'Sunday', flag: false },
      { id: 1, name: 'Monday', flag: false },
      { id: 'x', name: 'Other', flag: true },
    ]);
    // Fails if the flags were switched in the default entries themselves, which would carry one
    // call's choices into the next.
    expect(weekDays).toEqual(before);
  });

  // Rows go from the outside in: the text must hold an array, each entry must be an object (null
  // is not one), the id and value need the right types, and the id must occur in the default list.
  // Positions count from 0. The text "1" passes as an id type but does not match the number 1. In
  // the last row a valid first entry does not help: one unknown id fails the whole list.
  it.each([
    ['null', 'Supplied valuenullwas not an array'],
    ['5', 'Supplied value5was not an array'],
    ['{"id":0}', 'Supplied value{"id":0}was not an array'],
    ['[3]', 'Supplied array 3 contained an entry that was not an object at position 0'],
    [
      '[{"id":0,"value":true},null]',
      'Supplied array {"id":0,"value":true},null contained an entry that was not an object at position 1',
    ],
    [
      '[{"id":true,"value":true}]',
      'Supplied array {"id":true,"value":true} contained an id true that was not a number at position 0',
    ],
    [
      '[{"id":1,"value":"true"}]',
      'Supplied array {"id":1,"value":"true"} contained a value true that was not a boolean at position 0',
    ],
    [
      '[{"id":"1","value":true}]',
      'Supplied array {"id":"1","value":true} contained an id 1that was invalid at position0 of the default array: ' +
        '{"id":0,"name":"Sunday","flag":false},{"id":1,"name":"Monday","flag":true},{"id":"x","name":"Other","flag":false}',
    ],
    [
      '[{"id":1,"value":true},{"id":9,"value":true}]',
      'Supplied array {"id":1,"value":true},{"id":9,"value":true} contained an id 9that was invalid at position1 of the default array: ' +
        '{"id":0,"name":"Sunday","flag":false},{"id":1,"name":"Monday","flag":true},{"id":"x","name":"Other","flag":false}',
    ],
  ])('%s fails with its message and no value', (value, error) => {
    const result = validateData('flagArray').validate(value, flags);
    // There must be no "value" key at all, not even one set to undefined, unlike the failures of
    // the simple types, which hand a value back.
    expect(result).toStrictEqual({ success: false, error });
  });

  it('names the kind of a value that is no JSON text and the parser error', () => {
    const result = validateData('flagArray').validate('[oops', flags);
    expect(result.success).toBe(false);
    // The parser's wording differs between JavaScript engines, so after "ERROR: " only some
    // visible character is required.
    expect(result.error).toMatch(/^Failed parsing value: \(string\) \[oops ERROR: \S/);
    expect(result).not.toHaveProperty('value');
    // The kind in parentheses tells an absent value from the text "undefined", which would
    // otherwise read the same in the message.
    expect(validateData('flagArray').validate(undefined, flags).error).toMatch(
      /^Failed parsing value: \(undefined\) undefined ERROR: \S/,
    );
  });
});
