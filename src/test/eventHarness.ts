/*
 * Boots a real server for route tests and wraps it in one object that sends requests and records
 * what the server pushes. Starting runs in a fixed order: server, loaded data, stubbed saves,
 * session cookie, then a socket that joins its rooms. Requests travel over HTTP while pushes come
 * back over the socket, so an answer can arrive before its push; settle closes that gap with
 * marker messages, and clear relies on it. The functions at the end build request bodies.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { test } from '../classes/tests/test.js';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import { send, sessionCookie, startTestServer, type Answer, type TestServer } from './testServer.js';

/** The event routes with a login route beside them. */
export const eventControllers = fileURLToPath(new URL('./fixtures/eventRouteControllers', import.meta.url));

export const eventScope = [
  'Trigger Settings View',
  'Trigger Settings Edit',
  'Event Scheduler View',
  'Event Scheduler Edit',
];

const rooms = ['Events', 'WorkingSettings'] as const;
const barrierName = '__barrier__';

export interface EventHarness {
  server: TestServer;
  cookie: string;
  sid: string;
  /** Pushes of the Events room, in arrival order. */
  events: BusPayload<ChangeSet>[];
  get(path: string, cookie?: string): Promise<Answer>;
  post(path: string, body: unknown, cookie?: string): Promise<Answer>;
  del(path: string, cookie?: string): Promise<Answer>;
  /** Resolves once every push emitted so far has reached the socket. */
  settle(): Promise<void>;
  clear(): Promise<void>;
  dispose(): Promise<void>;
}

export const v = '/v1.0-beta';

/** A whole server on loopback with a socket in the Events and WorkingSettings rooms; saves are stubbed. */
export async function startEventHarness(): Promise<EventHarness> {
  // Mutes console.log just for the server start; it is restored at once so that later output stays
  // visible.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startTestServer({ controllersFolder: eventControllers });
  quiet.mockRestore();
  await test.whenLoaded();
  const saveSpy = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
  const { cookie, sid } = await sessionCookie(server.httpPort, eventScope);
  const socket: Socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  const events: BusPayload<ChangeSet>[] = [];
  let barriersSeen = 0;
  for (const room of rooms) {
    // Markers from either room are counted, but other pushes are kept just for Events; those of
    // WorkingSettings are dropped.
    socket.on(room, (payload: BusPayload<ChangeSet>) => {
      if (payload.name === barrierName) barriersSeen++;
      else if (room === 'Events') events.push(payload);
    });
    socket.emit('join', room);
  }
  // Emitting a join does not wait for the server to act on it. A push sent before the server lists
  // the socket in both rooms would be lost.
  await vi.waitFor(
    async () => {
      for (const room of rooms) {
        const n = (await server.io!.in(room).fetchSockets()).length;
        if (n !== 1) throw new Error('not joined yet');
      }
    },
    { timeout: 5000 },
  );
  let barriersSent = 0;
  // Sends one marker per room behind the pushes already emitted; messages on one connection keep
  // their order, so a marker that arrived proves the earlier ones did too. Counts run on across
  // calls: the first call waits for 2 seen, the second for 4.
  const settle = async () => {
    for (const room of rooms) server.io!.to(room).emit(room, { name: barrierName, data: [], uniqueId: null });
    barriersSent += rooms.length;
    await vi.waitFor(() => {
      if (barriersSeen < barriersSent) throw new Error('pushes still on their way');
    });
  };
  const port = server.httpPort;
  return {
    server,
    cookie,
    sid,
    events,
    get: (path, c = cookie) => send(port, 'GET', v + path, { headers: { cookie: c } }),
    post: (path, body, c = cookie) => send(port, 'POST', v + path, { headers: { cookie: c }, body }),
    del: (path, c = cookie) => send(port, 'DELETE', v + path, { headers: { cookie: c } }),
    settle,
    async clear() {
      await settle();
      // Empties the array in place, because the returned object holds this same array.
      events.length = 0;
    },
    async dispose() {
      socket.close();
      saveSpy.mockRestore();
      await server.dispose();
    },
  };
}

// Bodies the tests build on.

export const flags = (ids: (string | number)[], value = true) =>
  JSON.stringify(ids.map((id) => ({ id, value })));

/**
 * Makes one action per delay, in the given order: [5, 0, 2] gives three actions, and [] gives a
 * sequence without any.
 */
export function channelMuteSequence(name: string, pin: number, delays: number[]) {
  return {
    name,
    generalPurposeInputId: pin,
    actions: delays.map((delay) => ({
      actionTypeId: 10,
      delay,
      actionParameters: [{ parameterTypeId: 13, parameterValue: flags(['InputChannel.1']) }],
    })),
  };
}

export function pagingToggle(name: string, pin: number) {
  return {
    name,
    triggerConfiguration: {
      triggerOperationTypeId: 1,
      generalPurposeInputId: pin,
      triggerOperationParameters: [
        { triggerOperationParameterTypeId: 1, value: 'InputChannel.2' },
        { triggerOperationParameterTypeId: 2, value: flags(['Mixer.1', 'Mixer.3']) },
      ],
    },
  };
}

export function oneTimeSchedule(name: string, actions: unknown[] = []) {
  return {
    name,
    actions,
    schedule: {
      scheduleTypeId: 1,
      scheduleParameters: [{ parameterTypeId: 1, parameterValue: '2030-05-01T10:00:00+02:00' }],
    },
  };
}
