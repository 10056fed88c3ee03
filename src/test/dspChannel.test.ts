/*
 * Runs the HTTP routes for DSP channels, chains, mutes, mixers and meters against a started server
 * and checks three things: the answer, the pushes sent to clients, and what the model `test` holds
 * afterwards. The server works on that same in-process model, so tests prepare state by calling
 * the model directly and then send the request under test. A `ComLed` listener counts pulses,
 * which shows how far a request got before it was answered. Model, counter and server live for the
 * whole run, so channels, usage limit and counter are reset before each test, and the
 * simple-control tests undo their own account and recall flag.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Its own state folder, so no other test file's saves reach this model.
const stateFolder = await vi.hoisted(async () => {
  // Hoisted code runs before the static imports are evaluated, so `rmSync` and the other imported
  // names can't be used here and the node modules are imported dynamically.
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  // The assignment sets the variable and also yields the path, which `afterAll` needs to delete
  // the folder. The variable has to be set before the model is imported below, or the model could
  // start on another folder.
  return (process.env.LANTERN_STATE_FOLDER = mkdtempSync(join(tmpdir(), 'lantern-dsp-channel-')));
});

import { test } from '../classes/tests/test.js';
import { setFinished, setInProgress } from '../classes/preset/presetProgress.js';
import type dspChannel from '../controllers/dspChannel.js';
import { evMgr, type ChangeSet } from '../event/eventManager.js';
import { startChannelRouteKit, type ChannelRouteKit, type HeardPush } from './channelRouteKit.js';
import { send } from './testServer.js';

let kit: ChannelRouteKit;
let pulses = 0;
/**
 * Kept as a named constant because `removeEventListener` needs the very same function that was
 * added.
 */
const countPulse = () => void pulses++;

beforeAll(async () => {
  kit = await startChannelRouteKit();
  evMgr.addEventListener('ComLed', countPulse);
});

afterAll(async () => {
  evMgr.removeEventListener('ComLed', countPulse);
  // `kit` is still undefined if starting it failed in `beforeAll`; the optional call lets the
  // cleanup go on to remove the folder. The server is closed before its folder goes.
  await kit?.close();
  rmSync(stateFolder, { recursive: true, force: true });
});

/**
 * Puts the one shared model back to the state the tests assume: no blocks, default names, nothing
 * muted, every output on mixer 'None' and a usage limit of 97. It calls the model directly, not
 * the routes. Anything a new test changes beyond this must be undone by that test.
 */
function resetChannels(): void {
  for (const ch of test.getChannels().data[0] ?? []) {
    test.clearChannel({ id: ch.id });
    test.renameChannel({ id: ch.id, name: ch.defaultName });
    test.muteChannel({ id: ch.id, muteStatus: false });
    // Inputs are skipped because the model refuses a mixer for them; their chain records carry a
    // null `mixerId` instead of 'None'.
    if (ch.baseType === 'Output') test.mixerAssign({ id: ch.id, mixerId: 'None' });
  }
  // The usage-limit test lowers this value, and a limit left low would make later block placements
  // fail.
  test.setMaxDSPUsage(97);
}

beforeEach(() => {
  resetChannels();
  // Zeroed after the reset, so the count covers only what the test body does.
  pulses = 0;
});

/**
 * Fills one block position through the model and fails at once with the model's own message, so a
 * bad setup isn't mistaken for a fault in the route under test.
 */
function place(channelId: string, position: number, blockType: string): void {
  const added = test.addBlock({ id: channelId, blockPosition: position, blockType });
  expect(added.success, added.errorMessage).toBe(true);
}

/**
 * Only a cast: `T` is the caller's claim and nothing is checked at run time. A refused answer has
 * no `data`, so the result is then undefined.
 */
function dataOf<T>(answer: { json(): unknown }): T {
  return (answer.json() as { data: T }).data;
}

function named(pushes: HeardPush[], name: string): HeardPush[] {
  return pushes.filter((p) => p.name === name);
}

/**
 * Tests compare this text character for character with the server's message, so its spelling has
 * to follow the model's exactly.
 */
const noChannel = (id: string) =>
  'Error, suppied channel id:' +
  id +
  ' refers to a channel that does not exist, Please use valud channel id. Examples: (InputChannel.1 or OutputChannel.1)';

describe('chains and channels', () => {
  it('lists the 20 chain records in channel-set order with the key order clients read', async () => {
    // Two non-default values, set directly on the model, so the list has to show live state. With
    // 12 inputs ahead of the outputs, InputChannel.2 is at index 1 and OutputChannel.3 at 12 + 2 =
    // 14.
    test.muteChannel({ id: 'InputChannel.2', muteStatus: true });
    test.mixerAssign({ id: 'OutputChannel.3', mixerId: 'Mixer.4' });
    const answer = await kit.call('GET', '/workingsettings/dsp/chain');
    const chains = dataOf<Record<string, unknown>[]>(answer);
    expect(chains.map((c) => c.id)).toStrictEqual([
      ...Array.from({ length: 12 }, (_, i) => 'InputChannel.' + (i + 1)),
      ...Array.from({ length: 8 }, (_, i) => 'OutputChannel.' + (i + 1)),
    ]);
    // `toStrictEqual` ignores key order when it compares objects, so the order is checked by
    // comparing the arrays of keys.
    expect(Object.keys(chains[0]!)).toStrictEqual([
      'id',
      'isWorkingSettings',
      'muted',
      'mixerId',
      'DSPChannelId',
      'presetId',
    ]);
    expect(chains[1]).toStrictEqual({
      id: 'InputChannel.2',
      isWorkingSettings: true,
      muted: true,
      mixerId: null,
      DSPChannelId: 'InputChannel.2',
      presetId: null,
    });
    expect(chains[12]!.mixerId).toBe('None');
    expect(chains[14]!.mixerId).toBe('Mixer.4');
    // The one pulse comes from the GET; the two direct model calls above add none.
    expect(pulses).toBe(1);
  });

  it('lists the channel records with their names, kinds and numbers', async () => {
    test.renameChannel({ id: 'OutputChannel.8', name: 'Lobby' });
    const channels = dataOf<Record<string, unknown>[]>(await kit.call('GET', '/workingsettings/dsp/channel'));
    expect(channels).toHaveLength(20);
    expect(Object.keys(channels[0]!)).toStrictEqual([
      'id',
      'defaultName',
      'name',
      'type',
      'baseType',
      'channelNumber',
    ]);
    expect(channels[0]).toStrictEqual({
      id: 'InputChannel.1',
      defaultName: 'Mic/Line 1',
      name: 'Mic/Line 1',
      type: 'Mic/Line Input',
      baseType: 'Input',
      channelNumber: 1,
    });
    // Index 19 is 12 inputs plus seven outputs, so OutputChannel.8. The rename shows in `name`
    // while `defaultName` keeps the old text, which is what the reset relies on.
    expect(channels[19]).toStrictEqual({
      id: 'OutputChannel.8',
      defaultName: 'Line Out 8',
      name: 'Lobby',
      type: 'Auxiliary Line Output',
      baseType: 'Output',
      channelNumber: 8,
    });
  });

  it('answers 401 without a session and 403 to a session without the right', async () => {
    // Sent without the kit's cookie, so there is no session. `send` takes the full path with its
    // version prefix, which paths given to `kit.call` leave off.
    const anonymous = await send(kit.server.httpPort, 'GET', '/v1.0-beta/workingsettings/dsp/chain');
    expect(anonymous.status).toBe(401);
    const viewer = await kit.callAs(
      ['View All DSP settings'],
      'POST',
      '/workingsettings/dsp/channel/name/InputChannel.1',
      {
        name: 'x',
      },
    );
    expect(viewer.status).toBe(403);
    // A different viewing right is enough to read the channel list, so the 403 above is about the
    // missing right to rename, not about having a limited session.
    const miscViewer = await kit.callAs(['View Device Misc.'], 'GET', '/workingsettings/dsp/channel');
    expect(miscViewer.status).toBe(200);
  });
});

describe('channel rename', () => {
  it('stores and pushes the name without its outer blanks', async () => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/channel/name/OutputChannel.2', { name: '  Bar Left  ' }),
    );
    const record = {
      id: 'OutputChannel.2',
      defaultName: 'Line Out 2',
      name: 'Bar Left',
      type: 'Auxiliary Line Output',
      baseType: 'Output',
      channelNumber: 2,
    };
    expect(result.json()).toStrictEqual({ success: true, data: record });
    // The whole array is compared, so a second push would fail the test as well. `uniqueId`
    // carries the caller's own session id.
    expect(pushes).toStrictEqual([
      {
        room: 'WorkingSettings',
        name: 'Modify Channel Param',
        data: [{ api: '/workingsettings/dsp/channel', records: [record], type: 'modify' }],
        uniqueId: kit.sid,
      },
    ]);
    // Index 13 is OutputChannel.2: 12 inputs, then the second output.
    expect(test.getChannels().data[0]![13]!.name).toBe('Bar Left');
    expect(pulses).toBe(1);
  });

  it.each([
    ['a name of blanks only', { name: '   ' }],
    ['no name', {}],
    ['a member beyond the name', { name: 'x', colour: 'red' }],
    ['a name that is no text', { name: 5 }],
  ])('refuses %s with 400 before anything happens', async (_case, body) => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/channel/name/InputChannel.1', body),
    );
    expect(result.status).toBe(400);
    expect(pushes).toStrictEqual([]);
    // No pulse: a malformed body is turned away before the request reaches the point where it
    // pulses. Compare the 422 cases, which count one.
    expect(pulses).toBe(0);
  });

  it('refuses a channel the device lacks with 422, pushing nothing', async () => {
    // There are 12 inputs, so 13 is the first number past the end.
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/channel/name/InputChannel.13', { name: 'x' }),
    );
    expect(result.status).toBe(422);
    expect(result.json()).toStrictEqual({
      statusCode: 422,
      error: 'Unprocessable Entity',
      message: noChannel('InputChannel.13'),
    });
    expect(pushes).toStrictEqual([]);
    // The body was valid, so the request pulsed before the model refused the id.
    expect(pulses).toBe(1);
  });

  it('takes a percent-encoded id decoded', async () => {
    // `%43` is the letter C, so the path names InputChannel.4 once decoded. An id used undecoded
    // would match no channel.
    const answer = await kit.call('POST', '/workingsettings/dsp/channel/name/Input%43hannel.4', {
      name: 'Pulpit',
    });
    expect(dataOf<{ id: string }>(answer).id).toBe('InputChannel.4');
  });
});

describe('channel mutes', () => {
  // Builds the expected chain record. `id` and `DSPChannelId` are the same value, and `mixerId`
  // has to be null for an input and a mixer id or 'None' for an output.
  const chain = (id: string, muted: boolean, mixerId: string | null) => ({
    id,
    isWorkingSettings: true,
    muted,
    mixerId,
    DSPChannelId: id,
    presetId: null,
  });

  // The second row sends the text 'true', which the route takes as a boolean; the expected record
  // therefore uses a literal true and not the value that was sent.
  it.each([
    ['an input', 'InputChannel.5', true, null],
    ['an output', 'OutputChannel.1', 'true', 'None'],
  ] as const)('mutes %s and pushes its chain record under the caller', async (_case, id, muted, mixerId) => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/mute/' + id, { muted }),
    );
    expect(result.json()).toStrictEqual({ success: true, data: chain(id, true, mixerId) });
    expect(pushes).toStrictEqual([
      {
        room: 'WorkingSettings',
        name: 'Set Chain Mute',
        data: [{ api: '/workingsettings/dsp/chain', records: [chain(id, true, mixerId)], type: 'modify' }],
        uniqueId: kit.sid,
      },
    ]);
    expect(pulses).toBe(1);
  });

  // A mute that changes nothing is still announced, so clients can't take a push as proof that the
  // state changed.
  it('mutes a muted channel again and pushes again', async () => {
    await kit.call('POST', '/workingsettings/dsp/chain/mute/InputChannel.1', { muted: true });
    const { pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/mute/InputChannel.1', { muted: true }),
    );
    expect(named(pushes, 'Set Chain Mute')).toHaveLength(1);
  });

  // Of the texts, 'true' is accepted above but 'yes' is not. OutputChannel.9 is one past the eight
  // outputs and has a valid body, so it gets as far as the model and ends in 422 instead of 400.
  it.each([
    ['a mute that is no boolean', 'InputChannel.1', { muted: 'yes' }, 400],
    ['no mute', 'InputChannel.1', {}, 400],
    ['a channel the device lacks', 'OutputChannel.9', { muted: true }, 422],
  ])('refuses %s', async (_case, id, body, status) => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/mute/' + id, body),
    );
    expect(result.status).toBe(status);
    expect(pushes).toStrictEqual([]);
    if (status === 422) expect((result.json() as { message: string }).message).toBe(noChannel(id));
  });

  it('mutes all outputs with any body: eight pushes under null, then the eight records', async () => {
    // One output is already muted and another has a mixer. The first must still get its push and
    // record, and the second must keep its assignment while being muted.
    test.muteChannel({ id: 'OutputChannel.4', muteStatus: true });
    test.mixerAssign({ id: 'OutputChannel.6', mixerId: 'Mixer.6' });
    // Sent raw to control the content type: a plain-text body that isn't JSON must not stop this
    // route.
    const { result, pushes } = await kit.pushesDuring(() =>
      send(kit.server.httpPort, 'POST', '/v1.0-beta/workingsettings/dsp/chain/mute/alloutputs', {
        headers: { cookie: kit.cookie, 'content-type': 'text/plain' },
        body: 'whatever',
      }),
    );
    // Index 5 is OutputChannel.6, the one given Mixer.6 above.
    const records = Array.from({ length: 8 }, (_, i) =>
      chain('OutputChannel.' + (i + 1), true, i === 5 ? 'Mixer.6' : 'None'),
    );
    expect(result.json()).toStrictEqual({ success: true, data: records });
    // One push per output in channel order, each under null and not the caller's session id,
    // unlike the single mute.
    expect(pushes).toStrictEqual(
      records.map((record) => ({
        room: 'WorkingSettings',
        name: 'Set Chain Mute',
        data: [{ api: '/workingsettings/dsp/chain', records: [record], type: 'modify' }],
        uniqueId: null,
      })),
    );
    // The filter runs over all 20 channels, so a count of 8 also proves that no input was muted.
    expect(test.getChannels().data[0]!.filter((ch) => ch.mute === true)).toHaveLength(8);
    // The pulse belongs to the request, not to the channels: eight mutes still count one.
    expect(pulses).toBe(1);
  });

  it('the worker mutes, saves and pushes for a trigger action, answering nothing', async () => {
    const controller = kit.server.registry.getController<dspChannel>('dspChannel')!;
    // Forgets saves recorded by earlier tests; otherwise the `toHaveBeenCalled` check below could
    // pass without this call saving anything.
    kit.saves.mockClear();
    // Calls the controller directly, with no HTTP request. The third argument, 0, comes back as
    // the push's `uniqueId`.
    const { result, pushes } = await kit.pushesDuring(async () =>
      controller.setDSPChannelMuteWorker('InputChannel.7', true, 0),
    );
    expect(result).toBeUndefined();
    expect(pushes.map((p) => [p.name, p.uniqueId, (p.data[0] as ChangeSet).records])).toStrictEqual([
      ['Set Chain Mute', 0, [chain('InputChannel.7', true, null)]],
    ]);
    expect(kit.saves).toHaveBeenCalled();
    // No request was made, so there is no pulse, although the mute was saved and pushed.
    expect(pulses).toBe(0);
    // Without actions a failure goes unreported and pushes nothing.
    const failed = await kit.pushesDuring(async () =>
      controller.setDSPChannelMuteWorker('Nowhere.1', true, 0),
    );
    expect(failed.result).toBeUndefined();
    expect(failed.pushes).toStrictEqual([]);
  });
});

describe('simple-control mutes', () => {
  const path = '/simplecontrol/workingsettings/dsp/chain/mute/';
  const gateMessage = 'Error, Simple Control user missing.';

  // Runs after failed tests too. A recall flag left on would block later simple-control writes,
  // and a leftover account would open the gate that the first test expects to be shut.
  afterEach(() => {
    setFinished();
    test.deleteUser('SimpleControl');
  });

  // The gate looks for an account with exactly this name. Success is asserted here so that a
  // failed creation doesn't show up later as a puzzling 422.
  async function addSimpleControlAccount(): Promise<void> {
    expect((await test.addNewUser('SimpleControl', 'mute-gate-7', 'View Only', [], [])).success).toBe(true);
  }

  it('refuses reads and writes while no account "SimpleControl" exists, changing and pulsing nothing', async () => {
    // `path` ends in a slash: the read uses it as it stands, and the write appends a channel id.
    const read = await send(kit.server.httpPort, 'GET', '/v1.0-beta' + path);
    const { result: write, pushes } = await kit.pushesDuring(() =>
      send(kit.server.httpPort, 'POST', '/v1.0-beta' + path + 'InputChannel.1', { body: { muted: true } }),
    );
    for (const answer of [read, write]) {
      expect(answer.status).toBe(422);
      expect((answer.json() as { message: string }).message).toBe(gateMessage);
    }
    expect(pushes).toStrictEqual([]);
    expect(test.getChannels().data[0]![0]!.mute).toBe(false);
    // The gate refuses before the pulse, although the status is 422; elsewhere a 422 from the
    // model comes after one.
    expect(pulses).toBe(0);
  });

  it('reads every mute status and mutes without a cookie once the account exists', async () => {
    await addSimpleControlAccount();
    test.muteChannel({ id: 'OutputChannel.2', muteStatus: true });
    const read = await send(kit.server.httpPort, 'GET', '/v1.0-beta' + path);
    const statuses = dataOf<{ id: string; muted: boolean }[]>(read);
    expect(statuses).toHaveLength(20);
    expect(Object.keys(statuses[0]!)).toStrictEqual(['id', 'muted']);
    // Index 13 is again OutputChannel.2, so these statuses follow the same channel order as the
    // chain list.
    expect(statuses[13]).toStrictEqual({ id: 'OutputChannel.2', muted: true });
    // Reading the statuses doesn't pulse, unlike the chain list, so the count of 1 further down
    // belongs to the write alone.
    expect(pulses).toBe(0);

    const { result, pushes } = await kit.pushesDuring(() =>
      send(kit.server.httpPort, 'POST', '/v1.0-beta' + path + 'InputChannel.3', { body: { muted: 'true' } }),
    );
    expect(dataOf<{ muted: boolean }>(result).muted).toBe(true);
    // Without a session there is no caller id to pass on, so the push goes out under null.
    expect(pushes.map((p) => [p.name, p.uniqueId])).toStrictEqual([['Set Chain Mute', null]]);
    expect(pulses).toBe(1);
  });

  it('refuses a write during a preset recall, while the session route still mutes', async () => {
    await addSimpleControlAccount();
    // The flag stays on until `setFinished` runs in `afterEach`, so it also covers the session
    // request further down.
    setInProgress();
    const simple = await send(kit.server.httpPort, 'POST', '/v1.0-beta' + path + 'InputChannel.1', {
      body: { muted: true },
    });
    expect(simple.status).toBe(422);
    expect((simple.json() as { message: string }).message).toBe(
      'Error, a Preset currently in progress. Please wait until the Preset Recall is finished',
    );
    expect(test.getChannels().data[0]![0]!.mute).toBe(false);
    expect(pulses).toBe(0);
    // Same channel and same body through the session route, which doesn't look at the recall flag.
    // Only the simple-control route waits for the recall to end.
    const withSession = await kit.call('POST', '/workingsettings/dsp/chain/mute/InputChannel.1', {
      muted: true,
    });
    expect(withSession.status).toBe(200);
    expect(test.getChannels().data[0]![0]!.mute).toBe(true);
  });
});

describe('mixer assignment', () => {
  it('assigns a mixer to an output and pushes the chain record', async () => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/mixer/OutputChannel.3', { mixerId: 'Mixer.2' }),
    );
    const record = {
      id: 'OutputChannel.3',
      isWorkingSettings: true,
      muted: false,
      mixerId: 'Mixer.2',
      DSPChannelId: 'OutputChannel.3',
      presetId: null,
    };
    expect(result.json()).toStrictEqual({ success: true, data: record });
    expect(pushes).toStrictEqual([
      {
        room: 'WorkingSettings',
        name: 'Set mixer to output chain',
        data: [{ api: '/workingsettings/dsp/chain', records: [record], type: 'modify' }],
        uniqueId: kit.sid,
      },
    ]);
    // 'None' is accepted like a mixer id and is how an output is unassigned; the answer returns it
    // as text, not as null.
    const unassigned = await kit.call('POST', '/workingsettings/dsp/chain/mixer/OutputChannel.3', {
      mixerId: 'None',
    });
    expect(dataOf<{ mixerId: string }>(unassigned).mixerId).toBe('None');
  });

  // The rows cover three separate refusals: an unknown mixer (the message lists 'None' and the
  // eight mixers), an existing channel of the wrong kind, and an unknown channel. Numbering starts
  // at 1, so OutputChannel.0 doesn't exist.
  it.each([
    [
      'a mixer the device lacks',
      'OutputChannel.1',
      'Mixer.9',
      'Error, please use a valid mixer id from: None,Mixer.1,Mixer.2,Mixer.3,Mixer.4,Mixer.5,Mixer.6,Mixer.7,Mixer.8',
    ],
    ['an input channel', 'InputChannel.1', 'Mixer.1', 'Error, please use a valid output channel id'],
    ['a channel the device lacks', 'OutputChannel.0', 'Mixer.1', noChannel('OutputChannel.0')],
  ])('refuses %s with 422 and pushes nothing', async (_case, id, mixerId, message) => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/mixer/' + id, { mixerId }),
    );
    expect(result.status).toBe(422);
    expect((result.json() as { message: string }).message).toBe(message);
    expect(pushes).toStrictEqual([]);
    expect(pulses).toBe(1);
  });
});

describe('clearing a chain', () => {
  // Clearing an empty chain is a success, not an error. The push depends on blocks having been
  // removed, while the pulse doesn't.
  it('answers a count of 0 for an empty chain and pushes nothing', async () => {
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/clear/InputChannel.1'),
    );
    expect(result.json()).toStrictEqual({ success: true, data: { removedBlockCount: 0 } });
    expect(pushes).toStrictEqual([]);
    expect(pulses).toBe(1);
  });

  it('pushes the removed block records in one change set', async () => {
    // Positions 1, 3 and 6 leave gaps on purpose: the records must carry the real position in `id`
    // and `sequence`, not a running count of 1, 2, 3.
    place('InputChannel.2', 1, 'Gain');
    place('InputChannel.2', 3, 'Compressor');
    place('InputChannel.2', 6, 'Delay');
    const { result, pushes } = await kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/clear/InputChannel.2', { any: 'thing' }),
    );
    expect(dataOf(result)).toStrictEqual({ removedBlockCount: 3 });
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.name).toBe('Clear DSP Chain');
    expect(pushes[0]!.uniqueId).toBe(kit.sid);
    const [set] = pushes[0]!.data as ChangeSet<Record<string, unknown>>[];
    expect(set!.api).toBe('/workingsettings/dsp/block');
    expect(set!.type).toBe('delete');
    expect(set!.records.map((b) => [b.id, b.sequence, b.DSPBlockTypeId])).toStrictEqual([
      ['InputChannel.2.BlockPosition.1', 1, 'Gain'],
      ['InputChannel.2.BlockPosition.3', 3, 'Compressor'],
      ['InputChannel.2.BlockPosition.6', 6, 'Delay'],
    ]);
    expect(pushes).toHaveLength(1);
    // The list covers the whole device; it is empty here because the reset had already cleared the
    // other channels.
    expect(test.getWorkingSettingsBlocks().data[0]).toStrictEqual([]);
  });

  it('refuses a channel the device lacks', async () => {
    const answer = await kit.call('POST', '/workingsettings/dsp/chain/clear/InputChannel.99');
    expect(answer.status).toBe(422);
    expect((answer.json() as { message: string }).message).toBe(noChannel('InputChannel.99'));
  });
});

describe('copying a chain', () => {
  // The source goes in the path and the target in the body. Returns both the answer and the pushes
  // heard meanwhile.
  const copy = (source: string, target: string) =>
    kit.pushesDuring(() =>
      kit.call('POST', '/workingsettings/dsp/chain/copyTo/' + source, { chainId: target }),
    );

  // Reduces each change set to its api, type and record count, so order and size can be checked
  // without spelling out the records.
  function setsOf(push: HeardPush): [string, string, number][] {
    return (push.data as ChangeSet[]).map((set) => [set.api, set.type, set.records.length]);
  }

  it('places every block the target may hold, leaving the feedback suppressor out on inputs 9 to 12', async () => {
    place('InputChannel.2', 1, 'Gain');
    place('InputChannel.2', 2, 'Feedback Suppressor');
    place('InputChannel.2', 4, 'Compressor');
    // Gives the target a block of its own at a position the source leaves empty. It has to vanish,
    // since a copy replaces the chain and doesn't merge into it.
    place('InputChannel.10', 5, 'Delay');
    const { result, pushes } = await copy('InputChannel.2', 'InputChannel.10');
    const blocks = dataOf<Record<string, unknown>[]>(result);
    expect(blocks.map((b) => [b.id, b.DSPBlockTypeId])).toStrictEqual([
      ['InputChannel.10.BlockPosition.1', 'Gain'],
      ['InputChannel.10.BlockPosition.4', 'Compressor'],
    ]);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.name).toBe('Copy DSP Chain Blocks');
    expect(pushes[0]!.uniqueId).toBe(kit.sid);
    const sets = setsOf(pushes[0]!);
    // The order matters to clients that apply the sets in turn: old records are deleted before new
    // ones arrive, and blocks come before their parameters and subparameters.
    expect(sets.map(([api, type]) => [api, type])).toStrictEqual([
      ['/workingsettings/dsp/block', 'delete'],
      ['/workingsettings/dsp/block/parameter', 'delete'],
      ['/workingsettings/dsp/block/parameter/subparameter', 'delete'],
      ['/workingsettings/dsp/block', 'new'],
      ['/workingsettings/dsp/block/parameter', 'new'],
      ['/workingsettings/dsp/block/parameter/subparameter', 'new'],
    ]);
    // One deleted block, the target's Delay, and two new ones: of the source's three, the Feedback
    // Suppressor is left out.
    expect(sets[0]![2]).toBe(1);
    expect(sets[3]![2]).toBe(2);
    // Index 9 is InputChannel.10. Empty positions hold false, and the Compressor stays at position
    // 4 without moving up into the gap.
    const target = test.getChannels().data[0]![9]!.DSPBlocks.map((b) => (b === false ? false : b.name));
    expect(target).toStrictEqual(['Gain', false, false, 'Compressor', false, false]);
  });

  it('an empty source empties the target: three full delete sets, three empty new sets, an empty list', async () => {
    // Between them these two blocks must bring at least one parameter and one subparameter, or the
    // delete sets checked below would be empty.
    place('OutputChannel.2', 2, 'Parametric Equalizer');
    place('OutputChannel.2', 3, 'Delay');
    const { result, pushes } = await copy('OutputChannel.1', 'OutputChannel.2');
    expect(result.json()).toStrictEqual({ success: true, data: [] });
    const sets = setsOf(pushes[0]!);
    // Counts are compared only with zero, so the test doesn't depend on how many parameters a
    // block has. The empty 'new' sets are still sent, so the push keeps its six sets.
    expect(sets.map(([, type, count]) => [type, count > 0])).toStrictEqual([
      ['delete', true],
      ['delete', true],
      ['delete', true],
      ['new', false],
      ['new', false],
      ['new', false],
    ]);
  });

  // An input target names the exact channel type it accepts, an output target only the base type,
  // hence the two different messages. Mixer.1 counts as an unknown channel.
  it.each([
    ['a source the device lacks', 'InputChannel.13', 'InputChannel.1', noChannel('InputChannel.13')],
    ['a target the device lacks', 'InputChannel.1', 'Mixer.1', noChannel('Mixer.1')],
    [
      'the source as target',
      'InputChannel.1',
      'InputChannel.1',
      'Error, channels cannot be pasted onto themselves',
    ],
    [
      'an output onto an input',
      'OutputChannel.1',
      'InputChannel.1',
      'Error, only channels of type:Mic/Line Input can be pasted to channel: InputChannel.1',
    ],
    [
      'an input onto an output',
      'InputChannel.1',
      'OutputChannel.1',
      'Error, only channels of base type:Output can be pasted to channel: OutputChannel.1',
    ],
  ])('refuses %s with 422 and pushes nothing', async (_case, source, target, message) => {
    const { result, pushes } = await copy(source, target);
    expect(result.status).toBe(422);
    expect((result.json() as { message: string }).message).toBe(message);
    expect(pushes).toStrictEqual([]);
    expect(pulses).toBe(1);
  });

  it('accepts a copy that reaches the usage limit exactly and refuses one beyond it with code 2', async () => {
    place('InputChannel.1', 1, 'Feedback Suppressor');
    place('InputChannel.1', 2, 'Parametric Equalizer');
    // The total the copy would reach, as the model adds it up.
    place('InputChannel.2', 1, 'Feedback Suppressor');
    place('InputChannel.2', 2, 'Parametric Equalizer');
    // Both channels hold the same blocks at this moment, so this is the total a copy from 1 to 2
    // would reach. Measuring it avoids a fixed number that would break when block costs change or
    // sums round differently. The target is then cleared to make room for the real copy.
    const reached = test.getTotalDSPCost();
    test.clearChannel({ id: 'InputChannel.2' });

    // A hair below the total: the copy must be refused as soon as it exceeds the limit, however
    // slightly.
    test.setMaxDSPUsage(reached - 1e-9);
    const refused = await copy('InputChannel.1', 'InputChannel.2');
    expect(refused.result.status).toBe(422);
    expect((refused.result.json() as { message: string }).message).toBe(
      '(Error Code: 2 ) pasting this channel would cause dsp overage',
    );
    expect(refused.pushes).toStrictEqual([]);

    // With the limit equal to the total the same copy passes, so reaching the limit is allowed.
    // The reset before the next test raises it again.
    test.setMaxDSPUsage(reached);
    const accepted = await copy('InputChannel.1', 'InputChannel.2');
    expect(accepted.result.status).toBe(200);
  });

  it('refuses a body without the target with 400', async () => {
    const answer = await kit.call('POST', '/workingsettings/dsp/chain/copyTo/InputChannel.1', {});
    expect(answer.status).toBe(400);
  });
});

describe('meter map', () => {
  it('numbers the rear panel, mixer and automix meters of the inputs one after another', async () => {
    const answer = await kit.call('GET', '/workingsettings/dsp/channel/metermap');
    const map = dataOf<{
      rearPanelMonoInputChannelMeters: { channelNumber: number; meterIndex: number }[];
      mixerMonoInputChannelMeters: { channelNumber: number; meterIndex: number }[];
      mixerStereoInputChannelMeters: unknown[];
      automixMeters: {
        mixerNumber: number;
        automixMonoInputChannelMeters: { channelNumber: number; meterIndex: number }[];
      }[];
    }>(answer);
    expect(Object.keys(map)).toStrictEqual([
      'rearPanelMonoInputChannelMeters',
      'mixerMonoInputChannelMeters',
      'mixerStereoInputChannelMeters',
      'automixMeters',
    ]);
    expect(map.rearPanelMonoInputChannelMeters.map((m) => m.meterIndex)).toStrictEqual(
      Array.from({ length: 12 }, (_, i) => i),
    );
    // Numbering runs on from one group to the next: the rear panel takes 0 to 11, so the first
    // mixer meter is 12.
    expect(map.mixerMonoInputChannelMeters[0]).toStrictEqual({ channelNumber: 1, meterIndex: 12 });
    expect(map.mixerStereoInputChannelMeters).toStrictEqual([]);
    expect(
      map.automixMeters.map((m) => [m.mixerNumber, m.automixMonoInputChannelMeters.length]),
    ).toStrictEqual(Array.from({ length: 8 }, (_, i) => [i + 1, 12]));
    // Last meter of all: 12 rear panel and 12 mixer meters come first, then seven full mixers of
    // 12, then 11 more channels: 24 + 84 + 11 = 119.
    expect(map.automixMeters[7]!.automixMonoInputChannelMeters[11]).toStrictEqual({
      channelNumber: 12,
      meterIndex: 119,
    });
    // Compares the raw text, so a second read must give the same map down to the key order.
    expect((await kit.call('GET', '/workingsettings/dsp/channel/metermap')).body).toBe(answer.body);
    expect(pulses).toBe(0);
  });

  // The scope is an array inside the row, so it reaches the test as one argument. 'View Device
  // Misc.' opens the channel list above but not this map, while a remote right for a single mixer
  // is enough.
  it.each([
    [['Mixer 3 Remote'], 200],
    [['Dynamic Remotes'], 200],
    [['View Device Misc.'], 403],
  ])('admits a session holding %j with %i', async (scope, status) => {
    expect((await kit.callAs(scope, 'GET', '/workingsettings/dsp/channel/metermap')).status).toBe(status);
  });
});
