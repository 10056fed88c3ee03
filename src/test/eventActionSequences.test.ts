// First, so the state file lives in a temp folder.
import { releaseStateFolder, stateFolder } from './fixtures/securityState.js';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFilePath } from '../classes/fileIO/FilePath.js';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { validateFile } from '../classes/fileIO/stateFileText.js';
import { test } from '../classes/tests/test.js';
import { queries } from '../dataAccess/queries.js';
import { evMgr, type BusPayload, type ChangeSet } from '../event/eventManager.js';
import type { eventOperationHandler } from '../trigger_event/eventOperationHandler.js';
import { getEventQueue } from '../trigger_event/eventQueue.js';
import { send, sessionCookie, startTestServer, type TestServer } from './testServer.js';

/**
 * Resolved against this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
const controllersFolder = fileURLToPath(new URL('./fixtures/actionControllers', import.meta.url));
const v = '/v1.0-beta';
const rooms = ['Events', 'WorkingSettings'] as const;

/**
 * One push as the test socket received it. `at` is the arrival time on the real clock, which the
 * real-time delay test uses to measure the gap between two actions.
 */
interface Push {
  room: string;
  name: string;
  data: ChangeSet[];
  uniqueId: unknown;
  at: number;
}

let server: TestServer;
let cookie: string;
let socket: Socket;
/**
 * Shared by all tests and filled by the socket listeners, which hold on to this very array. It is
 * therefore emptied in place through its length and never replaced.
 */
const pushes: Push[] = [];
/**
 * The server runs in this process, so the tests can watch and drive the same queue that its routes
 * fill.
 */
const queue = getEventQueue();

/** Waits on the event loop itself, so it works while the timers are fake. */
async function until(check: () => boolean, what: string, limitMs = 5000): Promise<void> {
  // `Date` stays real even in the fake-clock tests, so the limit is real time there too. `check`
  // runs at least once and is repeated on every turn of the loop, so it may do work of its own, as
  // `runQueue` has it do.
  const from = Date.now();
  while (!check()) {
    if (Date.now() - from > limitMs) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const named = (name: string) => pushes.filter((p) => p.name === name);
const firstRecord = (p: Push) => p.data[0]!.records[0] as Record<string, unknown>;
/**
 * Builds the JSON text in which an action or operation parameter stores its selected items:
 * `flags(['Mixer.1'])` gives '[{"id":"Mixer.1","name":"Mixer.1","value":true}]'.
 */
const flags = (ids: string[]) => JSON.stringify(ids.map((id) => ({ id, name: id, value: true })));

beforeAll(async () => {
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer({ stateFolder, controllersFolder });
  quiet.mockRestore();
  await test.whenLoaded();
  ({ cookie } = await sessionCookie(server.httpPort, [
    'View Device Misc.',
    'Edit Device Misc.',
    'Trigger Settings View',
    'Trigger Settings Edit',
  ]));
  socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  for (const room of rooms) {
    // The listener is attached before the join is sent, so no push can slip in between the two.
    socket.on(room, (payload: BusPayload<ChangeSet>) =>
      pushes.push({
        room,
        name: payload.name,
        data: payload.data,
        uniqueId: payload.uniqueId,
        at: Date.now(),
      }),
    );
    socket.emit('join', room);
  }
  // Sending a join doesn't mean that the server has handled it. Waiting until each room holds the
  // socket keeps the first test from missing its pushes.
  await vi.waitFor(async () => {
    for (const room of rooms)
      if ((await server.io!.in(room).fetchSockets()).length !== 1) throw new Error('');
  });
});

afterAll(async () => {
  // The order counts: the folder is released last, after the save state reports idle, so that a
  // write still under way doesn't lose its target. The optional calls cover a set-up that failed
  // half-way.
  socket?.close();
  await server?.dispose();
  getSaveState().dispose();
  await getSaveState().whenIdle();
  releaseStateFolder();
});

beforeEach(async () => {
  await queries.clearEvents();
  // Some tests end with schedules suspended, and the queue outlives them, so each test switches
  // them on again before the recorded pushes are dropped.
  queue.setScheduleEventsEnable(true, true);
  pushes.length = 0;
});

/**
 * `delay` is in seconds and counts from the action before, and `sequence` decides the running
 * order. Each entry of `params` pairs a parameter type id with its stored text.
 */
type ActionSpec = { actionTypeId: number; delay: number; sequence: number; params?: [number, string][] };

/** An event stored through the data-access layer, as the event routes would store it. */
async function storeEvent(eventTypeId: number, actions: ActionSpec[], operation?: number): Promise<number> {
  const event = await queries.addNewEvent({ name: 'E' + Math.random(), eventTypeId });
  const eventId = Number(event.get('id'));
  // The scheduled events in these tests are stored without an operation, while the triggered ones
  // pass one.
  if (operation !== undefined) {
    await queries.addNewOperationConfiguration({
      eventId,
      triggerOperationTypeId: operation,
      generalPurposeInputId: 1,
    });
  }
  // Awaiting each insert keeps the storage order equal to the order of the list, on which the test
  // of sequence numbers depends.
  for (const planned of actions) {
    const action = await queries.addNewAction({
      eventId,
      actionTypeId: planned.actionTypeId,
      delay: planned.delay,
      sequence: planned.sequence,
    });
    for (const [actionParameterTypeId, value] of planned.params ?? []) {
      await queries.addNewActionParameter({ actionId: action.get('id'), actionParameterTypeId, value });
    }
  }
  return eventId;
}

/**
 * Stores an event without any actions: what it does on "low" and "high" comes from its operation
 * and that operation's parameters. An empty `params` suits operations that need none.
 */
async function storeToggle(operation: number, params: [number, string][]): Promise<number> {
  const event = await queries.addNewEvent({ name: 'T' + Math.random(), eventTypeId: 1 });
  const eventId = Number(event.get('id'));
  const configuration = await queries.addNewOperationConfiguration({
    eventId,
    triggerOperationTypeId: operation,
    generalPurposeInputId: 2,
  });
  await queries.bulkCreateOperationConfigurationParameters(
    params.map(([triggerOperationParameterTypeId, value]) => ({
      triggerConfigurationId: configuration.get('id'),
      triggerOperationParameterTypeId,
      value,
    })),
  );
  return eventId;
}

/**
 * The 13 is a parameter type id, whereas `unmute` further down has 13 as its action type. The two
 * are numbered separately.
 */
const channelMute = (delay: number, sequence: number, channel: string): ActionSpec => ({
  actionTypeId: 10,
  delay,
  sequence,
  params: [[13, flags([channel])]],
});

/** Fires the event through the test route and waits until its item is queued. */
async function fire(id: number, state: 'low' | 'high'): Promise<void> {
  const answer = await send(server.httpPort, 'POST', `${v}/event/triggerEvent/runTestEvent/${id}`, {
    headers: { cookie },
    body: { state },
  });
  // The body is passed as the failure message, so a refused request shows the server's reason and
  // not just a status.
  expect(answer.status, answer.body).toBe(200);
  await until(() => queue.getActiveEvents().some((item) => item.id === id), 'the item of event ' + id);
}

/** Starts queued items without waiting for the queue's own tick, until nothing is left. */
async function runQueue(): Promise<void> {
  // The check both drives the queue and tests it: every pass calls `runCheck`, so items that must
  // wait for one another start in turn. Real delays have to fit into the five seconds that `until`
  // allows by default.
  await until(() => {
    queue.runCheck();
    return queue.getActiveEvents().length === 0;
  }, 'an empty queue');
}

/**
 * Holds an entry per event id while its sequence runs. The fake-clock helper uses it to see that a
 * sequence has begun and that it was cleared away at the end.
 */
const runners = () =>
  (queue.triggerOperationHandler as eventOperationHandler).actionSequenceController.EventScheduler;

describe('an action sequence fired "low"', () => {
  /** Runs the fired event under a fake clock: its three mutes come at 0 s, 5 s and 15 s, then the item ends. */
  async function runThreeMutesUnderFakeClock(id: number): Promise<Push[]> {
    const mutes = () => named('Set Chain Mute');
    // A save timer left behind by the fake clock would hold back every later save.
    const saves = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
    // Only these two are replaced. `setImmediate` and `Date` must stay real, or `until` would hang
    // and its time limit would stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      queue.runCheck();
      // Starting a sequence takes real asynchronous work. Moving the clock before the runner
      // exists would spend the time on timers that haven't been set yet.
      await until(() => runners().has(id), 'the runner');
      await vi.advanceTimersByTimeAsync(0);
      // The clock jump fires the action at once, but its push still has to cross a real socket, so
      // it is waited for.
      await until(() => mutes().length === 1, 'the first mute');
      // Stopping one millisecond short and then adding it pins the delay exactly: 4999 ms gives no
      // second mute, 5000 ms does. The third follows 9999 + 1 ms after the second, at 15 s in all,
      // which shows that delays add up and aren't measured from the start.
      await vi.advanceTimersByTimeAsync(4999);
      expect(mutes()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => mutes().length === 2, 'the second mute');
      await vi.advanceTimersByTimeAsync(9999);
      expect(mutes()).toHaveLength(2);
      // The item stays active while its last action is still waiting, so the queue counts it as
      // unfinished until then.
      expect(queue.getActiveEvents()).toEqual([{ id, triggerState: 'low', type: 'trigger' }]);
      await vi.advanceTimersByTimeAsync(1);
      // The item ends as soon as the last timer fires. These checks can come before the wait for
      // the third push because they read the queue itself and not the socket.
      expect(queue.getActiveEvents()).toEqual([]);
      expect(queue.isEventInProcess()).toBe(false);
      expect(runners().has(id)).toBe(false);
      await until(() => mutes().length === 3, 'the third mute');
    } finally {
      // In a `finally`, so a failed expectation can't leave fake timers or the replaced save
      // behind for the tests that follow.
      vi.useRealTimers();
      saves.mockRestore();
    }
    return mutes();
  }

  const muteRows = (mutes: Push[]) => mutes.map((p) => [firstRecord(p).id, firstRecord(p).muted, p.uniqueId]);

  it('runs the actions of an event made through its route, each delay counted from the action before', async () => {
    const answer = await send(server.httpPort, 'POST', `${v}/event/triggered/actionSequence`, {
      headers: { cookie },
      body: {
        name: 'Three mutes',
        generalPurposeInputId: 3,
        actions: [0, 5, 10].map((delay, k) => ({
          actionTypeId: 10,
          delay,
          actionParameters: [{ parameterTypeId: 13, parameterValue: flags(['InputChannel.' + (k + 1)]) }],
        })),
      },
    });
    expect(answer.status, answer.body).toBe(200);
    const { id } = (answer.json() as { data: { id: number } }).data;
    await fire(id, 'low');
    expect(muteRows(await runThreeMutesUnderFakeClock(id))).toEqual([
      ['InputChannel.1', true, 0],
      ['InputChannel.2', true, 0],
      ['InputChannel.3', true, 0],
    ]);
  });

  // Stored as 3, 1, 2 with delays of 10, 0 and 5 s. Sorted by sequence the delays read 0, 5, 10,
  // which is what the helper expects. In storage order the first action would wait ten seconds and
  // the helper would time out on the first mute.
  it('runs stored actions by their sequence numbers, not their storage order', async () => {
    const id = await storeEvent(
      1,
      [
        channelMute(10, 3, 'InputChannel.3'),
        channelMute(0, 1, 'InputChannel.1'),
        channelMute(5, 2, 'InputChannel.2'),
      ],
      9,
    );
    await fire(id, 'low');
    expect(muteRows(await runThreeMutesUnderFakeClock(id))).toEqual([
      ['InputChannel.1', true, 0],
      ['InputChannel.2', true, 0],
      ['InputChannel.3', true, 0],
    ]);
  });

  it('waits out its delays in real time', async () => {
    const unmute = (delay: number, sequence: number, channel: string): ActionSpec => ({
      actionTypeId: 13,
      delay,
      sequence,
      params: [[16, flags([channel])]],
    });
    const id = await storeEvent(1, [unmute(0, 1, 'InputChannel.4'), unmute(1, 2, 'InputChannel.5')], 9);
    await fire(id, 'low');
    const started = Date.now();
    await runQueue();
    const [first, second] = named('Set Chain Mute');
    // The bounds tell a wait of nothing from one of a second, and one second from two, with room for a busy
    // machine.
    expect(first!.at - started).toBeLessThan(950);
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(950);
    expect(second!.at - first!.at).toBeLessThan(1950);
    expect(firstRecord(second!)).toMatchObject({ id: 'InputChannel.5', muted: false });
  });

  it('an event without actions finishes at once', async () => {
    const id = await storeEvent(1, [], 9);
    await fire(id, 'low');
    // One call is enough: with no action to wait for, the item must leave the queue without being
    // checked again.
    queue.runCheck();
    await until(() => queue.getActiveEvents().length === 0, 'the finish');
  });

  it('a scheduled event that resumes schedules runs while they are suspended', async () => {
    // Suspended before the event is fired, so the event has to start in spite of the state that
    // its own first action lifts. If it were held back, `runQueue` would time out.
    queue.setScheduleEventsEnable(false, true);
    pushes.length = 0;
    const id = await storeEvent(2, [
      { actionTypeId: 15, delay: 0, sequence: 1 },
      {
        actionTypeId: 6,
        delay: 0,
        sequence: 2,
        params: [
          [
            5,
            JSON.stringify([
              { id: 'General Purpose Output Pin.1', value: false },
              { id: 'General Purpose Output Pin.2', value: true },
            ]),
          ],
        ],
      },
    ]);
    await fire(id, 'low');
    await runQueue();
    // Of the two pins listed, only the one with `value: true` is switched: exactly one push
    // arrives, for pin 2, set to 'high'. The pin marked false is left alone.
    await until(() => named('Modify generalPurposeOutputConfiguration').length === 1, 'the pin push');
    expect(queue.scheduledEventsEnabled).toBe(true);
    expect(named('All Scheduled Events Enabled')).toHaveLength(1);
    const pin = named('Modify generalPurposeOutputConfiguration')[0]!;
    expect(firstRecord(pin)).toMatchObject({ id: 'General Purpose Output Pin.2', value: 'high' });
    expect(pin.uniqueId).toBe(0);
  });
});

describe('a scheduled event', () => {
  it('lowers the Gain levels of two inputs and one output by 3 dB in one push', async () => {
    // OutputChannel.3 is also named in the action below but gets no Gain block, and it is passed
    // over without spoiling the push. These blocks aren't removed afterwards, so another test that
    // needs position 1 on these channels would find it taken.
    const gained = ['InputChannel.6', 'InputChannel.7', 'OutputChannel.2'];
    for (const id of gained) {
      if (!test.addBlock({ id, blockType: 'Gain', blockPosition: 1 }).success)
        throw new Error('no Gain on ' + id);
    }
    const id = await storeEvent(2, [
      {
        actionTypeId: 9,
        delay: 0,
        sequence: 1,
        params: [
          [10, '-3'],
          [11, flags(['InputChannel.7', 'InputChannel.6'])],
          [12, flags(['OutputChannel.2', 'OutputChannel.3'])],
        ],
      },
    ]);
    await fire(id, 'low');
    await runQueue();
    await until(() => named('Modify DSP Parameters').length === 1, 'the level push');
    const [push] = named('Modify DSP Parameters');
    expect(push!.uniqueId).toBe(0);
    // The records follow the order of the stored lists, inputs before outputs, which is why
    // channel 7 stands before channel 6.
    expect(
      push!.data[0]!.records.map((r) => [(r as { id: string }).id, (r as { value: number }).value]),
    ).toEqual([
      ['InputChannel.7.BlockPosition.1.Level', -3],
      ['InputChannel.6.BlockPosition.1.Level', -3],
      ['OutputChannel.2.BlockPosition.1.Level', -3],
    ]);
  });
});

describe("Cancel Today's Scheduled Events", () => {
  it('suspends scheduled events and the state file holds the suspension about a second later', async () => {
    const stateFile = join(getFilePath().osPath, 'systemState.txt');
    // Gives undefined while the file is absent or doesn't pass validation, so the polling below
    // simply goes on and never takes a half-written file for an answer.
    const held = () => {
      if (!existsSync(stateFile)) return undefined;
      const check = validateFile(readFileSync(stateFile, 'utf8'));
      return check.passed ? (check.record as Record<string, unknown>).eventQueue : undefined;
    };
    const id = await storeEvent(1, [{ actionTypeId: 12, delay: 0, sequence: 1 }], 9);
    // A save asked for by the set-up would come due early and carry the suspension with it: write it first.
    // The clock is read before the run, since under load the push may be seen well after the delay started.
    getSaveState().saveDueNow();
    await getSaveState().whenIdle();
    const blocked = Date.now();
    await fire(id, 'low');
    await runQueue();
    await until(() => named('All Scheduled Events Blocked').length === 1, 'the blocked push');
    expect(queue.scheduledEventsEnabled).toBe(false);
    await until(
      () => (held() as { scheduledEventsEnabled?: boolean } | undefined)?.scheduledEventsEnabled === false,
      'the saved suspension',
      4000,
    );
    // The lower bound shows that the save was held back and not written at once. It stays below a
    // full second to leave some slack for timing.
    expect(Date.now() - blocked).toBeGreaterThan(700);
    expect(held()).toStrictEqual({ scheduledEventsEnabled: false, dateString: new Date().toDateString() });
  });
});

describe('toggle operations over the test route', () => {
  it('a paging event unmutes its input on the selected mixers on "low" and mutes it on "high"', async () => {
    // The first parameter names the input and the second the mixers. Mixer.2 isn't selected and
    // must not appear among the pushes.
    const id = await storeToggle(1, [
      [1, 'InputChannel.2'],
      [2, flags(['Mixer.1', 'Mixer.3'])],
    ]);
    const sources = () =>
      named('Modify DSP Mixer Parameter Value').map((p) => [
        firstRecord(p).id,
        firstRecord(p).value,
        p.uniqueId,
      ]);
    await fire(id, 'low');
    await runQueue();
    // Both pushes of the "low" run must be in before "high" is fired, so that a count of four can
    // only mean the second run has reported as well.
    await until(() => sources().length === 2, 'two source pushes');
    await fire(id, 'high');
    await runQueue();
    await until(() => sources().length === 4, 'four source pushes');
    expect(sources()).toEqual([
      ['Mixer.1.InputChannel.2.Source Mute', false, 0],
      ['Mixer.3.InputChannel.2.Source Mute', false, 0],
      ['Mixer.1.InputChannel.2.Source Mute', true, 0],
      ['Mixer.3.InputChannel.2.Source Mute', true, 0],
    ]);
  });

  it('Pause / Resume Schedules suspends on "low" and resumes on "high"', async () => {
    const id = await storeToggle(8, []);
    await fire(id, 'low');
    await runQueue();
    expect(queue.scheduledEventsEnabled).toBe(false);
    await fire(id, 'high');
    await runQueue();
    expect(queue.scheduledEventsEnabled).toBe(true);
    // The wait counts the Events room alone, but the next expectation lists the pushes of both
    // rooms, so it also shows that WorkingSettings heard nothing.
    await until(() => pushes.filter((p) => p.room === 'Events').length === 2, 'two pushes');
    expect(pushes.map((p) => [p.name, p.uniqueId])).toEqual([
      ['All Scheduled Events Blocked', 0],
      ['All Scheduled Events Enabled', 0],
    ]);
  });

  it('an event deleted while its item waits is finished and the queue goes on', async () => {
    const gone = await storeToggle(8, []);
    await fire(gone, 'low');
    // The item is already queued when its event disappears, so the queue meets an id it can no
    // longer look up. If that item stayed stuck, `runQueue` would never see an empty queue and the
    // second event couldn't suspend the schedules.
    await queries.removeEventById(gone);
    const next = await storeToggle(8, []);
    await fire(next, 'low');
    await runQueue();
    expect(queue.scheduledEventsEnabled).toBe(false);
  });
});

describe('the power toggle', () => {
  it('switches the power state through the system controller', async () => {
    const heard: BusPayload[] = [];
    const listener = (payload: BusPayload) => {
      if (payload.name === 'Modify system info') heard.push(payload);
    };
    // The test socket joined only Events and WorkingSettings, so this test listens on the event
    // manager itself. Nothing crosses a socket, and the states can be read as soon as the queue is
    // empty.
    evMgr.addEventListener('System', listener);
    try {
      const id = await storeToggle(2, []);
      await fire(id, 'low');
      await runQueue();
      await fire(id, 'high');
      await runQueue();
      const states = heard.map(
        (p) => ((p.data as ChangeSet[])[0]!.records[0] as { powerState: string }).powerState,
      );
      // Only the last two states count, so earlier pushes of the same name don't disturb the
      // result: "low" gives Off, then "high" gives On.
      expect(states.slice(-2)).toEqual(['Off', 'On']);
    } finally {
      evMgr.removeEventListener('System', listener);
    }
  });
});
