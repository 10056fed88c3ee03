/*
 * Checks the two filter type parameters, one for equalizer bands and one for feedback suppressor
 * filters, whose value is a shape name together with that shape's own subparameters. The tests set
 * names, records or JSON texts and then read the result back through serialize or the subparameter
 * getter. Much of the attention goes to what survives a change of shape and to what remains after
 * a partly refused record. The suppressor suite adds locking and resets, and the last suite fixes
 * both classes' places in the registry.
 */
import { describe, expect, it } from 'vitest';
import { getQList } from '../dspSubparameters/qList.js';
import { notchFilter } from '../parametricEQFilters/notchFilter.js';
import { parametricFilter } from '../parametricEQFilters/parametricFilter.js';
import { PEQfilterTypeParameter } from './PEQfilterTypeParameter.js';
import { feedbackSuppressorFilterTypeParameter } from './feedbackSuppressorFilterTypeParameter.js';
import { getParameterClass, getParameterRegistryKeys } from './parameterRegistry.js';

/**
 * The type data, the filter type list and the map keys are all compared with this one order.
 */
const peqTypes = [
  'Parametric',
  'High Shelf 6dB',
  'Low Shelf 6dB',
  'High Shelf 12dB',
  'Low Shelf 12dB',
  'All Pass',
  'Variable Q High Pass',
  'Variable Q Low Pass',
  'Notch',
  'Band Pass',
];
/**
 * Sent for input of an unusable kind; an unknown shape name gets the list message instead.
 */
const peqInvalid =
  'Error, invalid parameter value, parameter value for PEQ Filter can be updated using tables like ' +
  '{value:"Parameteric Equalizer", subparameters:{q:1.44,level:10,frequency:10000}} or string like ' +
  '"Parameteric Equalizer"';
const fbsInvalid =
  'Set filter parameter takes an object that contains a value and / or subparameters: ' +
  '{value:"Parameteric", subparameters:{q:1.44,level:10,frequency:10000}}';
const locked = 'That filter type parameter is currently locked';
/**
 * The caller formats the value: a text comes with single quotes, null without them.
 */
const notAllowed = (value: string, list: string[]) =>
  `Error, invalid value: ${value} for Filter Type please use value from the list: ${JSON.stringify(list)}`;

describe('equalizer filter type', () => {
  it('starts as a default Parametric band', () => {
    expect(new PEQfilterTypeParameter().serialize()).toEqual({
      value: 'Parametric',
      subparameters: { Frequency: 1000, Level: 0, Q: 1.416 },
    });
  });

  // Follows one order through each place that exposes it: the allowed values, the subparameter
  // record, the type list and the map.
  it('describes itself with every shape, in allowed-value order', () => {
    const typeData = PEQfilterTypeParameter.getTypeData();
    expect(Object.keys(typeData)).toEqual([
      'defaultValue',
      'allowedValues',
      'dataType',
      'subparameterTypes',
      'multipleParameters',
    ]);
    expect(typeData).toMatchObject({
      defaultValue: 'Parametric',
      allowedValues: peqTypes,
      dataType: 'string',
    });
    expect(Object.keys(typeData.subparameterTypes ?? {})).toEqual(peqTypes);
    // The strict form also notices keys that are present but undefined, which plain deep equality
    // would overlook.
    expect(typeData.subparameterTypes?.Parametric).toStrictEqual(parametricFilter.getTypeData());
    expect(PEQfilterTypeParameter.getFilterTypes()).toEqual(peqTypes);
    expect([...PEQfilterTypeParameter.getFilterTypeMap().keys()]).toEqual(peqTypes);
    expect(PEQfilterTypeParameter.hasSubparameters()).toBe(true);
  });

  it('carries Frequency always, Level between level shapes, Q between Q shapes', () => {
    const band = new PEQfilterTypeParameter({
      value: 'Parametric',
      subparameters: { Frequency: 250, Level: -6, Q: 2.023 },
    });
    // A shelf has no Q, so the 2.023 is lost here for good.
    expect(band.setValue('High Shelf 6dB').success).toBe(true);
    expect(band.getSubParameters()).toEqual({ Frequency: 250, Level: -6 });
    // Band Pass has a Q again but finds none to carry over, so it starts at 1.416. Level is
    // dropped in turn, which is why the return to Parametric below shows 0 and not -6. Only
    // Frequency 250 lasts through all the changes.
    band.setValue('Band Pass');
    expect(band.getSubParameters()).toEqual({ Frequency: 250, Q: 1.416 });
    band.setValue('Parametric');
    expect(band.serialize()).toEqual({
      value: 'Parametric',
      subparameters: { Frequency: 250, Level: 0, Q: 1.416 },
    });
  });

  it('keeps every value when the same type is set again, and skips carry-over on request', () => {
    const band = new PEQfilterTypeParameter({ value: 'Notch', subparameters: { Frequency: 300, Q: 5.144 } });
    band.setValue('Notch');
    expect(band.getSubParameters()).toEqual({ Frequency: 300, Q: 5.144 });
    // The second argument turns carry-over off, so even setting the same type gives a fresh filter
    // with default values.
    band.setValue('Notch', true);
    expect(band.getSubParameters()).toEqual({ Frequency: 1000, Q: 1.416 });
  });

  // The columns are title, input, success, message, resulting type and expected subparameters.
  // JSON text is parsed first, so '12' ends up refused just as the number 5 is. A record with a
  // null value member still counts as having a value, so it gets the list message and not the
  // general one.
  it.each<[string, unknown, boolean, string | undefined, string, Record<string, number>]>([
    ['a lower-case name', 'notch', false, notAllowed("'notch'", peqTypes), 'Parametric', {}],
    ['JSON text of a record', '{"value":"All Pass"}', true, undefined, 'All Pass', { Frequency: 1000 }],
    ['JSON text of a name', '"Band Pass"', true, undefined, 'Band Pass', { Frequency: 1000, Q: 1.416 }],
    ['an empty record', {}, false, peqInvalid, 'Parametric', {}],
    ['a record of other names', { foo: 1 }, false, peqInvalid, 'Parametric', {}],
    ['a number', 5, false, peqInvalid, 'Parametric', {}],
    ['a list', ['Notch'], false, peqInvalid, 'Parametric', {}],
    ['null', null, false, peqInvalid, 'Parametric', {}],
    ['JSON text of a number', '12', false, peqInvalid, 'Parametric', {}],
    ['a null value member', { value: null }, false, notAllowed('null', peqTypes), 'Parametric', {}],
  ])('%s', (_name, value, success, message, type, subparameters) => {
    const band = new PEQfilterTypeParameter();
    const result = band.setValue(value);
    expect(result.success).toBe(success);
    expect(result.errorMessage).toBe(message);
    expect(band.getValue()).toBe(type);
    // A partial match: the empty record in the refused rows makes no demand on the subparameters.
    expect(band.getSubParameters()).toMatchObject(subparameters);
  });

  it('keeps an accepted type when its subparameters are refused', () => {
    const band = new PEQfilterTypeParameter({ subparameters: { Frequency: 700, Q: 2.023 } });
    // Type and subparameters are applied one after the other with no rollback. Band Pass takes
    // effect and carries over Frequency 700 and Q 2.023, then Q 5 is refused and the carried 2.023
    // stays.
    const result = band.setValue({ value: 'Band Pass', subparameters: { Q: 5 } });
    expect(result).toEqual({
      success: false,
      errorMessage:
        'Error, invalid value: 5 for Q please use value from the list: ' + JSON.stringify(getQList()),
    });
    expect(band.serialize()).toEqual({ value: 'Band Pass', subparameters: { Frequency: 700, Q: 2.023 } });
  });

  it('applies subparameters after a refused type, on the shape still held', () => {
    const band = new PEQfilterTypeParameter();
    // A refused type does not stop the rest: Frequency 400 is still applied to the Parametric
    // already held, while the result reports the type's refusal.
    const result = band.setValue({ value: 'Shelf', subparameters: { Frequency: 400 } });
    expect(result).toEqual({ success: false, errorMessage: notAllowed("'Shelf'", peqTypes) });
    expect(band.serialize()).toEqual({
      value: 'Parametric',
      subparameters: { Frequency: 400, Level: 0, Q: 1.416 },
    });
  });

  // None of these is a record of names, the list included. A caller must not take the failure to
  // mean that nothing changed, since All Pass is already in place.
  it.each([null, 3, 'Notch', [1000]])(
    'refuses subparameters %j with the invalid-value message after applying the type',
    (subparameters) => {
      const band = new PEQfilterTypeParameter();
      expect(band.setValue({ value: 'All Pass', subparameters })).toEqual({
        success: false,
        errorMessage: peqInvalid,
      });
      expect(band.serialize()).toEqual({ value: 'All Pass', subparameters: { Frequency: 1000 } });
    },
  );

  it('resets a level only where the shape has one', () => {
    const band = new PEQfilterTypeParameter({ value: 'Low Shelf 12dB', subparameters: { Level: 6 } });
    expect(band.hasLevel()).toBe(true);
    band.resetLevel();
    expect(band.getSubParameters()).toEqual({ Frequency: 1000, Level: 0 });
    const notch = new PEQfilterTypeParameter('Notch');
    expect(notch.hasLevel()).toBe(false);
    // On a shape without a level this must do nothing, and above all not add a Level entry.
    notch.resetLevel();
    expect(notch.getSubParameters()).toEqual({ Frequency: 1000, Q: 1.416 });
  });

  it('a written record set on a fresh parameter gives the same filter', () => {
    const band = new PEQfilterTypeParameter({
      value: 'Variable Q Low Pass',
      subparameters: { Frequency: 90 },
    });
    const copy = new PEQfilterTypeParameter();
    // A save and restore round trip: the output of serialize has to be valid input for setValue.
    expect(copy.setValue(band.serialize()).success).toBe(true);
    expect(copy.serialize()).toEqual(band.serialize());
  });
});

describe('feedback suppressor filter type', () => {
  it('starts as a narrow Parametric and describes itself', () => {
    expect(new feedbackSuppressorFilterTypeParameter().serialize()).toEqual({
      value: 'Parametric',
      subparameters: { Frequency: 1000, Level: 0, Q: 34.623 },
    });
    const typeData = feedbackSuppressorFilterTypeParameter.getTypeData();
    // The allowed values come before the default here, the reverse of the equalizer's record.
    expect(Object.keys(typeData)).toEqual([
      'allowedValues',
      'defaultValue',
      'dataType',
      'subparameterTypes',
      'multipleParameters',
    ]);
    expect(typeData.allowedValues).toEqual(['Notch', 'Parametric']);
    expect(typeData.subparameterTypes?.Notch).toStrictEqual(notchFilter.getTypeData());
    expect([...feedbackSuppressorFilterTypeParameter.getFilterMap().keys()]).toEqual(['Notch', 'Parametric']);
  });

  it('takes no JSON text and refuses other kinds with its own message', () => {
    const filter = new feedbackSuppressorFilterTypeParameter();
    // JSON text is not parsed by this class, so the whole text is looked up as a shape name and
    // quoted in the message.
    expect(filter.setValue('{"value":"Notch"}')).toEqual({
      success: false,
      errorMessage: notAllowed(`'{"value":"Notch"}'`, ['Notch', 'Parametric']),
    });
    expect(filter.setValue({})).toEqual({ success: false, errorMessage: fbsInvalid });
    // The Notch is applied before the null subparameters are refused, as the serialized state
    // below shows.
    expect(filter.setValue({ value: 'Notch', subparameters: null })).toEqual({
      success: false,
      errorMessage: fbsInvalid,
    });
    expect(filter.serialize()).toEqual({ value: 'Notch', subparameters: { Frequency: 1000, Q: 34.623 } });
  });

  it('carries Frequency and Q between its shapes and drops Level', () => {
    // Uses a Q of 12, away from the default 34.623, so that carry-over can be told from a fresh
    // default.
    const filter = new feedbackSuppressorFilterTypeParameter({
      value: 'Parametric',
      subparameters: { Frequency: 2500, Level: -9, Q: 12 },
    });
    filter.setValue('Notch');
    expect(filter.getSubParameters()).toEqual({ Frequency: 2500, Q: 12 });
    filter.setValue('Parametric');
    expect(filter.getSubParameters()).toEqual({ Frequency: 2500, Level: 0, Q: 12 });
  });

  it('refuses every set while locked, but still resets its subparameters', () => {
    const filter = new feedbackSuppressorFilterTypeParameter({
      value: 'Notch',
      subparameters: { Frequency: 400 },
    });
    filter._lock();
    expect(filter.isLocked()).toBe(true);
    expect(filter.setValue('Parametric')).toEqual({ success: false, errorMessage: locked });
    expect(filter.setValue({ subparameters: { Frequency: 500 } })).toEqual({
      success: false,
      errorMessage: locked,
    });
    // While locked this leaves everything alone, the type as well as the 400 Hz.
    filter.resetValue();
    expect(filter.serialize()).toEqual({ value: 'Notch', subparameters: { Frequency: 400, Q: 34.623 } });
    // Unlike the full reset, this one ignores the lock: Frequency returns to 1000, but the Notch
    // shape stays.
    filter.resetFilterSubparameters();
    expect(filter.serialize()).toEqual({ value: 'Notch', subparameters: { Frequency: 1000, Q: 34.623 } });
    filter._unlock();
    expect(filter.setValue('Parametric').success).toBe(true);
  });

  it('resets to a default Parametric without carry-over', () => {
    const filter = new feedbackSuppressorFilterTypeParameter({
      value: 'Notch',
      subparameters: { Frequency: 400 },
    });
    expect(filter.isDefaultValue()).toBe(false);
    // With carry-over the new Parametric would keep 400 Hz and would not count as default.
    filter.resetValue();
    expect(filter.isDefaultValue()).toBe(true);
    expect(filter.getSubParameters()).toEqual({ Frequency: 1000, Level: 0, Q: 34.623 });
  });

  it('writes the default form on request: "Parametric" with the held shape\'s defaults', () => {
    const filter = new feedbackSuppressorFilterTypeParameter({
      value: 'Notch',
      subparameters: { Frequency: 400 },
    });
    // The name is the default type's, but the subparameters are the held Notch's defaults, so
    // there is no Level entry.
    expect(filter.serialize(true)).toEqual({
      value: 'Parametric',
      subparameters: { Frequency: 1000, Q: 34.623 },
    });
    // Writing the default form must leave the filter itself untouched.
    expect(filter.serialize()).toEqual({ value: 'Notch', subparameters: { Frequency: 400, Q: 34.623 } });
  });
});

describe('registry', () => {
  it('holds 63 types with both filter types at their places', () => {
    const keys = getParameterRegistryKeys();
    // Registering or removing a parameter type means changing this count.
    expect(keys).toHaveLength(63);
    expect(keys[keys.indexOf('Filter Enable') + 1]).toBe('Parametric Equalizer.Filter Type');
    // The suppressor type must remain the last entry, so new types have to be registered ahead of
    // it.
    expect(keys.at(-1)).toBe('Feedback Suppressor.Filter Type');
    expect(getParameterClass('Parametric Equalizer.Filter Type')).toBe(PEQfilterTypeParameter);
    expect(getParameterClass('Feedback Suppressor.Filter Type')).toBe(feedbackSuppressorFilterTypeParameter);
  });
});
