/*
 * Checks the Gain, VCA Gain and DCA Gain blocks side by side. The first group fixes the key order
 * of each record form, since the three types deliberately differ there; later groups cover type
 * data, updates and repeated parameters. The closing suite takes each class through the same cycle
 * of defaults, update and rebuild, driven by a table of expected values.
 */
import { describe, expect, it } from 'vitest';
import { getChannelIds } from '../../deviceSpecific/channelsPlan.js';
import { DCAChannelAssign } from '../dspParameters/DCAChannelAssign.js';
import { VCAAttenuationParameter } from '../dspParameters/VCAAttenuationParameter.js';
import { VCAEnableParameter } from '../dspParameters/VCAEnableParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { levelParameter } from '../dspParameters/levelParameter.js';
import { linkgroupParameter } from '../dspParameters/linkgroupParameter.js';
import { polarityParameter } from '../dspParameters/polarityParameter.js';
import { DCAGainBlock } from './DCAGainBlock.js';
import type { DSPBlockClass } from './DSPBlock.js';
import { VCAGainBlock } from './VCAGainBlock.js';
import { gainBlock } from './gainBlock.js';

const gainEntries = ['Link Group', 'Bypass', 'Polarity', 'Level'];

/**
 * Sets the id after construction and returns the same block with its own type, so calls can be
 * chained on it.
 */
const placed = <T extends { setId(id: string): void }>(
  block: T,
  id = 'OutputChannel.3.BlockPosition.2',
): T => {
  block.setId(id);
  return block;
};

describe('key orders', () => {
  // In save records Gain writes its name after its parameters, VCA Gain writes it first, and DCA
  // Gain writes it between the inherited Gain part and its own assignment.
  it.each<[DSPBlockClass, string[]]>([
    [gainBlock, [...gainEntries, 'name']],
    [VCAGainBlock, ['name', 'Link Group', 'VCA Enabled', 'VCA Attenuation']],
    [DCAGainBlock, [...gainEntries, 'name', 'DCA Channel Assign']],
  ])('%o save record', (blockClass, keys) => {
    // Compared as a key list because `toEqual` on the records themselves would pass in any order.
    expect(Object.keys(new blockClass().serialize())).toEqual(keys);
  });

  // VCA Gain lists its channels after the costs, the other two list them first.
  it.each<[DSPBlockClass, string[]]>([
    [
      gainBlock,
      ['availableChannels', 'repeatParameterCount', 'dspCostOnMono', 'dspCostOnStereo', ...gainEntries],
    ],
    [
      VCAGainBlock,
      [
        'repeatParameterCount',
        'dspCostOnMono',
        'dspCostOnStereo',
        'availableChannels',
        'Link Group',
        'VCA Enabled',
        'VCA Attenuation',
      ],
    ],
    [
      DCAGainBlock,
      [
        'availableChannels',
        'repeatParameterCount',
        'dspCostOnMono',
        'dspCostOnStereo',
        ...gainEntries,
        'DCA Channel Assign',
      ],
    ],
  ])('%o type data', (blockClass, keys) => {
    expect(Object.keys(blockClass.getTypeData())).toEqual(keys);
  });

  // One record per repeated value: VCA Gain gives 1 + 8 + 8 = 17. DCA Gain puts its four
  // assignments before the Gain entries, the reverse of its save record.
  it.each<[DSPBlockClass, string[]]>([
    [gainBlock, gainEntries],
    [VCAGainBlock, ['Link Group', ...Array(8).fill('VCA Enabled'), ...Array(8).fill('VCA Attenuation')]],
    [DCAGainBlock, [...Array(4).fill('DCA Channel Assign'), ...gainEntries]],
  ])('%o REST parameter records', (blockClass, types) => {
    const records = placed(new blockClass()).getParamsWithIds();
    expect(records.map((r) => r.DSPParameterTypeId)).toEqual(
      types.map((t) => blockClass.getType() + '.' + t),
    );
  });

  // Here repeated parameters are grouped under one key each, so VCA Gain has three entries instead
  // of 17, and the DCA assignment comes last again.
  it.each<[DSPBlockClass, string[]]>([
    [gainBlock, gainEntries],
    [VCAGainBlock, ['Link Group', 'VCA Enabled', 'VCA Attenuation']],
    [DCAGainBlock, [...gainEntries, 'DCA Channel Assign']],
  ])('%o engine record', (blockClass, entries) => {
    // The arguments are block position, channel number and channel type. No id is set, so this
    // record does not depend on one.
    const record = new blockClass().getBackChannelData(2, 3, 'Output');
    expect(Object.keys(record)).toEqual([
      'blockPosition',
      'blockType',
      'channelNumber',
      'channelType',
      ...entries,
    ]);
    expect([record.blockPosition, record.blockType, record.channelNumber]).toEqual([
      2,
      blockClass.getType(),
      3,
    ]);
  });
});

describe('type data', () => {
  it('describes each gain type with its costs, count, channels and parameter records', () => {
    const channels = getChannelIds('Gain');
    // `toEqual` lists the Gain entries completely, so an extra key with a defined value would
    // fail; the two checks after it use `toMatchObject` and name just the entries of interest.
    expect(gainBlock.getTypeData()).toEqual({
      availableChannels: channels,
      repeatParameterCount: 0,
      dspCostOnMono: 0.061,
      dspCostOnStereo: 0.122,
      'Link Group': linkgroupParameter.getTypeData(),
      Bypass: bypassParameter.getTypeData(),
      Polarity: polarityParameter.getTypeData(),
      Level: levelParameter.getTypeData(),
    });
    expect(VCAGainBlock.getTypeData()).toMatchObject({
      repeatParameterCount: 8,
      dspCostOnMono: 0.061,
      dspCostOnStereo: 0.122,
      'VCA Enabled': VCAEnableParameter.getTypeData(),
      'VCA Attenuation': VCAAttenuationParameter.getTypeData(),
    });
    expect(DCAGainBlock.getTypeData()).toMatchObject({
      repeatParameterCount: 4,
      'DCA Channel Assign': DCAChannelAssign.getTypeData(),
    });
    // The allowed channels keep a fixed order that starts with the outputs and ends with an input.
    expect(gainBlock.getAvailableChannels()?.[0]).toBe('OutputChannel.1');
    expect(gainBlock.getAvailableChannels()?.at(-1)).toBe('InputChannel.12');
  });

  it('answers the type of the class built', () => {
    expect([new gainBlock(), new VCAGainBlock(), new DCAGainBlock()].map((b) => b.getType())).toEqual([
      'Gain',
      'VCA Gain',
      'DCA Gain',
    ]);
    expect([new gainBlock(), new VCAGainBlock(), new DCAGainBlock()].every((b) => b.isLinkable())).toBe(true);
  });
});

describe('DCA Gain', () => {
  it('applies and reports the assignment before the Gain part', () => {
    const block = placed(new DCAGainBlock(), 'InputChannel.4.BlockPosition.1');
    // Three parameters are sent at once and one of them is invalid: the string 'off' is no
    // boolean. The valid ones must still be applied.
    const result = block.update({
      'DCA Channel Assign': [true, false, true, false],
      Level: 3,
      Bypass: 'off',
    });
    // Refused values leave no record, so Bypass is missing here, and in the save record below it
    // keeps its default of true.
    expect(result.data.params.map((r) => [r.id, r.value])).toEqual([
      ['InputChannel.4.BlockPosition.1.DCA Channel Assign.0', true],
      ['InputChannel.4.BlockPosition.1.DCA Channel Assign.1', false],
      ['InputChannel.4.BlockPosition.1.DCA Channel Assign.2', true],
      ['InputChannel.4.BlockPosition.1.DCA Channel Assign.3', false],
      ['InputChannel.4.BlockPosition.1.Level', 3],
    ]);
    expect(result.errors).toEqual([
      "Error, invalid value: 'off' for Bypass please use value from the list: [false,true]",
    ]);
    expect(block.serialize()).toEqual({
      'Link Group': 'No Link Group',
      Bypass: true,
      Polarity: 'Normal',
      Level: 3,
      name: 'DCA Gain',
      'DCA Channel Assign': [true, false, true, false],
    });
  });

  it('puts refused assignments before refused Gain values', () => {
    // Level comes first in the update and is above its maximum of 12, yet its error is listed
    // second. The numbered key addresses the third assignment alone, and its error text leaves the
    // number out.
    const result = new DCAGainBlock().update({ Level: 13, 'DCA Channel Assign 2': 'yes' });
    expect(result.errors).toEqual([
      "Error, invalid value: 'yes' for DCA Channel Assign please use value from the list: [false,true]",
      'Error, Level must be between -50.1 and 12. However, Invalid value 13 was supplied',
    ]);
  });
});

describe('VCA Gain', () => {
  it('holds one enable and one attenuation per VCA input', () => {
    // Three values for eight slots: the first three are set and the other five stay at 0.
    const block = new VCAGainBlock({ 'VCA Attenuation': [-1, -2, -3] });
    expect(block.serialize()).toEqual({
      name: 'VCA Gain',
      'Link Group': 'No Link Group',
      'VCA Enabled': Array(8).fill(false),
      'VCA Attenuation': [-1, -2, -3, 0, 0, 0, 0, 0],
    });
  });

  it('ids its repeated parameters from 0 to 7', () => {
    const ids = placed(new VCAGainBlock(), 'InputChannel.1.BlockPosition.1')
      .getParamsWithIds()
      .map((r) => r.id);
    // Index 0 holds the Link Group record, so the repeated parameters begin at 1.
    expect(ids.at(1)).toBe('InputChannel.1.BlockPosition.1.VCA Enabled.0');
    expect(ids.at(-1)).toBe('InputChannel.1.BlockPosition.1.VCA Attenuation.7');
  });
});

/** The start-up check: defaults, update, rebuild, each compared on the keys its table names. */
describe.each<[DSPBlockClass, Record<string, unknown>, Record<string, unknown>]>([
  [
    gainBlock,
    { Bypass: true, Polarity: 'Normal', Level: 0, 'Link Group': 'No Link Group' },
    { Bypass: false, Polarity: 'Normal', Level: 2, 'Link Group': 'Link Group 3' },
  ],
  [
    VCAGainBlock,
    { 'VCA Enabled': [false, false, false], 'VCA Attenuation': [0, 0, 0], 'Link Group': 'No Link Group' },
    { 'VCA Enabled': [false, true, false], 'VCA Attenuation': [-1, -2, -3], 'Link Group': 'Link Group 2' },
  ],
  [
    DCAGainBlock,
    {
      Bypass: true,
      Polarity: 'Normal',
      Level: 0,
      'Link Group': 'No Link Group',
      'DCA Channel Assign': [false, false, false, false],
    },
    {
      Bypass: false,
      Polarity: 'Normal',
      Level: 2,
      'Link Group': 'Link Group 2',
      'DCA Channel Assign': [true, true, true, true],
    },
  ],
])('%o against its start-up tables', (blockClass, defaults, updates) => {
  // Arrays are compared just as far as the table goes: three expected values are checked against
  // the first three of eight. Keys the table does not name are ignored.
  const contained = (expected: Record<string, unknown>, actual: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(expected)) {
      if (Array.isArray(value)) expect((actual[key] as unknown[]).slice(0, value.length)).toEqual(value);
      else expect(actual[key]).toBe(value);
    }
  };

  it('builds its defaults, takes the update, and rebuilds from it', () => {
    const block = new blockClass();
    contained(defaults, block.serialize());
    // The result is not inspected; a refused value would show up as a mismatch in the next
    // comparison.
    block.update(updates);
    contained(updates, block.serialize());
    // The constructor takes the same keys as an update, so a new block built from the table must
    // end in the same state as the updated one.
    contained(updates, new blockClass(updates).serialize());
  });
});
