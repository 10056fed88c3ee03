/*
 * Checks the mixer parameters and the input channel kinds built from them, from single values up
 * to whole channels. Tables run one body over many parameter classes for type data, taken values
 * and refused values; the later groups build real channels and compare what they return. Order
 * counts as much as content, so many checks compare key lists or mapped ids beside the values.
 * Channels are created inside the tests that need them, so no state passes from one test to
 * another.
 */
import { describe, expect, it } from 'vitest';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { MonoInputMixerChannelWithAutomix } from './MonoInputMixerChannelWithAutomix.js';
import { duckerChannel } from './duckerChannel.js';
import { inputMixerChannel } from './inputMixerChannel.js';
import { monoInputMixerChannel } from './monoInputMixerChannel.js';
import { automixResponseMixerParameter } from './parameters/automixResponseMixerParameter.js';
import { duckerOnOffMixerParameter } from './parameters/duckerOnOffMixerParameter.js';
import { duckingChannelDepth } from './parameters/duckingChannelDepth.js';
import { duckingChannelEnabled } from './parameters/duckingChannelEnabled.js';
import { duckingChannelFilibuster } from './parameters/duckingChannelFilibuster.js';
import { duckingChannelHoldTime } from './parameters/duckingChannelHoldTime.js';
import { duckingChannelPriority } from './parameters/duckingChannelPriority.js';
import { duckingChannelRelease } from './parameters/duckingChannelRelease.js';
import { duckingChannelTriggerThreshold } from './parameters/duckingChannelTriggerThreshold.js';
import { inputMixerChannelAutoMix } from './parameters/inputMixerChannelAutoMix.js';
import { inputMixerChannelLevel } from './parameters/inputMixerChannelLevel.js';
import { inputMixerChannelMute } from './parameters/inputMixerChannelMute.js';
import { inputMixerChannelRoute } from './parameters/inputMixerChannelRoute.js';
import { inputMixerStereoSelect } from './parameters/inputMixerStereoSelect.js';
import { mixerNameParameter } from './parameters/mixerNameParameter.js';
import { stereoInputMixerChannel } from './stereoInputMixerChannel.js';

/**
 * Expected type data of a boolean parameter. The Enabled row below is written out instead because
 * its data has no dataType key.
 */
const booleanData = (defaultValue: boolean) => ({
  allowedValues: [false, true],
  defaultValue,
  dataType: 'boolean',
});

describe('mixer parameter type data, keys in order', () => {
  // Each row gives a class, its type name and its exact type data. The key order in a row is part
  // of the expectation, and defaultValue doubles as the expected value of a new parameter.
  it.each<[DSPParameterClass, string, Record<string, unknown>]>([
    [inputMixerChannelMute, 'Source Mute', booleanData(true)],
    [inputMixerChannelRoute, 'Source Enabled', booleanData(false)],
    [inputMixerChannelAutoMix, 'Source Automix Enable', booleanData(false)],
    [duckingChannelEnabled, 'Enabled', { allowedValues: [false, true], defaultValue: true }],
    [duckerOnOffMixerParameter, 'Ducking Enabled', booleanData(false)],
    [
      inputMixerChannelLevel,
      'Source Level',
      {
        defaultValue: 0,
        maximumValue: 12,
        minimumValue: -50.1,
        stepSize: 0.1,
        units: 'dB',
        minimumValueLabel: 'Off',
        dataType: 'number',
      },
    ],
    [
      duckingChannelDepth,
      'Depth',
      {
        defaultValue: 5,
        maximumValue: 31,
        minimumValue: 0,
        stepSize: 1,
        units: 'dB',
        maximumValueLabel: '-Inf',
        dataType: 'number',
      },
    ],
    [
      duckingChannelTriggerThreshold,
      'Trigger Threshold',
      {
        defaultValue: -30,
        maximumValue: 20,
        minimumValue: -70,
        stepSize: 1,
        units: 'dBu',
        dataType: 'number',
      },
    ],
    [
      duckingChannelRelease,
      'Release',
      {
        allowedValues: [2, 10, 20, 50, 100, 200, 500, 1000],
        defaultValue: 50,
        units: 'ms / dB',
        dataType: 'number',
      },
    ],
    [
      duckingChannelHoldTime,
      'Hold Time',
      {
        allowedValues: Array.from({ length: 61 }, (_, i) => i),
        defaultValue: 0,
        units: 'sec',
        dataType: 'number',
      },
    ],
    [
      duckingChannelPriority,
      'Priority',
      { allowedValues: Array.from({ length: 12 }, (_, i) => i + 1), defaultValue: 1, dataType: 'number' },
    ],
    [
      duckingChannelFilibuster,
      'Filibuster',
      { allowedValues: ['On', 'Off'], defaultValue: 'Off', dataType: 'string' },
    ],
    [
      inputMixerStereoSelect,
      'Stereo Select',
      { allowedValues: ['Left', 'Right', 'Mono'], defaultValue: 'Mono', dataType: 'string' },
    ],
    [
      automixResponseMixerParameter,
      'Global Automix Response',
      {
        allowedValues: [0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1.2],
        defaultValue: 0.1,
        units: 'Seconds',
        dataType: 'number',
      },
    ],
    [mixerNameParameter, 'Name', { defaultValue: 'Mixer #', dataType: 'string' }],
  ])('%o', (parameterClass, type, typeData) => {
    expect(parameterClass.getType()).toBe(type);
    expect(parameterClass.getTypeData()).toEqual(typeData);
    // toEqual ignores key order and keys set to undefined; comparing the key arrays covers both.
    expect(Object.keys(parameterClass.getTypeData())).toEqual(Object.keys(typeData));
    // Built without an argument, a parameter holds its default, for example 5 for Depth.
    expect(new parameterClass().getValue()).toEqual(typeData.defaultValue);
  });
});

describe('mixer parameter values', () => {
  // The second column is offered and the third is what must be stored. Text is converted to the
  // parameter's own type: 'tRuE' becomes true whatever its case, and '0.10' becomes 0.1, which is
  // in the allowed list. The rows with -50.1, 12, 31 and 60 sit on the ends of their ranges, which
  // are included, and an empty name is accepted.
  it.each<[DSPParameterClass, unknown, unknown]>([
    [inputMixerChannelMute, 'FALSE', false],
    [inputMixerChannelRoute, 'tRuE', true],
    [inputMixerChannelLevel, '-3.5', -3.5],
    [inputMixerChannelLevel, -50.1, -50.1],
    [inputMixerChannelLevel, 12, 12],
    [duckingChannelRelease, '50', 50],
    [duckingChannelDepth, 31, 31],
    [duckingChannelHoldTime, 60, 60],
    [duckingChannelPriority, '12', 12],
    [automixResponseMixerParameter, '0.10', 0.1],
    [mixerNameParameter, '', ''],
  ])('%o takes %o', (parameterClass, value, stored) => {
    const parameter = new parameterClass();
    expect(parameter.setValue(value)).toEqual({ success: true });
    expect(parameter.getValue()).toEqual(stored);
  });

  // Messages are compared in full, so wording, quoting and list format are fixed here. A number
  // outside a range is answered with both ends, one missing from a list with the list as JSON. The
  // text '0.5' is reported without quotes, as a number, while 'on' is quoted and refused for its
  // case alone. A level of 12.05 is refused, not rounded to the 0.1 step.
  it.each<[DSPParameterClass, unknown, string]>([
    [
      duckingChannelRelease,
      '0.5',
      'Error, invalid value: 0.5 for Release please use value from the list: [2,10,20,50,100,200,500,1000]',
    ],
    [
      inputMixerChannelLevel,
      -50.2,
      'Error, Source Level must be between -50.1 and 12. However, Invalid value -50.2 was supplied',
    ],
    [
      inputMixerChannelLevel,
      12.05,
      'Error, Source Level must be between -50.1 and 12. However, Invalid value 12.05 was supplied',
    ],
    [inputMixerChannelLevel, 'up', 'Error, value must be of type number for parameter type: Source Level'],
    [
      duckingChannelHoldTime,
      61,
      'Error, invalid value: 61 for Hold Time please use value from the list: ' +
        JSON.stringify(Array.from({ length: 61 }, (_, i) => i)),
    ],
    [
      duckingChannelHoldTime,
      2.5,
      'Error, invalid value: 2.5 for Hold Time please use value from the list: ' +
        JSON.stringify(Array.from({ length: 61 }, (_, i) => i)),
    ],
    [
      duckingChannelPriority,
      13,
      'Error, invalid value: 13 for Priority please use value from the list: [1,2,3,4,5,6,7,8,9,10,11,12]',
    ],
    [
      duckingChannelFilibuster,
      'on',
      'Error, invalid value: \'on\' for Filibuster please use value from the list: ["On","Off"]',
    ],
    [
      inputMixerChannelMute,
      'yes',
      "Error, invalid value: 'yes' for Source Mute please use value from the list: [false,true]",
    ],
    [
      automixResponseMixerParameter,
      0.3,
      'Error, invalid value: 0.3 for Global Automix Response please use value from the list: [0.01,0.02,0.05,0.1,0.2,0.5,1.2]',
    ],
    [mixerNameParameter, 5, 'Error, Name is not a valid string'],
  ])('%o refuses %o', (parameterClass, value, message) => {
    const parameter = new parameterClass();
    // Kept to show that a refusal leaves the old value, here the default, in place.
    const before = parameter.getValue();
    expect(parameter.setValue(value)).toEqual({ success: false, errorMessage: message });
    expect(parameter.getValue()).toEqual(before);
  });
});

/**
 * Defaults of a mono input with automix in serialize order: source values, then ducking, then
 * automix. Key order is compared too, so entries cannot be moved freely.
 */
const automixDefaults = {
  'Source Mute': true,
  'Source Level': 0,
  'Source Enabled': false,
  Priority: 1,
  Filibuster: 'Off',
  Depth: 5,
  Release: 50,
  'Trigger Threshold': -30,
  Enabled: true,
  'Hold Time': 0,
  'Source Automix Enable': false,
};
/**
 * Rest destructuring drops the automix entry and keeps the order of the others, giving the ten
 * values that the plain and stereo kinds share.
 */
const { 'Source Automix Enable': _automix, ...plainDefaults } = automixDefaults;

describe('input mixer channel kinds', () => {
  // A kind's extra value must come last, so the stereo row appends Stereo Select after the ten
  // shared defaults.
  it.each<[string, new (data?: unknown) => inputMixerChannel, Record<string, unknown>]>([
    ['mono with automix', MonoInputMixerChannelWithAutomix, automixDefaults],
    ['plain mono', monoInputMixerChannel, plainDefaults],
    ['stereo', stereoInputMixerChannel, { ...plainDefaults, 'Stereo Select': 'Mono' }],
  ])('a %s input serialises its defaults in key order', (_, kind, record) => {
    const serialized = new kind().serialize();
    expect(serialized).toEqual(record);
    expect(Object.keys(serialized)).toEqual(Object.keys(record));
  });

  it('hold only their own kind of extra value', () => {
    const plain = new monoInputMixerChannel();
    const automix = new MonoInputMixerChannelWithAutomix();
    const stereo = new stereoInputMixerChannel();
    // validateParameter answers for the types an instance holds; the results follow the order
    // plain, automix, stereo.
    expect([plain, automix, stereo].map((c) => c.validateParameter('Source Automix Enable'))).toEqual([
      false,
      true,
      false,
    ]);
    expect([plain, automix, stereo].map((c) => c.validateParameter('Stereo Select'))).toEqual([
      false,
      false,
      true,
    ]);
    expect([plain, automix, stereo].every((c) => c.validateParameter('Hold Time'))).toBe(true);
    expect(plain.validateParameter('Default Name')).toBe(false);
    // Entries for types the channel does not hold are skipped without a message, so the result is
    // empty although nothing was taken.
    expect(plain.setValue({ 'Source Automix Enable': true, 'Default Name': 'x', junk: 1 })).toEqual([]);
    expect(plain.serialize()).toEqual(plainDefaults);
  });

  it('build from a record, refused entries at their defaults', () => {
    // Depth 40 is over its maximum of 31, so that parameter starts at 5; -6 and 200 are valid and
    // kept. The constructor gives no refusal list, unlike setValue.
    const channel = new MonoInputMixerChannelWithAutomix({ 'Source Level': -6, Depth: 40, Release: 200 });
    expect(channel.serialize()).toMatchObject({ 'Source Level': -6, Depth: 5, Release: 200 });
  });

  it('set what a record names and report refusals with the extra value first, the source values last', () => {
    const channel = new MonoInputMixerChannelWithAutomix();
    expect(channel.setValue({})).toEqual([]);
    // The record's own key order has no effect. The class lists decide, so automix is tried first
    // and Source Level last, although the record begins with it.
    const messages = channel.setValue({
      'Source Level': 99,
      'Source Automix Enable': 'maybe',
      Depth: 40,
      'Trigger Threshold': -10,
    });
    expect(messages).toEqual([
      "Error, invalid value: 'maybe' for Source Automix Enable please use value from the list: [false,true]",
      'Error, Depth must be between 0 and 31. However, Invalid value 40 was supplied',
      'Error, Source Level must be between -50.1 and 12. However, Invalid value 99 was supplied',
    ]);
    // The call is not all or nothing: Trigger Threshold takes -10 while the three refused values
    // stay at their defaults.
    expect(channel.serialize()).toEqual({ ...automixDefaults, 'Trigger Threshold': -10 });
  });

  it('offer null like any value, but not an absent one', () => {
    const channel = new monoInputMixerChannel();
    // Moves the level off its default of 0, so that a skipped entry and a reset can be told apart
    // below.
    channel.setValue({ 'Source Level': -6 });
    // A key that is present but holds undefined counts as absent and leaves -6 alone.
    expect(channel.setValue({ 'Source Level': undefined })).toEqual([]);
    expect(channel.serialize()['Source Level']).toBe(-6);
    // null reaches the parameter, which accepts it and returns to its default, so the level
    // becomes 0.
    expect(channel.setValue({ 'Source Level': null })).toEqual([]);
    expect(channel.serialize()['Source Level']).toBe(0);
  });

  it('type-data maps grow with each kind', () => {
    expect(Object.keys(inputMixerChannel.getTypeData())).toEqual([
      'Source Mute',
      'Source Level',
      'Source Enabled',
    ]);
    // Three source types plus seven ducking types.
    expect(Object.keys(duckerChannel.getTypeData())).toHaveLength(10);
    // The plain mono kind adds no type data of its own to that of the ducking channel.
    expect(monoInputMixerChannel.getTypeData()).toEqual(duckerChannel.getTypeData());
    expect(Object.keys(MonoInputMixerChannelWithAutomix.getTypeData()).at(-1)).toBe('Source Automix Enable');
    expect(Object.keys(stereoInputMixerChannel.getTypeData()).at(-1)).toBe('Stereo Select');
    expect(monoInputMixerChannel.getType()).toBe('Mono Mixer InputChannel');
    // Both mono kinds share this name, so it cannot be used to detect automix.
    expect(MonoInputMixerChannelWithAutomix.getType()).toBe('Mono Mixer InputChannel');
    expect(stereoInputMixerChannel.getType()).toBe('Stereo Mixer InputChannel');
  });
});

describe('input mixer channel records', () => {
  it('serialise parameter records with the extra value first and the source values last', () => {
    // The position is one-based here and used as given: 2 appears unchanged in index and id, and
    // the matching channel id is passed beside it.
    const records = new MonoInputMixerChannelWithAutomix().serializeJustParameters(
      'Mixer.1',
      2,
      'InputChannel.2',
    );
    // This order differs from serialize, where the source values come first and the extra value
    // last.
    expect(records.map((r) => r.DSPMixerConfigParameterTypeId)).toEqual([
      'Mixer.Source Automix Enable',
      'Mixer.Priority',
      'Mixer.Filibuster',
      'Mixer.Depth',
      'Mixer.Release',
      'Mixer.Trigger Threshold',
      'Mixer.Enabled',
      'Mixer.Hold Time',
      'Mixer.Source Mute',
      'Mixer.Source Level',
      'Mixer.Source Enabled',
    ]);
    // Counting from 0, automix, Priority and Filibuster come before Depth, which puts it at index
    // 3.
    expect(records[3]).toEqual({
      id: 'Mixer.1.InputChannel.2.Depth',
      value: 5,
      index: 2,
      channelId: 'InputChannel.2',
      DSPMixerConfigId: 'Mixer.1',
      DSPMixerConfigParameterTypeId: 'Mixer.Depth',
    });
    expect(Object.keys(records[3] ?? {})).toEqual([
      'id',
      'value',
      'index',
      'channelId',
      'DSPMixerConfigId',
      'DSPMixerConfigParameterTypeId',
    ]);
  });

  it('translate a stored record by the keys their class looks at', () => {
    // Holds the extra values of both kinds, so the result shows which keys each class looks for.
    const stored = { 'Source Automix Enable': true, 'Stereo Select': 'Left', Depth: 9, 'Source Mute': false };
    // Zero-based index 1 becomes InputChannel.2. The plain mono class holds no automix value but
    // still translates a stored one, since this path reads the record passed in and not the live
    // parameters. Stereo Select is left out.
    const plain = new monoInputMixerChannel().getInputChannelParamDataTranslation(
      1,
      stored,
      'Mixer',
      'Mixer.4',
    );
    // Types absent from the stored record, such as Priority, give no entry, while Source Mute is
    // kept because false is a defined value.
    expect(plain.map((r) => [r.id, r.value])).toEqual([
      ['Mixer.4.InputChannel.2.Source Automix Enable', true],
      ['Mixer.4.InputChannel.2.Depth', 9],
      ['Mixer.4.InputChannel.2.Source Mute', false],
    ]);
    expect(plain[0]).toMatchObject({ index: 2, channelId: 'InputChannel.2', DSPMixerConfigId: 'Mixer.4' });
    // The stereo class looks for its own extra value and passes over the stored automix entry.
    const stereo = new stereoInputMixerChannel().getInputChannelParamDataTranslation(
      0,
      stored,
      'Mixer',
      'Mixer.1',
    );
    expect(stereo.map((r) => r.DSPMixerConfigParameterTypeId)).toEqual([
      'Mixer.Stereo Select',
      'Mixer.Depth',
      'Mixer.Source Mute',
    ]);
  });

  it('give the live value of one parameter by position and mixer number', () => {
    // Index 4 is zero-based and gives input 5, while mixer number 3 goes into the ids unchanged.
    // The value is the live default of Source Mute.
    expect(new monoInputMixerChannel().getMixerParamData(4, 'Source Mute', 3)).toEqual({
      id: 'Mixer.3.InputChannel.5.Source Mute',
      value: true,
      index: 5,
      channelId: 'InputChannel.5',
      DSPMixerConfigId: 'Mixer.3',
      DSPMixerConfigParameterTypeId: 'Mixer.Source Mute',
    });
  });

  it('give ducking type entries without inputs and source entries across every input', () => {
    // No arguments are passed, so the ducking entries take a count of 1 and empty lists, while the
    // source entries work out their own inputs.
    const entries = new monoInputMixerChannel().getParamTypeData();
    expect(entries.map((e) => e.type)).toEqual([
      'Priority',
      'Filibuster',
      'Depth',
      'Release',
      'Trigger Threshold',
      'Enabled',
      'Hold Time',
      'Source Mute',
      'Source Level',
      'Source Enabled',
    ]);
    expect(entries[0]).toMatchObject({ paramCount: 1, channelIds: [], indexs: [] });
    // The type data of Enabled has no dataType, and the entry turns the missing field into null.
    expect(entries[5]?.dataType).toBeNull();
    // Without a device description the input list has 12 ids, and the count follows its length.
    expect(entries[7]).toMatchObject({ paramCount: 12, indexs: [] });
    expect(entries[7]?.channelIds).toHaveLength(12);
    // Entries carry the same keys in the same order even where the type data lacks a field: Depth
    // has no allowedValues or minimumValueLabel, yet both keys are present.
    expect(Object.keys(entries[2] ?? {})).toEqual([
      'defaultValue',
      'allowedValues',
      'channelIds',
      'indexs',
      'id',
      'type',
      'required',
      'paramCount',
      'minimumValue',
      'maximumValue',
      'minimumValueLabel',
      'maximumValueLabel',
      'units',
      'stepSize',
      'dataType',
      'index',
      'DSPMixerConfigType',
    ]);
  });
});
