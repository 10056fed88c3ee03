/*
 * Follows log entries from two ways in, the bus and an engine message, to three ways out: socket
 * pushes, the log list and the export. One server, one admin session and one socket are set up
 * once, and what the socket hears gathers in the shared `pushes` array, which each test empties
 * before it emits anything. An absent push cannot be waited for, so tests that expect an entry to
 * be hidden or dropped send a visible marker afterwards and compare once that has arrived. The
 * stored log is not emptied between tests, so checks on it pick entries by message or position.
 */
import { loginAsAdmin, stopSecurityServer, type Client } from './securityServer.js';
import { stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { handleVelkorMessage } from '../backchannel/backChannelMsgHandler.js';
import { processMessageLimiter } from '../backchannel/faultLogManager.js';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import type { LogEntryRecord, LogMessageRecord } from '../classes/diagnosticsLog/logRecords.js';
import { test } from '../classes/tests/test.js';
import { setDateTimePushTimers } from '../controllers/systemRoutes/dateTimePush.js';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import { startTestServer, type TestServer } from './testServer.js';

const systemControllers = fileURLToPath(new URL('./fixtures/systemControllers', import.meta.url));

let server: TestServer;
let admin: Client;
let socket: Socket;
const pushes: BusPayload[] = [];

const shownLog = async () => ((await admin.get('/system/log')).json() as { data: LogEntryRecord[] }).data;
const exported = async () => ((await admin.get('/system/log/export/None')).json() as { data: string }).data;
/**
 * An entry can also arrive as a raw "System Log Entry"; filtering by name counts it once.
 */
const pushedLogs = () =>
  pushes
    .filter((p) => p.name === 'System Log')
    .map((p) => ((p.data[0] as ChangeSet<LogEntryRecord>).records[0] as LogEntryRecord).message);

/**
 * Gives each fence its own text, so the push of an earlier fence cannot end a later wait.
 */
let fences = 0;

/** A visible entry behind the ones under test: once its push arrives, every earlier entry has been handled. */
async function fence(): Promise<string> {
  const message = 'fence ' + ++fences;
  emitSystemLogEntry({ message, eventType: 'userLogin', eventFilterType: 'operation', statusType: 'status' });
  await vi.waitFor(() => expect(pushedLogs()).toContain(message));
  return message;
}

const overage = (message: string): LogMessageRecord =>
  ({
    message,
    eventType: 'dspOverage',
    eventFilterType: 'status',
    statusType: 'fault',
    limitForSeconds: 60,
  }) as LogMessageRecord;

beforeAll(async () => {
  // Timers that do nothing keep periodic date and time pushes out of the exact comparisons below;
  // they are handed in before the server starts.
  setDateTimePushTimers({ setInterval: () => undefined, clearInterval: () => undefined });
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer({ stateFolder, controllersFolder: systemControllers });
  } finally {
    quiet.mockRestore();
  }
  await test.whenLoaded();
  admin = (await loginAsAdmin(server.httpPort)).client;
  socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie: admin.cookie! },
  });
  socket.on('System', (payload: BusPayload) => pushes.push(payload));
  socket.emit('join', 'System');
  // The join is sent without an acknowledgement, so the room is polled until it holds the socket.
  // An entry emitted before that would be pushed to nobody and the first test would time out.
  await vi.waitFor(async () => {
    if ((await server.io!.in('System').fetchSockets()).length !== 1) throw new Error('not joined yet');
  });
});

afterAll(async () => {
  socket?.close();
  setDateTimePushTimers();
  await stopSecurityServer(server);
});

describe('the fault log feed on a running server', () => {
  it('an entry emitted anywhere is stored, listed and pushed to "System" beside its raw request', async () => {
    pushes.splice(0);
    emitSystemLogEntry({
      message: 'Preset Recalled: Lobby',
      eventType: 'presetRecall',
      eventFilterType: 'operation',
      statusType: 'status',
    });
    await vi.waitFor(() => expect(pushedLogs()).toEqual(['Preset Recalled: Lobby']));
    const shown = await shownLog();
    const last = shown[shown.length - 1]!;
    expect(last).toMatchObject({ message: 'Preset Recalled: Lobby', eventType: 'presetRecall' });
    expect(pushes.map((p) => p.name)).toEqual(['System Log', 'System Log Entry']);
  });

  it.each(['Step 3: File received', 'Velkor refused the image'])(
    'a firmware entry "%s" is stored and exported, never listed or pushed',
    async (message) => {
      pushes.splice(0);
      emitSystemLogEntry({
        message,
        eventType: 'firmwareUpdate',
        eventFilterType: 'operation',
        statusType: 'status',
      });
      const after = await fence();
      expect(await exported()).toContain(message);
      expect((await shownLog()).map((e) => e.message)).not.toContain(message);
      // The fence went out after the firmware entry, so finding the fence alone means that the
      // entry was handled without a push.
      expect(pushedLogs()).toEqual([after]);
    },
  );

  it('engine "System Log" reports are stored every time; the same overage on the bus only once a minute', async () => {
    pushes.splice(0);
    // Five overages go in and three are stored. On the bus number 1 passes, and 2 and 3 fall
    // within its 60 seconds although their texts differ; both engine reports pass despite carrying
    // the same limit.
    for (const n of [1, 2, 3]) emitSystemLogEntry(overage('bus overage ' + n));
    for (const n of [1, 2])
      await handleVelkorMessage({ apiType: 'System Log', data: overage('engine overage ' + n) });
    const after = await fence();
    const stored = ['bus overage 1', 'engine overage 1', 'engine overage 2'];
    expect(pushedLogs()).toEqual([...stored, after]);
    const shown = await shownLog();
    expect(shown.map((e) => e.message).filter((m) => m.includes('overage'))).toEqual(stored);
    // Ids are positions in the whole log, hidden entries included.
    const ids = shown.map((e) => Number(e.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('an unlimited overage entry, then a limited one of that type: both stored, each "System Log" first', async () => {
    // The test before used up the minute for this event type; without the reset the limited entry
    // would be dropped.
    processMessageLimiter.dispose();
    pushes.splice(0);
    const { limitForSeconds: _unlimited, ...unlimited } = overage('unlimited overage');
    emitSystemLogEntry(unlimited as LogMessageRecord);
    emitSystemLogEntry(overage('limited overage'));
    const after = await fence();
    // The limited entry gets through, so an entry without a limit does not start the minute for
    // its type.
    expect(pushedLogs()).toEqual(['unlimited overage', 'limited overage', after]);
    expect(pushes.map((p) => p.name)).toEqual([
      'System Log',
      'System Log Entry',
      'System Log',
      'System Log Entry',
      'System Log',
      'System Log Entry',
    ]);
    const shown = (await shownLog()).map((e) => e.message);
    // "unlimited overage" also ends with "limited overage", so one filter finds both and leaves
    // out the bus and engine overages stored earlier.
    expect(shown.filter((m) => m.endsWith('limited overage'))).toEqual([
      'unlimited overage',
      'limited overage',
    ]);
    processMessageLimiter.dispose();
  });
});
