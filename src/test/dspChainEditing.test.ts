/*
 * Tests the routes that list, add, delete, copy, move and flatten DSP blocks, down to the order in
 * which refusals are decided. Blocks are prepared and read back through the facade, while the
 * request under test goes through kit.call; kit.pushesDuring wraps such a request and returns its
 * result together with the events pushed meanwhile. The kit is shared, so chains and the usage
 * limit are reset before each test. Pushes are compared by the order of their change sets, which
 * differs between adding, copying and moving.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { test as facade } from '../classes/tests/test.js';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import { startDspRouteKit, type DspRouteKit } from './dspRouteKit.js';
import { sessionCookie } from './testServer.js';

let kit: DspRouteKit;

beforeAll(async () => {
  kit = await startDspRouteKit();
});

afterAll(async () => {
  // The limit belongs to the model, not to the kit, so closing the kit would not restore it.
  facade.setMaxDSPUsage(97);
  await kit?.close();
});

beforeEach(() => {
  // Some tests lower the limit and do not raise it again. Left low, it would make later placements
  // fail with an overage.
  facade.setMaxDSPUsage(97);
  kit.clearChains();
});

/**
 * These three strings serve both as request paths and as the api names expected in the pushed
 * change sets.
 */
const block = '/workingsettings/dsp/block';
const parameter = '/workingsettings/dsp/block/parameter';
const subparameter = '/workingsettings/dsp/block/parameter/subparameter';

/**
 * Throws when the model refuses, so that a broken set-up cannot pass for the refusal a test
 * expects from the route.
 */
function place(channelId: string, position: number, blockType: string): void {
  const added = facade.addBlock({ id: channelId, blockPosition: position, blockType });
  if (!added.success) throw new Error(added.errorMessage);
  // Forgets saves requested by the placing, so that a later check of kit.saves speaks for the
  // route alone.
  kit.saves.mockClear();
}

/**
 * Unlike place, this does not reset kit.saves; a test that sets parameters and then counts saves
 * has to clear the mock itself.
 */
function setParam(id: string, value: unknown): void {
  const set = facade.setBlockParam({ id, value });
  if (!set.success) throw new Error(set.errorMessage);
}

/** Api, type and record count of each change set: the shape clients pick pushes by. */
function shape(payload: BusPayload): [string, string, number][] {
  return (payload.data as ChangeSet[]).map((set) => [set.api, set.type, set.records.length]);
}

function blockIds(): string[] {
  // The block list is nested one level deep in data, and a missing inner list counts as no blocks.
  return (facade.getWorkingSettingsBlocks().data[0] ?? []).map((saved) => String(saved.id));
}

describe('listing', () => {
  it('a device without blocks lists none; placed blocks come as block records, channels in order', async () => {
    expect((await kit.call('GET', block)).json()).toEqual({ success: true, data: [] });
    // The output block is placed before the input block, so the expected answer shows channel
    // order and not the order of placing.
    place('OutputChannel.2', 3, 'Delay');
    place('InputChannel.4', 6, 'Gain');
    const answer = await kit.call('GET', block);
    expect(answer.json()).toStrictEqual({
      success: true,
      data: [
        {
          id: 'InputChannel.4.BlockPosition.6',
          sequence: 6,
          isWorkingSettings: true,
          DSPChainId: 'InputChannel.4',
          DSPBlockTypeId: 'Gain',
          meterId: null,
        },
        expect.objectContaining({ id: 'OutputChannel.2.BlockPosition.3', DSPBlockTypeId: 'Delay' }),
      ],
    });
    // The equality check above ignores the order of members, so the key order is compared
    // separately.
    expect(Object.keys(answer.json().data[0])).toEqual([
      'id',
      'sequence',
      'isWorkingSettings',
      'DSPChainId',
      'DSPBlockTypeId',
      'meterId',
    ]);
    // Two reads make two pulses: listing pulses the LED as well, while placing through the facade
    // adds none.
    expect(kit.ledPulses()).toBe(2);
  });

  it('the block type list has the twenty types in catalogue order, keys in their order', async () => {
    const { data } = (await kit.call('GET', block + '/type')).json();
    expect(data).toHaveLength(20);
    expect(data.map((t: { id: string }) => t.id).slice(0, 3)).toEqual(['Gain', 'VCA Gain', 'DCA Gain']);
    // Index 19 is the last of the twenty types. Its repeat count of 12 matches the filter indexes
    // 0 to 11 used in the flattening tests.
    const fbs = data[19];
    expect(Object.keys(fbs)).toEqual([
      'id',
      'name',
      'selectable',
      'repeatParameterCount',
      'availableChannels',
    ]);
    expect(fbs).toMatchObject({ id: 'Feedback Suppressor', name: 'Feedback Suppressor', selectable: true });
    expect(fbs.repeatParameterCount).toBe(12);
    expect(fbs.availableChannels[0]).toBe('InputChannel.1');
    // A second read has to give the same list, which shows that answering does not alter the
    // catalogue.
    expect((await kit.call('GET', block + '/type')).json().data).toEqual(data);
  });

  it('the type list admits "View Device Misc." but adding a block needs "Edit Signal Chain"', async () => {
    const { cookie } = await sessionCookie(kit.server.httpPort, ['View Device Misc.']);
    expect((await kit.call('GET', block + '/type', undefined, { cookie })).status).toBe(200);
    const add = { chainId: 'InputChannel.1', sequence: 1, blockTypeId: 'Gain' };
    // The payload is valid, so the refusals rest on the caller alone: 403 for a session that lacks
    // the right, 401 for an empty cookie.
    expect((await kit.call('POST', block, add, { cookie })).status).toBe(403);
    expect((await kit.call('POST', block, add, { cookie: '' })).status).toBe(401);
    expect(blockIds()).toEqual([]);
  });
});

describe('adding a block', () => {
  it('pushes the block, its parameters and its subparameters under the caller, and answers the block record', async () => {
    // The sequence is sent as the text '4' and comes back as the number 4 in the block record.
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block, {
        chainId: 'InputChannel.2',
        sequence: '4',
        blockTypeId: 'Parametric Equalizer',
      }),
    );
    expect(result.status).toBe(200);
    expect(result.json()).toEqual({
      success: true,
      data: {
        id: 'InputChannel.2.BlockPosition.4',
        sequence: 4,
        isWorkingSettings: true,
        DSPChainId: 'InputChannel.2',
        DSPBlockTypeId: 'Parametric Equalizer',
        meterId: null,
      },
    });
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ name: 'New DSP Block', uniqueId: kit.sid });
    expect(shape(pushes[0]).map(([api, type]) => [api, type])).toEqual([
      [block, 'new'],
      [parameter, 'new'],
      [subparameter, 'new'],
    ]);
    // With an equalizer each of the three sets must carry records; the names of the sets alone
    // would also fit empty ones.
    expect(shape(pushes[0]).every(([, , count]) => count > 0)).toBe(true);
    expect(blockIds()).toEqual(['InputChannel.2.BlockPosition.4']);
    expect(kit.saves).toHaveBeenCalled();
    expect(kit.ledPulses()).toBe(1);
  });

  // A gain has no subparameters, and their set is left out instead of being sent empty. The copy
  // route differs here: it keeps its empty deletion sets.
  it('a type without subparameters pushes two change sets', async () => {
    const { pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block, { chainId: 'OutputChannel.1', sequence: 1, blockTypeId: 'Gain' }),
    );
    expect(shape(pushes[0]).map(([api, type]) => [api, type])).toEqual([
      [block, 'new'],
      [parameter, 'new'],
    ]);
  });

  const overage =
    '(Error Code: 0 ) Adding a Gain to channel InputChannel.1 at position 1 would cause a dsp overage.';
  // Each case also breaks every later check, so only the first one in the order may answer.
  it.each([
    [
      'no such channel',
      () => undefined,
      { chainId: 'InputChannel.13', sequence: 1, blockTypeId: 'Nope' },
      'Error, suppied channel id:InputChannel.13 refers to a channel that does not exist, Please use valud channel id. Examples: (InputChannel.1 or OutputChannel.1)',
    ],
    [
      'an unknown type',
      () => place('InputChannel.1', 1, 'Gain'),
      { chainId: 'InputChannel.1', sequence: 1, blockTypeId: 'Nope' },
      'Error, channelType :Nope use type from: Gain,VCA Gain,DCA Gain,Brick Wall Limiter,Compressor,Auto Leveler,Ambient Noise Compensation,Gate,FIR Filter,Graphic Equalizer,Parametric Equalizer,Delay,Audio Meter,Signal Generator,Low Pass Filter,High Pass Filter,Crossover,Stereo Compressor,Stereo Audio Meter,Feedback Suppressor',
    ],
    [
      'the cost over the limit',
      () => {
        place('InputChannel.1', 1, 'Gain');
        // Lowered after the first gain is in place, so the refusal concerns the second one.
        // Position and type are taken as well, which shows that the cost is checked before both.
        facade.setMaxDSPUsage(9.7);
      },
      { chainId: 'InputChannel.1', sequence: 1, blockTypeId: 'Gain' },
      overage,
    ],
    [
      'a taken position',
      () => place('InputChannel.1', 1, 'Gain'),
      { chainId: 'InputChannel.1', sequence: 1, blockTypeId: 'Gain' },
      'Error, A block already exists at block position: 1',
    ],
    [
      'a type already in the chain',
      () => place('InputChannel.1', 1, 'Gain'),
      { chainId: 'InputChannel.1', sequence: 2, blockTypeId: 'Gain' },
      'Error!, only one block of each type can be placed in a signal chain',
    ],
    [
      'a type the channel may not hold',
      () => undefined,
      { chainId: 'OutputChannel.1', sequence: 2, blockTypeId: 'Feedback Suppressor' },
      'Error!, added block is not compatible with channel of type: Output',
    ],
  ])('%s is refused with 422, pushing nothing and asking no save', async (_case, setUp, payload, message) => {
    // Prepares the faults a case needs. For example, a second gain at sequence 1 hits a taken
    // position and a repeated type, and the position answers first; at sequence 2 the repeated
    // type is left to answer.
    setUp();
    // Not every set-up goes through place, so the save count is reset here for all cases alike.
    kit.saves.mockClear();
    // Some cases start with a block and others with none, so the comparison needs a snapshot taken
    // after the set-up.
    const before = blockIds();
    const { result, pushes } = await kit.pushesDuring(() => kit.call('POST', block, payload));
    expect(result.status).toBe(422);
    expect(result.json()).toEqual({ statusCode: 422, error: 'Unprocessable Entity', message });
    expect(pushes).toEqual([]);
    expect(blockIds()).toEqual(before);
    expect(kit.saves).not.toHaveBeenCalled();
    // A refusal with 422 still pulses the LED once, whereas the payload errors in the next test
    // give no pulse.
    expect(kit.ledPulses()).toBe(1);
  });

  // A sequence has to be a whole number from 1 to 6, so 0, 7 and 1.5 fail at the payload check, as
  // do missing and additional members.
  it.each([
    ['sequence 0', { chainId: 'InputChannel.1', sequence: 0, blockTypeId: 'Gain' }],
    ['sequence 7', { chainId: 'InputChannel.1', sequence: 7, blockTypeId: 'Gain' }],
    ['sequence 1.5', { chainId: 'InputChannel.1', sequence: 1.5, blockTypeId: 'Gain' }],
    ['an empty chain id', { chainId: '', sequence: 1, blockTypeId: 'Gain' }],
    ['no type', { chainId: 'InputChannel.1', sequence: 1 }],
    ['a further member', { chainId: 'InputChannel.1', sequence: 1, blockTypeId: 'Gain', extra: 1 }],
    ['no payload', undefined],
  ])('%s answers 400 before anything happens', async (_case, payload) => {
    const { result, pushes } = await kit.pushesDuring(() => kit.call('POST', block, payload));
    expect(result.status).toBe(400);
    expect(pushes).toEqual([]);
    expect(kit.ledPulses()).toBe(0);
    expect(blockIds()).toEqual([]);
  });
});

describe('deleting a block', () => {
  it('pushes the removed records as deletions under the caller and answers the id', async () => {
    place('InputChannel.3', 2, 'Parametric Equalizer');
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('DELETE', block + '/InputChannel.3.BlockPosition.2'),
    );
    // The answer carries just the id as text; the removed records travel in the push.
    expect(result.json()).toEqual({ success: true, data: 'InputChannel.3.BlockPosition.2' });
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ name: 'Delete DSP Block', uniqueId: kit.sid });
    // Here the block comes first and its subparameters last, the reverse of the deletions a move
    // sends.
    expect(shape(pushes[0]).map(([api, type]) => [api, type])).toEqual([
      [block, 'delete'],
      [parameter, 'delete'],
      [subparameter, 'delete'],
    ]);
    expect((await kit.call('GET', block)).json().data).toEqual([]);
    expect(kit.saves).toHaveBeenCalled();
  });

  // The first id is well formed but its position is empty, the second has an unknown channel name,
  // and the third lacks the word BlockPosition. Each fault has its own message.
  it.each([
    [
      'InputChannel.3.BlockPosition.2',
      'Error, supplied block id: InputChannel.3.BlockPosition.2 refers to  a block that is not populated!',
    ],
    [
      'Mixer.1.BlockPosition.2',
      'Error, a valid id must include a valid channel id and channel number, IE: (InputChannel)(1) from "InputChannel.1"',
    ],
    [
      'InputChannel.3.Position.2',
      'Error, a valid id must include the String BlockPosition followed by a valid number block position, IE: "InputChannel.1.BlockPosition.1"',
    ],
  ])('%s is refused: %s', async (id, message) => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('DELETE', block + '/' + encodeURIComponent(id)),
    );
    expect(result.status).toBe(422);
    expect(result.json().message).toBe(message);
    expect(pushes).toEqual([]);
  });
});

describe('copy and move', () => {
  it('a copy to an empty position pushes three empty deletions, then the copy, and keeps the source', async () => {
    place('InputChannel.1', 1, 'Parametric Equalizer');
    setParam('InputChannel.1.BlockPosition.1.Bypass', true);
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/copyto/InputChannel.1.BlockPosition.1', {
        chainId: 'OutputChannel.4',
        sequence: 5,
      }),
    );
    expect(result.json()).toEqual({
      success: true,
      data: expect.objectContaining({
        id: 'OutputChannel.4.BlockPosition.5',
        sequence: 5,
        DSPChainId: 'OutputChannel.4',
      }),
    });
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ name: 'Copy Paste DSP Block To Chain', uniqueId: kit.sid });
    const sets = shape(pushes[0]);
    expect(sets.map(([api, type]) => [api, type])).toEqual([
      [block, 'delete'],
      [parameter, 'delete'],
      [subparameter, 'delete'],
      [block, 'new'],
      [parameter, 'new'],
      [subparameter, 'new'],
    ]);
    // The deletion sets stay in the push with zero records when the target was empty. The new
    // block therefore sits at index 3 whether or not something was replaced.
    expect(sets.slice(0, 3).map(([, , count]) => count)).toEqual([0, 0, 0]);
    expect(facade.getBlockParam({ id: 'OutputChannel.4.BlockPosition.5.Bypass' }).data[0]).toEqual({
      Bypass: true,
    });
    expect(blockIds()).toEqual(['InputChannel.1.BlockPosition.1', 'OutputChannel.4.BlockPosition.5']);
  });

  it('a copy replaces a block of its own type at the target position, but not one elsewhere in the chain', async () => {
    place('InputChannel.1', 1, 'Gain');
    place('InputChannel.2', 3, 'Gain');
    const replaced = await kit.pushesDuring(() =>
      kit.call('POST', block + '/copyto/InputChannel.1.BlockPosition.1', {
        chainId: 'InputChannel.2',
        sequence: 3,
      }),
    );
    expect(replaced.result.status).toBe(200);
    const sets = replaced.pushes[0].data as ChangeSet<{ id: string }>[];
    // Set 0 holds the deleted block and set 3 the new one. Both carry the same id because an id is
    // built from channel and position, not from the block's content.
    expect([sets[0].records, sets[3].records].map((records) => records.map((r) => r.id))).toEqual([
      ['InputChannel.2.BlockPosition.3'],
      ['InputChannel.2.BlockPosition.3'],
    ]);
    // Position 4 is free, but the gain at position 3 would remain beside the copy, so the rule of
    // one block per type applies. In the first copy that gain was the block being replaced.
    const refused = await kit.call('POST', block + '/copyto/InputChannel.1.BlockPosition.1', {
      chainId: 'InputChannel.2',
      sequence: 4,
    });
    expect(refused.json().message).toBe(
      'Error!, only one block of each type can be placed in a signal chain',
    );
  });

  // The source does not count as a second block of its type here; otherwise no block could be
  // moved within its own chain.
  it('a move within its chain adds the block at its new place, then deletes the source, subparameters first', async () => {
    place('InputChannel.5', 2, 'Parametric Equalizer');
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/cutpaste/InputChannel.5.BlockPosition.2', {
        chainId: 'InputChannel.5',
        sequence: 6,
      }),
    );
    expect(result.json().data).toMatchObject({ id: 'InputChannel.5.BlockPosition.6', sequence: 6 });
    expect(pushes[0]).toMatchObject({ name: 'Cut Paste DSP Block To Chain', uniqueId: kit.sid });
    const sets = shape(pushes[0]);
    // New records come first, then the deletions from the innermost level outwards: subparameters,
    // parameters and finally the block they belong to.
    expect(sets.map(([api, type]) => [api, type])).toEqual([
      [block, 'new'],
      [parameter, 'new'],
      [subparameter, 'new'],
      [subparameter, 'delete'],
      [parameter, 'delete'],
      [block, 'delete'],
    ]);
    // Index 5 is the block deletion, and it must name the old position 2, not the new position 6.
    expect((pushes[0].data as ChangeSet<{ id: string }>[])[5].records.map((r) => r.id)).toEqual([
      'InputChannel.5.BlockPosition.2',
    ]);
    expect(blockIds()).toEqual(['InputChannel.5.BlockPosition.6']);
  });

  // The source, then the target, then the cost; each case breaks the later checks as well.
  it.each([
    [
      'copyto',
      'Bogus.1.BlockPosition.1',
      'OutputChannel.9',
      'Error, blockId must contain a valid channel, IE: "InputChannel.1"',
    ],
    [
      'cutpaste',
      'InputChannel.1.BlockPosition.2',
      'OutputChannel.9',
      'Error, blockId must contain a valid Block Position, IE: "BlockPosition.0"',
    ],
    [
      'copyto',
      'InputChannel.1.BlockPosition.1',
      'OutputChannel.9',
      'Error! supplied targeted channelId: OutputChannel.9 refers to a channel that does not exist.',
    ],
    [
      'copyto',
      'InputChannel.1.BlockPosition.1',
      'OutputChannel.1',
      '(Error Code: 1 ) Adding a Feedback Suppressor to channel OutputChannel.1 at position 2 would cause a dsp overage.',
    ],
    [
      'cutpaste',
      'InputChannel.1.BlockPosition.1',
      'InputChannel.1',
      '(Error Code: 1 ) Adding a Feedback Suppressor to channel InputChannel.1 at position 2 would cause a dsp overage.',
    ],
    [
      'copyto',
      'InputChannel.1.BlockPosition.1',
      'OutputChannel.1',
      'Error!, added block is not compatible with channel of type: Output',
    ],
  ])('%s of %s to %s is refused: %s', async (route, source, chainId, message) => {
    // The one block present is the source. BlockPosition.2 is empty, so the case that names it as
    // source fails there, although its target channel does not exist either.
    place('InputChannel.1', 1, 'Feedback Suppressor');
    // Leaves room for one more unit of cost, less than a second suppressor needs. The move is
    // refused as well, so the cost of its source is not deducted beforehand. The limit follows the
    // placing, since it is derived from the cost already in use.
    if (message.includes('overage')) facade.setMaxDSPUsage(facade.getTotalDSPCost() + 1);
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/' + route + '/' + source, { chainId, sequence: 2 }),
    );
    expect(result.status).toBe(422);
    expect(result.json().message).toBe(message);
    expect(pushes).toEqual([]);
    // After a refused move the source must still be in its old place, so nothing may be removed
    // before the checks have passed.
    expect(blockIds()).toEqual(['InputChannel.1.BlockPosition.1']);
  });

  // Copy and move share the sequence range of adding: the values just outside 1 to 6 fail before
  // the LED pulses.
  it.each([
    ['copyto', 0],
    ['copyto', 7],
    ['cutpaste', 0],
    ['cutpaste', 7],
  ])('%s with sequence %i answers 400', async (route, sequence) => {
    place('InputChannel.1', 1, 'Gain');
    const answer = await kit.call('POST', block + '/' + route + '/InputChannel.1.BlockPosition.1', {
      chainId: 'InputChannel.2',
      sequence,
    });
    expect(answer.status).toBe(400);
    expect(kit.ledPulses()).toBe(0);
  });
});

describe('flattening', () => {
  // Places an equalizer at position 1 of the channel, puts it into the same link group as the
  // others made here, and returns the block id for use in a path.
  function linkPeq(channelId: string): string {
    place(channelId, 1, 'Parametric Equalizer');
    const id = channelId + '.BlockPosition.1';
    setParam(id + '.Link Group', 'Link Group 3');
    return id;
  }

  it("a linked equalizer pushes its own flatten, then its linked blocks' together, both under 0", async () => {
    const own = linkPeq('InputChannel.1');
    linkPeq('InputChannel.2');
    linkPeq('OutputChannel.1');
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/peq/flattenFilters/' + own),
    );
    expect(result.json()).toEqual({ success: true, data: { success: true } });
    // Even the caller's own flatten is pushed under 0, so a client cannot recognise it by its
    // session id as it can with an add or a delete.
    expect(pushes.map((p) => [p.name, p.uniqueId])).toEqual([
      ['Flatten PEQ Filters', 0],
      ['Flatten PEQ Filters', 0],
    ]);
    const expected = [
      [parameter, 'modify'],
      [subparameter, 'modify'],
      [subparameter, 'delete'],
      [subparameter, 'new'],
    ];
    for (const push of pushes) expect(shape(push).map(([api, type]) => [api, type])).toEqual(expected);
    // Picks the record count of set 1, the modified subparameters. It has to be above zero, or the
    // doubled count below would hold trivially as 0 = 2 * 0.
    const ownLevels = shape(pushes[0])[1][2];
    expect(ownLevels).toBeGreaterThan(0);
    // Two other blocks are linked and their changes share one event, so it holds twice the records
    // of a single equalizer.
    expect(shape(pushes[1])[1][2]).toBe(2 * ownLevels);
    // Cuts each parameter id down to its block: "InputChannel.2.BlockPosition.1.Filter Type.0"
    // keeps its first four parts. The set removes repeats and preserves the order of first
    // appearance, which gives the channel order.
    const linkedBlocks = new Set(
      (pushes[1].data as ChangeSet<{ DSPParameterId: string }>[])[1].records.map((r) =>
        r.DSPParameterId.split('.').slice(0, 4).join('.'),
      ),
    );
    expect([...linkedBlocks]).toEqual(['InputChannel.2.BlockPosition.1', 'OutputChannel.1.BlockPosition.1']);
  });

  it('the route picks only the event name: the suppressor route flattens an equalizer', async () => {
    place('InputChannel.1', 1, 'Parametric Equalizer');
    // The equalizer is in no link group, so a single event is expected, without an echo for other
    // blocks.
    const { pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/fbs/flattenFilters/InputChannel.1.BlockPosition.1'),
    );
    expect(pushes.map((p) => p.name)).toEqual(['Flatten All FBS Filters']);
  });

  it('the floating flatten of a suppressor without floating filters pushes an event without change sets', async () => {
    place('InputChannel.1', 1, 'Feedback Suppressor');
    // Puts all twelve filters into a mode that does not count as floating, which leaves the
    // flatten nothing to do.
    for (let i = 0; i < 12; i++) setParam('InputChannel.1.BlockPosition.1.Filter Mode.' + i, 'Restricted');
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/fbs/flattenFloatingFilters/InputChannel.1.BlockPosition.1'),
    );
    expect(result.json()).toEqual({ success: true, data: { success: true } });
    // Having nothing to reset is a success, not an error, and the event is sent all the same with
    // an empty list.
    expect(pushes).toEqual([{ name: 'Flatten All FBS Filters', data: [], uniqueId: 0 }]);
  });

  it('the floating flatten resets the floating filters and leaves out empty change sets', async () => {
    place('InputChannel.1', 1, 'Feedback Suppressor');
    setParam('InputChannel.1.BlockPosition.1.Filter Type.0', 'Notch');
    setParam('InputChannel.1.BlockPosition.1.Filter Type.1', 'Notch');
    // Both filters are Notch, but filter 1 is now Manual and no longer floating. The flatten
    // should therefore reset filter 0 and leave filter 1 as it is.
    setParam('InputChannel.1.BlockPosition.1.Filter Mode.1', 'Manual');
    const { pushes } = await kit.pushesDuring(() =>
      kit.call('POST', block + '/fbs/flattenFloatingFilters/InputChannel.1.BlockPosition.1'),
    );
    expect(pushes).toHaveLength(1);
    const sets = pushes[0].data as ChangeSet<{ id: string | null; DSPParameterId?: string }>[];
    // This flatten drops sets without records, so positions in the list are not fixed and the next
    // line searches by api instead of using an index.
    expect(sets.every((set) => set.records.length > 0)).toBe(true);
    const typeChanges = sets.find((set) => set.api === parameter)!.records;
    expect(typeChanges.map((r) => r.id)).toEqual(['InputChannel.1.BlockPosition.1.Filter Type.0']);
    // Read back from the model, because the push shows what changed but not that the manual filter
    // kept its type.
    expect(facade.getBlockParam({ id: 'InputChannel.1.BlockPosition.1.Filter Type.1' }).data[0]).toEqual({
      'Filter Type': 'Notch',
    });
  });

  it.each([
    [
      'an empty position',
      'InputChannel.1.BlockPosition.2',
      'Error, the block at position 2 is not populated',
    ],
    [
      'a block without filters',
      'InputChannel.1.BlockPosition.1',
      'Error, invalid block type: Gain, flatten filters is only supported by GEQ PEQ and FBS blocks',
    ],
  ])('%s is refused', async (_case, id, message) => {
    // One gain serves both cases: position 2 stays empty, and position 1 holds a type that has no
    // filters to flatten.
    place('InputChannel.1', 1, 'Gain');
    // The ordinary and the floating flatten must refuse with the same message, so each case runs
    // through both routes.
    for (const route of ['geq/flattenFilters', 'fbs/flattenFloatingFilters']) {
      const { result, pushes } = await kit.pushesDuring(() =>
        kit.call('POST', block + '/' + route + '/' + id),
      );
      expect(result.status).toBe(422);
      expect(result.json().message).toBe(message);
      expect(pushes).toEqual([]);
    }
  });
});

describe('identifiers are data', () => {
  // Plain objects inherit these names, so a lookup such as table['constructor'] yields a function
  // instead of undefined. Code that tests a lookup for truth would take them for known ids.
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
  // Puts each name into ten requests, 40 in all, so that it stands in turn for a channel, the
  // position word, a copy or move target, a block type, a parameter, a subparameter and a whole
  // id.
  const requests = names.flatMap((name) => [
    ['DELETE', block + '/' + name + '.1.BlockPosition.1', undefined],
    ['DELETE', block + '/InputChannel.1.' + name + '.1', undefined],
    ['POST', block + '/copyto/' + name + '.1.BlockPosition.1', { chainId: 'InputChannel.1', sequence: 2 }],
    ['POST', block + '/cutpaste/InputChannel.1.BlockPosition.1', { chainId: name, sequence: 2 }],
    ['POST', block, { chainId: name, sequence: 2, blockTypeId: 'Gain' }],
    ['POST', block, { chainId: 'InputChannel.1', sequence: 2, blockTypeId: name }],
    ['POST', block + '/peq/flattenFilters/' + name, undefined],
    ['POST', subparameter + '/InputChannel.1.BlockPosition.1.' + name + '.0.Q', { value: 1 }],
    ['POST', subparameter + '/InputChannel.1.BlockPosition.1.Filter%20Type.0.' + name, { value: 1 }],
    ['POST', '/workingsettings/dsp/fir/' + name, undefined],
  ]) as [string, string, unknown][];

  it('names of object members in paths and payloads are refused like any other unknown name', async () => {
    // The equalizer makes the rest of these ids valid: a path like InputChannel.1.BlockPosition.1
    // reaches a real block, and the odd name remains the part that has to be refused.
    place('InputChannel.1', 1, 'Parametric Equalizer');
    for (const [method, path, body] of requests) {
      const answer = await kit.call(method, path, body);
      // The FIR route wants a multipart form, so its JSON-less request stops at the media type.
      expect([422, 415], method + ' ' + path + ' ' + answer.body).toContain(answer.status);
    }
    // After all requests the chain holds just the block placed at the start: none of them added,
    // moved or deleted one.
    expect(blockIds()).toEqual(['InputChannel.1.BlockPosition.1']);
  });
});
