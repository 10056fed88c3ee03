/*
 * Drives a template store against a set of real channels and checks the answer envelopes, the
 * order of the names, the resulting chains and the number of save requests. Each test before the
 * last group builds its own fixture, so no state passes between them. The usual path is to lay
 * blocks on a channel, save that channel as a template, act on the store, and read the effect back
 * from the store or the channel. The last group uses the process's own store and the state member
 * registry instead.
 */
import { describe, expect, it } from 'vitest';
import { getBlockClass } from '../dspBlocks/blocks.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import type { channel } from '../dspChannels/channel.js';
import { dspChannelsWrapper } from '../dspChannels/channelsWrapper.js';
import { templateFile } from '../fileIO/templateFile.js';
import { getStateMembers } from '../fileIO/stateMembers.js';
import type { TemplateListRecord } from './templateRecords.js';
import { getTemplatesWrapper, templatesWrapper } from './templatesWrapper.js';

/**
 * The save count is a function because a plain number would be copied when the fixture is built
 * and would stay at 0.
 */
interface Fixture {
  store: templatesWrapper;
  channels: dspChannelsWrapper;
  saves: () => number;
}

function fixture(): Fixture {
  const channels = new dspChannelsWrapper();
  let saves = 0;
  // Giving both options keeps the store away from the process's channels and from scheduleSave,
  // the defaults. The store and the test share one channels object, so blocks laid by a test are
  // what the store saves.
  const store = new templatesWrapper({ parts: { channels: () => channels }, requestSave: () => saves++ });
  return { store, channels, saves: () => saves };
}

/**
 * Throws with the id, so a mistyped channel in a test shows up as such and not as a failed read on
 * undefined.
 */
function channelOf(f: Fixture, id: string): channel {
  const ch = f.channels.getChannelById(id);
  if (ch === undefined) throw new Error('no channel ' + id);
  return ch;
}

/**
 * Builds a new instance at each call, so two positions or channels do not share one block.
 */
function newBlock(type: string): DSPBlock {
  const blockClass = getBlockClass(type);
  if (blockClass === undefined) throw new Error('no block type ' + type);
  return new blockClass();
}

/**
 * Sets the whole chain: the channel is emptied first, then the types go to positions counted from
 * 1. ['Gain', null, 'Delay'] fills positions 1 and 3 and leaves 2 empty.
 */
function fill(f: Fixture, id: string, types: (string | null)[]): void {
  const ch = channelOf(f, id);
  ch.clearBlocks();
  types.forEach((type, k) => {
    // Checked here so that a block the channel refuses fails the test during setup, not later as a
    // puzzling difference in the chain.
    if (type !== null) expect(ch.addBlock(newBlock(type), k + 1).success).toBe(true);
  });
}

/**
 * Reads a chain back in the notation fill takes, with null for an empty position, but at full
 * length: three types given to fill come back as six entries.
 */
const typesOf = (f: Fixture, id: string): (string | null)[] =>
  channelOf(f, id)
    .getBlocks()
    .map((slot) => (slot === false ? null : slot.getType()));

const names = (f: Fixture): string[] => f.store.getTemplateList().map((t) => t.name);

describe('saving', () => {
  it('stores a channel chain with its channel type; outputs share "Output"', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain', null, 'Delay']);
    expect(f.store.saveTemplate('Vocal', 'InputChannel.1')).toEqual({
      success: true,
      errorMessage: '',
      data: [{ id: 'Vocal', name: 'Vocal', channelType: 'Mic/Line Input' }],
    });
    expect(f.store.saveTemplate('Out', 'OutputChannel.1').data[0]?.channelType).toBe('Output');
    const record = f.store.serialize().Vocal;
    expect(Object.keys(record ?? {})).toEqual(['DSPBlocks', 'channelType']);
    // Three positions were given, yet six are stored: the gap and the unused tail are held as
    // false, so an entry's index still tells its position.
    expect(
      record?.DSPBlocks.map((slot) => (slot === false ? false : (slot as { name: string }).name)),
    ).toEqual(['Gain', false, 'Delay', false, false, false]);
    // One request for each of the two saveTemplate calls; reading through serialize asks for none.
    expect(f.saves()).toBe(2);
  });

  it('replaces a template of the same name in its place', () => {
    const f = fixture();
    f.store.saveTemplate('A', 'InputChannel.1');
    f.store.saveTemplate('B', 'InputChannel.1');
    fill(f, 'InputChannel.2', ['Gate']);
    f.store.saveTemplate('A', 'InputChannel.2');
    // Setting an existing key of a Map keeps its place in the order, so A stays ahead of B
    // although it was stored last.
    expect(names(f)).toEqual(['A', 'B']);
    expect((f.store.serialize().A?.DSPBlocks[0] as { name: string }).name).toBe('Gate');
  });

  it('keeps the stored chain apart from the live one', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain']);
    f.store.saveTemplate('A', 'InputChannel.1');
    // Changes the live block after the save. The template still reads 0 because _saveTemplate
    // clones the channel's record; a shared record could let the edit through.
    (channelOf(f, 'InputChannel.1').getBlockAtSequence(1) as DSPBlock).update({ Level: -12 });
    expect((f.store.serialize().A?.DSPBlocks[0] as { Level: number }).Level).toBe(0);
  });

  it('refuses a channel that does not exist', () => {
    const f = fixture();
    expect(f.store.saveTemplate('A', 'InputChannel.13')).toEqual({
      success: false,
      errorMessage:
        'Error! Supplied channel id: InputChannel.13 refers to a channel that does not exist, please use a valid channel id!',
      data: [],
    });
    // The failure is answered before the save request is reached, so a refused call does not cause
    // a write of the state file.
    expect(f.saves()).toBe(0);
  });
});

describe('renaming and deleting', () => {
  it('moves the template to the end under its new name', () => {
    const f = fixture();
    f.store.saveTemplate('A', 'OutputChannel.2');
    f.store.saveTemplate('B', 'InputChannel.1');
    expect(f.store.changeName('A', 'C')).toEqual({
      success: true,
      errorMessage: '',
      data: [{ previousName: 'A', name: 'C', channelType: 'Output' }],
    });
    // The new name was free, so the old key is deleted and the new one set, which puts it last: A,
    // B becomes B, C.
    expect(names(f)).toEqual(['B', 'C']);
    // The list is a single data element, hence data[0] for the whole array. saveTemplate differs:
    // there data[0] is the row itself.
    expect(f.store.getListOfTemplates().data[0]).toEqual([
      { id: 'B', name: 'B', channelType: 'Mic/Line Input' },
      { id: 'C', name: 'C', channelType: 'Output' },
    ]);
    expect(f.saves()).toBe(3);
  });

  // changeName returns before it touches the map. Deleting and setting A again would have moved it
  // behind B, and the count stays at the two saves of the setup.
  it('answers a rename to the same name without a change or a save', () => {
    const f = fixture();
    f.store.saveTemplate('A', 'InputChannel.1');
    f.store.saveTemplate('B', 'InputChannel.1');
    expect(f.store.changeName('A', 'A').data).toEqual([
      { previousName: 'A', name: 'A', channelType: 'Mic/Line Input' },
    ]);
    expect(names(f)).toEqual(['A', 'B']);
    expect(f.saves()).toBe(2);
  });

  it('replaces a template stored under the new name and takes its place in the order', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain']);
    f.store.saveTemplate('A', 'InputChannel.1');
    f.store.saveTemplate('B', 'OutputChannel.1');
    f.store.saveTemplate('C', 'InputChannel.1');
    // The order goes from A, B, C to A, B: C's template takes A's place and the old key C is
    // dropped.
    expect(f.store.changeName('C', 'A')).toEqual({
      success: true,
      errorMessage: '',
      data: [{ previousName: 'C', name: 'A', channelType: 'Mic/Line Input' }],
    });
    expect(names(f)).toEqual(['A', 'B']);
    expect(f.store.getTemplate('A')?.name).toBe('A');
    // Now the replaced name stands later in the order: A is skipped and its template lands at B,
    // which leaves B alone.
    expect(f.store.changeName('A', 'B').success).toBe(true);
    expect(names(f)).toEqual(['B']);
    // B was first saved from an output channel. The input type and the Gain block show that the
    // chain saved as C survived both renames, not the one it replaced.
    expect(f.store.serialize().B).toEqual({
      DSPBlocks: [expect.objectContaining({ name: 'Gain' }), false, false, false, false, false],
      channelType: 'Mic/Line Input',
    });
    // Three saves and two renames, with one request each.
    expect(f.saves()).toBe(5);
  });

  // The rename of Q to Q matters here: existence is checked before the shortcut for equal names,
  // so a missing template fails even when nothing would change.
  it.each([
    ['changeName', (store: templatesWrapper) => store.changeName('Q', 'Q')],
    ['changeName', (store: templatesWrapper) => store.changeName('Q', 'R')],
    ['deleteTemplate', (store: templatesWrapper) => store.deleteTemplate('Q')],
  ])('%s of a name not stored fails', (_operation, call) => {
    const f = fixture();
    expect(call(f.store)).toEqual({
      success: false,
      errorMessage:
        'Error! supplied name: Q refers to a template that does not exist!, please use a valid template name!',
      data: [],
    });
    expect(f.saves()).toBe(0);
  });

  it('deletes with an empty data list', () => {
    const f = fixture();
    f.store.saveTemplate('A', 'InputChannel.1');
    // The data list is empty because succeed is called without a value and then adds no element.
    expect(f.store.deleteTemplate('A')).toEqual({ success: true, errorMessage: '', data: [] });
    expect(names(f)).toEqual([]);
    expect(f.saves()).toBe(2);
  });
});

describe('loading onto a channel', () => {
  it('replaces the blocks at the positions the template holds and keeps the others', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain', null, 'Delay']);
    f.store.saveTemplate('T', 'InputChannel.1');
    fill(f, 'InputChannel.4', ['Compressor', 'Gate']);
    channelOf(f, 'InputChannel.4').setMute(true);
    const answer = f.store.loadTemplate('T', 'InputChannel.4');
    expect(answer.success).toBe(true);
    // Gain replaces Compressor at 1, Gate stays at 2 because the template holds false there, and
    // Delay fills the free position 3.
    expect(typesOf(f, 'InputChannel.4')).toEqual(['Gain', 'Gate', 'Delay', null, null, null]);
    expect(channelOf(f, 'InputChannel.4').getMute()).toBe(true);
    const data = answer.data[0];
    expect(Object.keys(data ?? {})).toEqual(['newBlockData', 'deletedBlockData']);
    // Position 3 is missing from the deleted blocks because it was empty before the load, and
    // position 2 because the template does not touch it.
    expect(data?.deletedBlockData.blocks.map((b) => b.id)).toEqual(['InputChannel.4.BlockPosition.1']);
    expect(data?.newBlockData.blocks.map((b) => [b.id, b.DSPBlockTypeId])).toEqual([
      ['InputChannel.4.BlockPosition.1', 'Gain'],
      ['InputChannel.4.BlockPosition.3', 'Delay'],
    ]);
    // One request from saveTemplate and one from loadTemplate; fill and setMute act on the channel
    // directly and are not counted.
    expect(f.saves()).toBe(2);
  });

  it('does not compare channel types; blocks the target may not hold are not placed', () => {
    const f = fixture();
    fill(f, 'OutputChannel.1', ['Brick Wall Limiter', 'Gain']);
    f.store.saveTemplate('Out', 'OutputChannel.1');
    expect(f.store.loadTemplate('Out', 'InputChannel.2').success).toBe(true);
    // The limiter is refused on an input channel, but Gain still goes to position 2: a refused
    // block does not shift the later ones forward.
    expect(typesOf(f, 'InputChannel.2')).toEqual([null, 'Gain', null, null, null, null]);
  });

  it('empties a position whose block the channel refuses, in place of the block there, and says so', () => {
    const f = fixture();
    fill(f, 'OutputChannel.1', ['Brick Wall Limiter', 'Gain']);
    f.store.saveTemplate('Out', 'OutputChannel.1');
    fill(f, 'InputChannel.2', ['Delay', null, 'Gate']);
    const answer = f.store.loadTemplate('Out', 'InputChannel.2');
    expect(answer.success).toBe(true);
    expect(answer.errorMessage).toBe(
      'Left out of the load: Brick Wall Limiter at InputChannel.2.BlockPosition.1 ' +
        '(Error!, added block is not compatible with channel of type: Input)',
    );
    // Delay is gone from position 1 although nothing took its place, while Gate at 3 survives
    // because the template is empty there.
    expect(typesOf(f, 'InputChannel.2')).toEqual([null, 'Gain', 'Gate', null, null, null]);
    // The two lists differ in length for that reason: Delay is reported as deleted, and only Gain
    // as new.
    expect(answer.data[0]?.deletedBlockData.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Delay']);
    expect(answer.data[0]?.newBlockData.blocks.map((b) => b.DSPBlockTypeId)).toEqual(['Gain']);
  });

  it('refuses a load over the DSP limit and changes nothing', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Compressor', 'Gate']);
    f.store.saveTemplate('Heavy', 'InputChannel.1');
    // Clearing the channels first leaves the template's own blocks as the load that exceeds the
    // limit of 10.
    f.channels.clearAllChannels();
    f.channels.setMaxAllowedUsage(10);
    expect(f.store.loadTemplate('Heavy', 'InputChannel.3')).toEqual({
      success: false,
      errorMessage:
        'Error, loading template named: Heavy would cause a DSP overage, please remove some dsp blocks and try again',
      data: [],
    });
    // The limit is tested before any block is placed, so the channel is still empty and the one
    // save request comes from the setup.
    expect(typesOf(f, 'InputChannel.3')).toEqual([null, null, null, null, null, null]);
    expect(f.saves()).toBe(1);
  });

  // In the first row both arguments are wrong, and the message about the template shows that the
  // name is checked before the channel.
  it.each([
    [
      'Nope',
      'Nowhere',
      'Error, supplied name:Nope refers to a template that does not exist, please use a valid name',
    ],
    [
      'T',
      'Nowhere',
      'Error, supplied channel id: Nowhere refers to a channel that does not exist, please use a valid channel id!',
    ],
  ])('refuses template %s on channel %s', (name, channelId, message) => {
    const f = fixture();
    f.store.saveTemplate('T', 'InputChannel.1');
    expect(f.store.loadTemplate(name, channelId)).toEqual({
      success: false,
      errorMessage: message,
      data: [],
    });
  });
});

describe('export and import', () => {
  // The JSON round trip gives the content as a file would hold it, detached from the objects in
  // the store.
  const fileOf = (f: Fixture, name: string): Record<string, unknown> =>
    JSON.parse(JSON.stringify(f.store.getExport(name).data[0])) as Record<string, unknown>;

  it('exports one template with the file version', () => {
    const f = fixture();
    f.store.saveTemplate('T', 'InputChannel.1');
    expect(fileOf(f, 'T')).toEqual({
      version: '1.0',
      templates: { T: JSON.parse(JSON.stringify(f.store.serialize().T)) },
    });
    // toEqual ignores the order of members, so the order in the file is checked separately.
    expect(Object.keys(fileOf(f, 'T'))).toEqual(['version', 'templates']);
    expect(f.store.getExport('Q').errorMessage).toBe(
      'Error! Provided templateId Q refers to a template that does not exist. Please use a valid templateId.',
    );
  });

  it('takes back an exported file as the template that was exported', () => {
    const f = fixture();
    fill(f, 'InputChannel.6', [null, 'Compressor']);
    f.store.saveTemplate('Comp', 'InputChannel.6');
    const read = templateFile.getImportData(templateFile.getFileForExport(f.store.getExport('Comp').data[0]));
    // The second store is empty, so the name is free and the import keeps it. In the first store
    // it would have become a numbered one.
    const other = fixture();
    expect(other.store.importTemplates(read.data[0]).data[0]).toEqual([
      { id: 'Comp', name: 'Comp', channelType: 'Mic/Line Input' },
    ]);
    // Comparing the JSON texts also covers the order of members, which toEqual would let pass.
    expect(JSON.stringify(other.store.serialize())).toBe(JSON.stringify(f.store.serialize()));
  });

  it('takes every template under a free name, counting the ones the same file added', () => {
    const f = fixture();
    f.store.saveTemplate('Vocal', 'InputChannel.1');
    const record = (fileOf(f, 'Vocal').templates as Record<string, unknown>).Vocal;
    const answer = f.store.importTemplates({
      version: '1.0',
      templates: { Vocal: record, 'Vocal (1)': record },
    });
    // Vocal is taken, so the first entry becomes Vocal (1). That makes the second entry's own name
    // taken as well, and it moves on to Vocal (2).
    expect(answer).toEqual({
      success: true,
      errorMessage: '',
      data: [
        [
          { id: 'Vocal (1)', name: 'Vocal (1)', channelType: 'Mic/Line Input' },
          { id: 'Vocal (2)', name: 'Vocal (2)', channelType: 'Mic/Line Input' },
        ],
      ],
    });
    expect(names(f)).toEqual(['Vocal', 'Vocal (1)', 'Vocal (2)']);
    // The single request is from saveTemplate; importTemplates leaves the save to its caller.
    expect(f.saves()).toBe(1);
  });

  it('skips and reports entries that cannot be loaded onto a channel, and takes blocks only', () => {
    const f = fixture();
    fill(f, 'InputChannel.1', ['Gain']);
    f.store.saveTemplate('Good', 'InputChannel.1');
    const good = (fileOf(f, 'Good').templates as Record<string, Record<string, unknown>>).Good ?? {};
    // Short has one position where six are needed, NoType lacks the channel type, and Odd has six
    // entries but a text for Level and a number as a block. Extra is valid apart from members that
    // are not taken.
    const answer = f.store.importTemplates({
      templates: {
        Short: { ...good, DSPBlocks: [false] },
        NoType: { DSPBlocks: good.DSPBlocks },
        Odd: { ...good, DSPBlocks: [{ name: 'Gain', Level: 'loud' }, 7, false, false, false, false] },
        Extra: { ...good, mute: true, name: 'Renamed' },
      },
    });
    // The key in the file names the template; the inner name 'Renamed' is ignored.
    expect(answer.data[0]).toEqual([{ id: 'Extra', name: 'Extra', channelType: 'Mic/Line Input' }]);
    expect((answer.data[1] as { name: string }[]).map((s) => s.name)).toEqual(['Short', 'NoType', 'Odd']);
    expect(Object.keys(f.store.serialize().Extra ?? {})).toEqual(['DSPBlocks', 'channelType']);
    f.store.loadTemplate('Extra', 'InputChannel.2');
    expect(channelOf(f, 'InputChannel.2').getMute()).toBe(false);
    expect(channelOf(f, 'InputChannel.2').getName()).toBe('Mic/Line 2');
  });

  it('keeps names apart from object members', () => {
    const f = fixture();
    f.store.saveTemplate('T', 'InputChannel.1');
    const record = JSON.stringify(f.store.serialize().T);
    // JSON.parse makes __proto__ an own member, whereas an object literal written that way would
    // set the prototype and hold no such entry.
    const answer = f.store.importTemplates(JSON.parse('{"templates":{"__proto__":' + record + '}}'));
    expect((answer.data[0] as TemplateListRecord[]).map((t) => t.name)).toEqual(['__proto__']);
    expect(Object.keys(JSON.parse(JSON.stringify(f.store.serialize())) as object)).toEqual([
      'T',
      '__proto__',
    ]);
    // Names are looked up in a Map, so a name that plain objects inherit does not count as stored.
    expect(f.store.hasTemplate('constructor')).toBe(false);
  });

  it.each([[undefined], [null], [[]], [{ templates: 'x' }]])('adds nothing from %j', (content) => {
    // The data holds one empty list of added templates. A second element appears only when entries
    // were skipped.
    expect(fixture().store.importTemplates(content)).toEqual({ success: true, errorMessage: '', data: [[]] });
  });
});

describe('state file member', () => {
  it('restores what it saved, and keeps the store without a record', () => {
    const f = fixture();
    fill(f, 'OutputChannel.1', ['Gain']);
    f.store.saveTemplate('A', 'OutputChannel.1');
    f.store.saveTemplate('B', 'InputChannel.1');
    const text = JSON.stringify(f.store.serialize());
    const other = fixture();
    other.store.saveTemplate('Old', 'InputChannel.1');
    expect(other.store.update(JSON.parse(text))).toEqual([]);
    expect(JSON.stringify(other.store.serialize())).toBe(text);
    // A missing record leaves the store as it is, unlike an empty one, which would clear it.
    other.store.update(undefined);
    expect(JSON.stringify(other.store.serialize())).toBe(text);
    // The store is emptied before the entries are checked, so a record whose only entry is refused
    // leaves nothing, and A and B are gone too.
    expect(other.store.update({ Bad: { channelType: 'Output' } }).map((s) => s.name)).toEqual(['Bad']);
    expect(names(other)).toEqual([]);
  });

  it('empties on reset', () => {
    const f = fixture();
    f.store.saveTemplate('A', 'InputChannel.1');
    f.store.reset();
    expect(JSON.stringify(f.store.serialize())).toBe('{}');
  });
});

describe('the process-wide store', () => {
  it('is one instance that takes part in the state file', () => {
    // This call has to come first, since building the store is also what registers it as a state
    // member.
    const store = getTemplatesWrapper();
    expect(getTemplatesWrapper()).toBe(store);
    expect(getStateMembers().isRegistered('templates')).toBe(true);
    expect(getStateMembers().gather().templates).toEqual(store.serialize());
  });
});
