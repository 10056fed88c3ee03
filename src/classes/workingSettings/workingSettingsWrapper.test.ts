/*
 * Drives the one working-settings wrapper through its request methods and checks three things: the
 * response envelope, the state left behind and the number of save requests. The wrapper and the
 * channel store are shared by the whole process, so each test starts from a reset and a restored
 * usage limit. Chains are then built on the channels directly, which keeps the setup out of the
 * save count. Save scheduling is replaced by a silent spy, so its call count shows whether an
 * operation asked for its change to be kept. Refusals run through one table, while accepted
 * operations are grouped by what they act on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBlockClass, getBlocks } from '../dspBlocks/blocks.js';
import type { SubparameterUpdateResult } from '../dspBlocks/blockRecords.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import type { FlattenRecord } from '../dspBlocks/flattenRecords.js';
import { VCAGainBlock } from '../dspBlocks/VCAGainBlock.js';
import type { channel } from '../dspChannels/channel.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { getSaveState } from '../fileIO/saveState.js';
import { getWorkingSettingsWrapper, workingSettingsWrapper } from './workingSettingsWrapper.js';

/**
 * Fetched once at load and used by each test, so nothing but the reset in the first beforeEach
 * separates one test's state from the next.
 */
const ws = getWorkingSettingsWrapper();

/** A placeable block with one filter list whose entries carry a "Q" subparameter, and a flatten. */
class filterFixtureBlock extends VCAGainBlock {
  /**
   * Q values by numeric filter index. A filter that was never set has no entry here; serialize
   * supplies 1.416 for it.
   */
  private readonly q = new Map<number, number>();

  /**
   * Ignores the channel altogether, so the fixture's placement can't fail on channel
   * compatibility.
   */
  override canBeOnChannel(): boolean {
    return true;
  }

  /**
   * Leaves the range check to the inherited validateParameterAndIndex, so Q exists for exactly
   * those indexes that the VCA Attenuation list itself accepts. A plain VCA Gain block refuses Q,
   * which the refusal table below relies on.
   */
  override validateSubparameter(type: string, index: number | string, subparameterType: string): boolean {
    return (
      type === 'VCA Attenuation' && this.validateParameterAndIndex(type, index) && subparameterType === 'Q'
    );
  }

  /**
   * Stores the value for one filter and answers in the shape the wrapper passes on. It checks
   * neither the index nor the subparameter name: any name would be stored as Q, so
   * validateSubparameter has to accept the pair first.
   */
  override updateSubparam(
    index: number | string,
    subparameterType: string,
    value: unknown,
  ): SubparameterUpdateResult {
    // Numeric text is refused too, as nothing is converted here. The map is still untouched at
    // this point, so a refused value leaves the old Q in force.
    if (typeof value !== 'number') return { success: false, errorMessage: 'Error, Q must be a number' };
    // The index may come as the text "0" out of a dotted id or as the number 0. A Map treats those
    // as two keys, and serialize looks up by number, so without the conversion a value stored
    // under "0" would never be read back.
    this.q.set(Number(index), value);
    // The id is rebuilt from the block's present place, which gives back the id that was asked
    // for: "InputChannel.2.BlockPosition.1" plus ".VCA Attenuation.", the index 0 and ".Q".
    return {
      success: true,
      data: {
        id: this.getId() + '.VCA Attenuation.' + String(index) + '.Q',
        value,
        DSPParameterId: '',
        DSPSubParameterTypeId: '',
      },
    };
  }

  /**
   * Starts from the inherited record and changes just the attenuation list, so that each entry can
   * carry its Q beside its value.
   */
  override serialize(): Record<string, unknown> {
    const record = super.serialize();
    const list = record['VCA Attenuation'] as unknown[];
    // With no Q stored, an entry of -3 becomes { value: -3, subparameters: { Q: 1.416 } }. The ??
    // falls back on a missing entry alone, so a stored Q of 0 stays 0.
    record['VCA Attenuation'] = list.map((value, i) => ({
      value,
      subparameters: { Q: this.q.get(i) ?? 1.416 },
    }));
    return record;
  }

  /**
   * Changes no filter and reports three empty groups. The fixture adds no method for floating
   * filters, so one block can show both an accepted and a refused flatten.
   */
  flattenAllFilters(): FlattenRecord {
    // The same object stands in all three groups, which is harmless as long as callers just read
    // it; pushing to one list would show up in the others.
    const empty = { parameters: [], subparameters: [] };
    return { deletedData: empty, modifiedData: empty, newData: empty };
  }
}

/**
 * Turns an unknown id into a thrown error, so a slip in a test's setup stops there with the id
 * named and can't be taken for a refusal by the wrapper.
 */
function channelOf(id: string): channel {
  const ch = dspChannels.getChannelById(id);
  if (ch === undefined) throw new Error('no channel ' + id);
  return ch;
}

/**
 * Builds a block from the registry and adds it on the channel itself, bypassing ws.addBlock and
 * its save request. Positions count from 1. The expectation sits inside the helper, so a setup
 * that can't work, such as a second block of one type on a chain, fails at this step and not later
 * in a confusing way.
 */
function place(channelId: string, type: string, position: number): DSPBlock {
  const blockClass = getBlockClass(type);
  if (blockClass === undefined) throw new Error('no block type ' + type);
  const block = new blockClass();
  expect(channelOf(channelId).addBlock(block, position).success).toBe(true);
  return block;
}

/**
 * The fixture class is not looked up in the registry, so it is constructed directly. It is placed
 * with replaceBlock, which here also serves to fill an empty position.
 */
function placeFixture(channelId: string, position: number): filterFixtureBlock {
  const block = new filterFixtureBlock();
  expect(channelOf(channelId).replaceBlock(block, position).success).toBe(true);
  return block;
}

/**
 * Lists the chain in position order with null for an empty slot, which getBlocks marks with false.
 * The list counts from 0 and positions from 1, so position 3 is read as typesOf(id)[2].
 */
function typesOf(channelId: string): (string | null)[] {
  return channelOf(channelId)
    .getBlocks()
    .map((slot) => (slot === false ? null : slot.getType()));
}

/**
 * Assigned anew before each test, since the afterEach below removes the previous spy. The narrow
 * type is enough for tests that clear the count after their own setup.
 */
let saves: { mockClear(): void };

// The spy goes in after the reset, so whatever the reset does is not part of a test's count.
beforeEach(() => {
  ws.reset();
  // Some tests lower the limit, to 9.7 or to just above the present cost. Setting it here keeps a
  // lowered limit from making unrelated additions fail in later tests.
  dspChannels.setMaxAllowedUsage(97);
  // spyOn alone would still call through to the real method. The empty implementation records the
  // request and schedules nothing.
  saves = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the instance', () => {
  it('is one for the process and a working-settings wrapper', () => {
    // toBe compares identity: a second call has to hand out the very same object, or two holders
    // would be working on different settings.
    expect(getWorkingSettingsWrapper()).toBe(ws);
    expect(ws).toBeInstanceOf(workingSettingsWrapper);
  });
});

describe('identifier refusals', () => {
  // Runs after the outer beforeEach, so on a cleared state. InputChannel.1 ends up with positions
  // 1 and 2 filled and 3 to 6 empty; the rows on unpopulated positions and on adding at position 3
  // depend on that.
  beforeEach(() => {
    place('InputChannel.1', 'Gain', 1);
    place('InputChannel.1', 'VCA Gain', 2);
    // Gives the output chain a Gain of its own, so that cutting the input's Gain onto it runs into
    // the rule of one block per type.
    place('OutputChannel.1', 'Gain', 1);
  });

  // Finds the operation by name, so a table row can hold it as text together with arguments of any
  // shape, undefined included. apply keeps ws as the receiver, which a bare call of the looked-up
  // function would lose.
  const call = (operation: string, ...args: unknown[]): ResponseEnvelope => {
    const fn: unknown = Reflect.get(ws, operation);
    // A mistyped operation name in a row throws here instead of looking like some answer of the
    // wrapper.
    if (typeof fn !== 'function') throw new Error('No operation ' + operation);
    return fn.apply(ws, args);
  };

  const blockChannel =
    'Error, a valid id must include a valid channel id and channel number, IE: (InputChannel)(1) from "InputChannel.1"';
  const blockPosition =
    'Error, a valid id must include the String BlockPosition followed by a valid number block position, IE: "InputChannel.1.BlockPosition.1"';
  // The message repeats the id as it was given, so the expected text is built for each row.
  const unknownChannel = (id: string): string =>
    'Error, suppied channel id:' +
    id +
    ' refers to a channel that does not exist, Please use valud channel id. Examples: (InputChannel.1 or OutputChannel.1)';

  // Each row holds a label, an operation, its argument list and the exact message. Ids are read by
  // dotted field: in "InputChannel.1.BlockPosition.2.VCA Attenuation.8" the channel is 1, the
  // position 2, the parameter "VCA Attenuation" and the index 8, which lies beyond the list. Rows
  // differ in the first field that fails, so they also pin how far checking gets: position 7 is
  // refused as an id, while position 3 is a valid id whose slot is empty.
  it.each<[string, string, unknown[], string]>([
    ['no id', 'setBlockParameter', [{ value: 1 }], 'Error, an id is required'],
    ['no request', 'getBlockParameter', [undefined], 'Error, an id is required'],
    [
      'channel 13',
      'setBlockParameter',
      [{ id: 'InputChannel.13.BlockPosition.1.Level', value: 1 }],
      blockChannel,
    ],
    [
      'position 7',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.7.Level', value: 1 }],
      blockPosition,
    ],
    [
      'no BlockPosition',
      'setBlockParameter',
      [{ id: 'InputChannel.1.Position.1.Level', value: 1 }],
      blockPosition,
    ],
    [
      'empty position',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition..Level', value: 1 }],
      blockPosition,
    ],
    [
      'unpopulated',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.3.Level', value: 1 }],
      'Error, id refers to a block in a position 3, that is not populated',
    ],
    [
      'no parameter',
      'getBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.1' }],
      'Error, id must include a valid parameter name, IE: (Level) from InputChannel.1.BlockPosition.1.level',
    ],
    [
      'index not numeric',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.1.Level.x', value: 1 }],
      'Error, id param index must be a valid number, IE: last (1) from InputChannel.1.BlockPosition.1.level.0',
    ],
    [
      'repeated without index',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation', value: -3 }],
      'Error, Either param: VCA Attenuation was not valid for targeted block or requires an index',
    ],
    [
      'unknown single',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.1.Depth', value: -3 }],
      'Error, Either param: Depth was not valid for targeted block or requires an index',
    ],
    [
      'index beyond the list',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.8', value: -3 }],
      'Error, param: VCA Attenuation with index 8 was not valid for targeted block',
    ],
    [
      'index on a single',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.1.Level.0', value: 1 }],
      'Error, param: Level with index 0 was not valid for targeted block',
    ],
    [
      'value out of range',
      'setBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.1.Level', value: 500 }],
      'Error, Level must be between -50.1 and 12. However, Invalid value 500 was supplied',
    ],
    [
      'read of an unknown parameter',
      'getBlockParameter',
      [{ id: 'InputChannel.1.BlockPosition.1.Depth' }],
      'Error, the id included a param or param index that was not valid for this block type: Gain',
    ],
    [
      'subparameter without index',
      'setBlockSubparameter',
      [{ id: 'InputChannel.1.BlockPosition.1.Level', value: 1 }],
      'Error, id references : Level that requires an index IE: (0) from InputChannel.1.BlockPosition.1.FilterType.0.Q',
    ],
    [
      'subparameter index beyond the list',
      'getBlockSubparameter',
      [{ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.9.Q' }],
      'Error, id references param: VCA Attenuation with index 9 and was not valid for specified block',
    ],
    [
      'subparameter of a block without filters',
      'setBlockSubparameter',
      [{ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.0.Q', value: 2 }],
      'Error, supplied subparam: Q was not valid for specified block parameter: VCA Attenuation',
    ],
    [
      'FIR file without FIR block',
      'setFIRFileParameters',
      [{ channelId: 'OutputChannel.1', 'FIR Coefficients': ['1'], 'File Name': 'a', 'Number Of Taps': 1 }],
      'Error, channel does not contain a FIR block ',
    ],
    [
      'flatten of an empty position',
      'flattenFilters',
      [{ id: 'InputChannel.1.BlockPosition.3' }],
      'Error, the block at position 3 is not populated',
    ],
    [
      'flatten of a gain',
      'flattenFloatingFilters',
      [{ id: 'InputChannel.1.BlockPosition.1' }],
      'Error, invalid block type: Gain, flatten filters is only supported by GEQ PEQ and FBS blocks',
    ],
    ['flatten without BlockPosition', 'flattenFilters', [{ id: 'InputChannel.1.Block.1' }], blockPosition],
    [
      'add without position',
      'addBlock',
      [{ id: 'InputChannel.1', blockType: 'Gain' }],
      'Error, a valid blockType, channelId and blockPosition are required',
    ],
    [
      'add to no channel',
      'addBlock',
      [{ id: 'InputChannel.0', blockType: 'Gain', blockPosition: 3 }],
      unknownChannel('InputChannel.0'),
    ],
    [
      'add a second Gain',
      'addBlock',
      [{ id: 'InputChannel.1', blockType: 'Gain', blockPosition: 3 }],
      'Error!, only one block of each type can be placed in a signal chain',
    ],
    [
      'add onto a block',
      'addBlock',
      [{ id: 'InputChannel.1', blockType: 'Delay', blockPosition: 1 }],
      'Error, A block already exists at block position: 1',
    ],
    [
      'add an output-only type to an input',
      'addBlock',
      [{ id: 'InputChannel.1', blockType: 'Crossover', blockPosition: 3 }],
      'Error!, added block is not compatible with channel of type: Input',
    ],
    [
      'delete of an empty position',
      'deleteBlock',
      [{ id: 'InputChannel.1.BlockPosition.4' }],
      'Error, supplied block id: InputChannel.1.BlockPosition.4 refers to  a block that is not populated!',
    ],
    [
      'block instance of no channel',
      'getBlockInstanceById',
      ['InputChannel.14.BlockPosition.1'],
      'Error, blockId must contain a valid channel, IE: "InputChannel.1"',
    ],
    [
      'block instance without position',
      'getBlockInstanceById',
      ['InputChannel.1.BlockPosition.'],
      'Error, blockId must contain a valid Block Position, IE: "BlockPosition.0"',
    ],
    [
      'block instance of an empty position',
      'getBlockInstanceById',
      ['InputChannel.1.BlockPosition.5'],
      'Error, blockId must contain a valid Block Position, IE: "BlockPosition.0"',
    ],
    [
      'paste without target',
      'copyPasteBlock',
      [{ sourceBlockId: 'InputChannel.1.BlockPosition.1', blockPosition: 2 }],
      'Error, a valid sourceBlockId, targetChannelId and blockPosition are required',
    ],
    [
      'paste of an empty position',
      'cutPasteBlock',
      [
        {
          sourceBlockId: 'InputChannel.1.BlockPosition.6',
          targetChannelId: 'InputChannel.2',
          blockPosition: 2,
        },
      ],
      'Error, blockId must contain a valid Block Position, IE: "BlockPosition.0"',
    ],
    [
      'paste to position 7',
      'copyPasteBlock',
      [
        {
          sourceBlockId: 'InputChannel.1.BlockPosition.1',
          targetChannelId: 'InputChannel.2',
          blockPosition: 7,
        },
      ],
      'Error, blockPosition must be a whole number from 1 to 6',
    ],
    [
      'paste to no channel',
      'copyPasteBlock',
      [
        {
          sourceBlockId: 'InputChannel.1.BlockPosition.1',
          targetChannelId: 'InputChannel.20',
          blockPosition: 2,
        },
      ],
      'Error! supplied targeted channelId: InputChannel.20 refers to a channel that does not exist.',
    ],
    [
      'copy onto a chain holding the type',
      'copyPasteBlock',
      [
        {
          sourceBlockId: 'InputChannel.1.BlockPosition.1',
          targetChannelId: 'InputChannel.1',
          blockPosition: 4,
        },
      ],
      'Error!, only one block of each type can be placed in a signal chain',
    ],
    [
      'cut onto another chain holding the type',
      'cutPasteBlock',
      [
        {
          sourceBlockId: 'InputChannel.1.BlockPosition.1',
          targetChannelId: 'OutputChannel.1',
          blockPosition: 2,
        },
      ],
      'Error!, only one block of each type can be placed in a signal chain',
    ],
    [
      'cut onto its own position',
      'cutPasteBlock',
      [
        {
          sourceBlockId: 'InputChannel.1.BlockPosition.2',
          targetChannelId: 'InputChannel.1',
          blockPosition: '2',
        },
      ],
      'Error, a block can not be moved onto its own position',
    ],
    ['channel without id', 'getChannel', [{}], 'Error, please include a valid channel id'],
    ['channel of no request', 'clearChannel', [undefined], 'Error, please include a valid channel id'],
    ['unknown channel', 'setChannelMute', [{ id: 'Input.1', muteStatus: true }], unknownChannel('Input.1')],
    [
      'name missing',
      'setChannelName',
      [{ id: 'InputChannel.1' }],
      'Error, please include a valid channel name',
    ],
    [
      'name not a text',
      'setChannelName',
      [{ id: 'InputChannel.1', name: { first: 'x' } }],
      'Error, please include a valid channel name',
    ],
    [
      'mute as text',
      'setChannelMute',
      [{ id: 'InputChannel.1', muteStatus: 'true' }],
      'Error, invalid value: true for Source Mute please use value from the list: [false,true]',
    ],
    [
      'mixer on an input',
      'setChannelMixerAssign',
      [{ id: 'InputChannel.1', mixerId: 'Mixer.1' }],
      'Error, please use a valid output channel id',
    ],
    [
      'mixer 9',
      'setChannelMixerAssign',
      [{ id: 'OutputChannel.1', mixerId: 'Mixer.9' }],
      'Error, please use a valid mixer id from: None,Mixer.1,Mixer.2,Mixer.3,Mixer.4,Mixer.5,Mixer.6,Mixer.7,Mixer.8',
    ],
    [
      'mixer missing',
      'setChannelMixerAssign',
      [{ id: 'OutputChannel.1' }],
      'Error, please include a valid mixer id',
    ],
    [
      'channel onto itself',
      'copyPasteChannel',
      [{ sourceId: 'InputChannel.2', targetId: 'InputChannel.2' }],
      'Error, channels cannot be pasted onto themselves',
    ],
    [
      'input onto output',
      'copyPasteChannel',
      [{ sourceId: 'InputChannel.2', targetId: 'OutputChannel.2' }],
      'Error, only channels of base type:Output can be pasted to channel: OutputChannel.2',
    ],
    [
      'paste from no channel',
      'copyPasteChannel',
      [{ sourceId: 'InputChannel.99', targetId: 'InputChannel.2' }],
      unknownChannel('InputChannel.99'),
    ],
    [
      'DCA group 0',
      'setDCAParameter',
      [{ id: 'DCAChannel.0.Mute', value: true }],
      'Error, id requires valid dca channel, IE (1) from "DCAChannel.1.Mute"',
    ],
    [
      'DCA group 5',
      'setDCAParameter',
      [{ id: 'DCAChannel.5.Level', value: 1 }],
      'Error, id requires valid dca channel, IE (1) from "DCAChannel.1.Mute"',
    ],
    [
      'DCA default name',
      'setDCAParameter',
      [{ id: 'DCAChannel.1.Default Name', value: 'x' }],
      'Error, id requires valid dca channel parameter, IE (Mute) from "DCAChannel.1.Mute"',
    ],
    [
      'DCA identifier',
      'setDCAParameter',
      [{ id: 'DCA.1.Mute', value: true }],
      'Error, id requires valid dca channel identifier, IE (DCAChannel) from "DCAChannel.1.Mute"',
    ],
    [
      'DCA level out of range',
      'setDCAParameter',
      [{ id: 'DCAChannel.1.Level', value: 13 }],
      'Error, Level must be between -50.1 and 12. However, Invalid value 13 was supplied',
    ],
    [
      'pin 3',
      'setGPOPin',
      [{ id: 'General Purpose Output Pin.3', value: 'high' }],
      'Error, invalid pin number for Id, id must include valid pin number IE: (1) from "General Purpose Output Pin.1"',
    ],
    [
      'pin identifier',
      'setGPOPin',
      [{ id: 'GPO.1', value: 'high' }],
      'Error, invalid identifier for Id, id must include valid identfier IE: (General Purpose Output Pin) from "General Purpose Output Pin.1"',
    ],
    [
      'pin value HIGH',
      'setGPOPin',
      [{ id: 'General Purpose Output Pin.1', value: 'HIGH' }],
      `Error, invalid value: 'HIGH' for General Purpose Output Pin please use value from the list: ["low","high"]`,
    ],
    [
      'mixer input 13',
      'setMixerParameter',
      [{ id: 'Mixer.1.InputChannel.13.Depth', value: 3 }],
      'Error, id must contain valid mixer input channel number, IE: (2) from Mixer.1.InputChannel.2.Depth',
    ],
    [
      'mixer 9',
      'setMixerParameter',
      [{ id: 'Mixer.9.Ducking Enabled', value: true }],
      'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.Ducking Enabled',
    ],
    [
      'mixer-wide input type',
      'setMixerParameter',
      [{ id: 'Mixer.1.Source Level', value: 3 }],
      'Error, id contains invalid mixer parameter',
    ],
  ])('%s: %s answers its message and asks for no save', (_case, operation, args, message) => {
    // Taken as text before the call, so a change made in place to the live objects can't alter the
    // snapshot as well.
    const before = JSON.stringify(ws.serialize());
    const response = call(operation, ...args);
    // The whole envelope is compared: a refusal carries an empty data list besides its message.
    expect(response).toEqual({ success: false, errorMessage: message, data: [] });
    expect(saves).not.toHaveBeenCalled();
    // A refusal has to come before any change. An operation that altered something and then failed
    // would pass the checks above and be caught here.
    expect(JSON.stringify(ws.serialize())).toBe(before);
  });

  // The list in the message is worked out from the registry, so registering another block type
  // doesn't break this test. Spreading the keys keeps their insertion order, which the message has
  // to follow.
  it('refuses an unknown block type, listing every type name in registry order', () => {
    const response = ws.addBlock({ id: 'InputChannel.1', blockType: 'Reverb', blockPosition: 3 });
    const names = [...getBlocks().keys()].join(',');
    expect(response.errorMessage).toBe('Error, channelType :Reverb use type from: ' + names);
    // Guards against an empty registry, with which the comparison above would still hold.
    expect(names.split(',')).toContain('Gain');
    expect(names).not.toContain(', ');
  });

  // Each id form is read up to its last known field and the remainder is dropped. For
  // "InputChannel.1.BlockPosition.2.VCA Attenuation.3.extra.more" that last field is the index 3.
  it('ignores fields after the last one a grammar reads', () => {
    expect(
      ws.setBlockParameter({ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.3.extra.more', value: -4 })
        .success,
    ).toBe(true);
    // Reads back through the short id to show that the long one reached the same element and did
    // not merely report success.
    expect(ws.getBlockParameter({ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.3' }).data).toEqual([
      { 'VCA Attenuation': -4 },
    ]);
    expect(ws.setDCAParameter({ id: 'DCAChannel.2.Mute.extra', value: true }).success).toBe(true);
    expect(ws.setGPOPin({ id: 'General Purpose Output Pin.2.x', value: 'high' }).success).toBe(true);
  });
});

describe('parameters and subparameters', () => {
  // One block with a single parameter and one with repeated parameters, so that both id lengths
  // can be tried: without an index for Level, with one for the VCA lists.
  beforeEach(() => {
    place('InputChannel.1', 'Gain', 1);
    place('InputChannel.1', 'VCA Gain', 2);
  });

  it('reads a single parameter and an element of a repeated one', () => {
    expect(ws.getBlockParameter({ id: 'InputChannel.1.BlockPosition.1.Level' }).data).toEqual([{ Level: 0 }]);
    // The index picks the element but does not appear in the answer, whose key is the bare
    // parameter type.
    expect(ws.getBlockParameter({ id: 'InputChannel.1.BlockPosition.2.VCA Enabled.1' }).data).toEqual([
      { 'VCA Enabled': false },
    ]);
    expect(saves).not.toHaveBeenCalled();
  });

  it('sets a value, converting numeric text, and answers the change record', () => {
    // The text '3.5' comes back as the number 3.5. The DCA operation further down behaves
    // differently and answers the value as it was sent.
    const response = ws.setBlockParameter({ id: 'InputChannel.1.BlockPosition.1.Level', value: '3.5' });
    expect(response.success).toBe(true);
    expect(response.data).toHaveLength(1);
    // toMatchObject tolerates further fields in the record, but the lists must agree in length:
    // one changed parameter and no subparameters.
    expect(response.data[0]).toMatchObject({
      params: [{ id: 'InputChannel.1.BlockPosition.1.Level', value: 3.5 }],
      subparams: [],
      deletedSubparams: [],
    });
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('sets an element of a repeated parameter under "<type> <index>"', () => {
    const response = ws.setBlockParameter({
      id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.5',
      value: -6,
    });
    expect(response.success).toBe(true);
    expect(channelOf('InputChannel.1').getBlockAtSequence(2)).toMatchObject({});
    // Reads element 5 back, since the success flag alone would not show which element took the -6.
    expect(ws.getBlockParameter({ id: 'InputChannel.1.BlockPosition.2.VCA Attenuation.5' }).data).toEqual([
      { 'VCA Attenuation': -6 },
    ]);
  });

  // The second argument holds back the save request and nothing else: the new value is in force at
  // once, as the read shows.
  it('with blockSave changes the value and asks for no save', () => {
    const response = ws.setBlockParameter({ id: 'InputChannel.1.BlockPosition.1.Level', value: 2 }, true);
    expect(response.success).toBe(true);
    expect(ws.getBlockParameter({ id: 'InputChannel.1.BlockPosition.1.Level' }).data).toEqual([{ Level: 2 }]);
    expect(saves).not.toHaveBeenCalled();
  });

  // Filter 0 is used on purpose: once converted to a number its index is falsy, so a check by
  // truthiness would take it for a missing index.
  it('reads and sets filter 0 of a block with filter shapes', () => {
    placeFixture('InputChannel.2', 1);
    const id = 'InputChannel.2.BlockPosition.1.VCA Attenuation.0.Q';
    expect(ws.getBlockSubparameter({ id }).data).toEqual([{ Q: '1.416' }]);
    const set = ws.setBlockSubparameter({ id, value: 4 });
    // The data record built by the fixture arrives unchanged as the one element of the envelope.
    expect(set).toEqual({
      success: true,
      errorMessage: '',
      data: [{ id, value: 4, DSPParameterId: '', DSPSubParameterTypeId: '' }],
    });
    expect(saves).toHaveBeenCalledTimes(1);
    // Reading answers the value as text, '4', although the number 4 was set and reported.
    expect(ws.getBlockSubparameter({ id }).data).toEqual([{ Q: '4' }]);
    // Filter 1 still has the default, so the write went to the one filter and not to the whole
    // list.
    expect(
      ws.getBlockSubparameter({ id: 'InputChannel.2.BlockPosition.1.VCA Attenuation.1.Q' }).data,
    ).toEqual([{ Q: '1.416' }]);
  });

  // Repeats the previous case on a registered block type, which has a rule the fixture lacks: Q
  // must be one of a list of values. So '2.023' is taken and converted to a number, while 2 is
  // refused.
  it('reads, sets and flattens filter 0 of a Parametric Equalizer', () => {
    place('InputChannel.3', 'Parametric Equalizer', 2);
    const id = 'InputChannel.3.BlockPosition.2.Filter Type.0.Q';
    expect(ws.getBlockSubparameter({ id }).data).toEqual([{ Q: '1.416' }]);
    const set = ws.setBlockSubparameter({ id, value: '2.023' });
    expect(set.success).toBe(true);
    expect(set.data[0]).toMatchObject({ id, value: 2.023 });
    expect(ws.getBlockSubparameter({ id }).data).toEqual([{ Q: '2.023' }]);
    expect(ws.getBlockSubparameter({ id: 'InputChannel.3.BlockPosition.2.Filter Type.1.Q' }).data).toEqual([
      { Q: '1.416' },
    ]);
    const refused = ws.setBlockSubparameter({ id, value: 2 });
    expect(refused.success).toBe(false);
    // Matches just the start of the message, so the block's list of allowed values need not be
    // repeated here.
    expect(refused.errorMessage).toMatch(/^Error, invalid value: 2 for Q please use value from the list: \[/);
    expect(
      ws.getBlockSubparameter({ id: 'InputChannel.3.BlockPosition.2.Filter Type.0.Width' }).errorMessage,
    ).toBe('Error, supplied subparam: Width was not valid for specified block parameter: Filter Type');
    const flattened = ws.flattenFilters({ id: 'InputChannel.3.BlockPosition.2' });
    expect(Object.keys(flattened.data[0] ?? {})).toEqual(['deletedData', 'modifiedData', 'newData']);
    // Two requests for the whole test, one from the accepted set and one from the flatten. The
    // refused set and the reads add none.
    expect(saves).toHaveBeenCalledTimes(2);
  });

  // Here the id is valid and the block itself turns the value down. Its message has to reach the
  // caller unaltered, with an empty data list.
  it("passes the block's own subparameter refusal on, and honours blockSave", () => {
    placeFixture('InputChannel.2', 1);
    const id = 'InputChannel.2.BlockPosition.1.VCA Attenuation.0.Q';
    expect(ws.setBlockSubparameter({ id, value: 'wide' })).toEqual({
      success: false,
      errorMessage: 'Error, Q must be a number',
      data: [],
    });
    expect(ws.setBlockSubparameter({ id, value: 2 }, true).success).toBe(true);
    // Covers both calls above: the first failed, and the second succeeded with the save held back.
    expect(saves).not.toHaveBeenCalled();
  });

  // Support depends on the method the block offers for the requested kind of flatten. The fixture
  // has flattenAllFilters, so flattenFilters works, while flattenFloatingFilters is refused for
  // the same block. The refusal names VCA Gain because the fixture inherits its type name.
  it('flattens a block that offers it and asks for a save', () => {
    placeFixture('InputChannel.2', 3);
    const response = ws.flattenFilters({ id: 'InputChannel.2.BlockPosition.3' });
    expect(response.success).toBe(true);
    expect(Object.keys(response.data[0] ?? {})).toEqual(['deletedData', 'modifiedData', 'newData']);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(ws.flattenFloatingFilters({ id: 'InputChannel.2.BlockPosition.3' }).errorMessage).toBe(
      'Error, invalid block type: VCA Gain, flatten filters is only supported by GEQ PEQ and FBS blocks',
    );
  });

  // The request names a channel and no position; the block at position 2 is found by its type.
  // Reading the saved record back by a parameter id shows that the file name and the tap count
  // were stored.
  it('loads an FIR file into the first FIR Filter block of an output', () => {
    place('OutputChannel.3', 'FIR Filter', 2);
    const response = ws.setFIRFileParameters({
      channelId: 'OutputChannel.3',
      'FIR Coefficients': ['1', '2', '3'],
      'File Name': 'room.txt',
      'Number Of Taps': 3,
    });
    expect(response.success).toBe(true);
    expect(saves).toHaveBeenCalledTimes(1);
    const saved = ws.getBlockByParamId('OutputChannel.3.BlockPosition.2.File Name');
    expect(saved).toMatchObject({ 'File Name': 'room.txt', 'Number Of Taps': 3 });
  });

  // 'many' is not a usable tap count. The wording belongs to the block, so the test asks just for
  // some message and for no save.
  it('refuses an FIR file the block does not take, without a save', () => {
    place('OutputChannel.3', 'FIR Filter', 2);
    const response = ws.setFIRFileParameters({
      channelId: 'OutputChannel.3',
      'FIR Coefficients': ['1', '2'],
      'File Name': 'room.txt',
      'Number Of Taps': 'many',
    });
    expect(response.success).toBe(false);
    expect(response.errorMessage).not.toBe('');
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('gain level steps', () => {
  // Three channels with different outcomes: a Gain at level 0, a VCA Gain, which is not stepped,
  // and a Gain at 10, two below the upper limit of 12.
  beforeEach(() => {
    place('InputChannel.1', 'Gain', 2);
    place('InputChannel.3', 'VCA Gain', 1);
    place('OutputChannel.2', 'Gain', 1);
    ws.setBlockParameter({ id: 'OutputChannel.2.BlockPosition.1.Level', value: 10 });
    // Setting the level to 10 asked for a save. Clearing drops that call from the count and leaves
    // the silent implementation in place.
    saves.mockClear();
  });

  // Channels without a Gain block, here InputChannel.9 and InputChannel.3, are passed over without
  // failing the request. The others answer in the order of the request: 10 + 1.5 = 11.5 first,
  // then 0 + 1.5 = 1.5.
  it('steps the Gain block of each named channel, in the order named, and never asks for a save', () => {
    const response = ws.updateGainBlockLevelParameters({
      channelIds: ['OutputChannel.2', 'InputChannel.9', 'InputChannel.3', 'InputChannel.1'],
      levelChange: 1.5,
    });
    expect(response.success).toBe(true);
    const [result] = response.data;
    expect(result?.channelsThatWereUdated).toEqual(['OutputChannel.2', 'InputChannel.1']);
    expect(result?.updates.map((u) => [u.id, u.value])).toEqual([
      ['OutputChannel.2.BlockPosition.1.Level', 11.5],
      ['InputChannel.1.BlockPosition.2.Level', 1.5],
    ]);
    expect(saves).not.toHaveBeenCalled();
  });

  // A step of 5 would take the output from 10 to 15, past 12, so that channel is skipped and not
  // clamped to 12. The input goes from 0 to 5, and one moved channel is enough for success.
  it('leaves a channel whose step would leave the range as it was', () => {
    const response = ws.updateGainBlockLevelParameters({
      channelIds: ['OutputChannel.2', 'InputChannel.1'],
      levelChange: 5,
    });
    expect(response.data[0]?.channelsThatWereUdated).toEqual(['InputChannel.1']);
    expect(ws.getBlockParameter({ id: 'OutputChannel.2.BlockPosition.1.Level' }).data).toEqual([
      { Level: 10 },
    ]);
  });

  // With 50 both channels would pass 12. This failure differs from the refusals above: the message
  // is empty, and data still holds one record, with two empty lists.
  it('fails with no message and empty lists when no level could move', () => {
    const response = ws.updateGainBlockLevelParameters({
      channelIds: ['OutputChannel.2', 'InputChannel.1'],
      levelChange: 50,
    });
    expect(response).toEqual({
      success: false,
      errorMessage: '',
      data: [{ updates: [], channelsThatWereUdated: [] }],
    });
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('chain editing', () => {
  it('adds a block with default settings and answers its block data', () => {
    // The position may be numeric text; '3' fills the third slot, which typesOf shows at index 2.
    const response = ws.addBlock({ id: 'InputChannel.4', blockType: 'Delay', blockPosition: '3' });
    expect(response.success).toBe(true);
    expect(Object.keys(response.data[0] ?? {})).toEqual(['blocks', 'parameters', 'subparameters']);
    expect(response.data[0]?.blocks[0]?.id).toBe('InputChannel.4.BlockPosition.3');
    expect(typesOf('InputChannel.4')[2]).toBe('Delay');
    expect(saves).toHaveBeenCalledTimes(1);
  });

  // The code in the message tells which operation ran over the limit: 0 for adding a block, 1 for
  // pasting one and 2 for pasting a whole channel. At 9.7 a Delay no longer fits, even with the
  // chains empty.
  it('prefixes a DSP overage on add with error code 0', () => {
    dspChannels.setMaxAllowedUsage(9.7);
    const response = ws.addBlock({ id: 'InputChannel.4', blockType: 'Delay', blockPosition: 3 });
    expect(response.success).toBe(false);
    expect(response.errorMessage).toBe(
      '(Error Code: 0 ) Adding a Delay to channel InputChannel.4 at position 3 would cause a dsp overage.',
    );
    expect(saves).not.toHaveBeenCalled();
  });

  it('deletes a block and answers its block data', () => {
    place('OutputChannel.4', 'Gate', 5);
    const response = ws.deleteBlock({ id: 'OutputChannel.4.BlockPosition.5' });
    expect(response.success).toBe(true);
    // The answer names the block by the id it had in the chain, although its slot is already empty
    // when the caller reads it.
    expect(response.data[0]?.blocks.map((b) => b.id)).toEqual(['OutputChannel.4.BlockPosition.5']);
    expect(typesOf('OutputChannel.4')).toEqual([null, null, null, null, null, null]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  // Unlike addBlock, which refuses an occupied position, a paste takes the place of the block
  // there and reports it among the deleted ones.
  it('copies a block onto another chain, replacing what stood there', () => {
    place('InputChannel.1', 'Gain', 1);
    ws.setBlockParameter({ id: 'InputChannel.1.BlockPosition.1.Level', value: 4 });
    place('InputChannel.2', 'Delay', 2);
    saves.mockClear();
    const response = ws.copyPasteBlock({
      sourceBlockId: 'InputChannel.1.BlockPosition.1',
      targetChannelId: 'InputChannel.2',
      blockPosition: 2,
    });
    expect(response.success).toBe(true);
    const [data] = response.data;
    expect(data?.deletedBlockData.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Delay']);
    expect(data?.addedBlockData.blocks.map((b) => b.id)).toEqual(['InputChannel.2.BlockPosition.2']);
    expect(typesOf('InputChannel.1')[0]).toBe('Gain');
    // The copy carries its settings along: level 4 was set on the source before the paste, and a
    // fresh Gain would read 0.
    expect(ws.getBlockParameter({ id: 'InputChannel.2.BlockPosition.2.Level' }).data).toEqual([{ Level: 4 }]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  // Copying a Gain to position 4 of its own chain is refused under the rule of one block per type.
  // A move has to get past that rule, since the source goes away.
  it('moves a block within its chain, answering the source among the deleted blocks', () => {
    place('InputChannel.1', 'Gain', 1);
    ws.setBlockParameter({ id: 'InputChannel.1.BlockPosition.1.Level', value: -7 });
    saves.mockClear();
    const response = ws.cutPasteBlock({
      sourceBlockId: 'InputChannel.1.BlockPosition.1',
      targetChannelId: 'InputChannel.1',
      blockPosition: 4,
    });
    expect(response.success).toBe(true);
    expect(typesOf('InputChannel.1')).toEqual([null, null, null, 'Gain', null, null]);
    expect(ws.getBlockParameter({ id: 'InputChannel.1.BlockPosition.4.Level' }).data).toEqual([
      { Level: -7 },
    ]);
    // Position 4 was empty, so the deleted list holds just the source, under its old id. A client
    // needs it to take the block off its former place.
    expect(response.data[0]?.deletedBlockData.blocks.map((b) => b.id)).toEqual([
      'InputChannel.1.BlockPosition.1',
    ]);
    expect(response.data[0]?.deletedBlockData.parameters.length).toBeGreaterThan(0);
    expect(response.data[0]?.addedBlockData.blocks.map((b) => b.id)).toEqual([
      'InputChannel.1.BlockPosition.4',
    ]);
    // Asks for at least one request and leaves the exact number open.
    expect(saves).toHaveBeenCalled();
  });

  // The source lookup goes by channel and position and accepts any word in the third field. The
  // removal after the paste has to manage with the same id, or the Gain would end up in both
  // chains.
  it('removes the moved block even when its id was given with another third field', () => {
    place('InputChannel.1', 'Gain', 1);
    const response = ws.cutPasteBlock({
      sourceBlockId: 'InputChannel.1.Slot.1',
      targetChannelId: 'InputChannel.2',
      blockPosition: 3,
    });
    expect(response.success).toBe(true);
    expect(typesOf('InputChannel.1')[0]).toBeNull();
    expect(typesOf('InputChannel.2')[2]).toBe('Gain');
  });

  // A move is held to the same headroom as a copy, although just one instance would remain in the
  // end. In the row that stays within the chain, the copy would also break the rule of one block
  // per type, yet the overage is what gets reported, so usage is checked first.
  it.each([
    ['to another chain', 'OutputChannel.2', 1],
    ['within its chain', 'OutputChannel.1', 3],
  ])('refuses a move %s without headroom for a second instance, as a copy', (_case, target, position) => {
    place('OutputChannel.1', 'Crossover', 1);
    // Leaves 0.1 above the present cost, too little for a second Crossover, without writing down
    // what a Crossover costs.
    dspChannels.setMaxAllowedUsage(dspChannels.getTotalDSPCost() + 0.1);
    const request = {
      sourceBlockId: 'OutputChannel.1.BlockPosition.1',
      targetChannelId: target,
      blockPosition: position,
    };
    const message =
      '(Error Code: 1 ) Adding a Crossover to channel ' +
      target +
      ' at position ' +
      String(position) +
      ' would cause a dsp overage.';
    // Both calls are refused and change nothing, so the same request can serve the copy first and
    // the move after it.
    expect(ws.copyPasteBlock(request).errorMessage).toBe(message);
    expect(ws.cutPasteBlock(request)).toEqual({ success: false, errorMessage: message, data: [] });
    expect(typesOf('OutputChannel.1')[0]).toBe('Crossover');
    expect(typesOf(target)[position - 1]).toBeNull();
    expect(saves).not.toHaveBeenCalled();
  });

  // The target chain already has a Gain, so the paste half fails. The source may be removed only
  // after a successful paste; the other order would lose the block.
  it('leaves the source in place when the move is refused', () => {
    place('InputChannel.1', 'Gain', 1);
    place('InputChannel.2', 'Gain', 1);
    const response = ws.cutPasteBlock({
      sourceBlockId: 'InputChannel.1.BlockPosition.1',
      targetChannelId: 'InputChannel.2',
      blockPosition: 3,
    });
    expect(response.success).toBe(false);
    expect(typesOf('InputChannel.1')[0]).toBe('Gain');
    expect(saves).not.toHaveBeenCalled();
  });

  // The word in the third field is again ignored. The copy equals the original in its settings but
  // is a separate object and belongs to no chain, so getId answers a fixed notice where a placed
  // block gives its dotted id.
  it('hands out the block instance and copies it without a place', () => {
    const block = place('InputChannel.5', 'Gate', 2);
    const found = ws.getBlockInstanceById('InputChannel.5.anything.2');
    expect(found.data).toEqual([block]);
    const copy = ws.copyBlock(block);
    expect(copy).not.toBe(block);
    expect(copy?.serialize()).toEqual(block.serialize());
    expect(copy?.getId()).toBe('invalid ID check dsp block class');
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('channels', () => {
  it('answers a channel with its full record', () => {
    place('OutputChannel.1', 'Gain', 1);
    const response = ws.getChannel({ id: 'OutputChannel.1' });
    expect(response.data[0]).toMatchObject({ id: 'OutputChannel.1', mixerAssignment: 'None' });
    // Empty slots count as well: one block is placed, and the record still lists six entries.
    expect(response.data[0]?.DSPBlocks).toHaveLength(6);
    expect(saves).not.toHaveBeenCalled();
  });

  // An empty name is valid, so a check by truthiness would be wrong here; the refusal table covers
  // a missing name and one that is not text. %# puts the row number in the title, which keeps the
  // 500 letters out of it.
  it.each([['Lectern'], [''], ['x'.repeat(500)]])('names a channel %#, any text', (name) => {
    const response = ws.setChannelName({ id: 'InputChannel.3', name });
    expect(response.success).toBe(true);
    expect(response.data[0]?.name).toBe(name);
    // Object.keys gives insertion order, so this pins the sequence of the fields as well as their
    // names. The short record spells its last key mixerAssignMent, while the full channel record
    // uses mixerAssignment.
    expect(Object.keys(response.data[0] ?? {})).toEqual([
      'name',
      'maxBlock',
      'defaultName',
      'id',
      'baseType',
      'type',
      'mute',
      'mixerAssignMent',
    ]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('mutes with true, and mutes every output', () => {
    expect(ws.setChannelMute({ id: 'InputChannel.3', muteStatus: true }).data[0]?.mute).toBe(true);
    // Answers one record for each of the eight outputs, in the order of the output ids. Muting
    // them together asks for one save, which with the input's mute makes two.
    const all = ws.muteAllOutputChannels();
    expect(all.data).toHaveLength(8);
    expect(all.data.map((r) => r.id)).toEqual(ws.getOutputChannelIds());
    expect(all.data.every((r) => r.mute === true)).toBe(true);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  // 'None' is accepted like a mixer id and takes the assignment away, and it asks for a save too.
  it('assigns a mixer to an output, and None', () => {
    const response = ws.setChannelMixerAssign({ id: 'OutputChannel.2', mixerId: 'Mixer.4' });
    expect(response.data[0]).toMatchObject({ id: 'OutputChannel.2', mixerAssignment: 'Mixer.4' });
    expect(ws.setChannelMixerAssign({ id: 'OutputChannel.2', mixerId: 'None' }).success).toBe(true);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  // The removed blocks form one list inside data, in position order. Clearing an empty chain
  // therefore succeeds with [[]], one empty list, and not with [].
  it('clears a chain, answering the removed blocks as one list', () => {
    place('InputChannel.6', 'Gain', 1);
    place('InputChannel.6', 'Delay', 4);
    const response = ws.clearChannel({ id: 'InputChannel.6' });
    expect(response.data).toHaveLength(1);
    expect(response.data[0]?.map((b) => b.DSPBlockTypeId)).toEqual(['Gain', 'Delay']);
    expect(ws.clearChannel({ id: 'InputChannel.6' }).data).toEqual([[]]);
  });

  it('pastes a chain onto another channel of its type, keeping the name and mute', () => {
    place('InputChannel.1', 'Gain', 1);
    place('InputChannel.1', 'Delay', 3);
    place('InputChannel.2', 'Gate', 2);
    ws.setChannelName({ id: 'InputChannel.2', name: 'Choir' });
    // Naming the target asked for a save, which must not count towards the paste.
    saves.mockClear();
    // The target chain is replaced, not merged: its Gate at position 2 goes, and that position
    // stays empty because it is empty in the source. The copies keep their source positions, 1 and
    // 3, under the target's ids.
    const response = ws.copyPasteChannel({ sourceId: 'InputChannel.1', targetId: 'InputChannel.2' });
    expect(response.success).toBe(true);
    expect(response.data[0]?.deletedBlockData.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Gate']);
    expect(response.data[0]?.addedBlockData.blocks.map((b) => b.id)).toEqual([
      'InputChannel.2.BlockPosition.1',
      'InputChannel.2.BlockPosition.3',
    ]);
    expect(typesOf('InputChannel.2')).toEqual(['Gain', null, 'Delay', null, null, null]);
    expect(channelOf('InputChannel.2').getName()).toBe('Choir');
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('refuses a chain paste past the DSP limit with error code 2', () => {
    place('OutputChannel.1', 'Crossover', 1);
    // The target chain is empty, so replacing it frees nothing and the second Crossover has to fit
    // into the remaining 0.1.
    dspChannels.setMaxAllowedUsage(dspChannels.getTotalDSPCost() + 0.1);
    const response = ws.copyPasteChannel({ sourceId: 'OutputChannel.1', targetId: 'OutputChannel.2' });
    expect(response).toEqual({
      success: false,
      errorMessage: '(Error Code: 2 ) pasting this channel would cause dsp overage',
      data: [],
    });
    expect(typesOf('OutputChannel.2')[0]).toBeNull();
  });
});

describe('DCA groups, pins, input states and mixers', () => {
  // The answer repeats the value as sent, the text '-6.5', while the stored level is the number
  // -6.5.
  it('sets a DCA value and answers it as sent', () => {
    const response = ws.setDCAParameter({ id: 'DCAChannel.2.Level', value: '-6.5' });
    expect(response).toEqual({ success: true, errorMessage: '', data: [{ value: '-6.5' }] });
    // Two ways of counting meet here. The request id counts groups from 1, while getDCAChannelData
    // and the record's own id count from 0, so "DCAChannel.2" is read with index 1 and calls
    // itself "DCAChannel.1".
    expect(ws.getDCAChannelData(1)).toMatchObject({ id: 'DCAChannel.1', Level: -6.5 });
    expect(saves).toHaveBeenCalledTimes(1);
  });

  // The numeric output id in the record is the pin number from the request id, 2 for "General
  // Purpose Output Pin.2".
  it("sets an output pin and answers the pin's record", () => {
    const response = ws.setGPOPin({ id: 'General Purpose Output Pin.2', value: 'high' });
    expect(response.data).toEqual([
      {
        id: 'General Purpose Output Pin.2',
        value: 'high',
        presetId: null,
        isWorkingSettings: true,
        generalPurposeOutputId: 2,
      },
    ]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  // A depth of 12 is accepted and 40 refused, and the count stays at 1 after the second call. The
  // answered record is that of the whole mixer, so its id is "Mixer.2" and not the id of the
  // parameter.
  it('passes the mixer envelope on and asks for a save only on success', () => {
    const response = ws.setMixerParameter({ id: 'Mixer.2.InputChannel.3.Depth', value: 12 });
    expect(response.success).toBe(true);
    expect(response.data[0]?.id).toBe('Mixer.2');
    expect(saves).toHaveBeenCalledTimes(1);
    expect(ws.setMixerParameter({ id: 'Mixer.2.InputChannel.3.Depth', value: 40 }).success).toBe(false);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  // The request lists mixers 5 and 2, and the records come back for 2 and then 5, twelve each. A
  // false Source Mute means the input is heard, so exactly one input per listed mixer is left
  // open, the selected one.
  it('selects a source: 12 records per listed mixer, in mixer order, and always asks for a save', () => {
    const response = ws.sourceSelect('InputChannel.3', [5, 2]);
    expect(response.success).toBe(true);
    const [records] = response.data;
    expect(records).toHaveLength(24);
    expect(records?.slice(0, 12).every((r) => r.DSPMixerConfigId === 'Mixer.2')).toBe(true);
    expect(records?.slice(12).every((r) => r.DSPMixerConfigId === 'Mixer.5')).toBe(true);
    expect(records?.filter((r) => r.value === false).map((r) => r.id)).toEqual([
      'Mixer.2.InputChannel.3.Source Mute',
      'Mixer.5.InputChannel.3.Source Mute',
    ]);
    // An empty mixer list changes no mixer but still succeeds and asks for a save, hence two
    // requests in total.
    expect(ws.sourceSelect('InputChannel.3', []).data).toEqual([[]]);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  // An unknown id is not refused here, as it is by the channel operations: the selection falls
  // back to input 1, which becomes the unmuted one.
  it('selects the first input for an id that names no channel', () => {
    const [records] = ws.sourceSelect('Nowhere', [1]).data;
    expect(records?.find((r) => r.value === false)?.id).toBe('Mixer.1.InputChannel.1.Source Mute');
  });

  // The second setGpiPinLow finds the pin already low and still asks for a save, so the three
  // calls make three requests.
  it('asks for a save on every input pin state change', () => {
    ws.setGpiPinLow(3);
    expect(ws.gpiPinIsLow(3)).toBe(true);
    ws.setGpiPinLow(3);
    ws.setGpiPinHigh(3);
    expect(ws.gpiPinIsHigh(3)).toBe(true);
    expect(saves).toHaveBeenCalledTimes(3);
  });
});

describe('reads', () => {
  // as const keeps the names as literals, so that ws[operation] is known to be a method of the
  // wrapper.
  it.each([
    'getAllBlockSubparameters',
    'getChannels',
    'getParams',
    'getDCA',
    'getGPOPinsData',
    'getChannelMeterParameters',
    'getAutoMixMeterParameters',
    'getBlocks',
    'getDCATypeData',
    'getBlockTypes',
    'getWorkingSettings',
  ] as const)('%s wraps its result as the one element of a successful envelope', (operation) => {
    // The operations answer different data types; the cast brings them to the one envelope shape
    // that the checks below need.
    const response = ws[operation]() as ResponseEnvelope;
    expect(response.success).toBe(true);
    // A result that is itself a list is not spread into data: it stays a single element, to be
    // read as data[0].
    expect(response.data).toHaveLength(1);
    expect(saves).not.toHaveBeenCalled();
  });

  it('answers the block type table and the DCA type data', () => {
    // The table has its keys in registry order, the same order in which the refusal of an unknown
    // block type lists the names.
    expect(Object.keys(ws.getBlockTypes().data[0] ?? {})).toEqual([...getBlocks().keys()]);
    expect(Object.keys(ws.getDCATypeData().data[0] ?? {})).toEqual([
      'Level',
      'Mute',
      'Name',
      'DCA Default Channel Name',
    ]);
    // Sixteen records fit four groups with the four parameter types named above.
    expect(ws.getDCA().data[0]).toHaveLength(16);
  });

  // Passing true leaves the gpiPins key out altogether, which the state record allows by declaring
  // it optional. Without the argument the input states are included.
  it('hands the state record out with and without the input states', () => {
    expect(ws.getWorkingSettings().data[0]).toHaveProperty('gpiPins');
    expect(ws.getWorkingSettingsSaveData()).toHaveProperty('gpiPins');
    expect(ws.getWorkingSettingsSaveData(true)).not.toHaveProperty('gpiPins');
  });
});
