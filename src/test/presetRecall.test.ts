/*
 * Checks what a preset recall does to the live settings, which events it pushes and in what order,
 * through three entries: the recall route, the open simple control route and the controller method
 * for event actions. Three pieces of shared state matter: the in-progress flag, the last-recalled
 * record with its modified mark, and the event bus on which h listens. Typically a test stores a
 * preset, changes the live settings, recalls and waits for h.settle(); then h.order gives the
 * sequence across channels and h.heard the payloads. beforeEach and afterEach put the shared state
 * back, since several tests change it on purpose.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPresetWrapper } from '../classes/preset/presetWrapper.js';
import { test } from '../classes/tests/test.js';
import { getWorkingSettingsWrapper } from '../classes/workingSettings/workingSettingsWrapper.js';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { isInProgress, setFinished, setInProgress } from '../classes/preset/presetProgress.js';
import type preset from '../controllers/preset.js';
import { evMgr, type BusListener, type BusPayload, type ChangeSet } from '../event/eventManager.js';
import { presetControllers, setSimpleControlUser, startHarness, v, type Harness } from './dspRoomsHarness.js';
import { send, sessionCookie, startTestServer } from './testServer.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.dispose();
});

// Some tests leave the progress flag up or remove the simple control account, so both are put
// right here along with the two stores. Clearing the harness comes last, after the steps that
// could be heard.
beforeEach(async () => {
  getPresetWrapper().reset();
  getWorkingSettingsWrapper().reset();
  setFinished();
  await setSimpleControlUser(true);
  await h.clear();
});

// Undoes a platform override and the lowered DSP limit even when a test fails halfway; otherwise
// later recalls could be refused for DSP overage.
afterEach(() => {
  resetSettings();
  test.setMaxDSPUsage(97);
});

function refusal(message: string) {
  return { statusCode: 422, error: 'Unprocessable Entity', message };
}

/**
 * The change sets of a recall in their exact order: entries 0 to 4 delete, 5 to 9 create, 10 to 15
 * modify. Deleting first frees a position before a new block takes it. The same path can occur
 * under several types, as "/workingsettings/dsp/block/parameter" does at 1, 6 and 14, so tests
 * pick sets by index. Inserting an entry shifts those indices.
 */
const recallSets: [string, string][] = [
  ['/workingsettings/dsp/block', 'delete'],
  ['/workingsettings/dsp/block/parameter', 'delete'],
  ['/workingsettings/dsp/block/parameter/subparameter', 'delete'],
  ['/workingsettings/dsp/mixer', 'delete'],
  ['/workingsettings/dsp/mixer/config/parameter', 'delete'],
  ['/workingsettings/dsp/block', 'new'],
  ['/workingsettings/dsp/block/parameter', 'new'],
  ['/workingsettings/dsp/block/parameter/subparameter', 'new'],
  ['/workingsettings/dsp/mixer', 'new'],
  ['/workingsettings/dsp/mixer/config/parameter', 'new'],
  ['/workingsettings/dsp/chain', 'modify'],
  ['/workingSettings/virtualDVCA/parameters', 'modify'],
  ['/workingsettings/generalPurposeOutputConfiguration', 'modify'],
  ['/preset/lastRecalled', 'modify'],
  ['/workingsettings/dsp/block/parameter', 'modify'],
  ['/workingsettings/dsp/block/parameter/subparameter', 'modify'],
];

/**
 * Returns the first push of that name. Throwing on a missing one makes a test fail with the name
 * it looked for, not with a TypeError on undefined. Call it after h.settle().
 */
function pushNamed(name: string): BusPayload {
  const found = h.heard.Preset.find((p) => p.name === name);
  if (found === undefined) throw new Error('no push named ' + name);
  return found;
}

/**
 * The cast only gives the records readable members for the assertions; nothing is verified at run
 * time.
 */
function recallSetsOf(payload: BusPayload): ChangeSet<Record<string, unknown>>[] {
  return payload.data as ChangeSet<Record<string, unknown>>[];
}

/**
 * A recall's log entry has uniqueId null whichever session asked for it. Blocked recalls use the
 * same event type, so only the message tells them apart.
 */
const recallLog = (message: string) => ({
  name: 'System Log Entry',
  data: [
    {
      api: 'update',
      records: [{ message, eventType: 'presetRecalled', eventFilterType: 'preset', statusType: 'status' }],
      type: 'modify',
    },
  ],
  uniqueId: null,
});

/** A full preset with a Gain block on input 1 and mixer 2 renamed; the live settings then differ from it. */
function storeHallPreset(): void {
  test.addBlock({ id: 'InputChannel.1', blockPosition: 1, blockType: 'Gain' });
  test.setMixerParam({ id: 'Mixer.2.Name', value: 'Hall' });
  // The dividing line: the Gain and the name Hall are in the preset, and what follows is live
  // only. Recalling must therefore delete the Delay at InputChannel.2 position 3, create the Gain
  // at InputChannel.1 position 1 and turn the name Other back into Hall.
  test.saveFullPreset('Hall');
  test.deleteBlock({ id: 'InputChannel.1.BlockPosition.1' });
  test.addBlock({ id: 'InputChannel.2', blockPosition: 3, blockType: 'Delay' });
  test.setMixerParam({ id: 'Mixer.2.Name', value: 'Other' });
}

describe('the recall route', () => {
  // The same expectations run under both platform settings, so the order of events must not depend
  // on the platform.
  it.each(['linux', 'win32'] as const)(
    'on %s: Begin, the recall with 16 change sets, the log entry and End, in that order; the flag is clear afterwards',
    async (platform) => {
      overrideSettings({ platform });
      storeHallPreset();
      const flags: boolean[] = [];
      // The flag has to be read while the event is being delivered, because it is already clear
      // once the answer is back. Begin and End add false to the list, so the test asks for at
      // least one true.
      const watch: BusListener = (p) => flags.push(p.name === 'Preset Recall' && isInProgress());
      evMgr.addEventListener('Preset', watch);
      const answer = await h.post(`${v}/preset/recall/Hall`);
      // Removed before the first assertion, so a failing one cannot leave this listener on the
      // shared bus.
      evMgr.removeEventListener('Preset', watch);
      expect(answer.json()).toStrictEqual({ success: true, data: { name: 'Hall', type: 'Preset' } });
      expect(isInProgress()).toBe(false);
      expect(flags).toContain(true);
      await h.settle();
      expect(h.order).toEqual([
        'Preset: Preset Recall Begin',
        'Preset: Preset Recall',
        'System: System Log Entry',
        'Preset: Preset Recall End',
      ]);
      // Begin and End carry no data and go out under uniqueId 0; only the recall between them
      // names the session.
      expect(pushNamed('Preset Recall Begin')).toStrictEqual({
        name: 'Preset Recall Begin',
        data: [],
        uniqueId: 0,
      });
      expect(pushNamed('Preset Recall End')).toStrictEqual({
        name: 'Preset Recall End',
        data: [],
        uniqueId: 0,
      });
      expect(h.heard.System).toStrictEqual([recallLog('Preset Recalled: Hall')]);
      const recall = pushNamed('Preset Recall');
      expect(recall.uniqueId).toBe(h.sid);
      expect(recall).not.toHaveProperty('skipVelkor');
      const sets = recallSetsOf(recall);
      expect(sets.map((s) => [s.api, s.type])).toEqual(recallSets);
      expect(sets[0]!.records.map((r) => r.id)).toEqual(['InputChannel.2.BlockPosition.3']);
      expect(sets[5]!.records.map((r) => r.id)).toEqual(['InputChannel.1.BlockPosition.1']);
      expect(sets[10]!.records).toHaveLength(20);
      // every() is true for an empty list, so the length is checked first to give the next line
      // something to prove.
      expect(sets[11]!.records.length).toBeGreaterThan(0);
      expect(sets[11]!.records.every((r) => String(r.id).startsWith('DCAChannel.'))).toBe(true);
      expect(sets[13]!.records).toStrictEqual([{ lastRecalledPreset: 'Hall', modified: false }]);
      // The last two sets hold nothing in this recall but are still sent, which keeps the count at
      // 16.
      expect(sets[14]!.records).toEqual([]);
      expect(sets[15]!.records).toEqual([]);
      expect(test.getMixers().data[0]![1]!.Name).toBe('Hall');
      expect(h.pulses()).toBe(0);
    },
  );

  it('an unknown preset is refused and emits nothing', async () => {
    const answer = await h.post(`${v}/preset/recall/Nobody`);
    expect(answer.json()).toStrictEqual(refusal('Error, a Preset with the name: Nobody does not exist'));
    await h.settle();
    expect(h.order).toEqual([]);
  });

  it('a sub-preset over the DSP limit is refused with its error code and emits no Begin', async () => {
    test.addBlock({ id: 'OutputChannel.1', blockPosition: 1, blockType: 'Delay' });
    test.saveSubpreset({
      name: 'Heavy',
      channelFlags: [{ channelId: 'OutputChannel.1', blockPositions: [1] }],
    });
    // The block must be gone before the cost is read. The limit then sits 0.001 above the cost
    // without the Delay, so putting it back is what exceeds it.
    test.deleteBlock({ id: 'OutputChannel.1.BlockPosition.1' });
    test.setMaxDSPUsage(test.getTotalDSPCost() + 0.001);
    const answer = await h.post(`${v}/preset/recall/Heavy`);
    expect(answer.json()).toStrictEqual(
      refusal('(Error Code: 3 ) Error, recalling the subpreset named: Heavy would cause dsp overage.'),
    );
    await h.settle();
    // The limit is checked before Begin is sent, so clients are not left waiting for an End that
    // would not come.
    expect(h.order).toEqual([]);
    expect(isInProgress()).toBe(false);
  });

  it('a sub-preset whose block the chain refuses empties that position and the reply names it', async () => {
    test.addBlock({ id: 'InputChannel.1', blockPosition: 1, blockType: 'Gain' });
    test.saveSubpreset({ name: 'Sub', channelFlags: [{ channelId: 'InputChannel.1', blockPositions: [1] }] });
    test.deleteBlock({ id: 'InputChannel.1.BlockPosition.1' });
    // The stored Gain belongs at position 1, where a Delay now sits, while another Gain is live at
    // position 4. The recall clears position 1, then cannot place a second Gain in the chain, so
    // only the block at position 4 remains. The request still succeeds and reports the omission in
    // its message.
    test.addBlock({ id: 'InputChannel.1', blockPosition: 1, blockType: 'Delay' });
    test.addBlock({ id: 'InputChannel.1', blockPosition: 4, blockType: 'Gain' });
    const answer = await h.post(`${v}/preset/recall/Sub`);
    expect(answer.json()).toStrictEqual({
      success: true,
      data: { name: 'Sub', type: 'Subpreset' },
      message:
        'Left out of the load: Gain at InputChannel.1.BlockPosition.1 ' +
        '(Error!, only one block of each type can be placed in a signal chain)',
    });
    expect((test.getWorkingSettingsBlocks().data[0] ?? []).map((b) => b.id)).toEqual([
      'InputChannel.1.BlockPosition.4',
    ]);
  });

  it('a sub-preset that holds nothing changes no block, sends empty DCA and modify sets, and is named last recalled', async () => {
    test.addBlock({ id: 'InputChannel.4', blockPosition: 2, blockType: 'Gain' });
    test.saveSubpreset({ name: 'Empty', channelFlags: [], mixerIds: [], gpoFlags: [] });
    const blocks = test.getWorkingSettingsBlocks();
    await h.post(`${v}/preset/recall/Empty`);
    expect(test.getWorkingSettingsBlocks()).toStrictEqual(blocks);
    await h.settle();
    // Even a recall without content sends all 16 sets; clients can count on the shape and find the
    // records empty.
    const sets = recallSetsOf(pushNamed('Preset Recall'));
    expect(sets).toHaveLength(16);
    expect([sets[11]!.records, sets[14]!.records, sets[15]!.records]).toEqual([[], [], []]);
    expect(test.getLastRecalledPreset().data[0]).toStrictEqual({
      lastRecalledPreset: 'Empty',
      modified: false,
    });
  });

  it.each([
    ['no session', undefined, 401],
    ['a session without the recall right', ['Preset View'], 403],
  ])('is refused with %s', async (_case, scope, status) => {
    // The preset exists, so a refusal can only come from the missing session or right.
    test.saveFullPreset('P');
    const headers = scope ? { cookie: (await sessionCookie(h.server.httpPort, scope)).cookie } : undefined;
    expect((await send(h.server.httpPort, 'POST', `${v}/preset/recall/P`, { headers })).status).toBe(status);
  });
});

describe('the modified flag', () => {
  // Sends the same value on each call. A repeat still produces a "Modify virtual DVCA" push, which
  // is what lets the tests count two changes.
  const dcaSet = () =>
    h.post(`${v}/workingsettings/virtualDVCA/parameters/DCAChannel.1.Mute`, { value: true });

  it('the next live change announces "Last Recalled Preset Modified" once, before the change itself', async () => {
    test.saveFullPreset('P');
    await h.post(`${v}/preset/recall/P`);
    await h.clear();
    await dcaSet();
    await dcaSet();
    await h.settle();
    // The first change finds the mark unset, sets it and announces it; the second finds it set and
    // adds only its own push.
    expect(h.order).toEqual([
      'Preset: Last Recalled Preset Modified',
      'WorkingSettings: Modify virtual DVCA',
      'WorkingSettings: Modify virtual DVCA',
    ]);
    // This payload is not a list of change sets: its single entry has no api, type or records, so
    // a listener must treat it by name.
    expect(h.heard.Preset).toStrictEqual([
      { name: 'Last Recalled Preset Modified', data: [{ modified: true }], uniqueId: null },
    ]);
    expect(test.getLastRecalledPreset().data[0]).toStrictEqual({ lastRecalledPreset: 'P', modified: true });
  });

  it('each recall clears it again; a change that no client asked for sets it too', async () => {
    test.saveFullPreset('P');
    await h.post(`${v}/preset/recall/P`);
    await h.post(`${v}/preset/recall/P`);
    await h.clear();
    // Emitted straight onto the bus with no data and uniqueId 0. The mark reacts to the event
    // itself, not to its content or to a client behind it.
    evMgr.emitEvent('WorkingSettings', 'Modify DSP Parameters', [], 0);
    evMgr.emitEvent('WorkingSettings', 'Modify DSP Parameters', [], 0);
    await h.settle();
    expect(h.heard.Preset.map((p) => p.name)).toEqual(['Last Recalled Preset Modified']);
  });

  it('is set while nothing was recalled yet, and announced once', async () => {
    await dcaSet();
    await dcaSet();
    await h.settle();
    expect(h.heard.Preset.map((p) => p.name)).toEqual(['Last Recalled Preset Modified']);
    expect(test.getLastRecalledPreset().data[0]).toStrictEqual({
      lastRecalledPreset: 'None',
      modified: true,
    });
  });

  it('a stopped server leaves no listener of its own behind', async () => {
    // Keeps the second server's start-up output out of the test report; the spy is lifted as soon
    // as the server is up.
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const other = await startTestServer({ controllersFolder: presetControllers });
    quiet.mockRestore();
    const marks = vi.spyOn(test, 'setLastRecalledPresetModified');
    evMgr.emitEvent('WorkingSettings', 'Modify DSP Parameters', [], 0);
    // Both servers listen on the one bus, so a single event marks the record twice. After the
    // second is disposed, the same event must give one call, that of the server in h.
    expect(marks).toHaveBeenCalledTimes(2);
    await other.dispose();
    // Sets the call count back to zero but keeps the spy in place, so the next check counts only
    // the event after the disposal.
    marks.mockClear();
    evMgr.emitEvent('WorkingSettings', 'Modify DSP Parameters', [], 0);
    expect(marks).toHaveBeenCalledTimes(1);
    marks.mockRestore();
  });
});

describe('simple control', () => {
  // Goes past h, so no session cookie is sent.
  const open = (method: string, path: string) => send(h.server.httpPort, method, path);

  it('the open recall does what the recall route does, under uniqueId null without a session', async () => {
    test.saveFullPreset('P');
    const answer = await open('POST', `${v}/simplecontrol/preset/recall/P`);
    expect(answer.json()).toStrictEqual({ success: true, data: { name: 'P', type: 'Preset' } });
    await h.settle();
    expect(h.order).toEqual([
      'Preset: Preset Recall Begin',
      'Preset: Preset Recall',
      'System: System Log Entry',
      'Preset: Preset Recall End',
    ]);
    expect(pushNamed('Preset Recall').uniqueId).toBeNull();
  });

  it('the open recall is refused while a recall is in progress; the recall route is not', async () => {
    test.saveFullPreset('P');
    // The flag is raised by hand to stand for a recall still running. The refused request leaves
    // it up, so the normal route is then tried under the same condition.
    setInProgress();
    expect((await open('POST', `${v}/simplecontrol/preset/recall/P`)).json()).toStrictEqual(
      refusal('Error, a Preset currently in progress. Please wait until the Preset Recall is finished'),
    );
    expect((await h.post(`${v}/preset/recall/P`)).status).toBe(200);
  });

  it('the open recall and the progress query are refused without a "SimpleControl" account', async () => {
    await setSimpleControlUser(false);
    const missing = refusal('Error, Simple Control user missing.');
    expect((await open('POST', `${v}/simplecontrol/preset/recall/P`)).json()).toStrictEqual(missing);
    // This query is sent with a session, so its refusal comes from the missing account and not
    // from a missing login.
    expect((await h.get(`${v}/simplecontrol/preset/progress`)).json()).toStrictEqual(missing);
  });

  it('the progress query needs a session and answers the flag', async () => {
    // Unlike the open recall, the query is not available without a session.
    expect((await open('GET', `${v}/simplecontrol/preset/progress`)).status).toBe(401);
    expect((await h.get(`${v}/simplecontrol/preset/progress`)).json()).toStrictEqual({
      success: true,
      data: { inProgress: false },
    });
    setInProgress();
    expect((await h.get(`${v}/simplecontrol/preset/progress`)).json()).toStrictEqual({
      success: true,
      data: { inProgress: true },
    });
  });
});

describe('the recall of an event action', () => {
  // Looked up at each call, because h is still undefined while the describe body runs and is set
  // only in beforeAll.
  const controller = () => h.server.registry.getController<preset>('preset')!;

  it('"None" does nothing', async () => {
    // The name None stands for no choice here: it is not looked up as a preset, so not even a
    // blocked log entry appears.
    controller().recallSelectedPresetForEvent('None');
    await h.settle();
    expect(h.order).toEqual([]);
  });

  it('an unknown name leaves only the blocked log entry and does not touch the flag', async () => {
    // Raised beforehand, so that a stray setFinished on the blocked path would show up as false.
    setInProgress();
    controller().recallSelectedPresetForEvent('Nobody');
    expect(isInProgress()).toBe(true);
    await h.settle();
    expect(h.order).toEqual(['System: System Log Entry']);
    expect(h.heard.System).toStrictEqual([recallLog(' (Blocked) Subpreset Recall: Nobody.')]);
  });

  it('a recall sends Begin, the log entry, the recall under uniqueId 0 and End, and clears the flag', async () => {
    overrideSettings({ platform: 'linux' });
    storeHallPreset();
    controller().recallSelectedPresetForEvent('Hall');
    // Read directly after the call with nothing awaited in between: the recall completes
    // synchronously, including the clearing of the flag.
    expect(isInProgress()).toBe(false);
    await h.settle();
    // Here the log entry comes before the recall push, the reverse of the recall route. Begin and
    // End still enclose both.
    expect(h.order).toEqual([
      'Preset: Preset Recall Begin',
      'System: System Log Entry',
      'Preset: Preset Recall',
      'Preset: Preset Recall End',
    ]);
    expect(pushNamed('Preset Recall').uniqueId).toBe(0);
    expect(h.heard.System).toStrictEqual([recallLog('Preset Recalled: Hall')]);
    expect(test.getWorkingSettingsBlocks().data[0]!.map((b) => (b as { id: string }).id)).toEqual([
      'InputChannel.1.BlockPosition.1',
    ]);
  });
});
