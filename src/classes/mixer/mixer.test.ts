/*
 * Checks what a mixer reports and accepts: its serialised records, fallback names, update,
 * routing, source select and preset view. Cases build a mixer, usually from an id and a number,
 * change it, then read it back through its serialising methods. The expected counts follow from
 * the default device model, with twelve mono inputs of which the first eight have automix. The
 * last block passes a smaller model with stereo inputs.
 */
import { describe, expect, it } from 'vitest';
import { getDescription } from '../../deviceSpecific/description.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { mixer } from './mixer.js';
import type { MixerStateRecord } from './mixerRecords.js';

/**
 * The ten values common to inputs with and without automix. 'Source Automix Enable' stays out
 * because inputs 9 to 12 lack it and toEqual would fail on the extra key; automix cases spread
 * this record and add it.
 */
const inputDefaults = {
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
};

/**
 * Positions in the result are zero-based: inputs(m)[0] is input 1.
 */
function inputs(m: mixer): Record<string, unknown>[] {
  return m.serialize()['Input Channel'];
}

/** Four mono inputs, automix on the first two, then two stereo inputs. */
function stereoModel(): DeviceDescription {
  const kvr = getDescription();
  const entry = (classType: string, n: number) => ({
    defaultName: 'In ' + String(n),
    classType,
    channelNumber: n,
  });
  // Later keys override the spread, so only the inputs and the automix indexes differ from the
  // default model. Those indexes count from 0 while channelNumber counts from 1: [0, 1] marks
  // inputs 1 and 2.
  return {
    ...kvr,
    InputChannels: [1, 2, 3, 4]
      .map((n) => entry('MicLineIn', n))
      .concat([5, 6].map((n) => entry('StereoInputChannel', n))),
    MixerAutoMixChannelIndexes: [0, 1],
  };
}

describe('a mixer at defaults', () => {
  it('serialises its state record in key order, automix only on inputs 1 to 8', () => {
    const record = new mixer({ id: 'Mixer.3' }, 3).serialize();
    // Comparing the key list pins the order, which toEqual on the record itself would not check.
    expect(Object.keys(record)).toEqual([
      'id',
      'Ducking Enabled',
      'Name',
      'Global Automix Response',
      'Input Channel',
      'Default Name',
    ]);
    expect(record).toMatchObject({
      id: 'Mixer.3',
      'Ducking Enabled': false,
      Name: 'Mixer 3',
      'Global Automix Response': 0.1,
      'Default Name': 'Mixer 3',
    });
    expect(record['Input Channel']).toHaveLength(12);
    // Position 0 is an automix input with eleven values; position 9 is input 10, past the eight
    // automix inputs, with ten.
    expect(record['Input Channel'][0]).toEqual({ ...inputDefaults, 'Source Automix Enable': false });
    expect(record['Input Channel'][9]).toEqual(inputDefaults);
  });

  it('gives 131 parameter records, 130 engine records and 12 routes', () => {
    const m = new mixer({ id: 'Mixer.2' }, 2);
    const parameters = m.serializeJustParameters();
    // Three mixer-wide records, 8 inputs with 11 values and 4 with 10: 3 + 88 + 40 = 131.
    expect(parameters).toHaveLength(131);
    expect(parameters.slice(0, 3)).toEqual([
      {
        id: 'Mixer.2.Ducking Enabled',
        value: false,
        index: null,
        channelId: null,
        DSPMixerConfigId: 'Mixer.2',
        DSPMixerConfigParameterTypeId: 'Mixer.Ducking Enabled',
      },
      expect.objectContaining({ id: 'Mixer.2.Global Automix Response', value: 0.1 }),
      expect.objectContaining({ id: 'Mixer.2.Name', value: 'Mixer 2' }),
    ]);
    expect(parameters[3]?.id).toBe('Mixer.2.InputChannel.1.Source Automix Enable');

    const engine = m.serializeParamDataForSync();
    // One fewer than above, because the name is not sent: 2 + 88 + 40 = 130.
    expect(engine).toHaveLength(130);
    expect(engine.slice(0, 3)).toEqual([
      { mixer: 2, channelNumber: null, 'Ducking Enabled': false },
      { mixer: 2, channelNumber: null, 'Global Automix Response': 0.1 },
      { mixer: 2, channelNumber: 1, 'Source Mute': true },
    ]);
    expect(engine.some((r) => 'Name' in r)).toBe(false);

    expect(m.serializeRoutes().map((r) => r.id)).toEqual(
      Array.from({ length: 12 }, (_, k) => 'Mixer.2.InputChannel.' + String(k + 1) + '.Source Enabled'),
    );
  });

  it('lists 14 parameter types, the input-kind entry empty', () => {
    const entries = new mixer({ id: 'Mixer.1' }, 1).getParamTypeData();
    // Three mixer-wide entries plus the eleven types of input 1. Types are listed once per kind of
    // input, and this model has no stereo kind to add.
    expect(entries.map((e) => e.id)).toEqual([
      'Mixer.Ducking Enabled',
      'Mixer.Global Automix Response',
      'Mixer.Mono Mixer InputChannel',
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
    // Limits that do not apply are null, and a mixer-wide entry has no maximumValueLabel.
    expect(entries[1]).toEqual({
      defaultValue: 0.1,
      allowedValues: [0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1.2],
      channelIds: [],
      indexs: [],
      id: 'Mixer.Global Automix Response',
      type: 'Global Automix Response',
      required: false,
      paramCount: 1,
      minimumValue: null,
      maximumValue: null,
      minimumValueLabel: null,
      units: 'Seconds',
      stepSize: null,
      dataType: 'number',
      index: null,
      DSPMixerConfigType: 1,
    });
    expect(entries[2]).toMatchObject({ defaultValue: null, allowedValues: [], dataType: null });
  });

  it('answers its config, name record and type-data map', () => {
    const m = new mixer({ id: 'Mixer.5' }, 5);
    expect(m.getMixerData()).toEqual({
      id: 'Mixer.5',
      isWorkingSettings: true,
      DSPMixerId: 'Mixer.5',
      presetId: null,
      DSPMixerConfigTypeId: 1,
    });
    expect(m.serializeJustMixers()).toEqual({ id: 'Mixer.5', Name: 'Mixer 5', 'Default Name': 'Mixer 5' });
    expect(Object.keys(mixer.getTypeData())).toEqual([
      'Ducking Enabled',
      'Global Automix Response',
      'Mono Mixer InputChannel',
      'Stereo Mixer InputChannel',
      'Name',
    ]);
    expect(mixer.getType()).toBe('Mixer');
  });

  it('validates its own types and those of its first input', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // 'Stereo Select' fails because this model has no stereo inputs, 'Level' because the type is
    // called 'Source Level'.
    expect(
      ['Ducking Enabled', 'Name', 'Source Automix Enable', 'Depth', 'Stereo Select', 'Level'].map((t) =>
        m.validateParameter(t),
      ),
    ).toEqual([true, true, true, true, false, false]);
    expect(m.getChannel(12)).toBeDefined();
    expect([0, 13, 1.5].map((p) => m.getChannel(p))).toEqual([undefined, undefined, undefined]);
  });
});

describe('mixer names', () => {
  // Only a missing or empty name falls back to the numbered 'Mixer 4'. The number 5 is defined, so
  // it reaches the name parameter, which falls back to its own default, 'Mixer #'.
  it.each<[string, unknown, string]>([
    ['a stored name', 'Stage', 'Stage'],
    ['an empty name gives the default name', '', 'Mixer 4'],
    ['a missing name gives the default name', undefined, 'Mixer 4'],
    ['a name that is not text gives the class default', 5, 'Mixer #'],
  ])('%s', (_, name, expected) => {
    expect(new mixer({ id: 'Mixer.4', Name: name }, 4).getName()).toBe(expected);
  });

  it('update takes the empty text and refuses a number', () => {
    const m = new mixer({ id: 'Mixer.4' }, 4);
    // Empty text is a defined value, so update stores it. The constructor treats it as missing, so
    // rebuilding from the serialised record brings back 'Mixer 4'.
    expect(m.update({ Name: '' })).toEqual([]);
    expect(m.getName()).toBe('');
    expect(new mixer(m.serialize(), 4).getName()).toBe('Mixer 4');
    expect(m.update({ Name: 12 })).toEqual(['Error, Name is not a valid string']);
    expect(m.getName()).toBe('');
  });
});

describe('mixer update', () => {
  it('converts numeric text and refuses values outside the list', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // 0.3 lies between the allowed 0.2 and 0.5 and is refused, not rounded to a neighbour.
    expect(m.update({ 'Global Automix Response': 0.3 })).toEqual([
      'Error, invalid value: 0.3 for Global Automix Response please use value from the list: [0.01,0.02,0.05,0.1,0.2,0.5,1.2]',
    ]);
    // Text is converted before it is checked against the list: '0.50' becomes 0.5 and 'TRUE'
    // becomes true.
    expect(m.update({ 'Global Automix Response': '0.50', 'Ducking Enabled': 'TRUE' })).toEqual([]);
    expect(m.serialize()).toMatchObject({ 'Global Automix Response': 0.5, 'Ducking Enabled': true });
  });

  it('changes only the inputs a short list names', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // Two ways to leave an input alone: input 2 has a null entry, which sets nothing, and input 3
    // lies past the end of the list.
    m.update({ 'Input Channel': [{ 'Source Level': -3 }, null] });
    expect(inputs(m)[0]?.['Source Level']).toBe(-3);
    expect(inputs(m)[1]).toEqual({ ...inputDefaults, 'Source Automix Enable': false });
    expect(inputs(m)[2]).toEqual({ ...inputDefaults, 'Source Automix Enable': false });
  });

  it('prefers "Input Channel<k>" over list entry k, and an empty keyed record falls back to the list', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // The number in the key is zero-based. Input 1 takes 10 from its keyed record, not 20 from the
    // list; the keyed record of input 2 is empty, so list entry 1 gives it 21.
    m.update({
      'Input Channel0': { Depth: 10 },
      'Input Channel1': {},
      'Input Channel': [{ Depth: 20 }, { Depth: 21 }],
    });
    expect(
      inputs(m)
        .slice(0, 2)
        .map((r) => r.Depth),
    ).toEqual([10, 21]);
  });

  it('reports refusals of the mixer values first, then those of the inputs in input order', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // Name precedes 'Ducking Enabled' in the record but follows it in the messages, because update
    // walks its own type list and not the record's keys. The id is not one of those types, so the
    // mixer keeps the one it was built with.
    expect(
      m.update({
        Name: 3,
        'Input Channel': [{ Depth: 99 }, {}, { Priority: 0 }],
        'Ducking Enabled': 'no',
        id: 'Mixer.9',
      }),
    ).toEqual([
      "Error, invalid value: 'no' for Ducking Enabled please use value from the list: [false,true]",
      'Error, Name is not a valid string',
      'Error, Depth must be between 0 and 31. However, Invalid value 99 was supplied',
      'Error, invalid value: 0 for Priority please use value from the list: [1,2,3,4,5,6,7,8,9,10,11,12]',
    ]);
    expect(m.getId()).toBe('Mixer.1');
  });

  it('passes the start-up round of its check tables', () => {
    const automixInput = { ...inputDefaults, 'Source Automix Enable': false };
    // Release differs between the two inputs (2 and 10), so swapped positions would fail the
    // comparison.
    const updated = (release: number) => ({
      'Source Enabled': true,
      'Source Mute': true,
      'Source Level': 10,
      'Source Automix Enable': true,
      Priority: 2,
      Filibuster: 'On',
      Depth: 5,
      Release: release,
      'Trigger Threshold': -70,
      Enabled: false,
    });
    const updateRecord = {
      'Global Automix Response': 0.2,
      'Ducking Enabled': false,
      'Input Channel': [updated(2), updated(10)],
    };
    // toMatchObject ignores extra object keys but wants arrays of equal length, so the twelve
    // inputs are cut to the number expected.
    const contains = (record: MixerStateRecord, expected: typeof updateRecord) => {
      expect(record).toMatchObject({
        'Global Automix Response': expected['Global Automix Response'],
        'Ducking Enabled': expected['Ducking Enabled'],
      });
      expect(record['Input Channel'].slice(0, expected['Input Channel'].length)).toMatchObject(
        expected['Input Channel'],
      );
    };
    const m = new mixer();
    contains(m.serialize(), {
      ...updateRecord,
      'Global Automix Response': 0.1,
      'Input Channel': Array(8).fill(automixInput),
    });
    m.update(updateRecord);
    contains(m.serialize(), updateRecord);
    // The constructor must read the same record shape as update and reach the same values.
    contains(new mixer(updateRecord).serialize(), updateRecord);
  });
});

describe('routes and source select', () => {
  it('clearRoutes turns every route off and leaves mutes and levels', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // Keys 0 and 4 are inputs 1 and 5. One gets a changed level and the other a changed mute, so
    // the test would notice either being reset with the route.
    m.update({
      'Input Channel0': { 'Source Enabled': true, 'Source Level': -4 },
      'Input Channel4': { 'Source Enabled': true, 'Source Mute': false },
    });
    m.clearRoutes();
    expect(m.serializeRoutes().every((r) => r.value === false)).toBe(true);
    expect(inputs(m)[0]?.['Source Level']).toBe(-4);
    expect(inputs(m)[4]?.['Source Mute']).toBe(false);
  });

  it('unmutes one input, mutes the others and reports every input', () => {
    const m = new mixer({ id: 'Mixer.3' }, 3);
    // The argument is zero-based while records number inputs from 1, so 2 selects InputChannel.3.
    // True means muted.
    const records = m.sourceSelect(2);
    expect(records).toHaveLength(12);
    expect(records.map((r) => r.value)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(records[2]).toEqual({
      id: 'Mixer.3.InputChannel.3.Source Mute',
      value: false,
      index: 3,
      channelId: 'InputChannel.3',
      DSPMixerConfigId: 'Mixer.3',
      DSPMixerConfigParameterTypeId: 'Mixer.Source Mute',
    });
    // No input sits at position 20, so none is unmuted.
    expect(m.sourceSelect(20).every((r) => r.value === true)).toBe(true);
  });
});

describe('mixer preset view', () => {
  it('translates a stored record: automix response, ducking, then the inputs, never the name', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // Mixer 1 translates a record of mixer 6, which shows that the ids come from the stored data
    // and not from the translating mixer.
    const stored = { ...new mixer({ id: 'Mixer.6' }, 6).serialize() };
    const view = m.translateMixerData(stored);
    expect(view).toMatchObject({
      id: 'Mixer.6',
      isWorkingSettings: false,
      DSPMixerId: 'Mixer.6',
      presetId: null,
      DSPMixerConfigTypeId: 1,
    });
    expect(view.DSPMixerConfigParameters.slice(0, 3).map((r) => r.id)).toEqual([
      'Mixer.6.Global Automix Response',
      'Mixer.6.Ducking Enabled',
      'Mixer.6.InputChannel.1.Source Automix Enable',
    ]);
    expect(view.DSPMixerConfigParameters).toHaveLength(2 + 8 * 11 + 4 * 10);
    expect(view.DSPMixerConfigParameters.some((r) => r.id.endsWith('.Name'))).toBe(false);
  });

  it('looks at no more stored inputs than the mixer has', () => {
    const m = new mixer({ id: 'Mixer.1' }, 1);
    // Entries 13 and 14 have no input to translate them. With no mixer-wide values in the record,
    // one Depth for each of the 12 inputs is all that remains.
    const list = Array.from({ length: 14 }, () => ({ Depth: 3 }));
    const view = m.translateMixerData({ id: 'Mixer.1', 'Input Channel': list });
    expect(view.DSPMixerConfigParameters).toHaveLength(12);
  });
});

describe('a model with stereo inputs', () => {
  it('places stereo inputs after the mono ones and lists their types', () => {
    const model = stereoModel();
    const m = new mixer({ id: 'Mixer.1' }, 1, model);
    const records = inputs(m);
    expect(records).toHaveLength(6);
    // Mono inputs take positions 0 to 3 and stereo inputs 4 and 5; the automix key follows the
    // model's indexes, 0 and 1.
    expect(records.map((r) => 'Source Automix Enable' in r)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(records.map((r) => r['Stereo Select'])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'Mono',
      'Mono',
    ]);
    expect(m.validateParameter('Stereo Select')).toBe(true);

    const entries = m.getParamTypeData();
    // Types shared by both kinds appear twice, once for mono and once for stereo, so a type name
    // is not a unique key in this list.
    expect(entries.map((e) => e.type).slice(3)).toEqual([
      'Source Automix Enable',
      ...['Priority', 'Filibuster', 'Depth', 'Release', 'Trigger Threshold', 'Enabled', 'Hold Time'],
      ...['Source Mute', 'Source Level', 'Source Enabled'],
      'Stereo Select',
      ...['Priority', 'Filibuster', 'Depth', 'Release', 'Trigger Threshold', 'Enabled', 'Hold Time'],
      ...['Source Mute', 'Source Level', 'Source Enabled'],
    ]);
    expect(entries[3]).toMatchObject({ paramCount: 2, channelIds: ['InputChannel.1', 'InputChannel.2'] });
    // The stereo types start at index 14, after 3 mixer-wide and 11 mono entries.
    expect(entries[14]).toMatchObject({
      paramCount: 2,
      channelIds: ['InputChannel.5', 'InputChannel.6'],
      indexs: [5, 6],
    });
    // The count covers both kinds, 4 mono + 2 stereo = 6, although this entry comes from a mono
    // input.
    expect(entries[11]).toMatchObject({ paramCount: 6 });
  });
});
