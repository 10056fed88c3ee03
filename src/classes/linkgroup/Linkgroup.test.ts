/*
 * Runs the link groups against the process's own channel set and working settings; only the preset
 * lookups and the save call are replaced. A typical case places blocks on channels, makes the
 * primary change on one of them, calls the link-group method and then checks the other blocks, the
 * returned results and whether a save was scheduled. The channels are shared by all cases and
 * emptied before each one, so a case must place every block it relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import { getWorkingSettingsWrapper } from '../workingSettings/workingSettingsWrapper.js';
import { Linkgroup, getLinkgroup, type PresetBlockWithId } from './Linkgroup.js';

const workingSettings = getWorkingSettingsWrapper();
const scheduleSave = vi.fn();
let presetBlocks: PresetBlockWithId[] = [];
let fullPreset = false;
/**
 * Services left out here fall back to those of the process, so the link groups see the same blocks
 * that the helpers below place and change.
 */
const linkgroup = new Linkgroup({
  scheduleSave,
  presets: () => ({
    // Both functions read the variables when called, so a case can assign them after this object
    // has been built.
    isFullPreset: () => fullPreset,
    getPresetBlocksWithLinkgroups: () => presetBlocks,
  }),
});

const place = (
  channelId: string,
  type: string,
  data: Record<string, unknown> = {},
  position = 1,
): DSPBlock => {
  // The helper asserts its own steps, so a block that cannot be placed or a refused setting fails
  // here and not later as a puzzling link result.
  const added = dspChannels.addBlockToChannel(channelId, type, position);
  expect(added.success).toBe(true);
  const block = dspChannels.getBlockRefById(`${channelId}.BlockPosition.${position}`) as DSPBlock;
  expect(block.update(data).errors).toEqual([]);
  return block;
};
/**
 * Gives undefined when the block has no parameter of that name.
 */
const param = (block: DSPBlock, name: string) => block.getParameterByName(name)?.getValue();
/** The primary change as the facade makes it: the working settings first, then the link groups. */
const setParameter = (id: string, value: unknown) => {
  // The link groups read the group from the block itself. For a join the new group must therefore
  // already be set, or the block would be matched with its former group.
  expect(workingSettings.setBlockParameter({ id, value }, true).success).toBe(true);
  return linkgroup.updateLinkedParameter({ id, value });
};

beforeEach(() => {
  dspChannels.reset();
  // Clears the call count, so the save expectations count the calls of one case alone.
  scheduleSave.mockClear();
  presetBlocks = [];
  fullPreset = false;
});

describe('parameter changes', () => {
  it('a block joining a group takes all settings of the block already in it', () => {
    // Several settings are given so that the comparison of whole blocks below covers more than the
    // threshold.
    const member = place('InputChannel.4', 'Compressor', {
      'Link Group': 'Link Group 3',
      Threshold: -12,
      Ratio: '4:1',
      Bypass: false,
    });
    const joining = place('InputChannel.2', 'Compressor', { Threshold: 5 });
    const results = setParameter('InputChannel.2.BlockPosition.1.Link Group', 'Link Group 3');
    expect(results).toHaveLength(1);
    expect(results[0].success).toBe(true);
    expect(results[0].errorMessage).toBe('');
    expect(results[0].data[0].params.map((p) => p.DSPParameterTypeId)).toContain('Compressor.Threshold');
    // Comparing the full records shows that every serialized setting was taken over, including the
    // threshold that was 5 before.
    expect(joining.serialize()).toEqual(member.serialize());
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  // In both rows the Compressor on InputChannel.4 sits in another group, so it must not be taken
  // as a source.
  it.each([
    ['alone in its group', 'Link Group 5'],
    ['set to No Link Group', 'No Link Group'],
  ])('a block %s changes nothing', (_case, group) => {
    place('InputChannel.4', 'Compressor', { 'Link Group': 'Link Group 3', Threshold: -12 });
    const block = place('InputChannel.2', 'Compressor', { Threshold: 5 });
    expect(setParameter('InputChannel.2.BlockPosition.1.Link Group', group)).toEqual([]);
    expect(param(block, 'Threshold')).toBe(5);
    expect(scheduleSave).not.toHaveBeenCalled();
  });

  it('a joining Auto Leveler succeeds although its Action refuses every copy', () => {
    place('InputChannel.1', 'Auto Leveler', { 'Link Group': 'Link Group 1', 'Target Level': -10 });
    const joining = place('InputChannel.2', 'Auto Leveler');
    // The refusal of the Action is filtered out by its exact text, so the join counts as a
    // success, and the Target Level has still been copied.
    const [joined] = setParameter('InputChannel.2.BlockPosition.1.Link Group', 'Link Group 1');
    expect(joined).toMatchObject({ success: true, errorMessage: '' });
    expect(param(joining, 'Target Level')).toBe(-10);
  });

  it('a join whose copy is refused reports the refusals with the records it changed', () => {
    place('InputChannel.1', 'Gain', { 'Link Group': 'Link Group 1', Level: -3 });
    const joining = place('InputChannel.2', 'Gain');
    const data = { params: [], subparams: [], deletedSubparams: [] };
    // The stubbed clone returns two refusals that differ from the Action's, so both stay in the
    // message. They are joined by a comma without a space, and the change record is wrapped in a
    // list.
    vi.spyOn(joining, 'clone').mockReturnValue({ errors: ['first refusal', 'second refusal'], data });
    expect(setParameter('InputChannel.2.BlockPosition.1.Link Group', 'Link Group 1')).toEqual([
      { success: false, errorMessage: 'first refusal,second refusal', data: [data] },
    ]);
  });

  it('a change on one of three Compressors of a group is made on the two others, in plan order', () => {
    // The output block is placed before the input blocks, so the expected order cannot come from
    // the order of placing.
    const output = place('OutputChannel.1', 'Compressor', { 'Link Group': 'Link Group 2' });
    const source = place('InputChannel.3', 'Compressor', { 'Link Group': 'Link Group 2' });
    // Position 4 differs from the source's position 1, so the changed id must be rebuilt for the
    // target block and not just given another channel.
    const input = place('InputChannel.1', 'Compressor', { 'Link Group': 'Link Group 2' }, 4);
    const other = place('InputChannel.2', 'Compressor', { 'Link Group': 'Link Group 4' });
    const results = setParameter('InputChannel.3.BlockPosition.1.Threshold', -7);
    expect(results.map((r) => r.data[0].params[0].id)).toEqual([
      'InputChannel.1.BlockPosition.4.Threshold',
      'OutputChannel.1.BlockPosition.1.Threshold',
    ]);
    // The Compressor in group 4 still shows 20, the threshold it has when none is set.
    expect([source, input, output, other].map((b) => param(b, 'Threshold'))).toEqual([-7, -7, -7, 20]);
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  it('carries repeated parameters by index', () => {
    place('OutputChannel.1', 'Parametric Equalizer', { 'Link Group': 'Link Group 6' });
    const other = place('OutputChannel.2', 'Parametric Equalizer', { 'Link Group': 'Link Group 6' }, 3);
    // The 7 at the end of the id is the index of the repeated parameter, and it must survive the
    // conversion to the other block's id.
    const [result] = setParameter('OutputChannel.1.BlockPosition.1.Filter Enable.7', false);
    expect(result.success).toBe(true);
    expect(other.getParamWithIndex('Filter Enable', 7)).toBe(false);
    // The neighbour keeps its value, so the change reached one index and not the whole list.
    expect(other.getParamWithIndex('Filter Enable', 6)).toBe(true);
  });

  // The two rows reach the empty result for different reasons: a linkable type without a group,
  // and a type that cannot be linked at all.
  it.each([
    ['in No Link Group', 'Compressor', { Threshold: 1 }, 'Threshold', -4],
    ['not linkable', 'Feedback Suppressor', {}, 'Sensitivity', 'Very Sensitive'],
  ])('a block %s changes no other block', (_case, type, data, parameter, value) => {
    place('InputChannel.1', type, data);
    place('InputChannel.2', type, data);
    expect(setParameter(`InputChannel.1.BlockPosition.1.${parameter}`, value)).toEqual([]);
    // No block stands at this id, so the lookup finds nothing and the answer is an empty list, not
    // an error.
    expect(
      linkgroup.updateLinkedParameter({ id: 'InputChannel.9.BlockPosition.1.Threshold', value }),
    ).toEqual([]);
    expect(scheduleSave).not.toHaveBeenCalled();
  });
});

describe('subparameter changes', () => {
  it('a band setting of one equalizer of a group is made on the others', () => {
    place('InputChannel.1', 'Parametric Equalizer', { 'Link Group': 'Link Group 1' });
    const other = place('InputChannel.7', 'Parametric Equalizer', { 'Link Group': 'Link Group 1' }, 2);
    const id = 'InputChannel.1.BlockPosition.1.Filter Type.3.Q';
    // As with parameters, the primary change comes first, and the link groups then repeat it on
    // the others.
    expect(workingSettings.setBlockSubparameter({ id, value: 2.023 }, true).success).toBe(true);
    const results = linkgroup.updateLinkedSubparameter({ id, value: 2.023 });
    // The ids carry the channel and position of the changed block, while the band index 3 and the
    // name Q come from the source id.
    expect(results).toEqual([
      {
        success: true,
        errorMessage: '',
        data: [
          {
            id: 'InputChannel.7.BlockPosition.2.Filter Type.3.Q',
            value: 2.023,
            DSPParameterId: 'InputChannel.7.BlockPosition.2.Filter Type.3',
            DSPSubParameterTypeId: 'Parametric Equalizer.Filter Type.Parametric.Q',
          },
        ],
      },
    ]);
    // Frequency and Level keep their values, so only Q was carried over and not the whole band.
    expect(other.serialize()['Filter Type']).toContainEqual({
      value: 'Parametric',
      subparameters: { Frequency: 1000, Level: 0, Q: 2.023 },
    });
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  it('an ungrouped equalizer changes no other', () => {
    place('InputChannel.1', 'Parametric Equalizer');
    place('InputChannel.2', 'Parametric Equalizer');
    // No value is needed here: without other blocks in a group the value is never read.
    expect(
      linkgroup.updateLinkedSubparameter({ id: 'InputChannel.1.BlockPosition.1.Filter Type.0.Q' }),
    ).toEqual([]);
  });
});

describe('flatten', () => {
  it('flattens the other blocks of the group, each with its own id', () => {
    place('InputChannel.1', 'Parametric Equalizer', { 'Link Group': 'Link Group 2' });
    // The Level of 6 gives flattening something to change on band 1.
    const other = place('OutputChannel.4', 'Parametric Equalizer', {
      'Link Group': 'Link Group 2',
      'Filter Type 1': { value: 'High Shelf 6dB', subparameters: { Level: 6 } },
    });
    // This call flattens just the linked blocks; the block named by the id is left out, so there
    // is one result for two equalizers.
    const results = linkgroup.flattenFiltersInLinkedBlocks({ id: 'InputChannel.1.BlockPosition.1' });
    expect(results).toHaveLength(1);
    expect(results[0].success).toBe(true);
    expect(results[0].data[0].modifiedData.subparameters.map((r) => r.DSPParameterId)).toContain(
      'OutputChannel.4.BlockPosition.1.Filter Type.1',
    );
    // Level goes from 6 to 0, while the filter type stays as it was.
    expect((other.serialize()['Filter Type'] as unknown[])[1]).toEqual({
      value: 'High Shelf 6dB',
      subparameters: { Frequency: 1000, Level: 0 },
    });
  });

  it('a suppressor is never linked', () => {
    place('InputChannel.1', 'Feedback Suppressor');
    place('InputChannel.2', 'Feedback Suppressor');
    expect(linkgroup.flattenFiltersInLinkedBlocks({ id: 'InputChannel.1.BlockPosition.1' })).toEqual([]);
    // InputChannel.3 has no block, so this covers the failed lookup, while the line before covers
    // a type that cannot be linked.
    expect(linkgroup.flattenFiltersInLinkedBlocks({ id: 'InputChannel.3.BlockPosition.1' })).toEqual([]);
  });
});

describe('gain level steps', () => {
  it('moves the other Gain blocks of the targeted groups; one at its limit refuses alone', () => {
    const targeted = place('InputChannel.1', 'Gain', { 'Link Group': 'Link Group 1', Level: 1 });
    const alsoTargeted = place('InputChannel.5', 'Gain', { 'Link Group': 'Link Group 1', Level: 2 });
    const follower = place('OutputChannel.2', 'Gain', { 'Link Group': 'Link Group 1', Level: -4 });
    const atTop = place('InputChannel.2', 'Gain', { 'Link Group': 'Link Group 1', Level: 12 });
    const otherGroup = place('InputChannel.3', 'Gain', { 'Link Group': 'Link Group 2', Level: 0 });
    place('InputChannel.6', 'Gain', { Level: 5 });
    // The first two channels share a group, which is handled once with both of their blocks left
    // out. InputChannel.6 has no group, and the last two channels have no Gain block, so these
    // three are skipped.
    const results = linkgroup.updateLinkedGainBLocks({
      channelIds: ['InputChannel.1', 'InputChannel.5', 'InputChannel.6', 'InputChannel.9', 'OutputChannel.8'],
      levelChange: 3,
    });
    expect(results).toHaveLength(2);
    // The block at 12 would go to 15 and is refused; the one at -4 goes to -1. The refusal does
    // not stop the block after it.
    expect(results[0].errors).toEqual([
      'Error, Level must be between -50.1 and 12. However, Invalid value 15 was supplied',
    ]);
    expect(results[1].errors).toEqual([]);
    expect(results[1].data.params[0]).toMatchObject({
      id: 'OutputChannel.2.BlockPosition.1.Level',
      value: -1,
    });
    // The targeted blocks stay at 1 and 2, because this method moves only the others; their own
    // step has to be made by the caller.
    expect([targeted, alsoTargeted, follower, atTop, otherGroup].map((b) => param(b, 'Level'))).toEqual([
      1, 2, -1, 12, 0,
    ]);
    // One save covers the whole request. It depends on there being results, not on all of them
    // having succeeded.
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  it('does nothing for ungrouped blocks or a list that is not one', () => {
    place('InputChannel.1', 'Gain', { Level: 1 });
    place('InputChannel.2', 'Gain', { Level: 1 });
    expect(linkgroup.updateLinkedGainBLocks({ channelIds: ['InputChannel.1'], levelChange: 1 })).toEqual([]);
    // A bare text is treated as an empty list, not as a list of one channel.
    expect(linkgroup.updateLinkedGainBLocks({ channelIds: 'InputChannel.1', levelChange: 1 })).toEqual([]);
    expect(scheduleSave).not.toHaveBeenCalled();
  });
});

describe('sub-preset recall', () => {
  // Makes a preset record by placing a real block and serializing it, so the recalled block also
  // stands in the working settings, as after a recall. The id is taken apart for this:
  // "InputChannel.5.BlockPosition.2" gives channel "InputChannel.5" and position 2.
  const stored = (id: string, data: Record<string, unknown>): PresetBlockWithId => {
    const block = place(id.split('.BlockPosition.')[0], 'Compressor', data, Number(id.split('.').at(-1)));
    return { id, ...block.serialize() };
  };

  it('syncs the other working blocks of each group to the first recalled block of it', () => {
    // Two records share group 2 with different thresholds, -3 and -9, so the follower's value
    // shows which one was used. The third record is given no group, so the ungrouped block on
    // InputChannel.8 must keep its 2.
    presetBlocks = [
      stored('InputChannel.5.BlockPosition.2', { 'Link Group': 'Link Group 2', Threshold: -3 }),
      stored('InputChannel.6.BlockPosition.1', { 'Link Group': 'Link Group 2', Threshold: -9 }),
      stored('InputChannel.7.BlockPosition.1', { Threshold: -15 }),
    ];
    const follower = place('OutputChannel.1', 'Compressor', { 'Link Group': 'Link Group 2' });
    const ungrouped = place('InputChannel.8', 'Compressor', { Threshold: 2 });
    const linked = linkgroup.updateLinkedBlocks('scene');
    expect(param(follower, 'Threshold')).toBe(-3);
    expect(param(ungrouped, 'Threshold')).toBe(2);
    // The same block is listed as deleted and as new, with one and the same record, since its
    // place and type do not change.
    expect(linked.deletedBlocks).toEqual([follower.getBlockTranslation()]);
    expect(linked.newBlocks).toEqual([follower.getBlockTranslation()]);
    expect(linked.newBlockParameters.every((p) => p.DSPBlockId === 'OutputChannel.1.BlockPosition.1')).toBe(
      true,
    );
    // Needed beside the check above, because every() is also true for an empty list.
    expect(linked.newBlockParameters.length).toBeGreaterThan(0);
    expect(linked.newBlockSubparameters).toEqual([]);
    expect(scheduleSave).toHaveBeenCalledTimes(1);
  });

  it('a full preset changes no linked block', () => {
    presetBlocks = [
      stored('InputChannel.5.BlockPosition.1', { 'Link Group': 'Link Group 2', Threshold: -3 }),
    ];
    const follower = place('OutputChannel.1', 'Compressor', { 'Link Group': 'Link Group 2' });
    // For a full preset the method returns before it reads the preset's blocks, so the matching
    // follower keeps its threshold and all four lists stay empty.
    fullPreset = true;
    expect(linkgroup.updateLinkedBlocks('everything')).toEqual({
      deletedBlocks: [],
      newBlocks: [],
      newBlockParameters: [],
      newBlockSubparameters: [],
    });
    expect(param(follower, 'Threshold')).toBe(20);
    expect(scheduleSave).not.toHaveBeenCalled();
  });
});

describe('shared instance', () => {
  it('is one object for every caller', () => {
    // toBe compares identity, so two equal but separate objects would fail.
    expect(getLinkgroup()).toBe(getLinkgroup());
  });
});
