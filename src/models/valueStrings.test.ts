import { describe, expect, it } from 'vitest';
import { gainJsonList, jsonList, jsonOrText, scheduleJsonList, trueValue } from './valueStrings.js';

describe('trueValue', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', 1],
    ['0', 0],
    ['-0.5', -0.5],
    ['66', 66],
    ['True', 'True'],
    ['False', 'False'],
    ['None', 'None'],
    ['Preset', 'Preset'],
    ['InputChannel.1', 'InputChannel.1'],
    [
      '[{"id":"Mixer.1","name":"Mixer 1","value":false}]',
      '[{"id":"Mixer.1","name":"Mixer 1","value":false}]',
    ],
    ['', ''],
    ['1e3', '1e3'],
    ['0x10', '0x10'],
    [' 1', ' 1'],
    ['1.', '1.'],
  ])('reads %j as %j', (stored, typed) => {
    expect(trueValue(stored)).toStrictEqual(typed);
  });

  it.each([[null], [undefined], [false], [3], [[1, 2]]])('leaves the non-text %j unchanged', (value) => {
    expect(trueValue(value)).toBe(value);
  });
});

describe('read rules', () => {
  it.each([
    ['JSON list', jsonList, null, []],
    ['JSON list', jsonList, '["id","name"]', ['id', 'name']],
    ['JSON or text', jsonOrText, null, []],
    ['JSON or text', jsonOrText, 'InputChannel.1', 'InputChannel.1'],
    ['JSON or text', jsonOrText, '[true,false]', [true, false]],
    ['gain JSON list', gainJsonList, 'None', []],
    ['gain JSON list', gainJsonList, '[0,6,12]', [0, 6, 12]],
  ])('%s reads %j as %j', (_rule, rule, stored, typed) => {
    expect(rule(stored)).toStrictEqual(typed);
  });

  it.each([
    ['flagArray', []],
    ['number', null],
    ['date', null],
  ])('schedule JSON list reads null of a %s row as %j', (dataType, typed) => {
    expect(scheduleJsonList(null, dataType)).toStrictEqual(typed);
  });

  it.each([
    ['JSON list', () => jsonList('InputChannel.1')],
    ['gain JSON list', () => gainJsonList('none')],
    ['schedule JSON list', () => scheduleJsonList('Monday', 'flagArray')],
  ])('%s fails on a text that is not JSON', (_rule, read) => {
    expect(read).toThrow(SyntaxError);
  });
});
