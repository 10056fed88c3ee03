/*
 * Checks the per-filter subparameters from their static descriptions through to the values they
 * hold. The Q and bandwidth lists are tested first, because the equalizer Q takes its default and
 * allowed values from them. After that come defaults and type records, then accepted and refused
 * sets with their exact messages, and last the constructor. Each case builds its own instance, so
 * no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from './frequencySubparameter.js';
import { levelSubparameter } from './levelSubparameter.js';
import { getBandwidthList, getQList } from './qList.js';
import { qSubparameter } from './qSubparameter.js';
import { qSubparameterFBS } from './qSubparameterFBS.js';
import { shelfLevelSubparameter } from './shelfLevelSubparameter.js';

/**
 * Repeats the wording of the range refusal in numberParameter, so a change to that text must be
 * made here too.
 */
const rangeMessage = (type: string, min: number, max: number, value: unknown) =>
  `Error, ${type} must be between ${min} and ${max}. However, Invalid value ${String(value)} was supplied`;
const notANumber = (type: string) => 'Error, value must be of type number for parameter type: ' + type;

describe('bandwidth and Q lists', () => {
  it('hold 97 entries with the known ends and middle', () => {
    const bandwidths = getBandwidthList();
    const qs = getQList();
    expect(bandwidths).toHaveLength(97);
    // Index 72 is the entry nearest one octave, 0.999, and the equalizer Q reads its default from
    // the same index.
    expect([bandwidths[0], bandwidths[72], bandwidths[96]]).toEqual([0.016, 0.999, 3.995]);
    expect(qs).toHaveLength(97);
    expect([qs[0], qs[72], qs[96]]).toEqual([90.168, 1.416, 0.267]);
  });

  it('pairs each Q with its rounded bandwidth and falls strictly', () => {
    const qs = getQList();
    getBandwidthList().forEach((b, i) => {
      // For a width of 0.999 octaves, 2 ** b is about 1.9986, its root about 1.4137, and the
      // division by 0.9986 gives 1.4157, rounded to 1.416.
      expect(qs[i]).toBe(Math.round((Math.sqrt(2 ** b) / (2 ** b - 1)) * 1000) / 1000);
    });
    // A strict fall also rules out duplicates, so one Q value stands for one width.
    expect(qs.every((q, i) => i === 0 || q < qs[i - 1])).toBe(true);
  });

  it('is one shared list, the one the Q subparameter allows', () => {
    expect(getQList()).toBe(getQList());
    // Compares identity, not content: the subparameter hands out the shared array, so a caller
    // that changed it would change the list for everyone.
    expect(qSubparameter.getAllowedValues()).toBe(getQList());
  });
});

describe('subparameter defaults and type data', () => {
  const numberRecord = (defaultValue: number, min: number, max: number, step: number, units: string) => ({
    defaultValue,
    minimumValue: min,
    maximumValue: max,
    stepSize: step,
    units,
    dataType: 'number',
  });

  it.each<[DSPParameterClass, string, number, object]>([
    [frequencySubparameter, 'Frequency', 1000, numberRecord(1000, 20, 20000, 1, 'Hz')],
    [levelSubparameter, 'Level', 0, numberRecord(0, -30, 15, 0.1, 'dB')],
    [shelfLevelSubparameter, 'Level', 0, numberRecord(0, -30, 15, 0.1, 'dB')],
    [
      qSubparameterFBS,
      'Q',
      34.623,
      { ...numberRecord(34.623, 1.414, 34.623, 0.0001, 'Oct.'), displayName: 'Bandwidth' },
    ],
  ])('%O is %s, holds its default and describes itself in key order', (cls, type, value, typeData) => {
    expect(cls.getType()).toBe(type);
    expect(new cls().getValue()).toBe(value);
    expect(cls.getTypeData()).toStrictEqual(typeData);
    // The deep comparison above ignores key order, so the order is compared separately.
    expect(Object.keys(cls.getTypeData())).toEqual(Object.keys(typeData));
  });

  it('the equalizer Q starts at one octave and lists the whole Q list', () => {
    expect(new qSubparameter().getValue()).toBe(1.416);
    const typeData = qSubparameter.getTypeData();
    expect(Object.keys(typeData)).toEqual([
      'defaultValue',
      'allowedValues',
      'units',
      'dataType',
      'displayName',
    ]);
    expect(typeData).toMatchObject({ defaultValue: 1.416, units: 'Oct.', displayName: 'Bandwidth' });
    expect(typeData.allowedValues).toHaveLength(97);
  });
});

describe('subparameter sets', () => {
  // The columns are class, input, expected success and the value held afterwards. The value 0.05
  // passes although it is off the 0.1 step, since only the range counts. Blank strings convert to
  // 0, which lies inside -30 to 15. The list-based Q refuses 1.4155 because it is not an entry,
  // while the ranged Q takes 1.4142.
  it.each<[DSPParameterClass, unknown, boolean, unknown]>([
    [frequencySubparameter, 20, true, 20],
    [frequencySubparameter, 20000, true, 20000],
    [frequencySubparameter, 1000.5, true, 1000.5],
    [frequencySubparameter, '440', true, 440],
    [frequencySubparameter, 19, false, 1000],
    [frequencySubparameter, 20001, false, 1000],
    [levelSubparameter, 15, true, 15],
    [levelSubparameter, 0.05, true, 0.05],
    [levelSubparameter, '', true, 0],
    [levelSubparameter, '  ', true, 0],
    [levelSubparameter, 15.1, false, 0],
    [shelfLevelSubparameter, -30, true, -30],
    [shelfLevelSubparameter, -30.1, false, 0],
    [qSubparameter, 90.168, true, 90.168],
    [qSubparameter, 0.267, true, 0.267],
    [qSubparameter, '1.416', true, 1.416],
    [qSubparameter, 1.4155, false, 1.416],
    [qSubparameter, 100, false, 1.416],
    [qSubparameterFBS, 1.414, true, 1.414],
    [qSubparameterFBS, 1.4142, true, 1.4142],
    [qSubparameterFBS, 34.623, true, 34.623],
    [qSubparameterFBS, 1.4139, false, 34.623],
    [qSubparameterFBS, 34.6231, false, 34.623],
  ])('%O given %j: success %s, holds %j', (cls, value, success, held) => {
    // A new instance holds its default, so a refused row must show that default again.
    const subparameter = new cls();
    expect(subparameter.setValue(value).success).toBe(success);
    expect(subparameter.getValue()).toBe(held);
  });

  it('refuses with the range, not-a-number and allowed-values messages', () => {
    expect(new frequencySubparameter().setValue(19).errorMessage).toBe(
      rangeMessage('Frequency', 20, 20000, 19),
    );
    expect(new levelSubparameter().setValue(15.1).errorMessage).toBe(rangeMessage('Level', -30, 15, 15.1));
    // 'abc' converts to NaN, so it stays a string and meets the type check before the range check.
    expect(new levelSubparameter().setValue('abc').errorMessage).toBe(notANumber('Level'));
    expect(new qSubparameterFBS().setValue(1.4139).errorMessage).toBe(
      rangeMessage('Q', 1.414, 34.623, 1.4139),
    );
    expect(new qSubparameter().setValue(1.4).errorMessage).toBe(
      'Error, invalid value: 1.4 for Q please use value from the list: ' + JSON.stringify(getQList()),
    );
  });

  // A refused constructor value does not throw: 5 is below the minimum of 20, so the frequency
  // stays at 1000.
  it('a constructor value that is refused leaves the default', () => {
    expect(new frequencySubparameter(5).getValue()).toBe(1000);
    expect(new qSubparameter(1.4).getValue()).toBe(1.416);
    expect(new levelSubparameter(-6).getValue()).toBe(-6);
  });
});
