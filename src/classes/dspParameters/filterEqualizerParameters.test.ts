/*
 * Pins the observable behaviour of the pass filter, crossover, graphic equalizer and feedback
 * suppressor parameter classes, along with the bandwidth generator and the registry order. Shared
 * fixtures feed a table with one row per parameter class, and a single parameterised suite puts
 * each row through the same four checks. The suites after it cover what a row cannot express, such
 * as text conversion, locking and labels. The tests build their own instances, so none relies on
 * state left by another. Refusal messages are mostly compared as whole texts, so new wording in a
 * class has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { DSPParameterClass } from './DSPParameter.js';
import { GEQlevelParameter } from './GEQlevelParameter.js';
import { bandwidthParameter } from './bandwidthParameter.js';
import { crossoverHighPassFilterTypeParameter } from './crossoverHighPassFilterTypeParameter.js';
import { crossoverHighPassFrequencyParameter } from './crossoverHighPassFrequencyParameter.js';
import { crossoverLowPassFilterTypeParameter } from './crossoverLowPassFilterTypeParameter.js';
import { crossoverLowPassFrequencyParameter } from './crossoverLowPassFrequencyParameter.js';
import { filterEnableParameter } from './filterEnableParameter.js';
import { filterModeParameter } from './filterModeParameter.js';
import { filterTypeParameter } from './filterTypeParameter.js';
import { floatTimeParameter } from './floatTimeParameter.js';
import { genericBandWidth } from './genericBandWidth.js';
import { highPassFilterFilterTypeParameter } from './highPassFilterFilterTypeParameter.js';
import { highPassFilterFrequencyParameter } from './highPassFilterFrequencyParameter.js';
import { inOutParameter } from './inOutParameter.js';
import { lockParameter } from './lockParameter.js';
import { lowPassFilterFilterTypeParameter } from './lowPassFilterFilterTypeParameter.js';
import { lowPassFilterFrequencyParameter } from './lowPassFilterFrequencyParameter.js';
import { getParameterClass, getParameterRegistryKeys } from './parameterRegistry.js';
import { sensitivityParameter } from './sensitivityParameter.js';

/**
 * Order matters: the list is compared position by position and is also printed inside the refusal
 * messages. Butterworth starts at 6 dB but Bessel at 12, which is why 'Bessel 6 dB/Octave' works
 * below as a plausible value that must be refused.
 */
const shapes = [
  'Bessel 12 dB/Octave',
  'Bessel 18 dB/Octave',
  'Bessel 24 dB/Octave',
  'Bessel 30 dB/Octave',
  'Bessel 36 dB/Octave',
  'Bessel 42 dB/Octave',
  'Bessel 48 dB/Octave',
  'Butterworth 6 dB/Octave',
  'Butterworth 12 dB/Octave',
  'Butterworth 18 dB/Octave',
  'Butterworth 24 dB/Octave',
  'Butterworth 30 dB/Octave',
  'Butterworth 36 dB/Octave',
  'Butterworth 42 dB/Octave',
  'Butterworth 48 dB/Octave',
  'Butterworth/Linkwitz 18 dB/Octave',
  'Linkwitz 12 dB/Octave',
  'Linkwitz 24 dB/Octave',
  'Linkwitz 36 dB/Octave',
  'Linkwitz 48 dB/Octave',
  'Linkwitz Notch 4th',
  'Linkwitz Notch 8th',
];
/**
 * Allowed values are matched exactly, not by nearness: 0.333 is listed, so 0.33 is refused.
 */
const bandwidths = [0.25, 0.265, 0.28, 0.297, 0.315, 0.333, 0.353, 0.374, 0.396, 0.42, 0.445, 0.471, 0.499];
/**
 * The unit is minutes, so 5 / 60 is five seconds and 1440 is one day. The quotients stay unrounded
 * because the match is exact: 0.0833 is not 5 / 60 and is refused.
 */
const floatTimes = [5 / 60, 15 / 60, 1, 5, 15, 60, 240, 1440];
/**
 * False comes first because refusal messages print the list as [false,true].
 */
const booleans = [false, true];

/**
 * The order of the keys is part of the expectation, since the self-description check compares key
 * lists too. Only the default varies: the crossover low pass row uses Butterworth 24 dB, the other
 * three Linkwitz 24 dB.
 */
const shapeRecord = (defaultValue: string) => ({
  defaultValue,
  allowedValues: shapes,
  dataType: 'string',
  multipleParameters: false,
});
/**
 * The low end, 19, sits one step below 20 Hz and is the position labelled 'Off', so it must remain
 * an accepted value.
 */
const highPassFrequencyRecord = {
  defaultValue: 1000,
  minimumValue: 19,
  maximumValue: 20000,
  stepSize: 1,
  units: 'Hz',
  minimumValueLabel: 'Off',
  dataType: 'number',
  multipleParameters: false,
};
/**
 * Mirror image of the high pass record: here 'Off' is the top value, 20001, one step above 20000.
 */
const lowPassFrequencyRecord = {
  defaultValue: 1000,
  minimumValue: 20,
  maximumValue: 20001,
  stepSize: 1,
  units: 'Hz',
  maximumValueLabel: 'Off',
  dataType: 'number',
  multipleParameters: false,
};
/**
 * Here the allowed values come before the default, the reverse of the shape record, and the key
 * order check would notice a swap.
 */
const switchRecord = (defaultValue: boolean) => ({
  allowedValues: booleans,
  defaultValue,
  dataType: 'boolean',
  multipleParameters: true,
});
/**
 * The value must arrive already formatted: texts bring their own single quotes, numbers come bare.
 * For example, '1' with 'Filter Enable' and the booleans ends in "invalid value: 1 for Filter
 * Enable please use value from the list: [false,true]".
 */
const notInList = (value: string, type: string, list: unknown[]) =>
  `Error, invalid value: ${value} for ${type} please use value from the list: ${JSON.stringify(list)}`;
/**
 * Both limits are themselves valid values. For Filter Level with 15.1 the text reads "must be
 * between -15 and 15. However, Invalid value 15.1 was supplied".
 */
const outOfRange = (type: string, min: number, max: number, value: number) =>
  `Error, ${type} must be between ${min} and ${max}. However, Invalid value ${value} was supplied`;

/**
 * One class under test with everything the shared suite needs to know about it.
 */
interface Row {
  parameterClass: DSPParameterClass;
  /**
   * Unique in the registry; a block prefix such as 'Crossover.' is present where the key has to
   * say which block the parameter belongs to.
   */
  key: string;
  /**
   * Not unique: three rows report 'Filter Type', so the suites are titled by key instead.
   */
  type: string;
  defaultValue: unknown;
  /**
   * May differ from what is stored afterwards: a switch takes the text 'FALSE' and then holds the
   * boolean false.
   */
  accepted: unknown;
  /**
   * Tried right after the accepted value, so it has to be invalid by itself. Switches take texts
   * in any letter case but refuse the numbers 0 and 1.
   */
  refused: unknown;
  /**
   * The complete refusal text for the refused value, not a fragment of it.
   */
  message: string;
  /**
   * The exact record expected from the class, with its keys written in the expected order.
   */
  typeData: Record<string, unknown>;
}

/**
 * A new parameter class gets the four shared checks by adding a row here. Refused values are near
 * misses where possible: 18 against a minimum of 19, 20001.5 against a maximum of 20001, or
 * 'manual' against 'Manual', which shows that list texts are case sensitive.
 */
const rows: Row[] = [
  {
    parameterClass: highPassFilterFilterTypeParameter,
    key: 'High Pass Filter.Filter Type',
    type: 'Filter Type',
    defaultValue: 'Linkwitz 24 dB/Octave',
    accepted: 'Linkwitz Notch 8th',
    refused: 'Bessel 6 dB/Octave',
    message: notInList("'Bessel 6 dB/Octave'", 'Filter Type', shapes),
    typeData: shapeRecord('Linkwitz 24 dB/Octave'),
  },
  {
    parameterClass: highPassFilterFrequencyParameter,
    key: 'High Pass Filter.Frequency',
    type: 'Frequency',
    defaultValue: 1000,
    accepted: 19,
    refused: 18,
    message: outOfRange('Frequency', 19, 20000, 18),
    typeData: highPassFrequencyRecord,
  },
  {
    parameterClass: lowPassFilterFilterTypeParameter,
    key: 'Low Pass Filter.Filter Type',
    type: 'Filter Type',
    defaultValue: 'Linkwitz 24 dB/Octave',
    accepted: 'Bessel 12 dB/Octave',
    refused: 'linkwitz 24 dB/Octave',
    message: notInList("'linkwitz 24 dB/Octave'", 'Filter Type', shapes),
    typeData: shapeRecord('Linkwitz 24 dB/Octave'),
  },
  {
    parameterClass: lowPassFilterFrequencyParameter,
    key: 'Low Pass Filter.Frequency',
    type: 'Frequency',
    defaultValue: 1000,
    accepted: 20001,
    refused: 20001.5,
    message: outOfRange('Frequency', 20, 20001, 20001.5),
    typeData: lowPassFrequencyRecord,
  },
  {
    parameterClass: crossoverLowPassFilterTypeParameter,
    key: 'Crossover.Low Pass Filter Type',
    type: 'Low Pass Filter Type',
    defaultValue: 'Butterworth 24 dB/Octave',
    accepted: 'Linkwitz 24 dB/Octave',
    refused: 'Bessel 6 dB/Octave',
    message: notInList("'Bessel 6 dB/Octave'", 'Low Pass Filter Type', shapes),
    typeData: shapeRecord('Butterworth 24 dB/Octave'),
  },
  {
    parameterClass: crossoverLowPassFrequencyParameter,
    key: 'Crossover.Low Pass Frequency',
    type: 'Low Pass Frequency',
    defaultValue: 1000,
    accepted: 20,
    refused: 19,
    message: outOfRange('Low Pass Frequency', 20, 20001, 19),
    typeData: lowPassFrequencyRecord,
  },
  {
    parameterClass: crossoverHighPassFilterTypeParameter,
    key: 'Crossover.High Pass Filter Type',
    type: 'High Pass Filter Type',
    defaultValue: 'Linkwitz 24 dB/Octave',
    accepted: 'Butterworth/Linkwitz 18 dB/Octave',
    refused: 'Parametric',
    message: notInList("'Parametric'", 'High Pass Filter Type', shapes),
    typeData: shapeRecord('Linkwitz 24 dB/Octave'),
  },
  {
    parameterClass: crossoverHighPassFrequencyParameter,
    key: 'Crossover.High Pass Frequency',
    type: 'High Pass Frequency',
    defaultValue: 1000,
    accepted: 20000,
    refused: 20001,
    message: outOfRange('High Pass Frequency', 19, 20000, 20001),
    typeData: highPassFrequencyRecord,
  },
  {
    parameterClass: GEQlevelParameter,
    key: 'Graphic Equalizer.Filter Level',
    type: 'Filter Level',
    defaultValue: 0,
    accepted: 15,
    refused: 15.1,
    message: outOfRange('Filter Level', -15, 15, 15.1),
    typeData: {
      defaultValue: 0,
      maximumValue: 15,
      minimumValue: -15,
      stepSize: 0.1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: true,
    },
  },
  {
    parameterClass: bandwidthParameter,
    key: 'Bandwidth',
    type: 'Bandwidth',
    defaultValue: 0.333,
    accepted: 0.499,
    refused: 0.33,
    message: notInList('0.33', 'Bandwidth', bandwidths),
    typeData: {
      allowedValues: bandwidths,
      dataType: 'number',
      units: 'Oct.',
      defaultValue: 0.333,
      multipleParameters: false,
    },
  },
  {
    parameterClass: filterTypeParameter,
    key: 'Filter Type',
    type: 'Filter Type',
    defaultValue: 'Constant Q',
    accepted: 'Proportional Q',
    refused: 'constant q',
    message: notInList("'constant q'", 'Filter Type', ['Constant Q', 'Proportional Q']),
    typeData: {
      allowedValues: ['Constant Q', 'Proportional Q'],
      defaultValue: 'Constant Q',
      dataType: 'string',
      multipleParameters: false,
    },
  },
  {
    parameterClass: filterEnableParameter,
    key: 'Filter Enable',
    type: 'Filter Enable',
    defaultValue: true,
    accepted: 'FALSE',
    refused: 1,
    message: notInList('1', 'Filter Enable', booleans),
    typeData: switchRecord(true),
  },
  {
    parameterClass: sensitivityParameter,
    key: 'Sensitivity',
    type: 'Sensitivity',
    defaultValue: 'Average Sensitivity',
    accepted: 'Very Insensitive',
    refused: 'Sensitive',
    message: notInList("'Sensitive'", 'Sensitivity', [
      'Very Sensitive',
      'More Sensitive',
      'Average Sensitivity',
      'Less Sensitive',
      'Very Insensitive',
    ]),
    typeData: {
      defaultValue: 'Average Sensitivity',
      allowedValues: [
        'Very Sensitive',
        'More Sensitive',
        'Average Sensitivity',
        'Less Sensitive',
        'Very Insensitive',
      ],
      dataType: 'string',
      multipleParameters: false,
    },
  },
  {
    parameterClass: floatTimeParameter,
    key: 'Float Time',
    type: 'Float Time',
    defaultValue: 5 / 60,
    accepted: 1440,
    refused: 0.0833,
    message: notInList('0.0833', 'Float Time', floatTimes),
    typeData: {
      allowedValues: floatTimes,
      defaultValue: 5 / 60,
      units: 'Minutes',
      dataType: 'number',
      multipleParameters: false,
    },
  },
  {
    parameterClass: inOutParameter,
    key: 'In - Out',
    type: 'In - Out',
    defaultValue: true,
    accepted: false,
    refused: 'yes',
    message: notInList("'yes'", 'In - Out', booleans),
    typeData: switchRecord(true),
  },
  {
    parameterClass: lockParameter,
    key: 'Lock',
    type: 'Lock',
    defaultValue: false,
    accepted: 'True',
    refused: 0,
    message: notInList('0', 'Lock', booleans),
    typeData: switchRecord(false),
  },
  {
    parameterClass: filterModeParameter,
    key: 'Filter Mode',
    type: 'Filter Mode',
    defaultValue: 'Floating',
    accepted: 'Manual',
    refused: 'manual',
    message: notInList("'manual'", 'Filter Mode', ['Restricted', 'Floating', 'Manual']),
    typeData: {
      defaultValue: 'Floating',
      allowedValues: ['Restricted', 'Floating', 'Manual'],
      dataType: 'string',
      multipleParameters: true,
    },
  },
];

describe.each(rows)('$key', (row) => {
  const { parameterClass } = row;

  it('is registered under its key and held under its name', () => {
    // Compares identity, so the registry must return this very class and not a lookalike.
    expect(getParameterClass(row.key)).toBe(parameterClass);
    expect(parameterClass.getType()).toBe(row.type);
    // The static and the instance getter are checked separately, because callers may hold either
    // the class or an object.
    expect(new parameterClass().getType()).toBe(row.type);
  });

  it('starts at its default', () => {
    // Reads the default from a fresh object as well as from the class, so the two cannot drift
    // apart.
    expect(new parameterClass().getValue()).toEqual(row.defaultValue);
    expect(parameterClass.getDefaultValue()).toEqual(row.defaultValue);
  });

  it('accepts a bound and refuses past it with its message, keeping the old value', () => {
    const parameter = new parameterClass();
    expect(parameter.setValue(row.accepted)).toEqual({ success: true });
    // Read back instead of taken from the row, because the stored form can differ from the input.
    // For Filter Enable, 'FALSE' is held as false; after 1 is refused it must still be false,
    // whereas a fall back to the default would show true.
    const held = parameter.getValue();
    expect(parameter.setValue(row.refused)).toEqual({ success: false, errorMessage: row.message });
    expect(parameter.getValue()).toEqual(held);
  });

  it('describes itself with exactly its keys, in order', () => {
    const typeData = parameterClass.getTypeData();
    expect(typeData).toEqual(row.typeData);
    // Deep equality ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(typeData)).toEqual(Object.keys(row.typeData));
  });
});

describe('pass filter parameters', () => {
  // The four classes that share the shape list; a class with a list of its own would escape the
  // check below.
  const shapeClasses = [
    highPassFilterFilterTypeParameter,
    lowPassFilterFilterTypeParameter,
    crossoverHighPassFilterTypeParameter,
    crossoverLowPassFilterTypeParameter,
  ];

  it.each(shapeClasses)('%o refuses the Bessel shape the list leaves out', (parameterClass) => {
    expect(new parameterClass().setValue('Bessel 6 dB/Octave').success).toBe(false);
  });

  // Each row gives a class, an input and the value held afterwards. The step size of 1 does not
  // round, so 1000.5 is kept as it is; '250' becomes a number; and ' 19 ' loses its spaces and
  // lands exactly on the lower bound.
  it.each<[DSPParameterClass, unknown, unknown]>([
    [highPassFilterFrequencyParameter, 1000.5, 1000.5],
    [lowPassFilterFrequencyParameter, '250', 250],
    [crossoverHighPassFrequencyParameter, ' 19 ', 19],
  ])('%o given %j holds %j, off the step included', (parameterClass, input, held) => {
    const parameter = new parameterClass();
    expect(parameter.setValue(input).success).toBe(true);
    // Strict comparison, so a text '250' held unconverted would fail.
    expect(parameter.getValue()).toBe(held);
  });

  // '1k' fails at conversion, before any range applies, hence a different message from the out of
  // range one. It must carry the crossover's own name, 'High Pass Frequency', and not plain
  // 'Frequency'.
  it('names the crossover half in a refusal of a text that is no number', () => {
    expect(new crossoverHighPassFrequencyParameter().setValue('1k').errorMessage).toBe(
      'Error, value must be of type number for parameter type: High Pass Frequency',
    );
  });

  it('answers the instance getters from the most derived class', () => {
    // The crossover low pass has a default of its own, so an instance getter bound to a more
    // general class would answer with Linkwitz here.
    const lowPass = new crossoverLowPassFilterTypeParameter();
    expect(lowPass.getDefaultValue()).toBe('Butterworth 24 dB/Octave');
    expect(new lowPassFilterFilterTypeParameter().getDefaultValue()).toBe('Linkwitz 24 dB/Octave');
    const highPass = new crossoverHighPassFrequencyParameter();
    // A high pass has a label only at its minimum; the missing maximum label is reported as null,
    // not undefined.
    expect([
      highPass.getMinimumValue(),
      highPass.getMinimumValueLabel(),
      highPass.getMaximumValueLabel(),
    ]).toEqual([19, 'Off', null]);
    // The low pass is the other way round, with its label at the maximum.
    expect(new crossoverLowPassFrequencyParameter().getMaximumValueLabel()).toBe('Off');
  });

  it('hands out a fresh shape list, so a caller cannot change the allowed values', () => {
    const list = highPassFilterFilterTypeParameter.getAllowedValues();
    // Damages the returned array on purpose. If the class handed out a shared list, the next call
    // would return 21 shapes instead of 22.
    list.pop();
    expect(highPassFilterFilterTypeParameter.getAllowedValues()).toEqual(shapes);
  });
});

describe('graphic equalizer parameters', () => {
  // Each row gives the input, whether it is accepted, and the level held afterwards. 2.25 is kept
  // although the step is 0.1, and 'abc' is refused, which leaves the fresh parameter at its
  // default of 0.
  it.each<[unknown, boolean, unknown]>([
    ['-15', true, -15],
    [2.25, true, 2.25],
    ['', true, 0],
    ['abc', false, 0],
  ])('Filter Level given %j accepts: %s and holds %j', (input, accepted, held) => {
    const level = new GEQlevelParameter();
    const result = level.setValue(input);
    expect(result.success).toBe(accepted);
    // An accepted value has no message to compare, so the text is checked for refusals only.
    if (!accepted) {
      expect(result.errorMessage).toBe(
        'Error, value must be of type number for parameter type: Filter Level',
      );
    }
    expect(level.getValue()).toBe(held);
  });

  it('resets a band level to 0 dB', () => {
    // Starts away from the default, otherwise the reset would have nothing to prove.
    const level = new GEQlevelParameter(-6);
    level.resetValue();
    expect(level.getValue()).toBe(0);
  });

  // These lists hold numbers, so a text must be converted before it is looked up.
  // '0.08333333333333333' parses to the same double as 5 / 60 and is found, unlike the shortened
  // 0.0833 in the row table.
  it.each<[DSPParameterClass, unknown, unknown]>([
    [bandwidthParameter, '0.42', 0.42],
    [floatTimeParameter, '0.25', 0.25],
    [floatTimeParameter, '0.08333333333333333', 5 / 60],
  ])('%o converts the text %j to the listed number', (parameterClass, input, held) => {
    const parameter = new parameterClass();
    expect(parameter.setValue(input).success).toBe(true);
    expect(parameter.getValue()).toBe(held);
  });

  it('holds the generator values of indexes 59 to 71 as its bandwidths', () => {
    // The generator's first entry belongs to index 11, so index 59 sits at position 59 - 11 = 48.
    // Ending at 71 leaves 13 values, the same number as the Bandwidth list.
    expect(new genericBandWidth(71).bandwidths.slice(59 - 11)).toEqual(bandwidthParameter.getAllowedValues());
  });
});

describe('feedback suppressor parameters', () => {
  it('builds its switches from saved texts in any letter case', () => {
    // The text asks for the opposite of the default, so the result proves that the constructor
    // applied it.
    expect(new filterEnableParameter('FALSE').getValue()).toBe(false);
    expect(new inOutParameter().getValue()).toBe(true);
    expect(new lockParameter().getValue()).toBe(false);
  });

  it('tells manual from floating', () => {
    const mode = new filterModeParameter('Manual');
    expect([mode.isSetToManual(), mode.isSetToFloating()]).toEqual([true, false]);
    mode.setValue('Floating');
    expect([mode.isSetToManual(), mode.isSetToFloating()]).toEqual([false, true]);
    // Restricted is neither of the two, so a false answer from one test does not imply the other.
    mode.setValue('Restricted');
    expect([mode.isSetToManual(), mode.isSetToFloating()]).toEqual([false, false]);
  });

  // Each row supplies a factory instead of an object, so that the lock is set on an instance built
  // inside the test. The valid value differs from the default in both rows, which makes the last
  // assertion meaningful.
  it.each<[string, () => filterModeParameter | inOutParameter, unknown, unknown, string]>([
    [
      'Filter Mode',
      () => new filterModeParameter(),
      'Manual',
      'bogus',
      'That filter mode parameter is currently locked',
    ],
    [
      'In - Out',
      () => new inOutParameter(),
      false,
      'bogus',
      'That filter In / Out parameter is currently locked',
    ],
  ])(
    'a locked %s refuses every value and takes them again once unlocked',
    (_, build, valid, invalid, message) => {
      const parameter = build();
      const before = parameter.getValue();
      expect(parameter.isLocked()).toBe(false);
      parameter._lock();
      expect(parameter.isLocked()).toBe(true);
      expect(parameter.setValue(valid)).toEqual({ success: false, errorMessage: message });
      // The bogus value gets the lock message and not the list message, which shows that the lock
      // is tested before the value is.
      expect(parameter.setValue(invalid)).toEqual({ success: false, errorMessage: message });
      expect(parameter.getValue()).toBe(before);
      parameter._unlock();
      // Unlocking restores normal setting on the same object, with no need to build a new one.
      expect(parameter.setValue(valid)).toEqual({ success: true });
      expect(parameter.getValue()).toBe(valid);
    },
  );

  it('keeps a locked In - Out on reset, and takes a saved value at construction', () => {
    const inOut = new inOutParameter('false');
    expect(inOut.getValue()).toBe(false);
    inOut._lock();
    // A reset respects the lock: the saved false stays, and only the reset after unlocking brings
    // back the default true.
    inOut.resetValue();
    expect(inOut.getValue()).toBe(false);
    inOut._unlock();
    inOut.resetValue();
    expect(inOut.getValue()).toBe(true);
    expect(new filterModeParameter('Restricted').getValue()).toBe('Restricted');
  });
});

describe('genericBandWidth', () => {
  it('yields the 120 gate bandwidths from index 11 to 130', () => {
    const table = new genericBandWidth(130);
    // Both ends are included: 130 - 11 + 1 = 120 entries.
    expect([table.startingQIndex, table.endingQIndex, table.bandwidths.length]).toEqual([11, 130, 120]);
    expect(table.bandwidths[0]).toBe(0.016);
    expect(table.bandwidths.at(-1)).toBe(15.085);
    // Subtracting 11 turns an index into an array position, so index 59 is read at position 48.
    expect(table.bandwidths[59 - 11]).toBe(0.25);
    expect(table.bandwidths[71 - 11]).toBe(0.499);
    expect(table.bandwidths[64 - 11]).toBe(0.333);
  });

  // Spot checks across the table. The values double about every twelve indexes: 0.943 at 82
  // becomes 1.886 at 94.
  it.each([
    [12, 0.017],
    [40, 0.083],
    [82, 0.943],
    [94, 1.886],
    [107, 3.995],
    [118, 7.542],
  ])('index %i gives %d', (index, bandwidth) => {
    expect(new genericBandWidth(130).bandwidths[index - 11]).toBe(bandwidth);
  });

  it('rises strictly', () => {
    const { bandwidths: table } = new genericBandWidth(130);
    // The first entry has no predecessor and is let through. Strictly greater also rules out
    // duplicates, which rounding to three decimals could otherwise produce.
    expect(table.every((b, i) => i === 0 || b > table[i - 1])).toBe(true);
  });
});

describe('registry order', () => {
  it('lists the equalizer types after the FIR types and the pass filters before the suppressor types', () => {
    const keys = getParameterRegistryKeys();
    // Returns the given number of keys that follow the named one. For an unknown key indexOf gives
    // -1, so the slice would start at the head of the registry and the comparison would run
    // against the wrong keys.
    const after = (key: string, count: number) =>
      keys.slice(keys.indexOf(key) + 1, keys.indexOf(key) + 1 + count);
    expect(after('FIR Coefficients', 4)).toEqual([
      'Graphic Equalizer.Filter Level',
      'Bandwidth',
      'Filter Type',
      'Filter Enable',
    ]);
    // Covers the whole run of 13 keys, so inserting a type anywhere inside it fails here, not only
    // a swap.
    expect(after('Sin Wave Frequency', 13)).toEqual([
      'Low Pass Filter.Filter Type',
      'Low Pass Filter.Frequency',
      'High Pass Filter.Filter Type',
      'High Pass Filter.Frequency',
      'Crossover.Low Pass Filter Type',
      'Crossover.Low Pass Frequency',
      'Crossover.High Pass Filter Type',
      'Crossover.High Pass Frequency',
      'Sensitivity',
      'Float Time',
      'In - Out',
      'Lock',
      'Filter Mode',
    ]);
  });
});
