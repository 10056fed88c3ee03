/*
 * Checks the dynamics, gain, delay, generator and FIR parameter classes against rows of expected
 * values, then probes conversions, defaults and shared tables. The helpers near the top build the
 * expected type data and refusal texts, the rows combine them, and the first block runs each row
 * through registry lookup, type data, set, refusal and construction. Later blocks cover what a row
 * cannot express: values held after conversion, ownership of arrays, the static Action and the
 * gate bandwidth table. Expected constants are written out here, apart from the full gate
 * bandwidth list, so a changed constant fails a test.
 */
import { describe, expect, it } from 'vitest';
import type { DSPParameterClass } from './DSPParameter.js';
import { actionParameter } from './actionParameter.js';
import { attackParameter } from './attackParameter.js';
import { attenuationBusParameter } from './attenuationBusParameter.js';
import { autoLevelerRatioParameter } from './autoLevelerRatioParameter.js';
import { compressorAttackParameter } from './compressorAttackParameter.js';
import { compressorRatioParameter } from './compressorRatioParameter.js';
import { compressorReleaseParameter } from './compressorReleaseParameter.js';
import { delayLengthParameter } from './delayLengthParameter.js';
import { detectorParameter } from './detectorParameter.js';
import { firCoefficientsParameter } from './firCoefficientsParameter.js';
import { firFileNameParameter } from './firFileNameParameter.js';
import { gainChangeRateParameter } from './gainChangeRateParameter.js';
import { gainDecreaseParameter } from './gainDecreaseParameter.js';
import { gainIncreaseParameter } from './gainIncreaseParameter.js';
import { gateAttackParameter } from './gateAttackParameter.js';
import { gateBandwidths } from './gateBandwidths.js';
import { gateReleaseParameter } from './gateReleaseParameter.js';
import { gateThresholdParameter } from './gateThresholdParameter.js';
import { holdTimeParameter } from './holdTimeParameter.js';
import { keyBandwitdhParameter } from './keyBandwitdhParameter.js';
import { keyFrequencyParameter } from './keyFrequencyParameter.js';
import { maxGainParameter } from './maxGainParameter.js';
import { maximumGainParameter } from './maximumGainParameter.js';
import { minGainParameter } from './minGainParameter.js';
import { mixerInputChannelParameter } from './mixerInputChannelParameter.js';
import { noiseThresholdParameter } from './noiseThresholdParameter.js';
import { numberOfTapsParameter } from './numberOfTapsParameter.js';
import { getParameterClass, getParameterRegistryKeys } from './parameterRegistry.js';
import { programOrAmbientGainRatioParameter } from './programOrAmbientGainRatioParameter.js';
import { rangeParameter } from './rangeParameter.js';
import { ratioParameter } from './ratioParameter.js';
import { releaseParameter } from './releaseParameter.js';
import { sampleRateParameter } from './sampleRateParameter.js';
import { showMeterOnGraphParameter } from './showMeterOnGraphParameter.js';
import { signalGeneratorLevelParameter } from './signalGeneratorLevelParameter.js';
import { sinWaveFrequencyParameter } from './sinWaveFrequencyParameter.js';
import { targetLevelParameter } from './targetLevelParameter.js';
import { thresholdBelowTargetParameter } from './thresholdBelowTargetParameter.js';
import { thresholdParameter } from './thresholdParameter.js';
import { typeParameter } from './typeParameter.js';

/**
 * Written out instead of imported from dynamicsTimes, so a change to the shared series shows up as
 * failed rows. Order counts: arrays are compared by position, and the refusal text prints the list
 * in this order.
 */
const attacks = [0.2, 0.5, 1, 2, 5, 10, 20, 50];
const releases = [5, 10, 20, 50, 100, 200, 500, 1000];
/**
 * Gain Increase and Gain Decrease expect the same eight values as the release rows, so the array
 * is reused under a second name.
 */
const rates = releases;
/**
 * The first seven entries, '1.2:1' to '10:1', are also the Auto Leveler's ratios, taken below with
 * slice(0, 7). Inserting an entry among them would shift that cut.
 */
const compressorRatios = ['1.2:1', '1.5:1', '2:1', '3:1', '4:1', '6:1', '10:1', '20:1', 'Infinite:1'];
const inputs = Array.from({ length: 12 }, (_, i) => `Mic/Line ${i + 1}`);

/**
 * Builds the refusal text for a number outside its bounds. The name is the reported type, not the
 * registry key: the 'Gate.Threshold' row passes 'Threshold', and 21 then reads "Error, Threshold
 * must be between -80 and 20. However, Invalid value 21 was supplied".
 */
const range = (name: string, min: number, max: number, value: number | string) =>
  `Error, ${name} must be between ${min} and ${max}. However, Invalid value ${value} was supplied`;
/**
 * `shown` is the refused value as `inspect` prints it, so text carries its own single quotes
 * ("'Peak'") and a number does not ('3'). The list goes through JSON.stringify, which puts its
 * texts in double quotes.
 */
const list = (name: string, shown: string, values: unknown[]) =>
  `Error, invalid value: ${shown} for ${name} please use value from the list: ${JSON.stringify(values)}`;
/**
 * Shared by the Action row and the Action block; the same text is expected whatever value is
 * refused.
 */
const actionMessage = 'The action parameter is a static list of templates and cannot be modified';

/**
 * The expected record of a bounded number. Labels are spread in between `units` and `dataType`
 * because the row test also compares key order: Range gets `maximumValueLabel: 'Off'` at that
 * place, and the empty default adds no key.
 */
const numberRecord = (
  defaultValue: number,
  minimumValue: number,
  maximumValue: number,
  stepSize: number,
  units: string,
  labels: Record<string, string> = {},
) => ({
  defaultValue,
  minimumValue,
  maximumValue,
  stepSize,
  units,
  ...labels,
  dataType: 'number',
  multipleParameters: false,
});
/**
 * The expected record of a list whose units come after the values, if at all. Without units the
 * key is left out instead of set to undefined, since Object.keys would still count it and the key
 * comparison would fail.
 */
const listRecord = (defaultValue: unknown, allowedValues: unknown[], dataType: string, units?: string) => ({
  defaultValue,
  allowedValues,
  ...(units === undefined ? {} : { units }),
  dataType,
  multipleParameters: false,
});
/**
 * Holds the same fields as `listRecord` but with `units` first and present even when null. The two
 * helpers cannot be merged while key order is compared: Attack declares its units first, whereas
 * Gate.Attack expects them after the allowed values.
 */
const genericRecord = (
  units: string | null,
  defaultValue: unknown,
  allowedValues: unknown[],
  dataType: string,
) => ({
  units,
  defaultValue,
  allowedValues,
  dataType,
  multipleParameters: false,
});

/**
 * What one registered class must report, accept and refuse. Key and type are separate because
 * several classes share a reported name: 'Attack', 'Compressor.Attack' and 'Gate.Attack' all
 * report 'Attack'.
 */
interface Row {
  key: string;
  parameterClass: DSPParameterClass;
  type: string;
  /**
   * Compared by content and by key order, so a new row must name its fields in the order the class
   * declares them.
   */
  typeData: Record<string, unknown>;
  /**
   * May be text that is converted on the way in, such as '5' for Compressor.Release. Undefined
   * means that no value can be set, as for Action, and skips the step.
   */
  accepted: unknown;
  /**
   * Used twice, once through `setValue` and once through the constructor, so it must be invalid in
   * both.
   */
  refused: unknown;
  message: string;
}

/**
 * The templates Action must hand out, expected in its type data and again from `getTemplate()`.
 * Ratios are text here and the other settings numbers, in line with the data types of the
 * parameters they name.
 */
const templates = [
  {
    value: 'Gentle',
    parameters: [
      { parameterType: 'Ratio', value: '2:1' },
      { parameterType: 'Gain Increase', value: 100 },
      { parameterType: 'Gain Decrease', value: 20 },
      { parameterType: 'Hold Time', value: 2 },
    ],
  },
  {
    value: 'Normal',
    parameters: [
      { parameterType: 'Ratio', value: '4:1' },
      { parameterType: 'Gain Increase', value: 50 },
      { parameterType: 'Gain Decrease', value: 10 },
      { parameterType: 'Hold Time', value: 1 },
    ],
  },
  {
    value: 'Aggressive',
    parameters: [
      { parameterType: 'Ratio', value: '10:1' },
      { parameterType: 'Gain Increase', value: 20 },
      { parameterType: 'Gain Decrease', value: 5 },
      { parameterType: 'Hold Time', value: 5 },
    ],
  },
];

/** Registry key, class, held name, exact type data, a bound that passes, a value refused and its message. */
const rows: Row[] = [
  {
    key: 'Threshold',
    parameterClass: thresholdParameter,
    type: 'Threshold',
    typeData: numberRecord(20, -20, 20, 1, 'dBu'),
    accepted: -20,
    refused: -21,
    message: range('Threshold', -20, 20, -21),
  },
  {
    key: 'Attack',
    parameterClass: attackParameter,
    type: 'Attack',
    typeData: genericRecord('ms / dB', 5, attacks, 'number'),
    accepted: 0.2,
    refused: 3,
    message: list('Attack', '3', attacks),
  },
  {
    key: 'Show Meter On Graph',
    parameterClass: showMeterOnGraphParameter,
    type: 'Show Meter On Graph',
    typeData: {
      allowedValues: [false, true],
      defaultValue: false,
      dataType: 'boolean',
      multipleParameters: false,
    },
    accepted: 'TRUE',
    refused: 1,
    message: list('Show Meter On Graph', '1', [false, true]),
  },
  {
    key: 'Ratio',
    parameterClass: ratioParameter,
    type: 'Ratio',
    typeData: genericRecord(null, 'Infinite', ['Infinite'], 'string'),
    accepted: 'Infinite',
    refused: 'Infinite:1',
    message: list('Ratio', "'Infinite:1'", ['Infinite']),
  },
  {
    key: 'Release',
    parameterClass: releaseParameter,
    type: 'Release',
    typeData: genericRecord('ms / dB', 100, releases, 'number'),
    accepted: 1000,
    refused: 150,
    message: list('Release', '150', releases),
  },
  {
    key: 'Compressor.Release',
    parameterClass: compressorReleaseParameter,
    type: 'Release',
    typeData: genericRecord('ms / dB', 100, releases, 'number'),
    accepted: '5',
    refused: 2000,
    message: list('Release', '2000', releases),
  },
  {
    key: 'Compressor.Attack',
    parameterClass: compressorAttackParameter,
    type: 'Attack',
    typeData: genericRecord('ms / dB', 5, attacks, 'number'),
    accepted: 50,
    refused: 0.1,
    message: list('Attack', '0.1', attacks),
  },
  {
    key: 'Compressor.Ratio',
    parameterClass: compressorRatioParameter,
    type: 'Ratio',
    typeData: genericRecord(null, '10:1', compressorRatios, 'string'),
    accepted: 'Infinite:1',
    refused: 'Infinite',
    message: list('Ratio', "'Infinite'", compressorRatios),
  },
  {
    key: 'Detector',
    parameterClass: detectorParameter,
    type: 'Detector',
    typeData: listRecord('Peak Detector', ['Peak Detector', 'Average Detector'], 'string'),
    accepted: 'Average Detector',
    refused: 'Peak',
    message: list('Detector', "'Peak'", ['Peak Detector', 'Average Detector']),
  },
  {
    key: 'Attenuation Bus',
    parameterClass: attenuationBusParameter,
    type: 'Attenuation Bus',
    typeData: listRecord(
      'None Selected',
      ['None Selected', 'Attenuation Bus 1', 'Attenuation Bus 2', 'Attenuation Bus 3', 'Attenuation Bus 4'],
      'string',
    ),
    accepted: 'Attenuation Bus 4',
    refused: 'Attenuation Bus 5',
    message: list('Attenuation Bus', "'Attenuation Bus 5'", [
      'None Selected',
      'Attenuation Bus 1',
      'Attenuation Bus 2',
      'Attenuation Bus 3',
      'Attenuation Bus 4',
    ]),
  },
  {
    key: 'Target Level',
    parameterClass: targetLevelParameter,
    type: 'Target Level',
    typeData: numberRecord(0, -40, 20, 1, 'dBu'),
    accepted: 20,
    refused: 20.5,
    message: range('Target Level', -40, 20, 20.5),
  },
  {
    key: 'Action',
    parameterClass: actionParameter,
    type: 'Action',
    typeData: { defaultValue: 'None', templates, dataType: 'static', multipleParameters: false },
    accepted: undefined,
    refused: 'None',
    message: actionMessage,
  },
  {
    key: 'Maximum Gain',
    parameterClass: maximumGainParameter,
    type: 'Maximum Gain',
    typeData: numberRecord(15, 0, 27, 1, 'dB'),
    accepted: 27,
    refused: 28,
    message: range('Maximum Gain', 0, 27, 28),
  },
  {
    key: 'Threshold Below Target',
    parameterClass: thresholdBelowTargetParameter,
    type: 'Threshold Below Target',
    typeData: numberRecord(-20, -30, 0, 1, 'dB'),
    accepted: 0,
    refused: 1,
    message: range('Threshold Below Target', -30, 0, 1),
  },
  {
    key: 'Gain Increase',
    parameterClass: gainIncreaseParameter,
    type: 'Gain Increase',
    typeData: listRecord(50, rates, 'number', 'ms / dB'),
    accepted: '100',
    refused: 30,
    message: list('Gain Increase', '30', rates),
  },
  {
    key: 'Gain Decrease',
    parameterClass: gainDecreaseParameter,
    type: 'Gain Decrease',
    typeData: listRecord(10, rates, 'number', 'ms / dB'),
    accepted: 1000,
    refused: 2,
    message: list('Gain Decrease', '2', rates),
  },
  {
    key: 'Hold Time',
    parameterClass: holdTimeParameter,
    type: 'Hold Time',
    typeData: numberRecord(1, 0, 6, 1, 's'),
    accepted: 2.5,
    refused: 7,
    message: range('Hold Time', 0, 6, 7),
  },
  {
    key: 'Auto Leveler.Ratio',
    parameterClass: autoLevelerRatioParameter,
    type: 'Ratio',
    typeData: genericRecord(null, '10:1', compressorRatios.slice(0, 7), 'string'),
    accepted: '1.2:1',
    refused: '20:1',
    message: list('Ratio', "'20:1'", compressorRatios.slice(0, 7)),
  },
  {
    key: 'Max Gain',
    parameterClass: maxGainParameter,
    type: 'Max Gain',
    typeData: numberRecord(10, -40, 20, 1, 'dB'),
    accepted: -40,
    refused: 21,
    message: range('Max Gain', -40, 20, 21),
  },
  {
    key: 'Min Gain',
    parameterClass: minGainParameter,
    type: 'Min Gain',
    typeData: numberRecord(-20, -40, 20, 1, 'dB'),
    accepted: 20,
    refused: -41,
    message: range('Min Gain', -40, 20, -41),
  },
  {
    key: 'Gain Change Rate',
    parameterClass: gainChangeRateParameter,
    type: 'Gain Change Rate',
    typeData: listRecord(2, [0.2, 0.5, 1, 2, 5, 10, 20], 'number', 'sec /dB'),
    accepted: '0.20',
    refused: 3,
    message: list('Gain Change Rate', '3', [0.2, 0.5, 1, 2, 5, 10, 20]),
  },
  {
    key: 'Mixer Input Chanel',
    parameterClass: mixerInputChannelParameter,
    type: 'Mixer Input Channel',
    typeData: listRecord('Mic/Line 1', inputs, 'string'),
    accepted: 'Mic/Line 12',
    refused: 'InputChannel.1',
    message: list('Mixer Input Channel', "'InputChannel.1'", inputs),
  },
  {
    key: 'Noise Threshold',
    parameterClass: noiseThresholdParameter,
    type: 'Noise Threshold',
    typeData: numberRecord(-30, -40, 20, 1, 'dBu'),
    accepted: -40,
    refused: 'loud',
    message: 'Error, value must be of type number for parameter type: Noise Threshold',
  },
  {
    key: 'Program or Ambient Gain Ratio',
    parameterClass: programOrAmbientGainRatioParameter,
    type: 'Program or Ambient Gain Ratio',
    typeData: listRecord('1:1', ['0.3:1', '0.5:1', '1:1', '1.4:1', '2:1', '3:1'], 'string'),
    accepted: '1.4:1',
    refused: '1.5:1',
    message: list('Program or Ambient Gain Ratio', "'1.5:1'", [
      '0.3:1',
      '0.5:1',
      '1:1',
      '1.4:1',
      '2:1',
      '3:1',
    ]),
  },
  {
    key: 'Gate.Threshold',
    parameterClass: gateThresholdParameter,
    type: 'Threshold',
    typeData: numberRecord(-80, -80, 20, 1, 'dBu'),
    accepted: -80,
    refused: 21,
    message: range('Threshold', -80, 20, 21),
  },
  {
    key: 'Range',
    parameterClass: rangeParameter,
    type: 'Range',
    typeData: numberRecord(101, 0, 101, 1, 'dB', { maximumValueLabel: 'Off' }),
    accepted: 101,
    refused: 102,
    message: range('Range', 0, 101, 102),
  },
  {
    key: 'Gate.Attack',
    parameterClass: gateAttackParameter,
    type: 'Attack',
    typeData: listRecord(5, attacks, 'number', 'ms / dB'),
    accepted: 0.2,
    refused: 100,
    message: list('Attack', '100', attacks),
  },
  {
    key: 'Gate.Release',
    parameterClass: gateReleaseParameter,
    type: 'Release',
    typeData: listRecord(100, releases, 'number', 'ms / dB'),
    accepted: 5,
    refused: 4,
    message: list('Release', '4', releases),
  },
  {
    key: 'Key Frequency',
    parameterClass: keyFrequencyParameter,
    type: 'Key Frequency',
    typeData: numberRecord(1000, 20, 20000, 1, 'Hz'),
    accepted: 1000.5,
    refused: 20001,
    message: range('Key Frequency', 20, 20000, 20001),
  },
  {
    key: 'Key Bandwidth',
    parameterClass: keyBandwitdhParameter,
    type: 'Key Bandwidth',
    typeData: listRecord(15.085, [...gateBandwidths()], 'number', 'Octave'),
    accepted: 1.998,
    refused: 2,
    message: list('Key Bandwidth', '2', [...gateBandwidths()]),
  },
  {
    key: 'Sample Rate',
    parameterClass: sampleRateParameter,
    type: 'Sample Rate',
    typeData: listRecord(48000, [48000], 'number'),
    accepted: '48000',
    refused: 44100,
    message: list('Sample Rate', '44100', [48000]),
  },
  {
    key: 'Number Of Taps',
    parameterClass: numberOfTapsParameter,
    type: 'Number Of Taps',
    typeData: {
      defaultValue: 0,
      minimumValue: 0,
      maximumValue: 512,
      dataType: 'static',
      multipleParameters: false,
    },
    accepted: 512,
    refused: 513,
    message: 'Error, Number Of Taps must be between 0 and 512. However, Invalid value 513 was supplied',
  },
  {
    key: 'FIR Coefficients',
    parameterClass: firCoefficientsParameter,
    type: 'FIR Coefficients',
    typeData: { defaultValue: [], dataType: 'array', multipleParameters: false },
    accepted: [],
    refused: ['1', 1],
    message:
      'Error invalid Coefficient type, FIR filter are arrays thas must contain number coefficient values in string format',
  },
  {
    key: 'Delay Length',
    parameterClass: delayLengthParameter,
    type: 'Delay Length',
    typeData: numberRecord(0, 0, 682.65, 0.0208333, 'ms'),
    accepted: 682.65,
    refused: 682.66,
    message: range('Delay Length', 0, 682.65, 682.66),
  },
  {
    key: 'Type',
    parameterClass: typeParameter,
    type: 'Type',
    typeData: listRecord('Pink Noise', ['Pink Noise', 'White Noise', 'Sine Wave'], 'string'),
    accepted: 'Sine Wave',
    refused: 'sine wave',
    message: list('Type', "'sine wave'", ['Pink Noise', 'White Noise', 'Sine Wave']),
  },
  {
    key: 'Signal Generator.Level',
    parameterClass: signalGeneratorLevelParameter,
    type: 'Level',
    typeData: numberRecord(-45, -50.1, 12, 0.1, 'dBu', { minimumValueLabel: 'Off' }),
    accepted: -50.1,
    refused: -50.2,
    message: range('Level', -50.1, 12, -50.2),
  },
  {
    key: 'Sin Wave Frequency',
    parameterClass: sinWaveFrequencyParameter,
    type: 'Sine Wave Frequency',
    typeData: numberRecord(1000, 20, 20000, 1, 'Hz'),
    accepted: 20000,
    refused: 19,
    message: range('Sine Wave Frequency', 20, 20000, 19),
  },
];

describe('dynamics, automatic gain, delay, generator and FIR parameter types', () => {
  // The order of `rows` is itself an expectation, so a new row belongs at the place where its key
  // is registered.
  it('are registered in catalogue order under their keys', () => {
    const keys = getParameterRegistryKeys();
    const mine = rows.map((row) => row.key);
    // Filtering keeps the registry's order and drops keys without a row, so other types may sit in
    // between. A missing key shortens the filtered list and fails, as does a key listed out of
    // turn.
    expect(keys.filter((key) => mine.includes(key))).toEqual(mine);
    // Compared by identity, because the compressor's attack and release classes carry the same
    // constants as their parents. Type data alone could not tell whether the right class sits
    // under each key.
    for (const row of rows) expect(getParameterClass(row.key)).toBe(row.parameterClass);
  });

  // `as const` keeps each entry a pair of key and row, so the title takes the key and the callback
  // gets a typed row. The steps build on one another: the default is read before the first set,
  // and the refusal is tried on top of the accepted value.
  it.each(rows.map((row) => [row.key, row] as const))('%s', (_key, row) => {
    const { parameterClass, type, typeData, accepted, refused, message } = row;
    expect(parameterClass.getType()).toBe(type);
    const actual = parameterClass.getTypeData();
    expect(actual).toEqual(typeData);
    // `toEqual` ignores the order of keys, so the order is checked separately as two lists of
    // names.
    expect(Object.keys(actual)).toEqual(Object.keys(typeData));

    // Built without a value, so the instance must start from the default its type data declares.
    const parameter = new parameterClass();
    expect(parameter.getType()).toBe(type);
    expect(parameter.getValue()).toEqual(typeData.defaultValue);
    // Asserts success only. What is held after conversion, such as 'TRUE' turning into true, is
    // not compared here.
    if (accepted !== undefined) expect(parameter.setValue(accepted)).toEqual({ success: true });
    // Read back instead of reusing `accepted`, since conversion can change it: '100' for Gain
    // Increase is held as the number 100. For Action, where nothing was set, this is still the
    // default.
    const held = parameter.getValue();
    // The whole result is compared, so the wording and the formatting of the value in the message
    // both count.
    expect(parameter.setValue(refused)).toEqual({ success: false, errorMessage: message });
    // A refused set must leave the earlier value in place. `toEqual` is needed because FIR
    // Coefficients holds an array.
    expect(parameter.getValue()).toEqual(held);
    // A stored value that is refused leaves the default, silently.
    expect(new parameterClass(refused).getValue()).toEqual(typeData.defaultValue);
  });

  // The JSON round trip matters: null survives it, while an undefined value would drop the key and
  // a client would see no units field at all.
  it('sends the absent ratio units as null', () => {
    for (const ratio of [ratioParameter, compressorRatioParameter, autoLevelerRatioParameter]) {
      expect(JSON.parse(JSON.stringify(ratio.getTypeData()))).toHaveProperty('units', null);
    }
    // For these lists the key must be absent, not null, which is why they are checked apart from
    // the ratios.
    expect(detectorParameter.getTypeData()).not.toHaveProperty('units');
    expect(attenuationBusParameter.getTypeData()).not.toHaveProperty('units');
  });
});

describe('conversions and exact membership', () => {
  // Each entry is class, input, whether it is accepted and, optionally, the exact value held
  // afterwards. Empty text for Hold Time converts to 0, which lies within 0 to 6 and passes. List
  // members need an exact match: 1.886 is a key bandwidth and 1.89 is refused. A step size does
  // not restrict input, so 0.01 ms is held unrounded although Delay Length steps by 0.0208333.
  it.each<[DSPParameterClass, unknown, boolean, unknown?]>([
    [attackParameter, '5', true, 5],
    [attackParameter, 1, true, 1],
    [releaseParameter, 100.0, true, 100],
    [compressorRatioParameter, 'infinite:1', false],
    [ratioParameter, 'infinite', false],
    [keyBandwitdhParameter, 1.886, true, 1.886],
    [keyBandwitdhParameter, '15.085', true, 15.085],
    [keyBandwitdhParameter, 0.016, true, 0.016],
    [keyBandwitdhParameter, 1.89, false],
    [keyFrequencyParameter, 19, false],
    [showMeterOnGraphParameter, 'yes', false],
    [targetLevelParameter, '-10', true, -10],
    [holdTimeParameter, '', true, 0],
    [gainChangeRateParameter, 0.2, true, 0.2],
    [autoLevelerRatioParameter, 10, false],
    [autoLevelerRatioParameter, 'Infinite:1', false],
    [mixerInputChannelParameter, 'Mic/Line 13', false],
    [mixerInputChannelParameter, 'mic/line 1', false],
    [delayLengthParameter, 0.01, true, 0.01],
    [delayLengthParameter, 0.5, true, 0.5],
    [signalGeneratorLevelParameter, 12.1, false],
    [numberOfTapsParameter, 4.5, true, 4.5],
    [firCoefficientsParameter, Array.from({ length: 600 }, String), true],
    [firFileNameParameter, '', true, ''],
  ])('%o given %j accepts: %s', (parameterClass, input, accepted, held) => {
    const parameter = new parameterClass();
    expect(parameter.setValue(input).success).toBe(accepted);
    // Tested against undefined and not for truth, because 0 and empty text are expected values
    // here too. `toBe` also shows that conversion changed the type: '5' must be held as 5, with no
    // tolerance for rounding.
    if (held !== undefined) expect(parameter.getValue()).toBe(held);
  });

  it('refuses coefficients that are not a list, and a file name that is not text', () => {
    // Comma-separated text is not split into a list, and null or a plain object gets the same
    // message as a number. This differs from the message for a list with a wrong element, which
    // the FIR row checks.
    for (const value of ['1,2', null, 5, { a: '1' }]) {
      expect(new firCoefficientsParameter().setValue(value)).toEqual({
        success: false,
        errorMessage: 'FIR coefficients must be an array!',
      });
    }
    expect(new firFileNameParameter().setValue(5)).toEqual({
      success: false,
      errorMessage: 'Error, Name is not a valid string',
    });
    // The file name has no entry in `rows`, so its type data is checked here.
    expect(firFileNameParameter.getTypeData()).toEqual({
      defaultValue: 'FIR source filename not available',
      dataType: 'textEntry',
    });
  });

  it('gives every coefficient parameter its own default list', () => {
    const first = new firCoefficientsParameter();
    // `getValue` hands out the held array itself or a copy; either way this push must not reach a
    // default shared with other instances, or the next one would start with ['1'].
    first.getValue().push('1');
    expect(new firCoefficientsParameter().getValue()).toEqual([]);
    // Two equal lists could still be one array, so identity is checked as well: each call must
    // return a new one.
    expect(firCoefficientsParameter.getDefaultValue()).not.toBe(firCoefficientsParameter.getDefaultValue());
  });

  // A constructor returns no result, so the value held is the one sign that the stored value was
  // dropped. The fallback is the default and not the nearest valid value: -60 lies below the
  // minimum of -50.1 but gives -45.
  it('builds stored values outside the lists as the default', () => {
    expect(new compressorRatioParameter('5:1').getValue()).toBe('10:1');
    // '20:1' is valid for the compressor but lies past the Auto Leveler's last ratio, '10:1'.
    expect(new autoLevelerRatioParameter('20:1').getValue()).toBe('10:1');
    expect(new signalGeneratorLevelParameter(-60).getValue()).toBe(-45);
    // 'Gentle' names a template, yet it cannot be held as the value of Action.
    expect(new actionParameter('Gentle').getValue()).toBe('None');
  });
});

describe('Action', () => {
  it('refuses every value, templates included, and keeps "None"', () => {
    const action = new actionParameter();
    // 'None' is refused although it is the value already held, so the refusal does not depend on
    // whether the value would change anything.
    for (const value of ['Gentle', 'Normal', 'None', undefined, 3]) {
      expect(action.setValue(value)).toEqual({ success: false, errorMessage: actionMessage });
    }
    expect(action.getValue()).toBe('None');
    expect(action.serialize()).toBe('None');
    expect(action.getTemplate()).toEqual(templates);
    // Gathered in one array so a single comparison covers all three. Each must be null; `toEqual`
    // does not accept undefined in its place.
    expect([action.getAllowedValues(), action.getUnits(), action.getMinimumValue()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('hands out templates that no caller can change for another', () => {
    // The change is made inside a template object, so copying just the outer array would not be
    // enough: the objects in it must not be shared between calls either.
    actionParameter.getTemplate()[0].value = 'Changed';
    expect(actionParameter.getTemplate()[0].value).toBe('Gentle');
  });
});

describe('gate bandwidth table', () => {
  it('holds 120 rising values with the reference points', () => {
    const table = gateBandwidths();
    expect(table).toHaveLength(120);
    // Repeated calls return the same array, so a change by one caller would reach the others; the
    // frozen check that follows rules that out.
    expect(table).toBe(gateBandwidths());
    expect(Object.isFrozen(table)).toBe(true);
    // Position 0 belongs to 11, so the 120 values run from 11 to 130. For example, at(100) reads
    // table[89] and expects 2.667, and at(130) reads the last entry, table[119].
    const at = (q: number) => table[q - 11];
    expect([11, 12, 20, 40, 52, 64, 76, 82, 88, 94, 100, 106, 107, 112, 118, 124, 130].map(at)).toEqual([
      0.016, 0.017, 0.026, 0.083, 0.167, 0.333, 0.667, 0.943, 1.333, 1.886, 2.667, 3.771, 3.995, 5.333, 7.542,
      10.667, 15.085,
    ]);
    // Strictly rising, so rounding must not have made two neighbours equal; a duplicate fails as
    // well as a drop. The first entry has no neighbour before it and passes by its index.
    expect(table.every((value, i) => i === 0 || value > table[i - 1])).toBe(true);
    // The parameter returns the shared table itself and not a copy. The Key Bandwidth row compares
    // by content and would not notice the difference.
    expect(keyBandwitdhParameter.getAllowedValues()).toBe(table);
  });
});
