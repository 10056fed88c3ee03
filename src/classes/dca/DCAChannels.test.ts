/*
 * Pins down how the four DCA groups are built, changed and presented. The same state is read in
 * several forms: the serialised record, the short records for the engine, the flat parameter lists
 * and the preset view. Group indexes and serialised ids count from 0, whereas engine channels,
 * parameter ids and default names count from 1, so many expectations exist to keep the two
 * countings apart. Most tests create their own set; the reset test works on the shared one.
 */
import { describe, expect, it } from 'vitest';
import { DCAChannels } from './DCAChannels.js';
import { dcaChannel } from './dcaChannel.js';
import { getDCAChannelsWrapper } from './dcaChannelsWrapper.js';

/**
 * Builds a list entry for all four groups with the same level and mute. Names are left out, so
 * comparisons with these entries must be partial.
 */
const groups = (level: number, mute: boolean) =>
  Array.from({ length: 4 }, () => ({ Mute: mute, Level: level }));

describe('DCA groups at defaults', () => {
  it('serialise four groups counted from 0 with names counted from 1', () => {
    expect(new DCAChannels().serialize()).toEqual({
      'DCA Channel': [0, 1, 2, 3].map((i) => ({
        id: 'DCAChannel.' + String(i),
        Level: 0,
        Mute: false,
        Name: 'DCA ' + String(i + 1),
        'Default Name': 'DCA ' + String(i + 1),
      })),
    });
  });

  it('give level then mute of each group to the engine, without names', () => {
    const records = new DCAChannels().getDVCAParametersForSync();
    // Four groups with two records each. The third record already belongs to channel 2, which
    // shows that the records run group by group and not all levels first.
    expect(records).toHaveLength(8);
    expect(records.slice(0, 3)).toEqual([
      { channel: 1, Level: 0 },
      { channel: 1, Mute: false },
      { channel: 2, Level: 0 },
    ]);
    // The key check is needed because toEqual ignores key order and keys whose value is undefined.
    expect(Object.keys(records[0] ?? {})).toEqual(['channel', 'Level']);
  });

  it('list sixteen parameter records, twelve without the default names, with ids counted from 1', () => {
    const set = new DCAChannels();
    // Four groups with four parameters give 16 records; dropping the default name from each leaves
    // 12.
    expect(set.getDCAParametersData()).toHaveLength(16);
    expect(set.getDCAParametersDataFiltered()).toHaveLength(12);
    // Group index 0 appears here as DCAChannel.1, although its serialised id is DCAChannel.0.
    expect(set.getDCAParametersData().slice(0, 4)).toEqual([
      {
        id: 'DCAChannel.1.Level',
        value: 0,
        index: 1,
        virtualDVCAConfigId: 1,
        DSPParameterTypeId: 'Virtual DCA.Level',
      },
      {
        id: 'DCAChannel.1.Mute',
        value: false,
        index: 1,
        virtualDVCAConfigId: 1,
        DSPParameterTypeId: 'Virtual DCA.Mute',
      },
      {
        id: 'DCAChannel.1.Name',
        value: 'DCA 1',
        index: 1,
        virtualDVCAConfigId: 1,
        DSPParameterTypeId: 'Virtual DCA.Name',
      },
      {
        id: 'DCAChannel.1.Default Name',
        value: 'DCA 1',
        index: 1,
        virtualDVCAConfigId: 1,
        DSPParameterTypeId: 'Virtual DCA.Default Name',
      },
    ]);
  });

  it('describe their types with the name shown as static for the default name', () => {
    const typeData = DCAChannels.getTypeData();
    // The last key is not the parameter's own name, which is 'Default Name' in the records.
    expect(Object.keys(typeData)).toEqual(['Level', 'Mute', 'Name', 'DCA Default Channel Name']);
    expect(typeData.Level).toEqual({
      defaultValue: 0,
      maximumValue: 12,
      minimumValue: -50.1,
      stepSize: 0.1,
      units: 'dB',
      minimumValueLabel: 'Off',
      dataType: 'number',
    });
    // Compares the order of the keys, which the toEqual above does not look at.
    expect(Object.keys(typeData.Level ?? {})).toEqual([
      'defaultValue',
      'maximumValue',
      'minimumValue',
      'stepSize',
      'units',
      'minimumValueLabel',
      'dataType',
    ]);
    expect(typeData.Mute).toEqual({ allowedValues: [false, true], defaultValue: false, dataType: 'boolean' });
    expect(typeData.Name).toEqual({ defaultValue: 'DCA #', dataType: 'textEntry' });
    expect(typeData['DCA Default Channel Name']).toEqual({ defaultValue: 'DCA #', dataType: 'static' });
    expect(dcaChannel.getType()).toBe('DCA Channel');
    expect(DCAChannels.getType()).toBe('DCA channels');
  });
});

describe('setting one DCA value', () => {
  // Both ends of the level range are allowed, and 0.05 is kept as given although the step size is
  // 0.1. Numeric text becomes a number, true and false are read in any letter case, and an empty
  // name is accepted.
  it.each<[string, unknown, unknown]>([
    ['Level', -50.1, -50.1],
    ['Level', 12, 12],
    ['Level', 0.05, 0.05],
    ['Level', '-6.5', -6.5],
    ['Mute', 'FALSE', false],
    ['Mute', 'True', true],
    ['Name', '', ''],
  ])('%s takes %o as %o', (type, value, stored) => {
    const set = new DCAChannels();
    // An empty list means the value was taken; a refusal puts its message in the list. Index 1 is
    // the second group.
    expect(set.setParamValue(1, type, value)).toEqual([]);
    expect(set.getChannelData(1)?.[type as 'Level']).toEqual(stored);
  });

  // The levels lie just outside the range, -50.2 below -50.1 and 12.01 above 12. A name must be
  // text already: 7 is refused, not converted.
  it.each<[string, unknown, string]>([
    ['Level', -50.2, 'Error, Level must be between -50.1 and 12. However, Invalid value -50.2 was supplied'],
    ['Level', 12.01, 'Error, Level must be between -50.1 and 12. However, Invalid value 12.01 was supplied'],
    ['Level', 'loud', 'Error, value must be of type number for parameter type: Level'],
    ['Mute', 'off', "Error, invalid value: 'off' for Mute please use value from the list: [false,true]"],
    ['Name', 7, 'Error, Name is not a valid string'],
  ])('%s refuses %o and keeps the old value', (type, value, message) => {
    const set = new DCAChannels();
    const before = set.getChannelData(2);
    expect(set.setParamValue(2, type, value)).toEqual([message]);
    expect(set.getChannelData(2)).toEqual(before);
  });

  it('validates group indexes from 0 and the three settable types', () => {
    const set = new DCAChannels();
    // Whole numbers from 0 to 3 pass. The value 4 is refused even though names and parameter ids
    // run up to 4.
    expect([-1, 0, 3, 4, 1.5].map((i) => set.validateChannelNumber(i))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    // The default name is readable but not settable, and the type names are case-sensitive.
    expect(
      ['Level', 'Mute', 'Name', 'Default Name', 'level'].map((t) => set.validateDCAParameter(t)),
    ).toEqual([true, true, true, false, false]);
    expect(set.getDVCAParameterTypeByParameterId('DCAChannel.1.Mute')).toBe('Mute');
  });
});

describe('DCA state records', () => {
  it('build a missing name from the group number, a refused name from the class default', () => {
    // Three entries for four groups: the first has no name, the second has one that is not text,
    // the third carries an id that does not fit its place, and the fourth group has no entry at
    // all.
    const set = new DCAChannels({
      'DCA Channel': [{ Level: 3 }, { Name: 5 }, { id: 'DCAChannel.9', Name: 'Choir' }],
    });
    const [first, second, third, fourth] = set.serialize()['DCA Channel'];
    expect(first).toMatchObject({ Level: 3, Name: 'DCA 1' });
    expect(second).toMatchObject({ Name: 'DCA #', 'Default Name': 'DCA 2' });
    // The id follows the position in the list, so DCAChannel.9 from the record is dropped while
    // the name beside it is kept.
    expect(third).toMatchObject({ id: 'DCAChannel.2', Name: 'Choir' });
    expect(fourth).toMatchObject({ id: 'DCAChannel.3', Name: 'DCA 4' });
  });

  it('update keeps the current name when an entry lacks one, and leaves groups without an entry', () => {
    const set = new DCAChannels();
    set.setParamValue(0, 'Name', 'Band');
    set.setParamValue(3, 'Level', -10);
    // Unlike building, which would name the group 'DCA 1', updating keeps 'Band'. The default name
    // and id in the entry have no effect.
    set.update({ 'DCA Channel': [{ Mute: true, 'Default Name': 'x', id: 'y' }] });
    expect(set.getChannelData(0)).toEqual({
      id: 'DCAChannel.0',
      Level: 0,
      Mute: true,
      Name: 'Band',
      'Default Name': 'DCA 1',
    });
    expect(set.getChannelData(3)?.Level).toBe(-10);
  });

  it('prefers a "DCA Channel<i>" entry over element i of the list, building and updating', () => {
    // The list offers level 1 for every group, so level 7 in group 2 can come only from the
    // numbered key. That key counts from 0, like the list.
    const record = {
      'DCA Channel': groups(1, false),
      'DCA Channel2': { Level: 7, Mute: true },
    };
    expect(new DCAChannels(record).getChannelData(2)).toMatchObject({ Level: 7, Mute: true });
    const set = new DCAChannels();
    set.update(record);
    expect(set.getChannelData(2)).toMatchObject({ Level: 7, Mute: true });
    expect(set.getChannelData(1)).toMatchObject({ Level: 1, Mute: false });
  });

  it('survive the start-up round: defaults, update, rebuild', () => {
    const set = new DCAChannels();
    expect(set.serialize()['DCA Channel']).toMatchObject(groups(0, false));
    const updateRecord = { 'DCA Channel': groups(10, true) };
    set.update(updateRecord);
    expect(set.serialize()['DCA Channel']).toMatchObject(groups(10, true));
    // Building from the record must give the same levels and mutes as updating with it.
    expect(new DCAChannels(updateRecord).serialize()['DCA Channel']).toMatchObject(groups(10, true));
  });

  it('reset brings back the defaults in place', () => {
    const set = getDCAChannelsWrapper();
    set.setParamValue(0, 'Mute', true);
    // The set is shared between callers, so a reset has to change it and not swap in a new one;
    // the last check confirms that callers still get the same object.
    set.reset();
    expect(set.serialize()).toEqual(new DCAChannels().serialize());
    expect(getDCAChannelsWrapper()).toBe(set);
  });
});

describe('DCA preset view', () => {
  it('lists Mute, Level, Name and Default Name of every stored group', () => {
    // One entry is enough: the other three groups are filled with defaults, which is why the view
    // still has 16 parameters.
    const stored = new DCAChannels({ 'DCA Channel': [{ Mute: true, Level: -3 }] }).serialize();
    const [view] = new DCAChannels().translateDCAPresetData(stored);
    expect(view).toMatchObject({
      id: 2,
      isWorkingSettings: false,
      DSPTemplateId: null,
      DSPBlockTypeId: 20,
      presetId: 1,
    });
    expect(view?.virtualDVCAConfigParameters).toHaveLength(16);
    // Mute comes before Level here, the reverse of the flat parameter list, while the ids count
    // from 1 in both.
    expect(view?.virtualDVCAConfigParameters.slice(0, 4).map((r) => [r.id, r.value])).toEqual([
      ['DCAChannel.1.Mute', true],
      ['DCAChannel.1.Level', -3],
      ['DCAChannel.1.Name', 'DCA 1'],
      ['DCAChannel.1.Default Name', 'DCA 1'],
    ]);
  });

  it('shows nothing for a record without the group list, such as a subpreset', () => {
    const set = new DCAChannels();
    expect(set.translateDCAPresetData([])).toEqual([]);
    expect(set.translateDCAPresetData(undefined)).toEqual([]);
  });
});
