/*
 * Pins down how parameter objects convert, check, hold and serialise values, with the exact error
 * texts. Case tables run the number, list and boolean rules through concrete types, and small
 * local classes add lists and bounds chosen for one test. The last groups cover defaults, ids and
 * what the base class answers or throws.
 */
import { describe, expect, it } from 'vitest';
import { DSPParameter } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { allowedValuesParameter } from './allowedValuesParameter.js';
import { bypassParameter } from './bypassParameter.js';
import { levelParameter } from './levelParameter.js';
import { numberParameter } from './numberParameter.js';
import type { SetResult } from './parameterRecords.js';
import { polarityParameter } from './polarityParameter.js';

/**
 * A short list of numbers, used to show that text is converted before it is matched.
 */
class tapsParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Taps';
  }
  static override getAllowedValues(): number[] {
    return [1, 2, 4];
  }
  static override getDefaultValue(): number {
    return 1;
  }
}

/**
 * Mixes a text with a number, so a match that ignored the type of the value would show up.
 */
class shapeParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Shape';
  }
  static override getAllowedValues(): unknown[] {
    return ['Flat', 2];
  }
}

/** A derived class that changes only a constant: objects must answer the derived value. */
class narrowLevel extends levelParameter {
  static override getMaximumValue(): number {
    return 6;
  }
}

/**
 * The message prints the converted number, so the text '13' is reported as a plain 13.
 */
const levelRange = (v: number | string) =>
  'Error, Level must be between -50.1 and 12. However, Invalid value ' + String(v) + ' was supplied';
/**
 * Used for input that cannot be converted at all; unlike the range message, it does not show the
 * refused value.
 */
const levelType = 'Error, value must be of type number for parameter type: Level';

describe('number conversion and range', () => {
  // The held values are those of JavaScript's Number(): blank text, null and the empty list all
  // give 0, and a one-element list gives its element. The last case shows that a set does not
  // enforce the step size.
  it.each<[string, unknown, number]>([
    ['text with blanks', ' 3.5 ', 3.5],
    ['empty text', '', 0],
    ['blank text', '   ', 0],
    ['null', null, 0],
    ['true', true, 1],
    ['false', false, 0],
    ['leading point', '.5', 0.5],
    ['trailing point', '5.', 5],
    ['exponent', '1e1', 10],
    ['hexadecimal', '0xA', 10],
    ['binary', '0b11', 3],
    ['octal', '0o7', 7],
    ['one-element list', [-6], -6],
    ['one-element text list', ['2'], 2],
    ['empty list', [], 0],
    ['lower bound', -50.1, -50.1],
    ['upper bound', 12, 12],
    ['off the step', 0.05, 0.05],
  ])('%s is taken as a number', (_case, input, held) => {
    // Starts at 1 because the default is 0: a case that expects 0 would otherwise pass even if
    // nothing had been set.
    const level = new levelParameter(1);
    expect(level.setValue(input)).toEqual({ success: true });
    expect(level.getValue()).toBe(held);
  });

  // Input that does not convert gets the type message. A value that is already a number, NaN
  // included, gets as far as the range check and its message, as does text that converts to an
  // infinity.
  it.each<[string, unknown, string]>([
    ['unit suffix', '3.5dB', levelType],
    ['text true', 'true', levelType],
    ['signed hexadecimal', '-0x1', levelType],
    ['two-element list', [1, 2], levelType],
    ['record', { value: 1 }, levelType],
    ['absent', undefined, levelType],
    ['above the range', 12.05, levelRange(12.05)],
    ['below the range', -50.2, levelRange(-50.2)],
    ['numeric text above the range', '13', levelRange(13)],
    ['infinity text', '-Infinity', levelRange('-Infinity')],
    ['not a number', NaN, levelRange('NaN')],
  ])('%s is refused and the value kept', (_case, input, message) => {
    // Starts at -3 rather than the default 0, so a kept value can be told from a fall back to the
    // default.
    const level = new levelParameter(-3);
    expect(level.setValue(input)).toEqual({ success: false, errorMessage: message });
    expect(level.getValue()).toBe(-3);
  });

  it('answers the constants of the most derived class', () => {
    const level = new narrowLevel();
    expect(level.getMaximumValue()).toBe(6);
    // 7 lies within the parent's limit of 12 but above the derived 6, so both the check and the
    // message must use the derived bound.
    expect(level.setValue(7).errorMessage).toBe(
      'Error, Level must be between -50.1 and 6. However, Invalid value 7 was supplied',
    );
    // Type data has to follow the overridden method too, although the class declares no type data
    // of its own.
    expect(narrowLevel.getTypeData().maximumValue).toBe(6);
  });
});

describe('allowed values', () => {
  // Text is shown in quotes and numbers are not, so a client can see which type was refused.
  it.each<[string, unknown, string]>([
    ['lower-case text', 'normal', "'normal'"],
    ['number', 2, '2'],
    ['null', null, 'null'],
    ['list', ['Normal'], "[ 'Normal' ]"],
    ['record', { a: { b: 1 } }, '{ a: { b: 1 } }'],
  ])('%s is refused in readable form', (_case, input, shown) => {
    const polarity = new polarityParameter('Inverted');
    expect(polarity.setValue(input)).toEqual({
      success: false,
      errorMessage:
        'Error, invalid value: ' +
        shown +
        ' for Polarity please use value from the list: ["Normal","Inverted"]',
    });
    expect(polarity.getValue()).toBe('Inverted');
  });

  it('writes nested values out to four levels below the top and cuts off deeper ones', () => {
    // Wraps the number 1 in the given count of records: deep(2) is { k: { k: 1 } }.
    const deep = (levels: number): unknown => (levels === 0 ? 1 : { k: deep(levels - 1) });
    const shown = (value: unknown) => new polarityParameter().setValue(value).errorMessage;
    // The fifth record lies four levels below the top and is still written out; a sixth would lie
    // five below and becomes '[Object]'.
    expect(shown(deep(5))).toContain('k: 1');
    expect(shown(deep(6))).toContain('[Object]');
    expect(shown(deep(6))).not.toContain('k: 1');
  });

  it('matches strictly: the text "2" is not the number 2', () => {
    const shape = new shapeParameter();
    expect(shape.setValue('2').success).toBe(false);
    expect(shape.setValue(2)).toEqual({ success: true });
    expect(shape.getValue()).toBe(2);
  });

  // '3' converts but is not in the list, so the message shows the number without quotes; 'two'
  // does not convert and is shown as the quoted text it was.
  it.each<[unknown, SetResult]>([
    ['2', { success: true }],
    [' 4 ', { success: true }],
    [
      '3',
      {
        success: false,
        errorMessage: 'Error, invalid value: 3 for Taps please use value from the list: [1,2,4]',
      },
    ],
    [
      'two',
      {
        success: false,
        errorMessage: "Error, invalid value: 'two' for Taps please use value from the list: [1,2,4]",
      },
    ],
  ])('a number list converts %j before matching', (input, result) => {
    expect(new tapsParameter().setValue(input)).toEqual(result);
  });
});

describe('booleans', () => {
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    ['false', false],
    ['False', false],
    [true, true],
    [false, false],
  ])('%j is taken', (input, held) => {
    // Starts from the opposite value, so a set that reports success without storing anything would
    // fail here.
    const bypass = new bypassParameter(!held);
    expect(bypass.setValue(input)).toEqual({ success: true });
    expect(bypass.getValue()).toBe(held);
  });

  // Booleans are stricter than numbers: 1, 0 and null are not converted, and blanks around the
  // text are not trimmed.
  it.each<[unknown, string]>([
    [1, '1'],
    [0, '0'],
    ['yes', "'yes'"],
    [' true', "' true'"],
    [null, 'null'],
  ])('%j is refused', (input, shown) => {
    const bypass = new bypassParameter(false);
    expect(bypass.setValue(input)).toEqual({
      success: false,
      errorMessage:
        'Error, invalid value: ' + shown + ' for Bypass please use value from the list: [false,true]',
    });
    expect(bypass.getValue()).toBe(false);
  });
});

describe('value life', () => {
  it('answers the default until a set succeeds, and keeps it through a bad construction', () => {
    expect(new levelParameter().getValue()).toBe(0);
    // The refusal inside the constructor does not throw; no value is stored, so the getter falls
    // back to the default.
    expect(new levelParameter('loud').getValue()).toBe(0);
    expect(new levelParameter(-6).getValue()).toBe(-6);
  });

  it('serialises the default only when asked to', () => {
    const level = new levelParameter(-6);
    expect(level.serialize(false)).toBe(-6);
    expect(level.serialize()).toBe(-6);
    // The flag picks the default for this one answer and leaves the held -6 in place.
    expect(level.serialize(true)).toBe(0);
  });

  it('has no id until its owner gives one', () => {
    const level = new levelParameter();
    expect(level.getId()).toBeUndefined();
    level.setId('InputChannel.1.BlockPosition.1.Level');
    expect(level.getId()).toBe('InputChannel.1.BlockPosition.1.Level');
  });

  it('treats only undefined as absent', () => {
    const level = new levelParameter();
    expect(level.isDefined(null)).toBe(true);
    expect(level.isDefined(0)).toBe(true);
    expect(level.isDefined(undefined)).toBe(false);
  });
});

describe('base class', () => {
  it('has no type data of its own', () => {
    expect(() => DSPParameter.getTypeData()).toThrow(
      'ERROR, This method should be overridden by derived class',
    );
    // Extending numberParameter is not enough: without constants of its own, the type fails when
    // its type data is asked for.
    class incomplete extends numberParameter {}
    expect(() => incomplete.getTypeData()).toThrow(
      'ERROR, This method should be overridden by derived class',
    );
  });

  it('has no validation of its own', () => {
    // The value matters here: the constructor validates only a defined one, so a call without an
    // argument would not throw.
    expect(() => new DSPParameter(1)).toThrow(
      'ERROR, this function should never be called!, Valdate Value should have been implemented in a derived class',
    );
  });

  it('answers null for every constant a type does not set', () => {
    const empty = [
      'getDefaultValue',
      'getMinimumValue',
      'getMaximumValue',
      'getStepSize',
      'getAllowedValues',
      'getUnits',
      'getMinimumValueLabel',
      'getMaximumValueLabel',
    ] as const;
    // The base class has no table, so the lookup behind these getters returns null before reading
    // a member.
    for (const getter of empty) expect(DSPParameter[getter]()).toBeNull();
    const polarity = new polarityParameter();
    expect(polarity.getMinimumValue()).toBeNull();
    expect(polarity.getUnits()).toBeNull();
    expect(polarity.hasSubparameters()).toBe(false);
  });
});
