/*
 * Exercises the channel set end to end: its fixed plan of 20 channels, the ids that address
 * channels, blocks and parameters, the DSP cost limit, chain edits, and the records that presets,
 * templates and the state file exchange. The helpers at the top create blocks, save records and
 * filled chains, so that a test states a chain as a short list of type names. A typical test fills
 * chains directly on the channels, calls one operation of the set, and compares both the returned
 * records and the chains left behind. Tests that change a set create their own, while the groups
 * that share one read from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBlockClass } from '../dspBlocks/blocks.js';
import type { BlockSaveRecord } from '../dspBlocks/blockRecords.js';
import type { DSPBlock, DSPBlockClass } from '../dspBlocks/DSPBlock.js';
import type { channel } from './channel.js';
import type { PresetChannelRecord, SlotRecord } from './channelRecords.js';
import { dspChannelsWrapper, dspChannels as processChannels } from './channelsWrapper.js';
import { dspChannels } from './dspChannels.js';
import { errorCodes } from './errorCodes.js';
import { outputChannel } from './outputChannel.js';

/**
 * Cost of a set whose chains are empty. Expected totals add it last, after the block costs,
 * because the exact comparisons depend on the order of the floating point additions.
 */
const overhead = 9.669;

/**
 * Throws on an unknown type so that a mistyped name in a test fails here and not later as an
 * undefined class.
 */
const blockClass = (type: string): DSPBlockClass => {
  const found = getBlockClass(type);
  if (found === undefined) throw new Error('no block type ' + type);
  return found;
};
/**
 * The block belongs to no chain yet; the tests read position-based ids such as
 * InputChannel.1.BlockPosition.2 after a channel has taken the block.
 */
const block = (type: string, data?: Record<string, unknown>): DSPBlock => new (blockClass(type))(data);
/**
 * Takes the record from a real block, so the loads under test receive what the block class itself
 * saves and not a hand-written imitation.
 */
const record = (type: string, data?: Record<string, unknown>): BlockSaveRecord =>
  block(type, data).serialize();

/**
 * Narrows away the undefined that getChannelById may give, so that a wrong id in a test stops with
 * its name in the message.
 */
function channelOf(set: dspChannels, id: string): channel {
  const ch = set.getChannelById(id);
  if (ch === undefined) throw new Error('no channel ' + id);
  return ch;
}

/**
 * The instanceof check gives access to the mixer methods, which the tests use on outputs.
 */
function outputOf(set: dspChannels, id: string): outputChannel {
  const ch = channelOf(set, id);
  if (!(ch instanceof outputChannel)) throw new Error(id + ' is no output');
  return ch;
}

/** Blocks of the given types at positions 1, 2, ... (null leaves a slot empty). */
function fill(set: dspChannels, id: string, types: (string | null)[]): void {
  // The list index counts from 0 and positions from 1, so [null, 'Delay'] puts a Delay at position
  // 2. A null makes no call at all and leaves whatever the slot holds. The block goes straight to
  // the channel and not through addBlockToChannel of the set, and a refused add fails the test at
  // once.
  types.forEach((type, k) => {
    if (type !== null) expect(channelOf(set, id).addBlock(block(type), k + 1).success).toBe(true);
  });
}

/**
 * Keeps empty slots as null, so a comparison checks the positions as well as the types.
 */
const typesOf = (set: dspChannels, id: string): (string | null)[] =>
  channelOf(set, id)
    .getBlocks()
    .map((slot) => (slot === false ? null : slot.getType()));

// The spy on the Gate class changes a static method that every set in this process shares; without
// the restore the altered channel list would reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the set', () => {
  it('is one instance for the process', async () => {
    expect(processChannels).toBeInstanceOf(dspChannelsWrapper);
    // A second import of the same module gives the cached instance, so the identity check fails if
    // the module ever creates a set per use.
    const again = await import('./channelsWrapper.js');
    expect(again.dspChannels).toBe(processChannels);
  });

  it('holds the inputs, then the outputs, of the plan', () => {
    const set = new dspChannels();
    const ids = set.getChannelInstances().map((ch) => ch.getId());
    expect(ids).toHaveLength(20);
    // Indexes 0 to 11 are the 12 inputs and 12 to 19 the 8 outputs. Other tests rely on this
    // order, for example when they read OutputChannel.2 at index 13.
    expect([ids[0], ids[11], ids[12], ids[19]]).toEqual([
      'InputChannel.1',
      'InputChannel.12',
      'OutputChannel.1',
      'OutputChannel.8',
    ]);
    expect(set.getInputDefaultNameList()).toEqual(
      Array.from({ length: 12 }, (_, k) => 'Mic/Line ' + String(k + 1)),
    );
    expect(set.getOutputChannelIds()).toEqual(ids.slice(12));
    expect(set.getChannelsData()[12]).toEqual({
      id: 'OutputChannel.1',
      defaultName: 'Line Out 1',
      baseType: 'Output',
      name: 'Line Out 1',
      type: 'Auxiliary Line Output',
      channelNumber: 1,
    });
  });

  it('resets chains, names, mutes and mixers but keeps the limit', () => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain']);
    channelOf(set, 'InputChannel.1').setName('Pulpit');
    outputOf(set, 'OutputChannel.1').setAssignedMixer('Mixer.1');
    set.setMaxAllowedUsage(50);
    // Kept to show that a reset creates new channel objects: a reference taken before it no longer
    // belongs to the set and must be looked up again.
    const old = set.getChannelById('InputChannel.1');
    set.reset();
    expect(set.getChannelById('InputChannel.1')).not.toBe(old);
    expect(set.getBlockIds()).toEqual([]);
    expect(set.getChannelsData()[0].name).toBe('Mic/Line 1');
    expect(outputOf(set, 'OutputChannel.1').getAssignedMixer()).toBe('None');
    // The limit would read 97, the value of a new set, if the reset touched it.
    expect(set.getMaxAllowedUsage()).toBe(50);
  });
});

describe('identifiers', () => {
  const set = new dspChannels();
  // Each row names the method for the test title, wraps its call, and gives the id and the answer.
  // The comparison converts nothing, so the number 3 from getChannelNumberFromChannelId and the
  // text '3' from getChannelNumberByParameterId are different results, and callers must not mix
  // them.
  it.each<[string, (id: string) => unknown, string, unknown]>([
    ['getChannelNumberFromChannelId', (id) => set.getChannelNumberFromChannelId(id), 'OutputChannel.3', 3],
    [
      'getChannelNumberFromChannelId',
      (id) => set.getChannelNumberFromChannelId(id),
      'OutputChannel.3.BlockPosition.2',
      3,
    ],
    [
      'getChannelNumberByParameterId',
      (id) => set.getChannelNumberByParameterId(id),
      'OutputChannel.3.BlockPosition.2.Coefficients',
      '3',
    ],
    [
      'getBlockIdFromParamId',
      (id) => set.getBlockIdFromParamId(id),
      'InputChannel.1.BlockPosition.2.Filter Type.0.Q',
      'InputChannel.1.BlockPosition.2',
    ],
    [
      'getChannelIdByBlockId',
      (id) => set.getChannelIdByBlockId(id),
      'InputChannel.1.BlockPosition.2',
      'InputChannel.1',
    ],
    [
      'getSubparameterTypeFromSubparamTypeId',
      (id) => set.getSubparameterTypeFromSubparamTypeId(id),
      'Feedback Suppressor.Filter Type.Notch.Frequency',
      'Frequency',
    ],
    [
      'getDSPBlockParameterTypeFromParamTypeId',
      (id) => set.getDSPBlockParameterTypeFromParamTypeId(id),
      'Gain.Level',
      'Level',
    ],
    ['getChannelNumberFromDefaultName', (id) => set.getChannelNumberFromDefaultName(id), 'InputChannel.3', 2],
    ['getChannelNumberFromDefaultName', (id) => set.getChannelNumberFromDefaultName(id), 'Mic/Line 3', 0],
    [
      'getChannelTypeFromBlockId',
      (id) => set.getChannelTypeFromBlockId(id),
      'OutputChannel.2.BlockPosition.5',
      'Auxiliary Line Output',
    ],
    [
      'getChannelBaseTypeFromBlockId',
      (id) => set.getChannelBaseTypeFromBlockId(id),
      'OutputChannel.2.BlockPosition.5',
      'Output',
    ],
    ['getChannelTypeById', (id) => set.getChannelTypeById(id), 'InputChannel.12', 'Mic/Line Input'],
  ])('%s(%j)', (_name, operation, id, expected) => {
    expect(operation(id)).toBe(expected);
  });

  it('answers nothing for an id that is not a text', () => {
    // Ids can arrive from outside with any type, so a number gives undefined here and no
    // exception.
    expect(set.getChannelIdByBlockId(5)).toBeUndefined();
    expect(set.channelIdIsValid('InputChannel.13')).toBe(false);
  });
});

describe('lookups and engine records', () => {
  // Shared by the tests of this group and filled while the tests are collected, before the first
  // one runs. A test that needs other chains or link groups creates its own set, since a change
  // here would show in the engine records expected further down.
  const set = new dspChannels();
  fill(set, 'InputChannel.1', ['Gain']);
  // The leading null puts the VCA Gain at position 2, so that a mix-up of position and list index
  // shows in the ids.
  fill(set, 'OutputChannel.3', [null, 'VCA Gain']);
  const vcaId = 'OutputChannel.3.BlockPosition.2';

  it('finds blocks by block, parameter and subparameter ids', () => {
    const vca = channelOf(set, 'OutputChannel.3').getBlockAtSequence(2);
    // Identity matters here: the lookup must hand out the block in the chain itself, because
    // callers update it in place.
    expect(set.getBlockRefById(vcaId)).toBe(vca);
    expect(set.getDSPBlockRefByParameterId(vcaId + '.VCA Enabled.3')).toBe(vca);
    // An empty slot of an existing channel answers false, the same mark that the chain uses.
    expect(set.getBlockRefById('OutputChannel.3.BlockPosition.3')).toBe(false);
    expect(set.getGainBlockByChannelId('InputChannel.1')?.getId()).toBe('InputChannel.1.BlockPosition.1');
    const saved = set.getBlockByParamId(vcaId + '.Link Group');
    expect(saved?.name).toBe('VCA Gain');
    expect(Object.keys(saved ?? {}).at(-1)).toBe('id');
    expect(saved?.id).toBe(vcaId);
    expect(set.getDSPBlockById(vcaId)?.DSPBlockTypeId).toBe('VCA Gain');
  });

  // A repeated parameter has an entry index at the end of its id, as in VCA Enabled.3; Link Group
  // and Level hold one value and have none.
  it.each<[string, boolean]>([
    [vcaId + '.VCA Enabled.3', true],
    [vcaId + '.Link Group', false],
    ['InputChannel.1.BlockPosition.1.Level', false],
  ])('tells whether %s is a repeated parameter', (id, expected) => {
    expect(set.getMultipleParametersValueFromParameterId(id)).toBe(expected);
  });

  it('builds engine records with the position and channel of the id', () => {
    expect(set.getBlockDataByBlockId(vcaId)).toMatchObject({
      blockPosition: 2,
      blockType: 'VCA Gain',
      channelNumber: 3,
      channelType: 'Auxiliary Line Output',
    });
    // Entry indexes in ids count from 0, but engine records count from 1: the ids ending in 0 and
    // 3 come back as index 1 and 4. Both entries are gathered in one record under the parameter
    // name.
    const several = set.getDSPBlockByParameterIds([vcaId + '.VCA Enabled.0', vcaId + '.VCA Enabled.3']);
    expect(several?.['VCA Enabled']).toEqual([
      { index: 1, value: false },
      { index: 4, value: false },
    ]);
    // A parameter that is not repeated appears as a plain value under its own name, without an
    // index.
    expect(set.getDSPBlockByParameterId('InputChannel.1.BlockPosition.1.Level')).toEqual({
      blockPosition: 1,
      blockType: 'Gain',
      channelNumber: 1,
      channelType: 'Mic/Line Input',
      Level: 0,
    });
    expect(set.getDSPBlockDataForSync().map((r) => r.blockType)).toEqual(['Gain', 'VCA Gain']);
  });

  it('gives one mixer record per output and three meter records', () => {
    const mixers = new dspChannels().getMixerAssignmentMessages();
    expect(mixers).toEqual(Array.from({ length: 8 }, (_, k) => ({ channelNumber: k + 1, mixer: 'None' })));
    expect(set.getMeterData().map((r) => r.type)).toEqual(['Input', 'Output', 'AutoMix']);
    expect(set.getAutoMixMeterData()).toEqual([set.getMeterData()[2]]);
  });

  it('finds linked blocks of one type and group, except the excluded and the unassigned', () => {
    // A set of its own, since the link groups assigned here would otherwise alter the blocks that
    // the rest of the group reads.
    const linked = new dspChannels();
    fill(linked, 'InputChannel.1', ['Gain']);
    fill(linked, 'InputChannel.2', ['Gain']);
    fill(linked, 'InputChannel.3', ['Gain']);
    fill(linked, 'OutputChannel.1', ['VCA Gain']);
    for (const id of ['InputChannel.1', 'InputChannel.3', 'OutputChannel.1']) {
      channelOf(linked, id).getBlockAtSequence(1);
      // InputChannel.2 is left out of the loop and stays unassigned, and OutputChannel.1 joins the
      // group with a block of another type. The search for Gain in Link Group 2 must therefore
      // skip both and find inputs 1 and 3.
      (channelOf(linked, id).getBlockAtSequence(1) as DSPBlock).update({ 'Link Group': 'Link Group 2' });
    }
    const ids = (blocks: DSPBlock[]): string[] => blocks.map((b) => b.getId());
    expect(ids(linked.getLinkedBlocksWithSameTypeAndLinkgroup('Gain', [], 'Link Group 2'))).toEqual([
      'InputChannel.1.BlockPosition.1',
      'InputChannel.3.BlockPosition.1',
    ]);
    expect(
      ids(
        linked.getLinkedBlocksWithSameTypeAndLinkgroup(
          'Gain',
          ['InputChannel.1.BlockPosition.1'],
          'Link Group 2',
        ),
      ),
    ).toEqual(['InputChannel.3.BlockPosition.1']);
    // Blocks without a group are not linked to one another, so asking for the unassigned value
    // finds nothing although InputChannel.2 holds such a Gain.
    expect(linked.getLinkedBlocksWithSameTypeAndLinkgroup('Gain', [], 'No Link Group')).toEqual([]);
  });
});

describe('DSP cost limit', () => {
  it('has the four error codes in order', () => {
    // The codes equal their places in the list, so an entry can be found by its code; inserting
    // one in the middle would change what the later codes mean to clients.
    expect(errorCodes.map((e) => e.errorCode)).toEqual([0, 1, 2, 3]);
    expect(errorCodes[0].message).toBe('Not enough dsp horsepower to add the seleced block.');
  });

  it('costs the overhead alone with empty chains, and refuses every block at that limit', () => {
    const set = new dspChannels();
    expect(set.getTotalDSPCost()).toBe(9.669);
    expect(set.getMaxAllowedUsage()).toBe(97);
    // A limit equal to the overhead is accepted and leaves no room for a block: any positive block
    // cost pushes the total above 9.669.
    expect(set.setMaxAllowedUsage(9.669)).toEqual({ success: true });
    expect(set.addBlockToChannel('InputChannel.1', 'Gain', 2)).toEqual({
      success: false,
      errorMessage: 'Adding a Gain to channel InputChannel.1 at position 2 would cause a dsp overage.',
      errorCode: 0,
      data: [],
    });
    expect(set.getBlockIds()).toEqual([]);
  });

  // Summed in another order (overhead first, or all blocks in one run) this total reads 11.822.
  it('passes a total equal to the limit and refuses one above it, summed channel by channel', () => {
    // Chains are filled before the limit is set, so both sets below start with the same blocks and
    // differ in the limit alone.
    const at = (limit: number): dspChannels => {
      const set = new dspChannels();
      fill(set, 'InputChannel.1', ['Gain', 'Compressor', 'Auto Leveler']);
      fill(set, 'InputChannel.2', ['Auto Leveler', 'Compressor']);
      set.setMaxAllowedUsage(limit);
      return set;
    };
    const exact = at(11.822000000000001);
    // The two limits differ only in the last bits of the number. The prediction must add in the
    // same order as the real total, channel by channel and the overhead last; otherwise a block
    // that exactly fits could be refused, or the total after the add could differ from the one
    // that was checked.
    expect(exact.getTotalCostWithBlockAdded('InputChannel.2', 'Gate', 3)).toBe(11.822000000000001);
    expect(exact.addBlockToChannel('InputChannel.2', 'Gate', 3).success).toBe(true);
    expect(exact.getTotalDSPCost()).toBe(exact.getMaxAllowedUsage());
    const below = at(11.822);
    // The comparison is strict: a total above the limit by a single rounding step is already an
    // overage, and the refused block leaves the chain as it was.
    expect(below.addBlockToChannel('InputChannel.2', 'Gate', 3).errorCode).toBe(0);
    expect(typesOf(below, 'InputChannel.2')).toEqual(['Auto Leveler', 'Compressor', null, null, null, null]);
  });

  // The text '50' is refused too, so a limit read from a request must be turned into a number
  // before the call. A refused value leaves the limit in force unchanged.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, '50', null])('refuses the limit %s', (value) => {
    const set = new dspChannels();
    expect(set.setMaxAllowedUsage(value).success).toBe(false);
    expect(set.getMaxAllowedUsage()).toBe(97);
  });

  it('costs a copy into a populated slot as the difference of the two blocks', () => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain']);
    // The Gain at position 1 (0.061) gives way to the Compressor (0.569), so the block total is
    // 0.569 and not 0.63.
    expect(set.getTotalCostWithBlockAdded('InputChannel.1', 'Compressor', 1)).toBe(0.569 + overhead);
  });

  it('counts a replaced target with the whole source chain, blocks it will drop included', () => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain', 'Delay']);
    fill(set, 'InputChannel.2', ['Compressor']);
    // Gain 0.061 plus Delay 0.436 make 0.497. The first argument is the source and the second the
    // target: the Compressor of InputChannel.2 drops out and the source chain counts twice, 0.497
    // + 0.497 + 9.669 = 10.663.
    const source = 0.061 + 0.436;
    expect(set.getTotalBlockCostWithReplacementChannel('InputChannel.1', 'InputChannel.2')).toBe(
      source + source + overhead,
    );
    set.setMaxAllowedUsage(source + source + overhead);
    expect(set.doesChannelReplaceCauseOverage('InputChannel.1', 'InputChannel.2')).toBe(false);
    // This limit, 0.497 + 0.569 + 9.669 = 10.735, is the total before the copy. Replacing the
    // Compressor chain with the cheaper source lowers the total to 10.663, so the copy passes.
    set.setMaxAllowedUsage(source + 0.569 + overhead);
    expect(set.doesChannelReplaceCauseOverage('InputChannel.1', 'InputChannel.2')).toBe(false);
    fill(set, 'InputChannel.2', [null, 'Signal Generator']);
    // InputChannel.3 is empty and gives nothing back, so the source chain comes on top of what is
    // already there: at least 10.735 + 0.497, which is above the limit even before the Signal
    // Generator is counted.
    expect(set.doesChannelReplaceCauseOverage('InputChannel.1', 'InputChannel.3')).toBe(true);
  });

  describe('of loaded records, as the load will leave the chains', () => {
    // Each row gives the chain before the load and the entries of the record. The expected cost is
    // not written down: the test demands that the prediction agrees with what the load really
    // does, so a change to the rules of one must be made in the other as well.
    it.each<[string, (string | null)[], SlotRecord[]]>([
      ['a refused entry empties its slot', ['Gain'], [record('Brick Wall Limiter')]],
      [
        'a type moves forward while its old slot is replaced',
        [null, null, null, null, 'Gain'],
        [false, record('Gain'), false, false, record('Delay')],
      ],
      ['an unknown type is skipped', ['Gain'], [{ name: 'Reverb' }, record('Delay')]],
      [
        'entries beyond the chain are skipped',
        [],
        [false, false, false, false, false, false, record('Gate')],
      ],
    ])('%s', (_case, chain, entries) => {
      const set = new dspChannels();
      fill(set, 'InputChannel.1', chain);
      // The second record names a channel outside the plan. The load skips it, so its blocks must
      // add nothing to the predicted cost either.
      const records = [
        { id: 'InputChannel.1', DSPBlocks: entries },
        { id: 'InputChannel.40', DSPBlocks: entries },
      ];
      const predicted = set.getTotalCostWithChannelChanges(records);
      // With the limit at the predicted total, the overage check must still pass, because equality
      // is allowed. The exact comparison after the load then shows that prediction and real total
      // are added up in the same order.
      set.setMaxAllowedUsage(predicted);
      expect(set.doesChannelChangesCauseDSPOverage(records)).toBe(false);
      set.loadPresetData(records);
      expect(set.getTotalDSPCost()).toBe(predicted);
    });

    it('counts the slots a record leaves false with their current blocks', () => {
      const set = new dspChannels();
      fill(set, 'OutputChannel.1', ['Gain', 'Delay']);
      // The record has one entry, so the positions after it count like false. The Compressor
      // replaces the Gain at position 1 and the Delay at position 2 stays: 0.569 + 0.436 + 9.669 =
      // 10.674.
      const records = [{ id: 'OutputChannel.1', DSPBlocks: [record('Compressor')] }];
      expect(set.getTotalCostWithChannelChanges(records)).toBe(0.569 + 0.436 + overhead);
    });
  });
});

describe('chain editing', () => {
  it('adds a new default block and reports its records', () => {
    const set = new dspChannels();
    const added = set.addBlockToChannel('OutputChannel.2', 'Gain', 4);
    expect(added.success).toBe(true);
    // A success carries no errorMessage or errorCode key, not even an undefined one, which toEqual
    // would overlook.
    expect(Object.keys(added)).toEqual(['success', 'data']);
    const [data] = added.data ?? [];
    expect(data.blocks.map((b) => b.id)).toEqual(['OutputChannel.2.BlockPosition.4']);
    expect(data.parameters.map((p) => p.DSPParameterTypeId)).toEqual([
      'Gain.Link Group',
      'Gain.Bypass',
      'Gain.Polarity',
      'Gain.Level',
    ]);
    // The Gain at position 4 blocks a second one at position 1. This refusal comes with no
    // errorCode, unlike the overage refusals, so callers can't count on a code being there.
    expect(set.addBlockToChannel('OutputChannel.2', 'Gain', 1)).toEqual({
      success: false,
      errorMessage: 'Error!, only one block of each type can be placed in a signal chain',
      data: [],
    });
  });

  it('places a copy and reports what it replaced', () => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain', 'Delay']);
    const copy = block('Gain', { Level: -12 });
    // Refused because the Gain at position 1 would remain beside the copy; replacing the Delay
    // does not change that. The same block object is still usable afterwards and goes into
    // InputChannel.2.
    const result = set.replaceBlock('InputChannel.1', copy, 2);
    expect(result.success).toBe(false);
    const moved = set.replaceBlock('InputChannel.2', copy, 2);
    expect(moved.success).toBe(true);
    const other = set.replaceBlock('InputChannel.1', block('Compressor'), 2);
    const [{ deletedBlockData, addedBlockData }] = other.data ?? [];
    expect(deletedBlockData.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Delay']);
    expect(addedBlockData.blocks.map((b) => b.id)).toEqual(['InputChannel.1.BlockPosition.2']);
    // A missing channel is answered without a data list, whereas an overage or a duplicate type
    // comes with an empty one.
    expect(set.replaceBlock('InputChannel.0', block('Gain'), 1)).toEqual({
      success: false,
      errorMessage:
        'Error! supplied targeted channelId: InputChannel.0 refers to a channel that does not exist.',
    });
  });

  // Both targets are free slots, so nothing is given back and the source Compressor goes on
  // counting: the total grows by one full Compressor in either case.
  it.each<[string, string, number]>([
    ['within its chain', 'InputChannel.1', 4],
    ['to another channel', 'InputChannel.5', 1],
  ])('costs a copy pasted %s with its source still in place', (_case, target, position) => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Compressor']);
    const compressorCost = Number(blockClass('Compressor').getTypeData().dspCostOnMono);
    const withCopy = set.getTotalCostWithBlockAdded(target, 'Compressor', position);
    // Compared to nine decimals only, since this sum adds the block cost after the overhead and
    // may round differently from the set's own order.
    expect(withCopy).toBeCloseTo(set.getTotalDSPCost() + compressorCost, 9);
    // The margin of 0.001 is far smaller than the block's cost, so the refusal shows that the full
    // cost of the copy is counted. The code is 1 here, where addBlockToChannel answers 0 for an
    // overage.
    set.setMaxAllowedUsage(withCopy - 0.001);
    expect(set.replaceBlock(target, block('Compressor'), position, true)).toEqual({
      success: false,
      errorMessage:
        'Adding a Compressor to channel ' +
        target +
        ' at position ' +
        String(position) +
        ' would cause a dsp overage.',
      errorCode: 1,
      data: [],
    });
    set.setMaxAllowedUsage(withCopy);
    // The fourth argument true lets a second Compressor into InputChannel.1, while the
    // replaceBlock call without it in the test above refuses a second Gain in one chain.
    expect(set.replaceBlock(target, block('Compressor'), position, true).success).toBe(true);
  });

  it('pastes a chain onto an emptied target and reports the blocks the target may not hold', () => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain', 'Gate', 'Delay']);
    fill(set, 'InputChannel.2', ['Compressor', null, null, 'Auto Leveler']);
    channelOf(set, 'InputChannel.2').setName('Choir');
    const allowed = set
      .getChannelInstances()
      .map((ch) => ch.getId())
      .filter((id) => id !== 'InputChannel.2');
    // Makes the Gate unwelcome on InputChannel.2 alone, so the source may hold it and the target
    // may not.
    vi.spyOn(blockClass('Gate'), 'getAvailableChannels').mockReturnValue(allowed);

    const result = set.copyPasteChannel('InputChannel.1', 'InputChannel.2');
    expect(result.deletedBlockData.blocks.map((b) => b.DSPBlockTypeId)).toEqual([
      'Compressor',
      'Auto Leveler',
    ]);
    // Positions are kept, not closed up: the refused Gate leaves position 2 empty and the Delay
    // stays at position 3.
    expect(result.addedBlockData.blocks.map((b) => b.id)).toEqual([
      'InputChannel.2.BlockPosition.1',
      'InputChannel.2.BlockPosition.3',
    ]);
    expect(result.refused).toEqual([
      {
        channelId: 'InputChannel.2',
        position: 2,
        blockType: 'Gate',
        message: 'Error!, added block is not compatible with channel of type: Input',
      },
    ]);
    expect(typesOf(set, 'InputChannel.2')).toEqual(['Gain', null, 'Delay', null, null, null]);
    // The paste copies the chain and leaves the target's own name alone.
    expect(channelOf(set, 'InputChannel.2').getName()).toBe('Choir');
  });

  it('empties the target when the source chain is empty', () => {
    const set = new dspChannels();
    fill(set, 'OutputChannel.2', ['Gain', 'Delay']);
    const result = set.copyPasteChannel('OutputChannel.1', 'OutputChannel.2');
    expect(result.deletedBlockData.blocks).toHaveLength(2);
    expect(result.addedBlockData).toEqual({ blocks: [], parameters: [], subparameters: [] });
    expect(typesOf(set, 'OutputChannel.2')).toEqual([null, null, null, null, null, null]);
  });

  it('deletes and clears, answering what was taken out', () => {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain', null, 'Delay']);
    expect(set.isBlockPopulated('InputChannel.1', 3)).toBe(true);
    expect(set.deleteBlock('InputChannel.1', 3).blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Delay']);
    // Deleting from a slot that is already empty is no error; it gives empty lists, so callers can
    // build a change set from the answer without a check.
    expect(set.deleteBlock('InputChannel.1', 3)).toEqual({ blocks: [], parameters: [], subparameters: [] });
    expect(set.clearChannel('InputChannel.2')).toEqual([]);
    const cleared = set.clearChannel('InputChannel.1');
    expect(cleared.map((b) => b.id)).toEqual(['InputChannel.1.BlockPosition.1']);
    fill(set, 'OutputChannel.8', ['Gain']);
    channelOf(set, 'OutputChannel.8').setMute(true);
    set.clearAllChannels();
    set.resetChannelMutes();
    expect([set.getBlockIds(), channelOf(set, 'OutputChannel.8').getMute()]).toEqual([[], false]);
  });
});

describe('presets, sub-presets, templates and the state file', () => {
  /** A set with a few chains, names, mutes and mixers. */
  function configured(): dspChannels {
    const set = new dspChannels();
    fill(set, 'InputChannel.1', ['Gain', null, 'Compressor']);
    (channelOf(set, 'InputChannel.1').getBlockAtSequence(1) as DSPBlock).update({ Level: -4 });
    fill(set, 'OutputChannel.2', ['VCA Gain', 'FIR Filter']);
    channelOf(set, 'InputChannel.1').setName('Pulpit');
    channelOf(set, 'OutputChannel.2').setMute(true);
    outputOf(set, 'OutputChannel.2').setAssignedMixer('Mixer.5');
    return set;
  }
  // Stands for the trip through a stored file: keys with undefined values vanish, and the copy
  // shares no object with the set, so later edits of the set can't change the saved preset.
  const viaJSON = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  it('round-trips a full preset', () => {
    const preset = viaJSON(configured().getFullPreset());
    expect(preset).toHaveLength(20);
    const other = new dspChannels();
    fill(other, 'InputChannel.1', ['Delay']);
    // A load keeps the blocks at positions that a record leaves false, so recalling a full preset
    // onto used chains needs them cleared first.
    other.clearAllChannels();
    const loaded = other.loadPresetData(preset);
    expect(loaded.addedBlocks.map((b) => b.getId())).toEqual([
      'InputChannel.1.BlockPosition.1',
      'InputChannel.1.BlockPosition.3',
      'OutputChannel.2.BlockPosition.1',
      'OutputChannel.2.BlockPosition.2',
    ]);
    expect(loaded.refused).toEqual([]);
    expect(other.getFullPreset()).toEqual(preset);
  });

  it('round-trips a sub-preset: only the chosen positions, mutes and mixers come back', () => {
    const set = configured();
    // Position 3 is not chosen, so its slot in the record is false although a Compressor sits
    // there. The mute and mixer keys appear when their flag is set, and the unknown channel gives
    // no record.
    const flags = [
      { channelId: 'InputChannel.1', blockPositions: [1], muteStatus: true },
      { channelId: 'OutputChannel.2', mixerAssignMent: true },
      { channelId: 'InputChannel.99', muteStatus: true },
    ];
    const subpreset = viaJSON(set.getSubpreset(flags));
    expect(subpreset.map((r) => Object.keys(r))).toEqual([
      ['id', 'DSPBlocks', 'mute'],
      ['id', 'DSPBlocks', 'mixerAssignment'],
    ]);

    // Changes what the sub-preset holds and also what it leaves out, so the checks below can tell
    // a restored value from an untouched one.
    (channelOf(set, 'InputChannel.1').getBlockAtSequence(1) as DSPBlock).update({ Level: 5 });
    set.deleteBlock('InputChannel.1', 3);
    channelOf(set, 'InputChannel.1').setMute(true);
    outputOf(set, 'OutputChannel.2').setAssignedMixer('None');
    expect(set.doesChannelChangesCauseDSPOverage(subpreset)).toBe(false);
    set.loadPresetData(subpreset);

    // The deleted Compressor does not return: its entry is false, which means not part of the
    // sub-preset and not a request to empty or restore the slot.
    expect(typesOf(set, 'InputChannel.1')).toEqual(['Gain', null, null, null, null, null]);
    expect((channelOf(set, 'InputChannel.1').getBlockAtSequence(1) as DSPBlock).getParam('Level')).toBe(-4);
    expect(channelOf(set, 'InputChannel.1').getMute()).toBe(false);
    // Still muted from the setup, since the record of this output has no mute key; a missing key
    // must not be read as unmuted.
    expect(channelOf(set, 'OutputChannel.2').getMute()).toBe(true);
    expect(outputOf(set, 'OutputChannel.2').getAssignedMixer()).toBe('Mixer.5');
    expect(set.getSubpreset(flags)).toEqual(subpreset);
  });

  it('gives an output no mixer in a sub-preset unless it is chosen', () => {
    const [only] = configured().getSubpreset([{ channelId: 'OutputChannel.2', muteStatus: true }]);
    expect(only).toEqual({ id: 'OutputChannel.2', DSPBlocks: Array(6).fill(false), mute: true });
  });

  it('reports the chains whose mute or mixer a preset carries, after the recall', () => {
    const set = configured();
    const channels = set.getSubpreset([
      { channelId: 'InputChannel.1', muteStatus: true },
      { channelId: 'OutputChannel.2', mixerAssignMent: true },
      { channelId: 'OutputChannel.3', blockPositions: [1] },
    ]);
    // The key decides and not its value: InputChannel.1 is reported although its mute is false.
    // OutputChannel.3 brought only block positions, so it has no entry.
    expect(set.getSomeChannelsChainData({ name: 'Evening', channels })).toEqual([
      {
        id: 'InputChannel.1',
        isWorkingSettings: false,
        DSPChannelId: 'InputChannel.1',
        presetId: null,
        muted: false,
      },
      {
        id: 'OutputChannel.2',
        isWorkingSettings: false,
        mixerId: 'Mixer.5',
        DSPChannelId: 'OutputChannel.2',
        presetId: null,
      },
    ]);
    expect(Object.keys(set.getSomeChannelsChainData({ channels })[0])).toEqual([
      'id',
      'isWorkingSettings',
      'DSPChannelId',
      'presetId',
      'muted',
    ]);
    const blocksOnly = set.getSubpreset([{ channelId: 'InputChannel.1', blockPositions: [1, 3] }]);
    // Channels that carry blocks alone give no chain records, even when the positions hold blocks.
    expect(set.getSomeChannelsChainData({ channels: blocksOnly })).toEqual([]);
    // The argument has no effect on the result. Index 13 is the second output, after the 12
    // inputs.
    expect(set.getChannelsChainData('ignored')[13]).toEqual({
      id: 'OutputChannel.2',
      isWorkingSettings: false,
      muted: true,
      mixerId: 'Mixer.5',
      DSPChannelId: 'OutputChannel.2',
      presetId: null,
    });
    expect(set.getChannelsChainData()[0].mixerId).toBeNull();
  });

  it('makes templates that load onto another channel and keep the positions they leave false', () => {
    const set = configured();
    // An output template is marked with the base type, an input template with the full type
    // Mic/Line Input.
    expect(set.getChannelTemplate('OutputChannel.1')?.channelType).toBe('Output');
    const template = viaJSON(set.getChannelTemplate('InputChannel.1'));
    expect(template?.channelType).toBe('Mic/Line Input');
    expect(Object.keys(template ?? {})).toEqual(['DSPBlocks', 'channelType']);

    fill(set, 'InputChannel.4', ['Gate', 'Delay']);
    channelOf(set, 'InputChannel.4').setMute(true);
    // A template carries no id, so the caller adds that of the target channel; a record without an
    // id is refused by the load.
    const records = [{ ...template, id: 'InputChannel.4' }];
    // Must be read before the load, while the old blocks are still in place. It covers the
    // positions that the records fill, here 1 and 3, so the Delay at position 2 is missing from
    // both lists and a change set built from them leaves it alone.
    const before = set.getSomeBlocksData(records);
    set.loadPresetData(records);
    const after = set.getSomeBlocksData(records);

    expect(typesOf(set, 'InputChannel.4')).toEqual(['Gain', 'Delay', 'Compressor', null, null, null]);
    expect([channelOf(set, 'InputChannel.4').getName(), channelOf(set, 'InputChannel.4').getMute()]).toEqual([
      'Mic/Line 4',
      true,
    ]);
    expect(before.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Gate']);
    expect(after.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Gain', 'Compressor']);
    expect(set.getChannelTemplate('InputChannel.4')?.DSPBlocks.filter((b) => b !== false)).toHaveLength(3);
    expect(set.getChannelTemplate('InputChannel.4')?.DSPBlocks[0]).toEqual(template?.DSPBlocks[0]);
  });

  it('round-trips the state-file list with names, mutes and mixers', () => {
    const saved = viaJSON(configured().serialize());
    const other = new dspChannels();
    expect(other.update(saved)).toEqual([]);
    expect(other.serialize()).toEqual(saved);
    expect(channelOf(other, 'InputChannel.1').getName()).toBe('Pulpit');
    const data = other.getChannelData();
    expect(Object.keys(data[0]).at(-1)).toBe('channelNumber');
    // Channel numbers start again at 1 with the outputs, so the last of the 20 entries has number
    // 8.
    expect(data[19].channelNumber).toBe(8);
  });

  it('skips and reports records from foreign files', () => {
    const set = new dspChannels();
    // Four kinds of foreign input: an unknown channel, a text in place of a record, a record
    // without an id, and an unknown block type. Each is reported and the load goes on, which is
    // why the Gain after the unknown type still lands at position 2.
    const loaded = set.loadPresetData([
      { id: 'InputChannel.13', DSPBlocks: [record('Gain')] },
      'InputChannel.1',
      { DSPBlocks: [] },
      { id: 'InputChannel.1', DSPBlocks: [{ name: 'Reverb' }, record('Gain')] },
    ]);
    expect(loaded.refused.map((r) => [r.channelId, r.position, r.message])).toEqual([
      ['InputChannel.13', null, 'Error, no channel has the id: InputChannel.13'],
      [null, null, 'Error, a channel record must carry the id of a channel'],
      [null, null, 'Error, a channel record must carry the id of a channel'],
      ['InputChannel.1', 1, 'Error, unknown block type: Reverb'],
    ]);
    expect(typesOf(set, 'InputChannel.1')).toEqual([null, 'Gain', null, null, null, null]);
    // A value that is not a list counts as one refusal, but undefined means that nothing was
    // stored and is no refusal.
    expect(set.update({ channels: [] })).toHaveLength(1);
    expect(set.update(undefined)).toEqual([]);
  });

  describe('translation to the older preset shape', () => {
    it('gives nothing for a preset without channels', () => {
      const set = new dspChannels();
      expect(set.translateChannelsPresetData({ name: 'Empty', channels: [] })).toEqual([]);
      expect(set.translateChannelsPresetData({ name: 'Empty' })).toEqual([]);
    });

    it('translates chains, blocks and repeated parameters', () => {
      const set = configured();
      const preset = { name: 'Evening', channels: viaJSON(set.getFullPreset()) };
      const translated = set.translateChannelsPresetData(preset);
      const output2 = translated[13];
      expect(Object.keys(output2)).toEqual([
        'id',
        'isWorkingSettings',
        'muted',
        'mixerId',
        'DSPChannelId',
        'presetId',
        'DSPBlocks',
      ]);
      // The preset's name becomes the presetId of the chain, while the blocks inside carry null
      // there.
      expect([output2.muted, output2.mixerId, output2.presetId]).toEqual([true, 'Mixer.5', 'Evening']);
      expect(translated[0].mixerId).toBeNull();
      const [vca] = output2.DSPBlocks;
      expect(vca).toMatchObject({
        id: 'OutputChannel.2.BlockPosition.1',
        sequence: 1,
        DSPChainId: 'OutputChannel.2',
        DSPBlockTypeId: 'VCA Gain',
        presetId: null,
      });
      const enabled = vca.DSPParameters.filter((p) => p.DSPParameterTypeId === 'VCA Gain.VCA Enabled');
      // These ids count the entries from 0, unlike the engine records, whose index starts at 1.
      expect(enabled.map((p) => p.id)).toEqual(
        Array.from({ length: 8 }, (_, k) => 'OutputChannel.2.BlockPosition.1.VCA Enabled.' + String(k)),
      );
      expect(vca.DSPParameters[0]).toEqual({
        value: 'No Link Group',
        id: 'OutputChannel.2.BlockPosition.1.Link Group',
        index: null,
        DSPParameterTypeId: 'VCA Gain.Link Group',
        dependentParameterValueId: null,
        DSPBlockId: 'OutputChannel.2.BlockPosition.1',
        DSPSubParameters: [],
      });
    });

    it('translates the subparameters of filter entries, and leaves out a mute the record lacks', () => {
      const channels: Partial<PresetChannelRecord>[] = [
        {
          id: 'InputChannel.1',
          DSPBlocks: [
            false,
            {
              name: 'Parametric Equalizer',
              'Filter Type': [{ value: 'Parametric', subparameters: { Frequency: 1000, Q: 1.4 } }],
            },
          ],
        },
      ];
      // The set is new and its chains are empty, so the result can only come from the record
      // passed in.
      const [chain] = new dspChannels().translateChannelsPresetData({ name: 'P', channels });
      expect(Object.keys(chain)).not.toContain('muted');
      // Empty slots are left out of the translated list: index 0 holds the block from position 2,
      // and its id still says so. The list index must therefore not be used as a position.
      const [parameter] = chain.DSPBlocks[0].DSPParameters;
      expect([parameter.id, parameter.value, parameter.index]).toEqual([
        'InputChannel.1.BlockPosition.2.Filter Type.0',
        'Parametric',
        0,
      ]);
      // The id addresses the filter entry by its index, 0, whereas the type id names the entry's
      // value, Parametric. Changing the filter type of an entry thus changes the type ids of its
      // subparameters but not their ids.
      expect(parameter.DSPSubParameters[1]).toEqual({
        value: 1.4,
        id: 'InputChannel.1.BlockPosition.2.Filter Type.0.Q',
        DSPParameterId: 'InputChannel.1.BlockPosition.2.Filter Type.0',
        DSPSubParameterTypeId: 'Parametric Equalizer.Filter Type.Parametric.Q',
      });
    });
  });
});
