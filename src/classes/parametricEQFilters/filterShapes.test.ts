/*
 * Checks the filter shapes against one table of expected names, defaults and level support, then
 * against single cases for building, updating and resetting. The cases pin down behaviour
 * inherited from the base class, such as update order and partial acceptance, and the two shapes
 * that refuse an update lacking their settings. Each case builds its own filters, so none depends
 * on the order of the tests.
 */
import { describe, expect, it } from 'vitest';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { levelSubparameter } from '../dspSubparameters/levelSubparameter.js';
import { qSubparameterFBS } from '../dspSubparameters/qSubparameterFBS.js';
import { shelfLevelSubparameter } from '../dspSubparameters/shelfLevelSubparameter.js';
import { allPassFilter } from './allPassFilter.js';
import { bandPassFilter } from './bandPassFilter.js';
import type { FilterShapeClass } from './filterShape.js';
import { highShelf12dBFilter } from './highShelf12dBFilter.js';
import { highShelf6dBFilter } from './highShelf6dBFilter.js';
import { lowShelf12dBFilter } from './lowShelf12dBFilter.js';
import { lowShelf6dBFilter } from './lowShelf6dBFilter.js';
import { notchFilter } from './notchFilter.js';
import { parametricFilter } from './parametricFilter.js';
import { parametricFilterFBS } from './parametricFilterFBS.js';
import { peqNotchFilter } from './peqNotchFilter.js';
import { variableQHighPassFilter } from './variableQHighPassFilter.js';
import { variableQLowPassFilter } from './variableQLowPassFilter.js';

/**
 * Builds the exact refusal text of a ranged subparameter, so the cases below also pin down which
 * subparameter refused and its limits.
 */
const range = (type: string, min: number, max: number, value: number) =>
  `Error, ${type} must be between ${min} and ${max}. However, Invalid value ${value} was supplied`;

/**
 * Each row holds the class, its type name, its defaults in record order and whether it has a
 * level. Notch and Parametric appear twice because the equalizer and suppressor classes share a
 * type name and differ in their default Q.
 */
const shapes: [FilterShapeClass, string, Record<string, number>, boolean][] = [
  [parametricFilter, 'Parametric', { Frequency: 1000, Level: 0, Q: 1.416 }, true],
  [highShelf6dBFilter, 'High Shelf 6dB', { Frequency: 1000, Level: 0 }, true],
  [lowShelf6dBFilter, 'Low Shelf 6dB', { Frequency: 1000, Level: 0 }, true],
  [highShelf12dBFilter, 'High Shelf 12dB', { Frequency: 1000, Level: 0 }, true],
  [lowShelf12dBFilter, 'Low Shelf 12dB', { Frequency: 1000, Level: 0 }, true],
  [allPassFilter, 'All Pass', { Frequency: 1000 }, false],
  [variableQHighPassFilter, 'Variable Q High Pass', { Frequency: 1000, Q: 1.416 }, false],
  [variableQLowPassFilter, 'Variable Q Low Pass', { Frequency: 1000, Q: 1.416 }, false],
  [peqNotchFilter, 'Notch', { Frequency: 1000, Q: 1.416 }, false],
  [bandPassFilter, 'Band Pass', { Frequency: 1000, Q: 1.416 }, false],
  [notchFilter, 'Notch', { Frequency: 1000, Q: 34.623 }, false],
  [parametricFilterFBS, 'Parametric', { Frequency: 1000, Level: 0, Q: 34.623 }, true],
];

describe('filter shapes', () => {
  it.each(shapes)('%O is "%s" and starts at %j in record order', (cls, type, defaults, withLevel) => {
    const shape = new cls({});
    expect(cls.getType()).toBe(type);
    expect(shape.getType()).toBe(type);
    // Entries are compared as arrays because toEqual on plain objects ignores key order, and the
    // order of the record is part of what is checked.
    expect(Object.entries(shape.serialize())).toEqual(Object.entries(defaults));
    expect(Object.keys(cls.getTypeData())).toEqual(Object.keys(defaults));
    expect(shape.hasLevel()).toBe(withLevel);
    expect(shape.validateParameter('Level')).toBe(withLevel);
    // The lower-case name must fail even for shapes with a level, since the lookup is exact.
    expect(shape.validateParameter('level')).toBe(false);
    expect(shape.validateParameter('Frequency')).toBe(true);
  });

  it('publishes each subparameter class record, the shelves their own level class', () => {
    expect(parametricFilterFBS.getTypeData()).toStrictEqual({
      Frequency: frequencySubparameter.getTypeData(),
      Level: levelSubparameter.getTypeData(),
      Q: qSubparameterFBS.getTypeData(),
    });
    // A shelf publishes the type data of shelfLevelSubparameter, not that of the level class used
    // by the peaking filters.
    expect(lowShelf6dBFilter.getTypeData().Level).toStrictEqual(shelfLevelSubparameter.getTypeData());
    expect(notchFilter.getTypeData().Q).toStrictEqual(qSubparameterFBS.getTypeData());
  });

  it('builds from a record, taking accepted entries and ignoring names it lacks', () => {
    // Level 99 lies above the maximum of 15, so the default 0 stays; Q is absent and keeps 1.416.
    expect(new parametricFilter({ Frequency: 500, Level: 99 }).serialize()).toEqual({
      Frequency: 500,
      Level: 0,
      Q: 1.416,
    });
    expect(new allPassFilter({ Frequency: 300, Q: 2.023, Level: 3 }).serialize()).toEqual({ Frequency: 300 });
  });

  it('updates Frequency, Q, then Level; accepted ones stay and the last refusal is reported', () => {
    const shape = new parametricFilter({});
    // Frequency 10 is below 20 and is refused, yet the loop goes on and stores Q 2.023 and Level
    // 3. Their success does not clear the earlier message.
    expect(shape.update({ Frequency: 10, Q: 2.023, Level: 3 })).toEqual({
      success: false,
      errorMessage: range('Frequency', 20, 20000, 10),
    });
    expect(shape.serialize()).toEqual({ Frequency: 1000, Level: 3, Q: 2.023 });
    // Both entries are refused. Level is tried after Q whatever the key order in the record, so
    // its message overwrites the one for Q.
    expect(shape.update({ Level: 20, Q: 7 })).toEqual({
      success: false,
      errorMessage: range('Level', -30, 15, 20),
    });
    expect(shape.serialize()).toEqual({ Frequency: 1000, Level: 3, Q: 2.023 });
    // The result starts afresh on each call, so the earlier refusals leave no message behind.
    expect(shape.update({ Frequency: 250 })).toEqual({ success: true, errorMessage: '' });
  });

  it('a null entry is present: a null Level reads as 0, a null Frequency is refused', () => {
    // Starting at 4 makes the change visible, because 0 is also the default.
    const shape = new highShelf6dBFilter({ Level: 4 });
    expect(shape.update({ Level: null }).success).toBe(true);
    expect(shape.serialize().Level).toBe(0);
    expect(new notchFilter({}).update({ Frequency: null }).success).toBe(false);
  });

  // Each row gives a class, an update record, the expected success and the message. Names a shape
  // lacks normally succeed without effect, but the all pass and the suppressor's notch need a
  // setting of their own.
  it.each<[FilterShapeClass, Record<string, unknown>, boolean, string]>([
    [highShelf12dBFilter, { Q: 2 }, true, ''],
    [allPassFilter, { Level: 3 }, false, 'Error, value must be of type number for parameter type: Frequency'],
    [
      notchFilter,
      { Level: 3 },
      false,
      'Error, Notch filter subparameter not supplied. Please provide a Q or Frequency parameter.',
    ],
    [notchFilter, { Q: 1.414 }, true, ''],
    [peqNotchFilter, { Level: 3 }, true, ''],
  ])('%O updated with %j: success %s', (cls, record, success, message) => {
    const shape = new cls({});
    // Taken before the update, so a refused one can be shown to have changed nothing.
    const before = shape.serialize();
    expect(shape.update(record)).toEqual({ success, errorMessage: message });
    if (!success) expect(shape.serialize()).toEqual(before);
  });

  it('resets all or only the level, and the suppressor shapes write defaults on request', () => {
    const shape = new parametricFilterFBS({ Frequency: 400, Level: -6, Q: 5 });
    // Asking for defaults only reads them: the next check still finds Frequency 400 and Q 5.
    expect(shape.serialize(true)).toEqual({ Frequency: 1000, Level: 0, Q: 34.623 });
    // Only Level goes back, from -6 to 0.
    shape.resetLevel();
    expect(shape.serialize()).toEqual({ Frequency: 400, Level: 0, Q: 5 });
    shape.reset();
    expect(shape.serialize()).toEqual({ Frequency: 1000, Level: 0, Q: 34.623 });
    expect(new notchFilter({ Frequency: 2500, Q: 3 }).serialize(true)).toEqual({
      Frequency: 1000,
      Q: 34.623,
    });
  });
});
