/*
 * Runs the preset store against real channel, mixer, DCA and pin models, with no mocks of them.
 * Tests that need a store build a fixture of their own, capture presets from its live model,
 * change that model, and then recall, rename, export or import to see what came back. Each fixture
 * counts the save requests, so tests can also check which operations ask for one. The later groups
 * pass records through JSON, the way preset and state files carry them. The last group alone uses
 * the process-wide store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DCAChannels } from '../dca/DCAChannels.js';
import { getBlockClass } from '../dspBlocks/blocks.js';
import type { BlockSaveRecord } from '../dspBlocks/blockRecords.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import { dspChannelsWrapper } from '../dspChannels/channelsWrapper.js';
import type { channel } from '../dspChannels/channel.js';
import { gpoPins } from '../gpio/gpoPins.js';
import { presetFile } from '../fileIO/presetFile.js';
import { getStateMembers } from '../fileIO/stateMembers.js';
import { mixersWrapper } from '../mixer/mixersWrapper.js';
import { nextImportName } from './importChecks.js';
import type { PresetModelParts } from './preset.js';
import type { PresetRecord, RecallResult } from './presetRecords.js';
import { getPresetWrapper, presetWrapper } from './presetWrapper.js';

/**
 * One store together with the model parts it reads and writes, so a test can change the live model
 * behind the store's back. The count of saves is a function because a plain number would stay at
 * the 0 it had when the fixture was returned.
 */
interface Fixture {
  store: presetWrapper;
  channels: dspChannelsWrapper;
  mixers: mixersWrapper;
  dca: DCAChannels;
  pins: gpoPins;
  saves: () => number;
}

/**
 * Builds new objects on every call, so two fixtures share no presets or live settings. The import
 * and restore tests rely on this when they use a second fixture as the receiving side.
 */
function fixture(): Fixture {
  const channels = new dspChannelsWrapper();
  const mixers = new mixersWrapper();
  const dca = new DCAChannels();
  const pins = new gpoPins();
  // The store gets functions that return the parts, not the parts themselves. They close over the
  // same objects the fixture returns, so a change made through the fixture is what the next
  // capture sees.
  const parts: PresetModelParts = {
    channels: () => channels,
    mixers: () => mixers,
    dca: () => dca,
    pins: () => pins,
  };
  let saves = 0;
  // Only counts the requests; nothing is written to disk by this hook.
  const store = new presetWrapper({ parts, requestSave: () => saves++ });
  return { store, channels, mixers, dca, pins, saves: () => saves };
}

/**
 * An unknown type throws with its name here, so a misspelled type in a test shows up as a setup
 * error and not as a failed expectation later.
 */
const newBlock = (type: string, data?: Record<string, unknown>): DSPBlock => {
  const blockClass = getBlockClass(type);
  if (blockClass === undefined) throw new Error('no block type ' + type);
  return new blockClass(data);
};

/**
 * Turns a missing channel into an error at once and narrows the type, so callers need no check of
 * their own.
 */
function channelOf(f: Fixture, id: string): channel {
  const ch = f.channels.getChannelById(id);
  if (ch === undefined) throw new Error('no channel ' + id);
  return ch;
}

/** Blocks of the given types at positions 1, 2, ... (null leaves a position empty). */
function fill(f: Fixture, id: string, types: (string | null)[]): void {
  const ch = channelOf(f, id);
  // Clearing first makes the list the whole layout of the channel: a second call replaces the
  // first, and positions beyond the end of the list stay empty.
  ch.clearBlocks();
  types.forEach((type, k) => {
    // Positions count from 1 while the list index counts from 0. The result is checked because a
    // chain can refuse a block, such as a second one of the same type, and the test would then go
    // on with a layout it did not ask for.
    if (type !== null) expect(ch.addBlock(newBlock(type), k + 1).success).toBe(true);
  });
}

/**
 * Empty slots come back as false and are turned into null, the same sign that fill takes. The
 * result covers the full chain, so a channel filled with one Gain reads as Gain followed by five
 * nulls.
 */
const typesOf = (f: Fixture, id: string): (string | null)[] =>
  channelOf(f, id)
    .getBlocks()
    .map((slot) => (slot === false ? null : slot.getType()));

/**
 * Reads the level through the serialized form, the one a preset stores. An empty position gives
 * undefined, which no expected level can match by accident.
 */
const levelOf = (f: Fixture, id: string, position: number): unknown => {
  const slot = channelOf(f, id).getBlockAtSequence(position);
  return slot === false ? undefined : slot.serialize().Level;
};

/**
 * Stricter than a check for success: a recall that had to leave a block out still succeeds but
 * carries a message, and it would fail here. Tests that expect such a message call recallPreset
 * directly.
 */
function recalled(f: Fixture, name: string): RecallResult {
  const answer = f.store.recallPreset(name, () => undefined);
  expect(answer.errorMessage).toBe('');
  return answer.data[0] as RecallResult;
}

// Some tests replace console.log with a silent spy; without this the spy would stay in place for
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('capture', () => {
  it('takes a full preset of every part, in the stored field order, apart from the live model', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain', null, 'Delay']);
    expect(f.store.addFullPreset('Show')).toEqual({
      success: true,
      errorMessage: '',
      data: [{ name: 'Show', type: 'Preset' }],
    });
    // One capture asks for exactly one save.
    expect(f.saves()).toBe(1);
    const record = f.store.serializePreset('Show') as PresetRecord;
    expect(Object.keys(record)).toEqual([
      'name',
      'channels',
      'mixers',
      'dcaChannels',
      'gpoPins',
      'type',
      'version',
    ]);
    expect(record.channels).toHaveLength(20);
    expect(record.channels[0]).toMatchObject({ id: 'InputChannel.1', mute: false });
    // Each block is reduced to a word, so only the layout is compared: six slots, with false for
    // an empty one, which keeps the index equal to the position minus 1.
    expect(
      (record.channels[0] as { DSPBlocks: unknown[] }).DSPBlocks.map((s) => (s === false ? s : 'block')),
    ).toEqual(['block', false, 'block', false, false, false]);
    expect(record.channels[12]).toHaveProperty('mixerAssignment');
    expect(record.mixers).toHaveLength(8);
    // Nothing has changed since the capture, so the live DCA state is still the right value to
    // compare with.
    expect(record.dcaChannels).toEqual(f.dca.serialize());
    expect(record.gpoPins).toEqual({
      name: 'General Purpose Output Pins',
      'General Purpose Output Pin': ['low', 'low'],
    });
    expect(record.version).toBe(1.1);

    // Later changes of the live model stay out of the stored preset.
    const gain = channelOf(f, 'InputChannel.1').getBlockAtSequence(1) as DSPBlock;
    // A block, a mixer and a pin are changed, because each is captured from a different part and
    // any of them could have been stored by reference. If one were, the new value would show up in
    // the stored preset below.
    gain.update({ Level: -6 });
    f.mixers.setMixerParameter({ id: 'Mixer.1.Name', value: 'Stage' });
    f.pins.setPinValue(1, 'high');
    const stored = f.store.serializePreset('Show') as PresetRecord;
    // The Gain was made without data and read 0 at capture; a shared record would now give -6.
    expect((stored.channels[0] as { DSPBlocks: BlockSaveRecord[] }).DSPBlocks[0]?.Level).toBe(0);
    expect(stored.mixers[0]?.Name).toBe('Mixer 1');
    expect(stored.gpoPins['General Purpose Output Pin']).toEqual(['low', 'low']);
  });

  // Only chosen things are stored, and what cannot be resolved is dropped without an error: the
  // unknown channel, the entry without a channel id and the mixer id that does not exist leave no
  // trace in the record.
  it('takes a sub-preset of what the flags choose, and no DCA groups', () => {
    const f = fixture();
    fill(f, 'InputChannel.2', ['Gain', 'Delay', 'Gate']);
    f.pins.setPinValue(2, 'high');
    // The flag is spelled mixerAssignMent, while the stored member is mixerAssignment. Both
    // spellings are part of the data format, so changing one of them breaks the match with clients
    // or stored presets.
    const answer = f.store.addSubpreset('Part', {
      name: 'Part',
      channelFlags: [
        { channelId: 'InputChannel.2', muteStatus: true, blockPositions: [2, 3] },
        { channelId: 'OutputChannel.1', mixerAssignMent: true },
        { channelId: 'NoChannel.9', muteStatus: true },
        { muteStatus: true },
      ],
      mixerIds: ['Mixer.3', 'Mixer.12', 'Mixer.1'],
      gpoFlags: [false, true],
    });
    expect(answer.data).toEqual([{ name: 'Part', type: 'Subpreset' }]);
    const record = f.store.serializePreset('Part') as PresetRecord;
    // The slot list is present even where no positions were chosen, as for the output channel. The
    // mute state and the mixer assignment appear only where their flag was set, and that absence
    // is what lets a recall leave the live value alone.
    expect(record.channels.map((entry) => Object.keys(entry))).toEqual([
      ['id', 'DSPBlocks', 'mute'],
      ['id', 'DSPBlocks', 'mixerAssignment'],
    ]);
    const slots = record.channels[0]?.DSPBlocks as unknown[];
    // Position 1 holds a Gain in the live channel but was not chosen, so its slot is false. The
    // list keeps all six slots so that Delay and Gate stay at positions 2 and 3.
    expect(slots.map((slot) => (slot === false ? false : (slot as BlockSaveRecord).name))).toEqual([
      false,
      'Delay',
      'Gate',
      false,
      false,
      false,
    ]);
    // The order of the request is kept, not the order of the mixers: Mixer.3 comes before Mixer.1,
    // and Mixer.12 is dropped from between them.
    expect(record.mixers.map((m) => m.id)).toEqual(['Mixer.3', 'Mixer.1']);
    expect(record.dcaChannels).toEqual([]);
    // Pin numbers count from 1 but the stored key uses the index of the flag. Pin 2 was set high,
    // its flag is at index 1, and so the key ends in 1.
    expect(record.gpoPins).toEqual({ 'General Purpose Output Pin1': 'high' });
    expect(record.type).toBe('Subpreset');
  });

  // A missing list counts as an empty one, so a request with just a name is valid.
  it('takes a sub-preset without lists as an empty one', () => {
    const f = fixture();
    f.store.addSubpreset('Empty', { name: 'Empty' });
    expect(f.store.serializePreset('Empty')).toMatchObject({ channels: [], mixers: [], gpoPins: {} });
  });

  // Full presets and sub-presets share one set of names. Two operations against two kinds of
  // existing preset give four cases, and the refusal text depends on the operation, not on the
  // kind that holds the name.
  it.each([
    ['addFullPreset', 'Error, a Preset with the name: Taken already exists'],
    ['addSubpreset', 'A subpreset with the name: Taken already exists'],
  ] as const)('%s refuses a name that any preset has', (operation, message) => {
    for (const existing of ['full', 'sub'] as const) {
      // Each pass needs a new store, or the name would still be taken by the preset of the pass
      // before.
      const f = fixture();
      if (existing === 'full') f.store.addFullPreset('Taken');
      else f.store.addSubpreset('Taken', {});
      // Counted after the setup, which asks for a save itself, so the comparison shows that the
      // refused call asked for none.
      const before = f.saves();
      const answer =
        operation === 'addFullPreset' ? f.store.addFullPreset('Taken') : f.store.addSubpreset('Taken', {});
      expect(answer).toEqual({ success: false, errorMessage: message, data: [] });
      expect(f.saves()).toBe(before);
    }
  });

  it('overwrites in place: a sub-preset becomes full, a full preset becomes a sub-preset that keeps its DCA record', () => {
    const f = fixture();
    f.store.addSubpreset('A', {});
    f.store.addFullPreset('B');
    f.store.addFullPreset('C');
    // Changed after B was captured, so the live DCA state now differs from the one in B. That
    // makes the two checks below tell a new capture from a kept record.
    f.dca.setParamValue(0, 'Level', -10);
    expect(f.store.updateFullPreset('A').data).toEqual([{ name: 'A', type: 'Preset' }]);
    // A was a sub-preset with an empty DCA list; the overwrite as a full preset takes the DCA
    // state as it is now, with the level of -10.
    expect(f.store.serializePreset('A')?.dcaChannels).toEqual(f.dca.serialize());
    const dcaOfB = f.store.serializePreset('B')?.dcaChannels;
    expect(f.store.updateSubPreset('B', { channelFlags: [] }).data).toEqual([
      { name: 'B', type: 'Subpreset' },
    ]);
    // Becoming a sub-preset replaces the type but not the DCA record, which still holds the state
    // from before the level change.
    expect(f.store.serializePreset('B')?.dcaChannels).toEqual(dcaOfB);
    // An overwrite keeps the place in the list, unlike a rename, which moves the preset to the
    // end.
    expect(f.store.getPresets().data[0]).toEqual([
      { name: 'A', type: 'Preset' },
      { name: 'B', type: 'Subpreset' },
      { name: 'C', type: 'Preset' },
    ]);
  });

  // Updating never creates a preset: an unknown name is an error with its own text for each kind,
  // and no save is requested.
  it.each([
    ['updateFullPreset', "Error, Attempted to overwrite a Preset that doesn't exist"],
    ['updateSubPreset', "Error, Attempted to overwrite a Sub-Preset that doesn't exist"],
  ] as const)('%s of a name not stored fails', (operation, message) => {
    const f = fixture();
    const answer =
      operation === 'updateFullPreset' ? f.store.updateFullPreset('X') : f.store.updateSubPreset('X', {});
    expect(answer).toEqual({ success: false, errorMessage: message, data: [] });
    expect(f.saves()).toBe(0);
  });
});

describe('names', () => {
  it('renames to the end of the list; the last-recalled record keeps the old name', () => {
    const f = fixture();
    f.store.addFullPreset('A');
    f.store.addSubpreset('B', {});
    recalled(f, 'A');
    expect(f.store.changePresetName('A', 'Z')).toEqual({
      success: true,
      errorMessage: '',
      data: [{ name: 'Z', type: 'Preset' }],
    });
    expect(f.store.getPresets().data[0]).toEqual([
      { name: 'B', type: 'Subpreset' },
      { name: 'Z', type: 'Preset' },
    ]);
    expect(f.store.serializePreset('Z')?.name).toBe('Z');
    // The record of the last recall is not rewritten by a rename, so it can name a preset that is
    // no longer stored.
    expect(f.store.getLastRecalledPreset().data[0]).toEqual({ lastRecalledPreset: 'A', modified: false });
    // Deleting under the new name does not match the old one.
    f.store.deletePreset('Z');
    expect(f.store.presetDeletedCheckLastRecalledPresetAndResetIfNeeded('Z')).toBe(false);
    expect(f.store.getLastRecalledPresetName()).toBe('A');
  });

  // Renaming a preset to its own name is refused like any other name in use. With an unknown
  // source the target is free here, so the error can only come from the source.
  it.each([
    ['A', 'A', 'Error, Preset with Name: A already exists'],
    ['A', 'B', 'Error, Preset with Name: B already exists'],
    ['Q', 'R', 'Error, Could not a find a Preset with Name: Q'],
  ])('refuses the rename %s -> %s', (from, to, message) => {
    const f = fixture();
    f.store.addFullPreset('A');
    f.store.addFullPreset('B');
    const saves = f.saves();
    expect(f.store.changePresetName(from, to)).toEqual({ success: false, errorMessage: message, data: [] });
    expect(f.saves()).toBe(saves);
    // A refused rename leaves both the names and their order as they were.
    expect(f.store.getPresetList().map((p) => p.name)).toEqual(['A', 'B']);
  });

  it('deletes, answering the stored name and type; the last recalled is reset only on request', () => {
    const f = fixture();
    f.store.addSubpreset('S', {});
    recalled(f, 'S');
    expect(f.store.deletePreset('S').data).toEqual([{ name: 'S', type: 'Subpreset' }]);
    // Deleting alone does not touch the last-recalled record. The caller has to make the second
    // call, which compares the given name with the recorded one and answers true only when it
    // reset the record.
    expect(f.store.getLastRecalledPresetName()).toBe('S');
    expect(f.store.presetDeletedCheckLastRecalledPresetAndResetIfNeeded('S')).toBe(true);
    // The text None stands for no recalled preset, and the modified flag is cleared with it.
    expect(f.store.getLastRecalledPresetData()).toEqual({ lastRecalledPreset: 'None', modified: false });
    expect(f.store.deletePreset('S').errorMessage).toBe('Error, Could not a find a Preset with Name: S');
  });

  // A number in brackets after a space is counted up, not extended: Mix (3) becomes Mix (4).
  // Leading zeros are lost, so (007) is read as 7 and gives 8, or 9 when 8 is taken. Brackets
  // without a number, or without the space before them, belong to the name and get a new suffix.
  // The twenty nines lie beyond the safe integer range, and the next number must still be written
  // in plain digits.
  it.each([
    [['Mix'], 'Mix', 'Mix (1)'],
    [['Mix', 'Mix (1)'], 'Mix', 'Mix (2)'],
    [['Mix (3)'], 'Mix (3)', 'Mix (4)'],
    [['Mix (007)'], 'Mix (007)', 'Mix (8)'],
    [['Mix (007)', 'Mix (8)'], 'Mix (007)', 'Mix (9)'],
    [['Mix (x)'], 'Mix (x)', 'Mix (x) (1)'],
    [['Mix(2)'], 'Mix(2)', 'Mix(2) (1)'],
    [['Mix (99999999999999999999)'], 'Mix (99999999999999999999)', 'Mix (100000000000000000000)'],
    [[], 'Mix', 'Mix'],
  ])('with %j stored, %s is taken as %s', (stored, name, expected) => {
    // The function learns which names are taken only through this callback, so the rule can be
    // tested without a store.
    expect(nextImportName(name, (candidate) => stored.includes(candidate))).toBe(expected);
  });
});

describe('recall', () => {
  it('of a full preset empties the positions it leaves false and loads every part', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain', null, null]);
    f.mixers.setMixerParameter({ id: 'Mixer.2.Name', value: 'Saved' });
    f.dca.setParamValue(1, 'Mute', true);
    f.pins.setPinValue(1, 'high');
    f.store.addFullPreset('Full');

    // The live layout is now the opposite of the stored one: position 1 is empty, 2 and 3 are
    // filled, and a channel that was empty at capture holds a Compressor. A recall that only added
    // blocks would leave these behind.
    fill(f, 'InputChannel.1', [null, 'Delay', 'Gate']);
    fill(f, 'OutputChannel.3', ['Compressor']);
    f.mixers.setMixerParameter({ id: 'Mixer.2.Name', value: 'Live' });
    f.dca.setParamValue(1, 'Mute', false);
    f.pins.setPinValue(1, 'low');
    // Taken right before the recall, because the deleted data must describe the model as it was at
    // that moment and not as it was at capture.
    const before = f.channels.getTotalBlocksData();

    let begun = 0;
    const answer = f.store.recallPreset('Full', () => begun++);
    expect(begun).toBe(1);
    expect(answer.success).toBe(true);
    const result = answer.data[0] as RecallResult;
    expect(Object.keys(result)).toEqual(['name', 'type', 'deletedData', 'newData', 'modified']);
    expect(typesOf(f, 'InputChannel.1')).toEqual(['Gain', null, null, null, null, null]);
    // A full preset stores false for every empty position, and recall treats that as an order to
    // empty it, even in a channel where it loads nothing.
    expect(typesOf(f, 'OutputChannel.3')).toEqual([null, null, null, null, null, null]);
    expect(f.mixers.getMixerById('Mixer.2')?.getName()).toBe('Saved');
    expect(f.dca.getChannelData(1)?.Mute).toBe(true);
    expect(f.pins.serialize()['General Purpose Output Pin']).toEqual(['high', 'low']);

    // Whatever was live is reported as deleted, here the Delay, the Gate and the Compressor.
    expect(result.deletedData.DSPBlocks).toEqual(before.blocks);
    expect(result.newData.DSPBlocks.map((b) => b.id)).toEqual(['InputChannel.1.BlockPosition.1']);
    expect(Object.keys(result.deletedData)).toEqual([
      'DSPBlocks',
      'DSPBlockParameters',
      'DSPBlockSubparameters',
      'mixerConfigs',
      'mixerConfigParameters',
    ]);
    // The mixer configs are nested: the outer list has one element, and that element is the list
    // of eight mixers.
    expect(result.deletedData.mixerConfigs).toHaveLength(1);
    expect(result.deletedData.mixerConfigs[0]).toHaveLength(8);
    expect(result.newData.mixerConfigParameters.find((p) => p.id === 'Mixer.2.Name')?.value).toBe('Saved');
    // Old and new values appear side by side under the same parameter id: Live was replaced by
    // Saved.
    expect(result.deletedData.mixerConfigParameters.find((p) => p.id === 'Mixer.2.Name')?.value).toBe('Live');
    expect(Object.keys(result.modified)).toEqual([
      'DSPChains',
      'DCAParameters',
      'GPOPins',
      'LastRecalledPreset',
    ]);
    // A full recall reports all 20 chains, including the ones whose content did not change.
    expect(result.modified.DSPChains).toHaveLength(20);
    expect(result.modified.DCAParameters).toEqual(f.dca.getDCAParametersDataFiltered());
    expect(result.modified.GPOPins).toHaveLength(2);
    expect(result.modified.LastRecalledPreset).toEqual([{ lastRecalledPreset: 'Full', modified: false }]);
    // One save for the capture and one for the recall.
    expect(f.saves()).toBe(2);
  });

  it('of a sub-preset changes only what it holds', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain', 'Delay']);
    channelOf(f, 'InputChannel.1').setMute(true);
    // Captures the Gain at position 1 with its level of 0, the mute state, one mixer and the first
    // pin, which is low at this point. The Delay at position 2 is not chosen.
    f.store.addSubpreset('Sub', {
      channelFlags: [{ channelId: 'InputChannel.1', blockPositions: [1], muteStatus: true }],
      mixerIds: ['Mixer.4'],
      gpoFlags: [true],
    });
    fill(f, 'InputChannel.1', ['Gain', 'Gate', 'Compressor']);
    // The level must differ from the stored 0, and the next check confirms that the update took
    // effect; otherwise the later check for 0 would pass without a recall having done anything.
    (channelOf(f, 'InputChannel.1').getBlockAtSequence(1) as DSPBlock).update({ Level: -9 });
    expect(levelOf(f, 'InputChannel.1', 1)).toBe(-9);
    fill(f, 'InputChannel.5', ['Delay']);
    channelOf(f, 'InputChannel.1').setMute(false);
    f.dca.setParamValue(0, 'Level', -20);
    f.pins.setPinValue(1, 'high');
    f.pins.setPinValue(2, 'high');
    f.mixers.setMixerParameter({ id: 'Mixer.1.Name', value: 'Untouched' });

    const result = recalled(f, 'Sub');
    // Gate and Compressor stay, since false in a sub-preset means not held, where in a full preset
    // it means empty.
    expect(typesOf(f, 'InputChannel.1')).toEqual(['Gain', 'Gate', 'Compressor', null, null, null]);
    expect(levelOf(f, 'InputChannel.1', 1)).toBe(0);
    expect(typesOf(f, 'InputChannel.5')).toEqual(['Delay', null, null, null, null, null]);
    expect(channelOf(f, 'InputChannel.1').getMute()).toBe(true);
    expect(f.dca.getChannelData(0)?.Level).toBe(-20);
    // Both pins were set high. Pin 1 was captured as low and goes back to it; pin 2 is not in the
    // preset and keeps its value.
    expect(f.pins.serialize()['General Purpose Output Pin']).toEqual(['low', 'high']);
    expect(f.mixers.getMixerById('Mixer.1')?.getName()).toBe('Untouched');

    // The channel held three blocks before the recall, but only the position the preset replaces
    // is reported as deleted, so clients keep the other two.
    expect(result.deletedData.DSPBlocks.map((b) => b.id)).toEqual(['InputChannel.1.BlockPosition.1']);
    expect(result.newData.DSPBlocks.map((b) => b.id)).toEqual(['InputChannel.1.BlockPosition.1']);
    expect(result.deletedData.mixerConfigs).toEqual([[expect.objectContaining({ id: 'Mixer.4' })]]);
    expect(result.modified.DSPChains).toEqual([
      {
        id: 'InputChannel.1',
        isWorkingSettings: false,
        DSPChannelId: 'InputChannel.1',
        presetId: null,
        muted: true,
      },
    ]);
    expect(result.modified.DCAParameters).toEqual([]);
    // Client ids count pins from 1: the flag at index 0 comes back as pin 1.
    expect(result.modified.GPOPins.map((p) => p.id)).toEqual(['General Purpose Output Pin.1']);
    expect(f.store.getLastRecalledPresetData()).toEqual({ lastRecalledPreset: 'Sub', modified: false });
  });

  it('of a sub-preset empties a position whose block the chain refuses, and names it in the message', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain']);
    f.store.addSubpreset('Sub', { channelFlags: [{ channelId: 'InputChannel.1', blockPositions: [1] }] });
    // Sets up the clash: the preset wants its Gain at position 1, but the live chain already has
    // one at position 3, which the recall does not touch. A chain takes only one block of each
    // type.
    fill(f, 'InputChannel.1', ['Delay', null, 'Gain']);
    const answer = f.store.recallPreset('Sub', () => undefined);
    // A block that was left out does not make the recall fail; the message is the only sign of it,
    // so callers must read it on success too.
    expect(answer.success).toBe(true);
    expect(answer.errorMessage).toBe(
      'Left out of the load: Gain at InputChannel.1.BlockPosition.1 ' +
        '(Error!, only one block of each type can be placed in a signal chain)',
    );
    // The old block is removed before the new one is tried, so the refusal leaves position 1 empty
    // and does not bring the Delay back.
    expect(typesOf(f, 'InputChannel.1')).toEqual([null, null, 'Gain', null, null, null]);
    const result = answer.data[0] as RecallResult;
    // The two lists match the real outcome: the Delay is gone and nothing took its place.
    expect(result.deletedData.DSPBlocks.map((b) => b.DSPBlockTypeId)).toEqual(['Delay']);
    expect(result.newData.DSPBlocks).toEqual([]);
  });

  it('refuses a sub-preset over the DSP limit before the begin hook, and changes nothing', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Compressor']);
    f.store.addSubpreset('Heavy', { channelFlags: [{ channelId: 'InputChannel.1', blockPositions: [1] }] });
    f.store.addFullPreset('Full');
    // With the channels emptied, the Compressor is no longer live, so it is the recall that would
    // bring its load back in.
    f.channels.clearAllChannels();
    // The result is checked because a refused limit would leave the old one in force, and the
    // recall below would then pass for the wrong reason.
    expect(f.channels.setMaxAllowedUsage(10).success).toBe(true);
    const saves = f.saves();
    let begun = 0;
    const answer = f.store.recallPreset('Heavy', () => begun++);
    expect(answer).toEqual({
      success: false,
      errorMessage: '(Error Code: 3 ) Error, recalling the subpreset named: Heavy would cause dsp overage.',
      data: [],
    });
    // The cost is checked before the hook runs, so whatever a caller starts in it is not started
    // for a refused recall.
    expect(begun).toBe(0);
    expect(f.saves()).toBe(saves);
    expect(typesOf(f, 'InputChannel.1')).toEqual([null, null, null, null, null, null]);
    expect(f.store.getLastRecalledPresetName()).toBe('None');
    // A full preset is not costed.
    expect(f.store.recallPreset('Full', () => begun++).success).toBe(true);
    // The single call comes from the full preset, as the refused one added none.
    expect(begun).toBe(1);
    // The same Compressor loads under the same limit that stopped the sub-preset.
    expect(typesOf(f, 'InputChannel.1')[0]).toBe('Compressor');
  });

  // The name is looked up before the hook runs, so an unknown preset starts nothing.
  it('of a name not stored fails without the hook', () => {
    const f = fixture();
    let begun = 0;
    expect(f.store.recallPreset('Nope', () => begun++)).toEqual({
      success: false,
      errorMessage: 'Error, a Preset with the name: Nope does not exist',
      data: [],
    });
    expect(begun).toBe(0);
  });

  it('sets the modified flag once per recall', () => {
    const f = fixture();
    f.store.addFullPreset('P');
    recalled(f, 'P');
    expect(f.store.setLastRecalledPresetModifiedFlag()).toEqual({
      success: true,
      data: [{ modified: true }],
    });
    // The second call changes nothing and answers without data, so a caller can tell the first
    // change after a recall from later ones.
    expect(f.store.setLastRecalledPresetModifiedFlag()).toEqual({ success: false });
    expect(f.store.getLastRecalledPresetModified()).toBe(true);
    recalled(f, 'P');
    // A new recall clears the flag even for the same preset, and the next change can then be
    // reported again.
    expect(f.store.getLastRecalledPresetModified()).toBe(false);
  });

  it('hands the link groups every stored block with the id of its place', () => {
    const f = fixture();
    // The output channel is filled first on purpose: the answer below has the input channel first,
    // so the order is that of the stored channels and not that of the changes.
    fill(f, 'OutputChannel.2', [null, null, null, 'Gain']);
    fill(f, 'InputChannel.3', ['Delay']);
    f.store.addFullPreset('P');
    expect(f.store.isFullPreset('P')).toBe(true);
    const blocks = f.store.getPresetBlocksWithLinkgroups('P');
    // The id is built from the channel id and the slot index plus 1, so the fourth slot gives
    // position 4. Empty slots yield no entry.
    expect(blocks.map((b) => [b.id, b.name])).toEqual([
      ['InputChannel.3.BlockPosition.1', 'Delay'],
      ['OutputChannel.2.BlockPosition.4', 'Gain'],
    ]);
    expect(Object.keys(blocks[0] as object)[0]).toBe('id');
  });
});

describe('views and exports', () => {
  it('shows a stored preset in the client form', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain']);
    f.store.addFullPreset('P');
    const view = f.store.getPreset('P');
    expect(Object.keys(view.data[0] as object)).toEqual([
      'id',
      'type',
      'name',
      'DSPChains',
      'DSPMixerConfigs',
      'generalPurposeOutputConfigurations',
      'virtualDVCAConfigs',
    ]);
    expect(view.data[0]).toMatchObject({ id: 'P', type: 'Preset', name: 'P' });
    expect(view.data[0]?.virtualDVCAConfigs[0]?.virtualDVCAConfigParameters).toHaveLength(16);
    expect(f.store.getPreset('Q').errorMessage).toBe('Error, Could not a find a Preset with Name: Q');
  });

  it('exports one preset under its name', () => {
    const f = fixture();
    f.store.addFullPreset('P');
    const exported = f.store.exportPreset('P');
    // Both sides pass through JSON so that they are compared as a file would hold them, without
    // members that are undefined.
    expect(JSON.parse(JSON.stringify(exported.data[0]))).toEqual({
      presets: { P: JSON.parse(JSON.stringify(f.store.serializePreset('P'))) },
    });
    expect(f.store.exportPreset('Q').errorMessage).toBe(
      'Error! Preset with name: Q does not exist. Please provide a valid preset name!',
    );
  });
});

describe('import', () => {
  // The trip through JSON gives a plain copy that is detached from the store, so a test can alter
  // it without changing the stored preset.
  const exported = (f: Fixture, name: string): unknown =>
    JSON.parse(JSON.stringify(f.store.serializePreset(name)));

  it('takes back an exported file as the preset that was exported', () => {
    const f = fixture();
    fill(f, 'OutputChannel.4', ['Gain', 'Delay']);
    f.store.addSubpreset('Part', {
      channelFlags: [{ channelId: 'OutputChannel.4', blockPositions: [2], mixerAssignMent: true }],
      gpoFlags: [true, true],
    });
    const text = presetFile.getFileForExport(f.store.exportPreset('Part').data[0]);
    // The receiving store is empty, so the name Part is free and the import keeps it.
    const other = fixture();
    const read = presetFile.getImportData(text);
    expect(read.success).toBe(true);
    expect(other.store.importPresets(read.data[0]).data[0]).toEqual([
      { id: 'Part', name: 'Part', type: 'Preset' },
    ]);
    // Comparing text also checks the order of the members, which toEqual would ignore.
    expect(JSON.stringify(other.store.serializePreset('Part'))).toBe(
      JSON.stringify(f.store.serializePreset('Part')),
    );
    // The import answer gives the type Preset even for a sub-preset, but the stored record keeps
    // its real type, and that is the one recall goes by.
    expect(other.store.serializePreset('Part')?.type).toBe('Subpreset');
  });

  it('renames clashes with the store and within the file, and loses nothing', () => {
    const f = fixture();
    f.store.addFullPreset('Mix');
    f.store.addSubpreset('Part', {});
    const record = exported(f, 'Mix');
    const sub = exported(f, 'Part');
    // Names are settled one after the other in file order. Mix is taken in the store and becomes
    // Mix (1); the file's own Mix (1) then clashes with that new entry and becomes Mix (2).
    // Checking against the store as it was before the import would let one overwrite the other.
    const answer = f.store.importPresets({
      presets: { Mix: record, 'Mix (1)': record, Part: sub, Fresh: record },
    });
    expect(answer).toEqual({
      success: true,
      errorMessage: '',
      data: [
        [
          { id: 'Mix (1)', name: 'Mix (1)', type: 'Preset' },
          { id: 'Mix (2)', name: 'Mix (2)', type: 'Preset' },
          { id: 'Part (1)', name: 'Part (1)', type: 'Preset' },
          { id: 'Fresh', name: 'Fresh', type: 'Preset' },
        ],
      ],
    });
    expect(f.store.getPresetList()).toEqual([
      { name: 'Mix', type: 'Preset' },
      { name: 'Part', type: 'Subpreset' },
      { name: 'Mix (1)', type: 'Preset' },
      { name: 'Mix (2)', type: 'Preset' },
      { name: 'Part (1)', type: 'Subpreset' },
      { name: 'Fresh', type: 'Preset' },
    ]);
    // The record is renamed along with its key; the file still had the name Mix inside it.
    expect(f.store.serializePreset('Mix (2)')?.name).toBe('Mix (2)');
    // Both requests come from the two captures in the setup; the import asks for none itself.
    expect(f.saves()).toBe(2);
  });

  it('skips and reports entries that a recall could not read', () => {
    const f = fixture();
    f.store.addFullPreset('Good');
    const good = exported(f, 'Good') as Record<string, unknown>;
    const channels = good.channels as Record<string, unknown>[];
    // Keeps the other members of a valid record and swaps the slot list alone, so the slots are
    // the only possible reason for a refusal.
    const withSlots = (slots: unknown): unknown => ({
      ...good,
      channels: [{ ...channels[0], DSPBlocks: slots }],
    });
    // Each broken entry fails for one reason, such as five slots where six are needed or a mute
    // value that is text. The valid entry comes last to show that earlier failures do not stop the
    // import.
    const answer = f.store.importPresets({
      presets: {
        NotARecord: 5,
        NoType: { ...good, type: 'Other' },
        FiveSlots: withSlots([false, false, false, false, false]),
        UnknownBlock: withSlots([{ name: 'Flux Capacitor' }, false, false, false, false, false]),
        NoMixers: { ...good, mixers: 'all' },
        BadMute: { ...good, channels: [{ ...channels[0], mute: 'yes' }] },
        Good: good,
      },
    });
    expect(answer.data[0]).toEqual([{ id: 'Good (1)', name: 'Good (1)', type: 'Preset' }]);
    // The second element of the answer lists what was skipped, in file order.
    expect((answer.data[1] as { name: string }[]).map((s) => s.name)).toEqual([
      'NotARecord',
      'NoType',
      'FiveSlots',
      'UnknownBlock',
      'NoMixers',
      'BadMute',
    ]);
    // Entry and position count from 1 in the message: the first channel of the list and its first
    // slot are at fault.
    expect((answer.data[1] as { message: string }[])[3]?.message).toBe(
      'Error, preset UnknownBlock was skipped: channel entry 1: the block at position 1 has the unknown block type: Flux Capacitor',
    );
    expect(f.store.getPresetList().map((p) => p.name)).toEqual(['Good', 'Good (1)']);
  });

  it('keeps names apart from object members', () => {
    const f = fixture();
    f.store.addFullPreset('P');
    // Written as text because __proto__ in an object literal would set the prototype, while
    // JSON.parse creates an ordinary own member, as a real file would.
    const text = '{"presets":{"__proto__":' + JSON.stringify(exported(f, 'P')) + '}}';
    const answer = f.store.importPresets(JSON.parse(text));
    expect(answer.data[0]).toEqual([{ id: '__proto__', name: '__proto__', type: 'Preset' }]);
    expect(f.store.hasPreset('__proto__')).toBe(true);
    // A plain lookup on a normal object would find the inherited toString and take it for a
    // preset.
    expect(f.store.hasPreset('toString')).toBe(false);
    const saved = JSON.parse(JSON.stringify(f.store.serialize())) as { presets: Record<string, unknown> };
    expect(Object.keys(saved.presets)).toEqual(['P', '__proto__']);
    // Had the import written to the shared Object prototype, every new object would now show the
    // channels of the preset.
    expect(({} as Record<string, unknown>).channels).toBeUndefined();
  });

  // Content without a usable presets record is not an error; a list or a text in its place counts
  // as unusable too. The answer then holds just the empty list of imported presets, with no second
  // list, since nothing was skipped.
  it.each([[undefined], [null], ['text'], [{}], [{ presets: [] }], [{ presets: 'x' }]])(
    'adds nothing from %j',
    (content) => {
      const f = fixture();
      expect(f.store.importPresets(content)).toEqual({ success: true, errorMessage: '', data: [[]] });
    },
  );

  it('upgrades records of version 1.0, reading the version to one decimal', () => {
    const f = fixture();
    f.store.addFullPreset('P');
    const record = exported(f, 'P') as Record<string, unknown>;
    // Keeps the upgrade messages out of the test output and records them for the check at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    f.store.importPresets({
      presets: {
        Old: { ...record, name: 'Stale', version: 1.04 },
        Text: { ...record, version: '1.0' },
        Later: { ...record, version: 1.2 },
      },
    });
    // Version 1.04 is read as 1.0 and therefore upgraded, and the stale inner name gives way to
    // the key it was stored under.
    expect(f.store.serializePreset('Old')).toMatchObject({ name: 'Old', version: 1.1 });
    // The upgrade must keep the member order, because the state and preset files are written in
    // it.
    expect(Object.keys(f.store.serializePreset('Old') as object)).toEqual(Object.keys(record));
    expect(f.store.serializePreset('Text')?.version).toBe(1.1);
    // A version later than the current 1.1 is taken as it is, with no upgrade and no downgrade.
    expect(f.store.serializePreset('Later')?.version).toBe(1.2);
    expect(log).toHaveBeenCalledWith('performing presetOldupgrade..... from 1.0 to 1.1');
  });
});

describe('state file member', () => {
  let f: Fixture;
  // Leaves values that a new store does not have: both kinds of preset, a last recalled name and a
  // set modified flag. A restore that skipped one of them could not pass by falling back on the
  // defaults.
  beforeEach(() => {
    f = fixture();
    fill(f, 'InputChannel.1', ['Gain']);
    f.store.addFullPreset('A');
    f.store.addSubpreset('B', { gpoFlags: [true] });
    recalled(f, 'B');
    f.store.setLastRecalledPresetModifiedFlag();
  });

  it('restores what it saved, in order', () => {
    const text = JSON.stringify(f.store.serialize());
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['presets', 'lastRecalledPreset']);
    const other = fixture();
    // The answer of update is the list of entries left out, so an empty list means that all were
    // restored.
    expect(other.store.update(JSON.parse(text))).toEqual([]);
    expect(JSON.stringify(other.store.serialize())).toBe(text);
    // Restoring does not ask for a save, as the content has just come from one.
    expect(other.saves()).toBe(0);
  });

  it('brings a 1.0 record whose name differs from its key to the key', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const saved = JSON.parse(JSON.stringify(f.store.serialize())) as {
      presets: Record<string, Record<string, unknown>>;
    };
    // Gives A an old version and a different inner name; after the restore the key decides what
    // the preset is called.
    saved.presets.A = { ...saved.presets.A, name: 'Before rename', version: 1.0 };
    f.store.update(saved);
    expect(f.store.serializePreset('A')).toMatchObject({ name: 'A', version: 1.1 });
  });

  // A member that is missing or malformed leaves its current value in place, so a damaged state
  // file does not wipe the store.
  it.each([
    ['no record', undefined],
    ['neither member', {}],
    ['a bad last-recalled record', { lastRecalledPreset: { lastRecalledPreset: 3 } }],
  ])('keeps the store with %s', (_label, record) => {
    const before = JSON.stringify(f.store.serialize());
    f.store.update(record);
    expect(JSON.stringify(f.store.serialize())).toBe(before);
  });

  it('leaves out entries that a recall could not read', () => {
    const saved = JSON.parse(JSON.stringify(f.store.serialize())) as { presets: Record<string, unknown> };
    saved.presets.Broken = { name: 'Broken' };
    // One unreadable entry is reported and left out, while A and B are still restored.
    const skipped = f.store.update(saved);
    expect(skipped.map((s) => s.name)).toEqual(['Broken']);
    expect(f.store.getPresetList().map((p) => p.name)).toEqual(['A', 'B']);
  });

  it('empties on reset', () => {
    f.store.reset();
    // Reset also clears the record of the last recall, which was B with the modified flag set.
    expect(f.store.serialize()).toEqual({
      presets: {},
      lastRecalledPreset: { lastRecalledPreset: 'None', modified: false },
    });
  });
});

describe('the process-wide store', () => {
  it('is one instance that takes part in the state file', () => {
    const store = getPresetWrapper();
    // Repeated calls must give the same object, or presets added through one caller would be
    // missing for another.
    expect(getPresetWrapper()).toBe(store);
    expect(getStateMembers().isRegistered('presets')).toBe(true);
    // The store supplies the whole member named presets, which therefore holds both the records
    // and the last-recalled entry.
    expect(getStateMembers().gather().presets).toEqual(store.serialize());
  });
});
