/*
 * Exercises the block frame through Gain, DCA Gain and VCA Gain blocks and through a local Shaper
 * block whose repeated parameter owns subparameters. The groups follow a block's life:
 * construction, updates, ids and REST records, lookups, engine records and link groups. Blocks are
 * built inside the tests, so no parameter state passes from one to another. Where key order
 * matters it is compared through Object.keys, because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { allowedValuesParameter } from '../dspParameters/allowedValuesParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import type { SetResult } from '../dspParameters/parameterRecords.js';
import { DCAGainBlock } from './DCAGainBlock.js';
import { DSPBlock, unplacedBlockId } from './DSPBlock.js';
import { VCAGainBlock } from './VCAGainBlock.js';
import { gainBlock } from './gainBlock.js';

/** A filter-like parameter: its value is a shape name that owns a small subparameter record. */
class shapeParameter extends allowedValuesParameter {
  /**
   * These are the values that belong to the default 'Peak'; setValue swaps the whole record when
   * the shape changes.
   */
  private subparameters: Record<string, number> = { Frequency: 1000, Q: 1 };

  static override getType(): string {
    return 'Shape';
  }
  /**
   * The block asks for this flag as well as for getSubParameters; with false here it would report
   * no subparameters at all.
   */
  static override hasSubparameters(): boolean {
    return true;
  }
  static override getAllowedValues(): string[] {
    return ['Peak', 'Notch'];
  }
  static override getDefaultValue(): string {
    return 'Peak';
  }
  override setValue(value: unknown): SetResult {
    const result = super.setValue(value);
    // The swap happens only after the base class has accepted the value, so a refused shape keeps
    // its old subparameters. Notch has no Q, which lets the tests tell removed subparameters from
    // new ones.
    if (result.success)
      this.subparameters = value === 'Notch' ? { Frequency: 500 } : { Frequency: 1000, Q: 1 };
    return result;
  }
  getSubParameters(): Record<string, number> {
    // A copy is handed out, so a caller that writes to the result can't change the parameter's own
    // record.
    return { ...this.subparameters };
  }
  /**
   * Unlike a plain parameter this serialises to a record, so the block has to take `value` out of
   * it for REST parameter records.
   */
  override serialize(): unknown {
    return { value: this.getValue(), subparameters: this.getSubParameters() };
  }
}

/**
 * One single and one repeated type, the latter twice, is the smallest block that walks both kinds
 * and can tell index 0 from index 1.
 */
class shapeBlock extends DSPBlock {
  static override getType(): string {
    return 'Shaper';
  }
  static override getParameterClassList(): DSPParameterClass[] {
    return [bypassParameter];
  }
  static override getRepeatedParameterClassList(): DSPParameterClass[] {
    return [shapeParameter];
  }
  static override getRepeatParameterCount(): number {
    return 2;
  }
}

/**
 * The id has to be set before subparameters are reported, since their ids are built on the
 * parameter's id. Channel 2 and position 3 differ so that a mix-up of the two would show.
 */
const placedShaper = () => {
  const block = new shapeBlock();
  block.setId('InputChannel.2.BlockPosition.3');
  return block;
};

describe('construction', () => {
  it('takes known entries and ignores the rest', () => {
    // 'Loudness' is no Gain parameter and is dropped. 'sideways' is refused as a Polarity, so that
    // parameter falls back to 'Normal' while Level still takes -6.
    const block = new gainBlock({ Level: -6, Loudness: 3, Polarity: 'sideways' });
    expect(block.serialize()).toEqual({
      'Link Group': 'No Link Group',
      Bypass: true,
      Polarity: 'Normal',
      Level: -6,
      name: 'Gain',
    });
  });

  // Each row gives the input and the four assignments it should lead to. Indexes without an
  // accepted value end up false, and a non-empty list hides the per-index entries even for indexes
  // it doesn't reach.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['a short list', { 'DCA Channel Assign': [true, false] }, [true, false, false, false]],
    [
      'per-index entries when the list is empty',
      { 'DCA Channel Assign': [], 'DCA Channel Assign 0': true, 'DCA Channel Assign 3': 'TRUE' },
      [true, false, false, true],
    ],
    [
      'the list over per-index entries',
      { 'DCA Channel Assign': [false, true], 'DCA Channel Assign 0': true },
      [false, true, false, false],
    ],
    [
      'defaults for refused elements',
      { 'DCA Channel Assign': [1, 'yes', true, null] },
      [false, false, true, false],
    ],
  ])('builds repeated parameters from %s', (_case, data, assigned) => {
    // Reading the save record back gives the repeated values as one list in index order, whichever
    // input form they came from.
    expect(new DCAGainBlock(data).serialize()['DCA Channel Assign']).toEqual(assigned);
  });
});

describe('update', () => {
  it('applies what it can and reports each refusal', () => {
    const block = new gainBlock();
    block.setId('InputChannel.1.BlockPosition.1');
    // Three outcomes in one call: 'maybe' is refused and reported, Level is applied, and `name` is
    // ignored without an error because it isn't a parameter type.
    const result = block.update({ Bypass: 'maybe', Level: 3, name: 'Gain' });
    expect(result.errors).toEqual([
      "Error, invalid value: 'maybe' for Bypass please use value from the list: [false,true]",
    ]);
    expect(result.data).toEqual({
      params: [
        {
          value: 3,
          id: 'InputChannel.1.BlockPosition.1.Level',
          index: null,
          DSPParameterTypeId: 'Gain.Level',
          DSPBlockId: 'InputChannel.1.BlockPosition.1',
          dependentParameterValueId: null,
        },
      ],
      subparams: [],
      deletedSubparams: [],
    });
    // The refused entry left the value from construction in place.
    expect(block.getParam('Bypass')).toBe(true);
  });

  it('counts null as an entry and reports an unchanged value as a change', () => {
    const block = new gainBlock({ Level: -3 });
    // Null isn't skipped like a missing entry: it reaches the parameter, and Level goes from -3 to
    // 0. Polarity already was 'Normal' and still gives a record.
    const result = block.update({ Level: null, Polarity: 'Normal' });
    expect(result.errors).toEqual([]);
    // Records follow the order of the block's parameter classes, Polarity before Level, not the
    // order of the keys in the input.
    expect(result.data.params.map((p) => [p.DSPParameterTypeId, p.value])).toEqual([
      ['Gain.Polarity', 'Normal'],
      ['Gain.Level', 0],
    ]);
  });

  it('uses a list under the type name and ignores the per-index entries', () => {
    const block = new VCAGainBlock();
    // The list covers indexes 0 and 1 of eight. The other six have no element and stay untouched,
    // and -5 is never looked at because a list is present.
    const result = block.update({ 'VCA Attenuation': [-1, -2], 'VCA Attenuation 0': -5 });
    expect(result.data.params.map((p) => p.value)).toEqual([-1, -2]);
    expect(block.getParamWithIndex('VCA Attenuation', 0)).toBe(-1);
  });

  it('changes nothing for an empty list, even with per-index entries', () => {
    const block = new VCAGainBlock();
    // This differs from construction, where an empty list falls back to the per-index entries. In
    // an update the mere presence of a list switches them off.
    const result = block.update({ 'VCA Attenuation': [], 'VCA Attenuation 0': -5 });
    expect(result.data.params).toEqual([]);
    expect(block.getParamWithIndex('VCA Attenuation', 0)).toBe(0);
  });

  it('lists repeated errors before single errors and single records before repeated ones', () => {
    const block = new VCAGainBlock();
    // One single entry is refused, one repeated entry is accepted and one repeated entry is out of
    // range, so both orders can be checked from a single block.
    const result = block.update({
      'Link Group': 'Link Group 99',
      'VCA Enabled 1': true,
      'VCA Attenuation 2': 5,
    });
    // Singles are applied first, yet their errors come last; the messages are collected apart and
    // joined with the repeated ones in front.
    expect(result.errors).toEqual([
      'Error, VCA Attenuation must be between -49.1 and 0. However, Invalid value 5 was supplied',
      "Error, invalid value: 'Link Group 99' for Link Group please use value from the list: " +
        JSON.stringify(['No Link Group', ...Array.from({ length: 16 }, (_, i) => `Link Group ${i + 1}`)]),
    ]);
    // Only 'VCA Enabled 1' was accepted. The second update then has a valid single entry too,
    // whose record carries index null and comes before the repeated one with index 1.
    expect(result.data.params).toHaveLength(1);
    expect(
      block.update({ 'Link Group': 'Link Group 1', 'VCA Enabled 1': true }).data.params.map((p) => p.index),
    ).toEqual([null, 1]);
  });

  it('reports the filter before and after a set as deleted and new subparameters', () => {
    const block = placedShaper();
    // Index 1 goes from Peak to Notch. Peak's Frequency and Q are listed as deleted and Notch's
    // Frequency as new; Frequency keeps its id and differs in value and type id, since the shape
    // name is part of the type id.
    const result = block.update({ 'Shape 1': 'Notch' });
    expect(result.data).toEqual({
      params: [
        {
          value: 'Notch',
          id: 'InputChannel.2.BlockPosition.3.Shape.1',
          DSPParameterTypeId: 'Shaper.Shape',
          index: 1,
          dependentParameterValueId: null,
          DSPBlockId: 'InputChannel.2.BlockPosition.3',
        },
      ],
      subparams: [
        {
          id: 'InputChannel.2.BlockPosition.3.Shape.1.Frequency',
          value: 500,
          DSPParameterId: 'InputChannel.2.BlockPosition.3.Shape.1',
          DSPSubParameterTypeId: 'Shaper.Shape.Notch.Frequency',
        },
      ],
      deletedSubparams: [
        {
          id: 'InputChannel.2.BlockPosition.3.Shape.1.Frequency',
          value: 1000,
          DSPParameterId: 'InputChannel.2.BlockPosition.3.Shape.1',
          DSPSubParameterTypeId: 'Shaper.Shape.Peak.Frequency',
        },
        {
          id: 'InputChannel.2.BlockPosition.3.Shape.1.Q',
          value: 1,
          DSPParameterId: 'InputChannel.2.BlockPosition.3.Shape.1',
          DSPSubParameterTypeId: 'Shaper.Shape.Peak.Q',
        },
      ],
    });
  });

  it('reports no subparameters for a refused set or an unplaced block', () => {
    // 'Shelf' isn't an allowed shape, so neither the old nor the current subparameters are
    // reported.
    expect(placedShaper().update({ 'Shape 0': 'Shelf' }).data).toEqual({
      params: [],
      subparams: [],
      deletedSubparams: [],
    });
    // Here the set succeeds and gives a parameter record with a null id, but without a parameter
    // id there is nothing to build subparameter ids on.
    const unplaced = new shapeBlock().update({ 'Shape 0': 'Notch' }).data;
    expect([unplaced.params[0].id, unplaced.subparams, unplaced.deletedSubparams]).toEqual([null, [], []]);
  });

  it('refuses subparameter sets on blocks without filters', () => {
    const block = new gainBlock();
    // The block type refuses before looking at the names, so even the existing type 'Level' gives
    // false.
    expect(block.validateSubparameter('Level', 0, 'Q')).toBe(false);
    expect(block.updateSubparam(0, 'Q', 1)).toEqual({
      success: false,
      errorMessage: 'Error, targeted block does not support subparameters',
    });
  });
});

describe('ids and REST records', () => {
  it('keeps the placeholder id and null parameter ids until placed', () => {
    const block = new gainBlock();
    expect(block.getId()).toBe(unplacedBlockId);
    expect(unplacedBlockId).toBe('invalid ID check dsp block class');
    expect(block.getMeterId()).toBeNull();
    // Gain has four parameters, Link Group, Bypass, Polarity and Level, and each id is reported as
    // null rather than left out.
    expect(block.getParamsWithIds().map((p) => p.id)).toEqual([null, null, null, null]);
  });

  it('ids repeated parameters from 0 and their subparameters after them', () => {
    const block = placedShaper();
    // Single parameters have no index segment in their ids; repeated ones end in their index,
    // counted from 0 here but from 1 in engine records.
    expect(block.getParamsWithIds().map((p) => p.id)).toEqual([
      'InputChannel.2.BlockPosition.3.Bypass',
      'InputChannel.2.BlockPosition.3.Shape.0',
      'InputChannel.2.BlockPosition.3.Shape.1',
    ]);
    expect(block.getSubparamsWithIds().map((s) => s.id)).toEqual([
      'InputChannel.2.BlockPosition.3.Shape.0.Frequency',
      'InputChannel.2.BlockPosition.3.Shape.0.Q',
      'InputChannel.2.BlockPosition.3.Shape.1.Frequency',
      'InputChannel.2.BlockPosition.3.Shape.1.Q',
    ]);
    // The shape serialises to a record with its subparameters, yet the REST value is the bare
    // shape name.
    expect(block.getParamsWithIds()[1].value).toBe('Peak');
  });

  it('gives new ids when moved', () => {
    const block = new gainBlock();
    block.setId('InputChannel.1.BlockPosition.1');
    // The second setId has to rewrite the ids of the parameters as well, or they would still point
    // at the first slot.
    block.setId('OutputChannel.8.BlockPosition.6');
    expect(block.getParameterByName('Level')?.getId()).toBe('OutputChannel.8.BlockPosition.6.Level');
  });

  it('builds the block record and block data', () => {
    const block = new DCAGainBlock();
    block.setId('OutputChannel.3.BlockPosition.2');
    // Chain id and sequence are both cut from the block id: the first two segments give
    // 'OutputChannel.3' and the fourth gives 2. The meter id stays null because setMeterId wasn't
    // called.
    const blockRecord = {
      id: 'OutputChannel.3.BlockPosition.2',
      sequence: 2,
      isWorkingSettings: true,
      DSPChainId: 'OutputChannel.3',
      DSPBlockTypeId: 'DCA Gain',
      meterId: null,
    };
    expect(block.getBlockTranslation()).toEqual(blockRecord);
    expect(Object.keys(block.getBlockTranslation())).toEqual(Object.keys(blockRecord));
    const data = block.getBlockData();
    expect(Object.keys(data)).toEqual(['block', 'parameters', 'subparameters']);
    // Four DCA assignments plus the four Gain parameters make 8.
    expect(data.parameters).toHaveLength(8);
    expect(data.subparameters).toEqual([]);
  });

  it('writes single and repeated parameter records with their own key orders', () => {
    const block = new DCAGainBlock();
    block.setId('InputChannel.1.BlockPosition.1');
    // The first record is an assignment because DCA Gain lists its repeated parameters ahead of
    // the single ones; Level is looked up by type id instead of position.
    const [firstAssign] = block.getParamsWithIds();
    const level = block.getParamsWithIds().find((p) => p.DSPParameterTypeId === 'DCA Gain.Level');
    expect(Object.keys(firstAssign)).toEqual([
      'value',
      'id',
      'DSPParameterTypeId',
      'index',
      'dependentParameterValueId',
      'DSPBlockId',
    ]);
    expect(Object.keys(level ?? {})).toEqual([
      'value',
      'id',
      'index',
      'DSPParameterTypeId',
      'DSPBlockId',
      'dependentParameterValueId',
    ]);
  });

  // With 12 input channels of six blocks, inputs take 0 to 71 and outputs start at 72.
  // InputChannel.2 at position 3 gives (2 - 1) * 6 + 2 = 8, and OutputChannel.8 at position 6
  // gives (12 - 1 + 8) * 6 + 5 = 119.
  it.each([
    ['InputChannel.1.BlockPosition.1', 0],
    ['InputChannel.2.BlockPosition.3', 8],
    ['InputChannel.12.BlockPosition.6', 71],
    ['OutputChannel.1.BlockPosition.1', 72],
    ['OutputChannel.8.BlockPosition.6', 119],
  ])('meter id of %s is %d', (id, meterId) => {
    const block = new gainBlock();
    block.setId(id);
    block.setMeterId();
    expect(block.getMeterId()).toBe(meterId);
  });
});

describe('lookups', () => {
  // Eight parameters per type make 7 the last valid index. Text has to be the plain form of a
  // whole number, so '7' passes and '07' doesn't. Link Group fails even at 0 because it is a
  // single parameter.
  it.each<[string, number | string, boolean]>([
    ['VCA Enabled', 7, true],
    ['VCA Enabled', '7', true],
    ['VCA Enabled', 8, false],
    ['VCA Enabled', -1, false],
    ['VCA Enabled', '07', false],
    ['VCA Enabled', '1.5', false],
    ['VCA Enabled', 1.5, false],
    ['VCA Attenuation', 0, true],
    ['Link Group', 0, false],
    ['vca enabled', 0, false],
  ])('VCA Gain validates %s at index %j: %s', (type, index, valid) => {
    const block = new VCAGainBlock();
    expect(block.validateParameterAndIndex(type, index)).toBe(valid);
    // Validation and lookup have to agree: a refused index must give undefined instead of a
    // neighbouring parameter.
    expect(block.getParameterByNameAndIndex(type, index) !== undefined).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['Link Group', true],
    ['Level', false],
    ['VCA Enabled', false],
  ])('VCA Gain holds the single parameter %s: %s', (type, valid) => {
    // 'VCA Enabled' exists on this block but only as a repeated type, so the lookup for single
    // parameters must not find it.
    const block = new VCAGainBlock();
    expect(block.validateParameter(type)).toBe(valid);
    expect(block.getParameterByName(type) !== undefined).toBe(valid);
  });

  it('answers parameter values and absent for what the block lacks', () => {
    const block = new VCAGainBlock({ 'VCA Enabled': [false, true] });
    expect(block.getParam('Link Group')).toBe('No Link Group');
    expect(block.getParam('Level')).toBeUndefined();
    expect(block.getParamWithIndex('VCA Enabled', 1)).toBe(true);
    // Index 8 is one past the end and gives undefined, as a type the block lacks does, with no
    // exception.
    expect(block.getParamWithIndex('VCA Enabled', 8)).toBeUndefined();
  });

  // The channel plan gives Gain input channels up to 12, and the id is compared with its exact
  // case.
  it.each<[string, boolean]>([
    ['OutputChannel.1', true],
    ['InputChannel.12', true],
    ['InputChannel.13', false],
    ['outputchannel.1', false],
  ])('a Gain block can stand on %s: %s', (channelId, allowed) => {
    expect(new gainBlock().canBeOnChannel(channelId)).toBe(allowed);
  });
});

describe('engine records', () => {
  // The fields each engine record starts with. Position and channel number are numbers here, also
  // for the call that passes them as text.
  const frame = { blockPosition: 2, blockType: 'VCA Gain', channelNumber: 3, channelType: 'Output' };

  it('numbers repeated parameters from 1', () => {
    // Only index 0 is given, so entry 1 should carry -1 and the remaining seven the default 0.
    const block = new VCAGainBlock({ 'VCA Attenuation': [-1] });
    const record = block.getBackChannelData(2, 3, 'Output');
    // The frame fields come first, then the single parameters, then the repeated lists.
    expect(Object.keys(record)).toEqual([
      ...Object.keys(frame),
      'Link Group',
      'VCA Enabled',
      'VCA Attenuation',
    ]);
    expect(record['VCA Attenuation']).toEqual(
      Array.from({ length: 8 }, (_, i) => ({ index: i + 1, value: i === 0 ? -1 : 0 })),
    );
  });

  it('carries one parameter, single or repeated', () => {
    const block = new VCAGainBlock({ 'VCA Enabled': [false, false, true] });
    expect(block.getBackChannelDataWithSingleParam('2', '3', 'Output', 'Link Group')).toEqual({
      ...frame,
      'Link Group': 'No Link Group',
    });
    // Index '2' is the third parameter, which becomes entry index 3 and holds the third list
    // element, true.
    expect(block.getBackChannelDataWithSingleParam(2, 3, 'Output', 'VCA Enabled', '2')).toEqual({
      ...frame,
      'VCA Enabled': [{ index: 3, value: true }],
    });
  });

  it('gathers several parameters in request order, repeated ones per type', () => {
    const block = new VCAGainBlock();
    // Two requests for 'VCA Enabled' with another between them end up in one list, in request
    // order and not sorted: 4 becomes 5, 0 becomes 1. The unknown 'Nothing' adds no key.
    expect(
      block.getBackChannelDataWithMultipleParams(2, 3, 'Output', [
        { paramType: 'VCA Enabled', index: 4 },
        { paramType: 'Link Group' },
        { paramType: 'VCA Enabled', index: 0 },
        { paramType: 'Nothing' },
      ]),
    ).toEqual({
      ...frame,
      'VCA Enabled': [
        { index: 5, value: false },
        { index: 1, value: false },
      ],
      'Link Group': 'No Link Group',
    });
  });

  it('carries filters with their subparameters', () => {
    const block = placedShaper();
    // Only index 1 changes shape, so the two entries below must each show the subparameters of
    // their own shape.
    block.update({ 'Shape 1': 'Notch' });
    expect(block.getBackChannelData(3, 2, 'MicLineIn').Shape).toEqual([
      { index: 1, value: 'Peak', subParameters: { Frequency: 1000, Q: 1 } },
      { index: 2, value: 'Notch', subParameters: { Frequency: 500 } },
    ]);
    expect(block.getBackChannelDataWithSingleSubparameter(3, 2, 'MicLineIn', 'Shape', 0, 'Q').Shape).toEqual([
      { index: 1, value: 'Peak', subParameters: { Q: 1 } },
    ]);
  });

  it('merges subparameters of the same filter and appends other filters', () => {
    const block = placedShaper();
    // The first request opens an entry for index 0 and the second one for index 1. The third joins
    // Q to the first entry, and '__proto__' adds nothing because it isn't an own key of the
    // subparameters.
    const record = block.getBackChannelDataWithMultipleSubparameter(3, 2, 'MicLineIn', [
      { parameterName: 'Shape', index: 0, subparameterName: 'Frequency' },
      { parameterName: 'Shape', index: 1, subparameterName: 'Q' },
      { parameterName: 'Shape', index: 0, subparameterName: 'Q' },
      { parameterName: 'Shape', index: 0, subparameterName: '__proto__' },
    ]);
    expect(record.Shape).toEqual([
      { index: 1, value: 'Peak', subParameters: { Frequency: 1000, Q: 1 } },
      { index: 2, value: 'Peak', subParameters: { Q: 1 } },
    ]);
  });
});

describe('link-group helpers', () => {
  it('reads and matches the link group', () => {
    const block = new gainBlock({ 'Link Group': 'Link Group 2' });
    expect(block.getLinkgroup()).toBe('Link Group 2');
    expect(block.isAssignedLinkgroup()).toBe(true);
    expect(block.matchesLinkgroup('Link Group 2')).toBe(true);
    // Group names are compared exactly, so a difference in case is no match.
    expect(block.matchesLinkgroup('link group 2')).toBe(false);
    expect(new gainBlock().isAssignedLinkgroup()).toBe(false);
    expect(block.matchesBlockType('Gain')).toBe(true);
    expect(block.matchesBlockType('DCA Gain')).toBe(false);
  });

  it('answers nothing for a block without a link group', () => {
    // Shaper declares only Bypass and Shape. Even 'No Link Group' doesn't match it, since having
    // no such parameter differs from having it unassigned.
    const block = new shapeBlock();
    expect(block.getLinkgroup()).toBeUndefined();
    expect(block.isAssignedLinkgroup()).toBe(false);
    expect(block.matchesLinkgroup('No Link Group')).toBe(false);
  });

  it.each([
    ['InputChannel.1.BlockPosition.1.Link Group', true],
    ['InputChannel.1.BlockPosition.1.Level', false],
    ['InputChannel.1.BlockPosition.1', false],
  ])('%s is a link group id: %s', (id, expected) => {
    // The answer comes from the id passed in alone, so an unplaced block can give it.
    expect(new gainBlock().isLinkGroupId(id)).toBe(expected);
  });

  it('converts ids of another block to this block', () => {
    const block = new gainBlock();
    block.setId('OutputChannel.2.BlockPosition.4');
    expect(block.convertParameterIdFromOtherBlock('InputChannel.1.BlockPosition.1.Level')).toBe(
      'OutputChannel.2.BlockPosition.4.Level',
    );
    // A subparameter id is accepted too and cut back to its parameter: type and index stay, 'Q' is
    // dropped. The subparameter conversion below keeps one segment more and drops the 'x'.
    expect(block.convertParameterIdFromOtherBlock('InputChannel.1.BlockPosition.1.Filter Type.3.Q')).toBe(
      'OutputChannel.2.BlockPosition.4.Filter Type.3',
    );
    expect(
      block.convertSubparameterIdFromOtherBlock('InputChannel.1.BlockPosition.1.Filter Type.3.Q.x'),
    ).toBe('OutputChannel.2.BlockPosition.4.Filter Type.3.Q');
  });

  it('clones another block and copies a save record', () => {
    const source = new gainBlock({ Level: 4, Polarity: 'Inverted' });
    const target = new gainBlock();
    // The save record also holds `name`, which the update passes over without an error.
    expect(target.clone(source).errors).toEqual([]);
    expect(target.serialize()).toEqual(source.serialize());
    // A partial record changes just the entries it has, so one parameter record comes back while
    // Polarity stays 'Inverted'.
    const result = target.copy({ name: 'Gain', Level: -2 });
    expect(result.data.params).toHaveLength(1);
    expect(target.getParam('Level')).toBe(-2);
  });
});
