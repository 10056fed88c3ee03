/*
 * Builds channels of the four concrete classes, fills them with blocks constructed from the block
 * registry, and compares results, chain contents and records with literal values. Small factories
 * give a test its own channel and blocks, so state does not leak from one case to the next. Cases
 * usually arrange a chain through addBlock, run one operation, and then look at both what it
 * returned and what the channel still holds, because a refused call must leave the chain or mixer
 * as it was. Positions count from 1 while indexes count from 0, and expectations use both.
 */
import { describe, expect, it } from 'vitest';
import { getChannelClass } from '../../deviceSpecific/channelClassRegistry.js';
import type { ChannelConstructionData } from '../../deviceSpecific/types.js';
import { getBlockClass } from '../dspBlocks/blocks.js';
import type { DSPBlock, DSPBlockClass } from '../dspBlocks/DSPBlock.js';
import { amplifierOutputChannel } from './amplifierOutputChannel.js';
import { auxillaryOutputChannel } from './auxillaryOutputChannel.js';
import { channel, type ChannelClassOf } from './channel.js';
import type { SlotRecord } from './channelRecords.js';
import { microphoneLineInputChannel } from './microphoneLineInputChannel.js';
import { stereoInputChannel } from './stereoInputChannel.js';

/**
 * Throwing here turns a misspelled type name into a failure that names it, instead of a less
 * helpful error when undefined is called as a constructor.
 */
const blockClass = (type: string): DSPBlockClass => {
  const found = getBlockClass(type);
  if (found === undefined) throw new Error('no block type ' + type);
  return found;
};
/**
 * Each call constructs a new instance, so the toBe checks further down tell one Gain block from
 * another Gain block.
 */
const block = (type: string, data?: Record<string, unknown>): DSPBlock => new (blockClass(type))(data);

/**
 * The id is more than a label: canBeOnChannel receives it to decide placement, and block ids are
 * built from it. A changed id format would therefore alter both results.
 */
const input = (n = 1): microphoneLineInputChannel =>
  new microphoneLineInputChannel({
    maxBlocks: 6,
    defaultName: 'Mic/Line ' + String(n),
    id: 'InputChannel.' + String(n),
    channelNumber: n,
  });
const output = (n = 1): auxillaryOutputChannel =>
  new auxillaryOutputChannel({
    maxBlocks: 6,
    defaultName: 'Line Out ' + String(n),
    id: 'OutputChannel.' + String(n),
    channelNumber: n,
  });

/** A channel with blocks of the given types at positions 1, 2, ... (null leaves a slot empty). */
function chainOf<C extends channel>(ch: C, types: (string | null)[]): C {
  // The array index k becomes position k + 1, so [null, 'Gain'] puts a Gain at position 2 and
  // leaves position 1 empty.
  types.forEach((type, k) => {
    // Checking the result here makes a bad arrangement fail at once. The listed types must
    // therefore obey the channel's own rules: no type twice, and none that this channel refuses.
    if (type !== null) expect(ch.addBlock(block(type), k + 1)).toEqual({ success: true });
  });
  return ch;
}

/**
 * Maps an empty slot to null, the same form chainOf takes, but lists all slots: a chain given two
 * types comes back with trailing nulls up to the slot count.
 */
const typesOf = (ch: channel): (string | null)[] =>
  ch.getBlocks().map((slot) => (slot === false ? null : slot.getType()));

describe('channel classes', () => {
  it.each<[string, ChannelClassOf, string, string, string]>([
    ['MicLineIn', microphoneLineInputChannel, 'Input', 'Mic/Line Input', 'dspCostOnMono'],
    ['StereoInputChannel', stereoInputChannel, 'Input', 'Stereo Input', 'dspCostOnStereo'],
    ['AmplifierOutputChannel', amplifierOutputChannel, 'Output', 'Amplifier Output', 'dspCostOnMono'],
    ['AuxillaryOutputChannel', auxillaryOutputChannel, 'Output', 'Auxiliary Line Output', 'dspCostOnMono'],
  ])('%s builds %o', (classType, channelClass, baseType, type, column) => {
    // Compares by identity: the registry must hand out the very constructor imported here, not an
    // equivalent one.
    expect(getChannelClass(classType)).toBe(channelClass);
    // An id such as 'X.1' is enough because the base constructor checks only that it is a string;
    // placement is not asked about until a block is added.
    const ch = new channelClass({ maxBlocks: 6, defaultName: 'A', id: 'X.1', channelNumber: 1 });
    // The two instance getters reach the static methods through this.constructor, so a subclass
    // overrides only the statics. The cost column has no instance getter and is read from the
    // class.
    expect([ch.getBaseType(), ch.getType(), channelClass.getCostColumn()]).toEqual([baseType, type, column]);
  });

  it('starts with an empty chain, its default name and no mute', () => {
    const ch = output(3);
    expect(ch.getBlocks()).toEqual([false, false, false, false, false, false]);
    expect([ch.getName(), ch.getMute(), ch.getAssignedMixer(), ch.getChannelNumber()]).toEqual([
      'Line Out 3',
      false,
      'None',
      3,
    ]);
  });

  // Rows below spread this record and spoil one field. The constructor asserts its fields in a
  // fixed order, so the other fields must be valid for the intended message to be the one thrown.
  const valid: ChannelConstructionData = {
    maxBlocks: 6,
    defaultName: 'A',
    id: 'InputChannel.1',
    channelNumber: 1,
  };
  it.each<[unknown, string]>([
    ['text', 'Error, Channel class expects and object passed to constructor'],
    [null, 'Error, Channel class expects and object passed to constructor'],
    [
      { ...valid, maxBlocks: '6' },
      'Error, Channel class contructor needs an maxBlocks field that is a type number ',
    ],
    [
      { ...valid, defaultName: 1 },
      'Error, Channel class contructor needs an defaultName field that is a type string',
    ],
    [{ ...valid, id: undefined }, 'Error, Channel class contructor needs an id field that is a type string'],
    [
      { ...valid, channelNumber: '1' },
      'Error, Channel class contructor needs a channelNumber field that is a type number',
    ],
  ])('refuses construction data %j', (data, message) => {
    // The cast lets ill-typed data past the compiler, so the runtime assertions are what gets
    // tested. toThrow with a string accepts any message that contains it.
    expect(() => new microphoneLineInputChannel(data as ChannelConstructionData)).toThrow(message);
  });
});

describe('positions', () => {
  // The channel has six slots, so 6 is the last valid position and 7 the first one beyond. '0x3'
  // shows that the text conversion is stricter than Number(), which would read it as 3 and put it
  // in range.
  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    [' 6 ', true],
    ['', false],
    [0, false],
    [7, false],
    [2.5, false],
    ['0x3', false],
    ['three', false],
    [null, false],
  ])('validateSequence(%j) is %s', (position, expected) => {
    expect(input().validateSequence(position)).toBe(expected);
  });

  it('gives a block its id from its slot, whatever form the position has', () => {
    const ch = input(4);
    const gain = block('Gain');
    // The id is built from the converted number, not the given text, so ' 5' yields an id ending
    // in 5 without the space. The same position is index 4.
    ch.addBlock(gain, ' 5');
    expect(gain.getId()).toBe('InputChannel.4.BlockPosition.5');
    expect(ch.getBlockAtSequence('5')).toBe(gain);
    expect(ch.getBlockAtIndex(4)).toBe(gain);
  });
});

describe('slot rules', () => {
  it('judges a populated slot first, then the type, then the placement', () => {
    const ch = chainOf(input(), [null, 'Compressor', null, null, 'Gain']);
    // This Gain breaks two rules at once: position 2 is occupied and a Gain stands at 5. The
    // occupied slot is reported because addBlock checks it first.
    expect(ch.addBlock(block('Gain'), 2)).toEqual({
      success: false,
      errorMessage: 'Error, A block already exists at block position: 2',
    });
    // Position 3 is empty, so the check moves on to the type and finds the Gain at position 5.
    expect(ch.addBlock(block('Gain'), 3)).toEqual({
      success: false,
      errorMessage: 'Error!, only one block of each type can be placed in a signal chain',
    });
    expect(typesOf(ch)).toEqual([null, 'Compressor', null, null, 'Gain', null]);
  });

  // Rows hold factories rather than channels, so a channel is created when its case runs. The
  // message ends with the base type, not the more specific type from getType.
  it.each<[() => channel, string, string]>([
    [() => input(), 'Brick Wall Limiter', 'Input'],
    [() => output(), 'Graphic Equalizer', 'Output'],
  ])('refuses a type the channel may not hold (%#)', (make, type, baseType) => {
    const ch = make();
    expect(ch.addBlock(block(type), 1)).toEqual({
      success: false,
      errorMessage: 'Error!, added block is not compatible with channel of type: ' + baseType,
    });
    expect(ch.getBlockAtSequence(1)).toBe(false);
  });

  it('replaces a block by one of its own type and hands back the old one', () => {
    const ch = chainOf(input(), [null, null, 'Gain']);
    const old = ch.getBlockAtSequence(3);
    const gain = block('Gain', { Level: -6 });
    // The duplicate check skips the slot being replaced; without that exception, no block could be
    // swapped for one of its own type.
    expect(ch.replaceBlock(gain, 3)).toEqual({
      success: true,
      data: [{ currentBlock: gain, deletedBlock: old }],
    });
    expect(gain.getId()).toBe('InputChannel.1.BlockPosition.3');
  });

  it('refuses a second block of a type elsewhere unless duplicates are allowed', () => {
    const ch = chainOf(input(), [null, null, null, 'Gain']);
    // Position 3 is empty, which replaceBlock permits, but the Gain at position 4 counts as a
    // duplicate elsewhere.
    expect(ch.replaceBlock(block('Gain'), 3).errorMessage).toBe(
      'Error!, only one block of each type can be placed in a signal chain',
    );
    // The third argument lifts only the duplicate rule; the placement check still runs. This is a
    // way for a chain to end up with two blocks of one type.
    expect(ch.replaceBlock(block('Gain'), 3, true).success).toBe(true);
    expect(typesOf(ch)).toEqual([null, null, 'Gain', 'Gain', null, null]);
  });

  it('hands back what it takes out', () => {
    const ch = chainOf(input(), ['Gain', 'Delay']);
    // The blocks are picked out before anything is removed, because getBlocks returns the live
    // slot list and later reads would find false.
    const [gain, delay] = ch.getBlocks();
    expect(ch.removeBlock(1)).toBe(gain);
    expect(ch.removeBlock(1)).toBe(false);
    // Holds the live list itself. clearBlocks must install a new array instead of emptying this
    // one, which the identity check below confirms.
    const before = ch.getBlocks();
    expect(ch.clearBlocks()).toEqual([false, delay, false, false, false, false]);
    expect(ch.getBlocks()).not.toBe(before);
    expect(ch.getBlockIds()).toEqual([]);
  });

  it('finds the Gain and FIR blocks; no Feedback Suppressor is position 0', () => {
    // 'VCA Gain' stands before 'Gain' to show that types are compared exactly: a looser match
    // would return the block at position 1.
    const ch = chainOf(output(), ['VCA Gain', 'FIR Filter', 'Gain']);
    expect(ch.getGainBlock()?.getId()).toBe('OutputChannel.1.BlockPosition.3');
    expect(ch.getFIRBlock()?.getId()).toBe('OutputChannel.1.BlockPosition.2');
    // Real positions start at 1, so 0 cannot be confused with a slot.
    expect(ch.getFeedbackSuppressorPosition()).toBe(0);
    expect(ch.getFeedbackSuppressorBlock()).toBeUndefined();
  });
});

describe('mixer assignment', () => {
  it('accepts "None" and the mixer ids only, and keeps the old one on a refusal', () => {
    const ch = output();
    expect(ch.setAssignedMixer('Mixer.8')).toEqual({ success: true });
    // Matching is exact: case, zero padding and value type all count, so 'Mixer.01' and the number
    // 1 are refused although they resemble 'Mixer.1'.
    for (const refused of ['Mixer.9', 'mixer.1', 'Mixer.01', 1, null]) {
      expect(ch.setAssignedMixer(refused)).toEqual({
        success: false,
        errorMessage:
          'Error, please use a valid mixer id from: None,Mixer.1,Mixer.2,Mixer.3,Mixer.4,Mixer.5,Mixer.6,Mixer.7,Mixer.8',
      });
    }
    expect(ch.getAssignedMixer()).toBe('Mixer.8');
    expect(ch.setAssignedMixer('None')).toEqual({ success: true });
  });
});

describe('paste compatibility', () => {
  // Each source lists base type, type and id, in the argument order of checkPasteCompatability; an
  // undefined message means the paste is accepted. The rows show inputs demanding an equal type,
  // while outputs need only an equal base type, so an amplifier output may be pasted onto an
  // auxiliary one.
  it.each<[() => channel, [string, string, string], string | undefined]>([
    [
      () => input(2),
      ['Input', 'Mic/Line Input', 'InputChannel.2'],
      'Error, channels cannot be pasted onto themselves',
    ],
    [
      () => input(1),
      ['Output', 'Auxiliary Line Output', 'OutputChannel.1'],
      'Error, only channels of type:Mic/Line Input can be pasted to channel: InputChannel.1',
    ],
    [
      () => input(1),
      ['Input', 'Stereo Input', 'InputChannel.9'],
      'Error, only channels of type:Mic/Line Input can be pasted to channel: InputChannel.1',
    ],
    [() => input(1), ['Input', 'Mic/Line Input', 'InputChannel.3'], undefined],
    [
      () => output(1),
      ['Input', 'Mic/Line Input', 'InputChannel.1'],
      'Error, only channels of base type:Output can be pasted to channel: OutputChannel.1',
    ],
    [() => output(1), ['Output', 'Amplifier Output', 'OutputChannel.2'], undefined],
  ])('%#: %j', (make, source, message) => {
    const result = make().checkPasteCompatability(...source);
    expect(result).toEqual(
      message === undefined ? { success: true } : { success: false, errorMessage: message },
    );
  });
});

describe('records', () => {
  it('builds the short, save and preset records in their key order', () => {
    const out = chainOf(output(2), [null, 'Gain']);
    out.setAssignedMixer('Mixer.3');
    // Comparing key arrays checks order as well as presence; toEqual on the records themselves
    // would ignore key order.
    expect(Object.keys(out.serializeJustChannel())).toEqual([
      'name',
      'maxBlock',
      'defaultName',
      'id',
      'baseType',
      'type',
      'mute',
      'mixerAssignMent',
    ]);
    const saved = out.serialize();
    expect(Object.keys(saved).slice(-2)).toEqual(['DSPBlocks', 'mixerAssignment']);
    // The two keys differ only in the capital M. The short record supplies the first and the save
    // record adds the second after the blocks, so both must report the same mixer.
    expect([saved.mixerAssignMent, saved.mixerAssignment]).toEqual(['Mixer.3', 'Mixer.3']);
    expect(saved.DSPBlocks[0]).toBe(false);
    expect(saved.DSPBlocks[1]).toEqual((out.getBlockAtSequence(2) as DSPBlock).serialize());
    expect(Object.keys(out.getFullPresetData())).toEqual(['id', 'DSPBlocks', 'mute', 'mixerAssignment']);
    expect(input().serializeJustChannel().mixerAssignMent).toBeNull();
    expect(Object.keys(input().serialize())).not.toContain('mixerAssignment');
  });

  it('lists the populated blocks with their ids and meter ids', () => {
    const ch = chainOf(input(), [null, 'Gain', null, 'Compressor']);
    // Empty slots are skipped, so a record's index here says nothing about its position:
    // records[0] comes from position 2. The id is what ties a record to its slot.
    const records = ch.serializeJustBlocks();
    expect(records.map((r) => [r.name, r.id])).toEqual([
      ['Gain', 'InputChannel.1.BlockPosition.2'],
      ['Compressor', 'InputChannel.1.BlockPosition.4'],
    ]);
    expect(Object.keys(records[0]).slice(-2)).toEqual(['id', 'meterId']);
    // A missing meter id is written as null, not undefined, so the key survives conversion to
    // JSON.
    expect(records[0].meterId).toBeNull();
    expect(ch.serializeJustBlockParameters().map((r) => r.DSPBlockId)).toContain(
      'InputChannel.1.BlockPosition.4',
    );
  });

  it('carries only the chosen positions, mute and mixer in a sub-preset', () => {
    const out = chainOf(output(), ['Gain', 'Delay']);
    const delay = (out.getBlockAtSequence(2) as DSPBlock).serialize();
    // Position 2 carries the Delay and position 5 is listed but empty, so it stays false. The Gain
    // at position 1 is not listed and is left out. The two flags suppress mute and mixer.
    expect(out.getSubpresetData([2, 5], true, true)).toEqual({
      id: 'OutputChannel.1',
      DSPBlocks: [false, delay, false, false, false, false],
    });
    // Positions are matched with includes against numbers, so the text '1' selects nothing, unlike
    // in addBlock, where decimal texts are accepted.
    expect(out.getSubpresetData(['1'], false, false)).toEqual({
      id: 'OutputChannel.1',
      DSPBlocks: [false, false, false, false, false, false],
      mute: false,
      mixerAssignment: 'None',
    });
  });
});

describe('loading a channel', () => {
  // Starts from a complete serialized Gain so that the record has the name a load needs, then
  // overrides Level to make the loaded block recognisable.
  const gainRecord = (level: number): SlotRecord => ({ ...block('Gain').serialize(), Level: level });

  it('applies the mixer, chain, name and mute that the record has', () => {
    const out = output();
    // mixerAssignment is applied first and mixerAssignMent last, so 'Mixer.4' wins over 'Mixer.2'
    // whatever the key order in the record.
    const result = out.loadChannel({
      mixerAssignment: 'Mixer.2',
      DSPBlocks: [gainRecord(-3)],
      name: 'Lobby',
      mute: true,
      mixerAssignMent: 'Mixer.4',
    });
    expect(result.addedBlocks.map((b) => b.getId())).toEqual(['OutputChannel.1.BlockPosition.1']);
    // Lists the former content of each changed slot, including false for one that was empty.
    expect(result.removedBlocks).toEqual([false]);
    expect([out.getName(), out.getMute(), out.getAssignedMixer()]).toEqual(['Lobby', true, 'Mixer.4']);
    // 'Mixer.9' is refused by the output and null is skipped before it reaches the mixer, so the
    // earlier assignment stands. Without a DSPBlocks key the chain is not touched.
    out.loadChannel({ mixerAssignment: 'Mixer.9', mixerAssignMent: null });
    expect(out.getAssignedMixer()).toBe('Mixer.4');
  });

  it('leaves every slot that the record gives as false', () => {
    const ch = chainOf(input(), ['Gain', 'Delay']);
    // A copy is needed because loading writes into the live array; without it the last check would
    // compare the list with itself.
    const before = [...ch.getBlocks()];
    expect(ch.loadDSPBlocks({ DSPBlocks: [false, false, false, false, false, false] })).toEqual({
      addedBlocks: [],
      removedBlocks: [],
      refused: [],
    });
    expect(ch.getBlocks()).toEqual(before);
  });

  it('accepts a type moving to an earlier position while its later block is replaced', () => {
    const ch = chainOf(input(), [null, null, null, null, 'Gain']);
    const oldGain = ch.getBlockAtSequence(5);
    // Judged slot by slot, the Gain at position 2 would clash with the one still at 5. The plan
    // looks at the chain after the whole load, where Delay has taken position 5, so both entries
    // pass.
    const result = ch.loadDSPBlocks({
      DSPBlocks: [false, gainRecord(-9), false, false, block('Delay').serialize()],
    });
    expect(typesOf(ch)).toEqual([null, 'Gain', null, null, 'Delay', null]);
    // Changed slots are handled in ascending index order, here 1 and then 4: the empty slot first,
    // then the old Gain.
    expect(result.removedBlocks).toEqual([false, oldGain]);
    expect(result.refused).toEqual([]);
    expect((ch.getBlockAtSequence(2) as DSPBlock).getParam('Level')).toBe(-9);
  });

  it('empties the slot of a refused entry, so a later entry of the type it held may take its place', () => {
    const ch = chainOf(input(3), ['Gain', null, 'Delay']);
    const [gain, , delay] = ch.getBlocks();
    // The limiter is refused on an input, yet the Gain in its slot is taken out. That leaves no
    // other Gain in the final chain, so the entry at position 3 may replace the Delay.
    const result = ch.loadDSPBlocks({
      DSPBlocks: [block('Brick Wall Limiter').serialize(), false, gainRecord(-4)],
    });
    expect(typesOf(ch)).toEqual([null, null, 'Gain', null, null, null]);
    expect((ch.getBlockAtSequence(3) as DSPBlock).getParam('Level')).toBe(-4);
    expect(result).toEqual({
      addedBlocks: [ch.getBlockAtSequence(3)],
      removedBlocks: [gain, delay],
      refused: [
        {
          channelId: 'InputChannel.3',
          position: 1,
          blockType: 'Brick Wall Limiter',
          message: 'Error!, added block is not compatible with channel of type: Input',
        },
      ],
    });
  });

  it('refuses an entry whose type a block left standing holds, and empties its slot', () => {
    const ch = chainOf(input(), ['Delay', 'Gain']);
    const [delay, gain] = ch.getBlocks();
    // The list has one entry, so slot 2 is outside it and keeps its Gain. The new Gain is a
    // duplicate of that one and is refused, but the Delay at position 1 is still removed.
    const result = ch.loadDSPBlocks({ DSPBlocks: [gainRecord(0)] });
    expect(ch.getBlocks().slice(0, 2)).toEqual([false, gain]);
    expect(result).toEqual({
      addedBlocks: [],
      removedBlocks: [delay],
      refused: [
        {
          channelId: 'InputChannel.1',
          position: 1,
          blockType: 'Gain',
          message: 'Error!, only one block of each type can be placed in a signal chain',
        },
      ],
    });
  });

  it('keeps the first of two entries of one type', () => {
    const ch = input();
    const result = ch.loadDSPBlocks({ DSPBlocks: [gainRecord(1), gainRecord(2)] });
    expect(typesOf(ch)).toEqual(['Gain', null, null, null, null, null]);
    // Refusals report positions counted from 1, so the second entry is 2.
    expect(result.refused.map((r) => r.position)).toEqual([2]);
  });

  it('skips and reports entries from foreign files instead of throwing', () => {
    const ch = chainOf(input(), ['Gain']);
    const result = ch.loadDSPBlocks({
      DSPBlocks: [{ name: 'Reverb' }, null, 'Gain', false, false, false, block('Delay').serialize()],
    });
    // The first three entries are malformed or unknown, the next three are false and pass without
    // a report, and the seventh lies beyond the six slots. The refusal at position 1 also explains
    // why the Gain is gone afterwards.
    expect(result.refused.map((r) => [r.position, r.blockType, r.message])).toEqual([
      [1, 'Reverb', 'Error, unknown block type: Reverb'],
      [2, null, 'Error, a block entry must be a block record with a name, or false'],
      [3, null, 'Error, a block entry must be a block record with a name, or false'],
      [7, 'Delay', 'Error, a channel has only 6 block positions'],
    ]);
    expect(typesOf(ch)).toEqual([null, null, null, null, null, null]);
    // A value that is not a list at all yields a single refusal instead of an exception.
    expect(ch.loadDSPBlocks({ DSPBlocks: 'Gain' }).refused).toHaveLength(1);
  });

  it('input channels ignore mixer keys', () => {
    const ch = input();
    // The base loadMixerEntry ignores its value, so neither spelling of the key leaves a trace on
    // an input.
    ch.loadChannel({ mixerAssignment: 'Mixer.1', mixerAssignMent: 'Mixer.1' });
    expect(ch.serializeJustChannel().mixerAssignMent).toBeNull();
  });
});

describe('costs', () => {
  it('sums the mono column on mono inputs and outputs, the stereo column on stereo inputs', () => {
    const data = { maxBlocks: 6, defaultName: 'S', id: 'InputChannel.1', channelNumber: 1 };
    const stereo = chainOf(new stereoInputChannel(data), ['Gain', 'Delay']);
    const mono = chainOf(input(), ['Gain', 'Delay']);
    const out = chainOf(output(), ['Gain', 'Delay']);
    // The expected values are written as sums because toBe compares floating-point numbers
    // exactly. chainCost adds in position order, so the same additions in the same order give the
    // identical number, which a rounded literal might not.
    expect(stereo.getTotalBlockCost()).toBe(0.122 + 0.872);
    expect(mono.getTotalBlockCost()).toBe(0.061 + 0.436);
    expect(out.getTotalBlockCost()).toBe(0.061 + 0.436);
  });

  it('counts a replaced slot as the given class whether or not it holds a block', () => {
    const ch = chainOf(input(), ['Gain', null, 'Delay']);
    const compressor = blockClass('Compressor');
    // Indexes here count from 0. Index 0 swaps the Gain's 0.061 for the Compressor's 0.569, index
    // 1 fills an empty slot and adds to the sum, and undefined at index 2 drops the Delay's 0.436.
    // Each call works on a fresh list of classes, so the real chain stays unchanged between them.
    expect(ch.checkDSPUsageWithBlockReplacement(compressor, 0)).toBe(0.569 + 0.436);
    expect(ch.checkDSPUsageWithBlockReplacement(compressor, 1)).toBe(0.061 + 0.569 + 0.436);
    expect(ch.checkDSPUsageWithBlockReplacement(undefined, 2)).toBe(0.061);
  });

  it('counts the first of repeated indexes and none beyond the chain', () => {
    const ch = chainOf(input(), ['Gain']);
    const [gate, delay] = [blockClass('Gate'), blockClass('Delay')];
    // The Gate takes index 1, the Delay for the repeated index is ignored, and index 6 is outside
    // a six-slot chain. That leaves the Gain's 0.061 plus the Gate's 0.48.
    expect(ch.checkDSPUsageWithBlockReplacements([gate, delay, delay], [1, 1, 6])).toBe(0.061 + 0.48);
  });
});
