import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Its own state folder, so no other test file's saves reach this model.
const stateFolder = await vi.hoisted(async () => {
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  return (process.env.LANTERN_STATE_FOLDER = mkdtempSync(join(tmpdir(), 'lantern-signal-chain-reset-')));
});

import { test } from '../classes/tests/test.js';
import { queries } from '../dataAccess/queries.js';
import type dspMixer from '../controllers/dspMixer.js';
import { evMgr, type BusPayload, type ChangeSet } from '../event/eventManager.js';
import { isRecord } from '../lib/records.js';
import { startChannelRouteKit, type ChannelRouteKit, type HeardPush } from './channelRouteKit.js';

const resetPath = '/workingsettings/dsp/resetSignalChain';

let kit: ChannelRouteKit;
/** Bus events of the rooms the database steps use, and the moment the reply went out, in the order they came. */
const sequence: string[] = [];
const onMicPreamp = (p: BusPayload) => void sequence.push('MicPreamp ' + p.name);
const onPhantomPower = (p: BusPayload) => void sequence.push('PhantomPower ' + p.name);

beforeAll(async () => {
  kit = await startChannelRouteKit();
  evMgr.addEventListener('MicPreamp', onMicPreamp);
  evMgr.addEventListener('PhantomPower', onPhantomPower);
  kit.server.api.events.on('response', (req) => {
    if (req.path.endsWith(resetPath)) sequence.push('reply');
  });
});

afterAll(async () => {
  evMgr.removeEventListener('MicPreamp', onMicPreamp);
  evMgr.removeEventListener('PhantomPower', onPhantomPower);
  await kit?.close();
  rmSync(stateFolder, { recursive: true, force: true });
});

beforeEach(() => {
  sequence.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

function place(channelId: string, position: number, blockType: string): void {
  const added = test.addBlock({ id: channelId, blockPosition: position, blockType });
  expect(added.success, added.errorMessage).toBe(true);
}

function setsOf(push: HeardPush): ChangeSet<Record<string, unknown>>[] {
  return push.data as ChangeSet<Record<string, unknown>>[];
}

/** Sends the reset and waits until the database tables have been announced. */
async function reset(rowEvents = 24): Promise<{ status: number; body: string; pushes: HeardPush[] }> {
  const from = kit.heard.length;
  const answer = await kit.call('POST', resetPath, { ignored: true });
  await vi.waitFor(() => {
    const rows = kit.heard.slice(from).filter((p) => p.room !== 'WorkingSettings');
    if (rows.length < rowEvents) throw new Error('database steps still running');
  });
  return { status: answer.status, body: answer.body, pushes: await kit.heardSince(from) };
}

describe('signal chain reset', () => {
  it('brings a configured device back to its defaults, announcing each step in order', async () => {
    place('InputChannel.1', 2, 'Gain');
    place('OutputChannel.4', 5, 'Delay');
    test.muteChannel({ id: 'OutputChannel.2', muteStatus: true });
    test.mixerAssign({ id: 'OutputChannel.2', mixerId: 'Mixer.2' });
    test.muteChannel({ id: 'InputChannel.9', muteStatus: true });
    test.renameChannel({ id: 'InputChannel.3', name: 'Choir' });
    test.setMixerParam({ id: 'Mixer.1.Name', value: 'Stage' });
    test.setMixerParam({ id: 'Mixer.3.InputChannel.4.Source Level', value: -12 });
    test.setDCAParameter({ id: 'DCAChannel.2.Level', value: -20 });
    test.setDCAParameter({ id: 'DCAChannel.4.Name', value: 'Band' });
    await queries.updateMicPreamps([{ id: 1, gain: 30 }]);
    await queries.updatePhantomPowers([{ id: 2, phantomPowerEnabled: true }]);
    expect(test.getTotalDSPCost()).toBeGreaterThan(9.669);
    const mixerController = kit.server.registry.getController<dspMixer>('dspMixer')!;
    const mixerList = vi.spyOn(mixerController, 'getMixerConfigParameters');

    const { status, body, pushes } = await reset();
    expect(mixerList).toHaveBeenCalledOnce();
    expect(status).toBe(200);
    expect(body).toBe('{"success":true,"data":true}');

    const working = pushes.filter((p) => p.room === 'WorkingSettings');
    const names = working.map((p) => p.name);
    expect(names).toStrictEqual([
      'Delete DSP Chain',
      'Set mixer to output chain',
      'Set Chain Mute',
      ...Array<string>(8).fill('Update mixer display name'),
      'Modify DSP Mixer Parameter Value',
      ...Array<string>(20).fill('Modify Channel Param'),
      ...Array<string>(12).fill('Modify virtual DVCA'),
    ]);
    expect(working.map((p) => p.uniqueId)).toStrictEqual([
      kit.sid,
      kit.sid,
      kit.sid,
      ...Array<null>(working.length - 3).fill(null),
    ]);

    // One change set whose records are lists of one block record each.
    const [deleted] = setsOf(working[0]!);
    expect(deleted!.api).toBe('/workingsettings/dsp/block');
    expect(deleted!.type).toBe('delete');
    expect(
      deleted!.records.map((list) =>
        Array.isArray(list) ? list.map((b: unknown) => (isRecord(b) ? b.id : b)) : list,
      ),
    ).toStrictEqual([['InputChannel.1.BlockPosition.2'], ['OutputChannel.4.BlockPosition.5']]);

    const [assignments] = setsOf(working[1]!);
    expect(assignments!.records).toHaveLength(8);
    expect(assignments!.records[1]).toStrictEqual({
      id: 'OutputChannel.2',
      isWorkingSettings: true,
      muted: true,
      mixerId: 'None',
      DSPChannelId: 'OutputChannel.2',
      presetId: null,
    });
    const [mutes] = setsOf(working[2]!);
    expect(mutes!.records.map((r) => [r.id, r.muted, r.mixerId])).toStrictEqual([
      ...Array.from({ length: 12 }, (_, i) => ['InputChannel.' + (i + 1), false, null]),
      ...Array.from({ length: 8 }, (_, i) => ['OutputChannel.' + (i + 1), false, 'None']),
    ]);

    expect(setsOf(working[3]!)).toStrictEqual([
      {
        api: '/workingsettings/dsp/mixer',
        records: [{ defaultDisplayName: 'Mixer 1', displayName: 'Mixer 1', id: 'Mixer.1', mixerNumber: '1' }],
        type: 'modify',
      },
    ]);
    const [mixerValues] = setsOf(working[11]!);
    expect(mixerValues!.api).toBe('/workingsettings/dsp/mixer/config/parameter');
    expect(mixerValues!.records).toHaveLength(1048 - 8);
    expect(mixerValues!.records[0]).toStrictEqual({
      id: 'Mixer.1.Ducking Enabled',
      value: false,
      index: null,
      channelId: null,
      DSPMixerConfigId: 'Mixer.1',
      DSPMixerConfigParameterTypeId: 'Mixer.Ducking Enabled',
    });
    expect(mixerValues!.records.find((r) => r.id === 'Mixer.3.InputChannel.4.Source Level')!.value).toBe(0);

    const [choir] = setsOf(working[14]!);
    expect(choir!.api).toBe('/workingsettings/dsp/channel');
    expect(choir!.records[0]).toMatchObject({ id: 'InputChannel.3', name: 'Mic/Line 3', channelNumber: 3 });

    const dca = working.slice(32).map((p) => setsOf(p)[0]!);
    expect(new Set(dca.map((set) => set.api))).toStrictEqual(
      new Set(['/workingSettings/virtualDVCA/parameters']),
    );
    expect(dca.map((set) => [set.records[0]!.id, set.records[0]!.value])).toStrictEqual([
      ['DCAChannel.1.Level', 0],
      ['DCAChannel.1.Mute', false],
      ['DCAChannel.2.Level', 0],
      ['DCAChannel.2.Mute', false],
      ['DCAChannel.3.Level', 0],
      ['DCAChannel.3.Mute', false],
      ['DCAChannel.4.Level', 0],
      ['DCAChannel.4.Mute', false],
      ['DCAChannel.1.Name', 'DCA 1'],
      ['DCAChannel.2.Name', 'DCA 2'],
      ['DCAChannel.3.Name', 'DCA 3'],
      ['DCAChannel.4.Name', 'DCA 4'],
    ]);

    // The database steps finish after the reply.
    expect(sequence[0]).toBe('reply');
    const rows = pushes.filter((p) => p.room !== 'WorkingSettings');
    expect(rows.filter((p) => p.name === 'Change Mic Preamp Gain')).toHaveLength(12);
    expect(rows.filter((p) => p.name === 'Change Phantom Power')).toHaveLength(12);
    const preamp = rows.find(
      (p) => p.name === 'Change Mic Preamp Gain' && setsOf(p)[0]!.records[0]!.id === 1,
    )!;
    expect(preamp.room).toBe('MicPreamp');
    expect(preamp.uniqueId).toBe(kit.sid);
    expect(setsOf(preamp)).toMatchObject([
      { api: '/micPreamp', records: [{ id: 1, DSPChannelId: 'InputChannel.1', gain: 0 }], type: 'modify' },
    ]);
    const phantom = rows.find((p) => p.room === 'PhantomPower')!;
    expect(setsOf(phantom)[0]).toMatchObject({ api: '/phantomPower', type: 'modify' });
    expect(setsOf(phantom)[0]!.records[0]).toMatchObject({ phantomPowerEnabled: false });

    // The model and the tables hold the defaults.
    const cost = await kit.call('GET', '/workingsettings/dsp/totalDSPCost');
    expect(cost.body).toBe('{"success":true,"data":{"totalDSPCost":9.669}}');
    const channels = test.getChannels().data[0]!;
    expect(channels.every((ch) => ch.mute === false && ch.name === ch.defaultName)).toBe(true);
    expect(
      channels.filter((ch) => ch.baseType === 'Output').every((ch) => ch.mixerAssignMent === 'None'),
    ).toBe(true);
    expect(test.getMixers().data[0]![0]!.Name).toBe('Mixer 1');
    expect(test.getDCA().data[0]!.find((r) => r.id === 'DCAChannel.4.Name')!.value).toBe('DCA 4');
    expect((await queries.getAllMicPreamp()).map((row) => row.gain)).toStrictEqual(Array<number>(12).fill(0));
    expect((await queries.getAllPhantomPower()).every((row) => row.phantomPowerEnabled === false)).toBe(true);
  });

  it('still announces the block deletion, with no records, on a device without blocks', async () => {
    const { pushes } = await reset();
    expect(setsOf(pushes.find((p) => p.name === 'Delete DSP Chain')!)).toStrictEqual([
      { api: '/workingsettings/dsp/block', records: [], type: 'delete' },
    ]);
  });

  it('announces none of a table whose rows could not be read, and the other table all the same', async () => {
    vi.spyOn(queries, 'getAllMicPreamp').mockRejectedValueOnce(new Error('disk gone'));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { status, pushes } = await reset(12);
    expect(status).toBe(200);
    expect(pushes.filter((p) => p.room === 'MicPreamp')).toStrictEqual([]);
    expect(pushes.filter((p) => p.room === 'PhantomPower')).toHaveLength(12);
    expect(printed).toHaveBeenCalled();
  });

  it('refuses a session without "Edit Signal Chain"', async () => {
    test.renameChannel({ id: 'InputChannel.1', name: 'Kept' });
    const answer = await kit.callAs(['View Device Misc.'], 'POST', resetPath, {});
    expect(answer.status).toBe(403);
    expect(test.getChannels().data[0]![0]!.name).toBe('Kept');
  });
});
