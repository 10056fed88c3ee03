import { io as connect, type Socket } from 'socket.io-client';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { test } from '../classes/tests/test.js';
import { evMgr, type BusListener, type BusPayload } from '../event/eventManager.js';
import { formBody, sendRaw, type FormPart } from './rawHttp.js';
import { send, sessionCookie, startTestServer, type Answer, type TestServer } from './testServer.js';

/** The mixer, DCA and preset controllers with a login route, and nothing else that pushes on its own. */
export const presetControllers = fileURLToPath(new URL('./fixtures/presetControllers', import.meta.url));

/** Every permission these routes name: the tests take admission apart where it is the subject. */
export const fullScope = [
  'View All DSP settings',
  'Edit Signal Chain',
  'Preset Recall',
  'Preset View',
  'View Remotes',
  'DCA Remote',
  'Mixer 1 Remote',
];

const rooms = ['WorkingSettings', 'Preset', 'System'] as const;
type Room = (typeof rooms)[number];

const barrierName = '__barrier__';

export interface Harness {
  server: TestServer;
  cookie: string;
  sid: string;
  socket: Socket;
  /** What the socket heard, per room, in arrival order; barriers left out. */
  heard: Record<Room, BusPayload[]>;
  /** "room: event name" of every push heard, across the rooms, in arrival order. */
  order: string[];
  /** Communication LED pulses seen on the bus. */
  pulses(): number;
  saves(): number;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  del(path: string): Promise<Answer>;
  /** A multipart form post. */
  upload(path: string, parts: FormPart[], headers?: Record<string, string>): Promise<Answer>;
  /** Resolves once every push emitted so far has reached the socket. */
  settle(): Promise<void>;
  /** Forgets what was heard, pulsed and saved so far. */
  clear(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * A whole server on loopback with a socket in the WorkingSettings, Preset and System rooms. The state saver
 * is stubbed: requests for a save are counted, nothing is written.
 */
export async function startHarness(): Promise<Harness> {
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startTestServer({ controllersFolder: presetControllers });
  quiet.mockRestore();
  await test.whenLoaded();
  let saveCount = 0;
  const saveSpy = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => {
    saveCount++;
  });
  let pulseCount = 0;
  const onPulse: BusListener = () => {
    pulseCount++;
  };
  evMgr.addEventListener('ComLed', onPulse);

  const { cookie, sid } = await sessionCookie(server.httpPort, fullScope);
  const socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  const heard = { WorkingSettings: [], Preset: [], System: [] } as Record<Room, BusPayload[]>;
  const order: string[] = [];
  let barriersSeen = 0;
  for (const room of rooms) {
    socket.on(room, (payload: BusPayload) => {
      if (payload.name === barrierName) {
        barriersSeen++;
        return;
      }
      // The log's own echo of an entry comes later and only once per time limit; its feed is tested apart.
      if (room === 'System' && payload.name === 'System Log') return;
      heard[room].push(payload);
      order.push(room + ': ' + payload.name);
    });
  }
  for (const room of rooms) socket.emit('join', room);
  await vi.waitFor(async () => {
    for (const room of rooms) {
      if ((await server.io!.in(room).fetchSockets()).length !== 1) throw new Error('not joined yet');
    }
  });

  let barriersSent = 0;
  // Straight to the sockets, past the bus, so no listener of the server hears it.
  const settle = async () => {
    for (const room of rooms) server.io!.to(room).emit(room, { name: barrierName, data: [], uniqueId: null });
    barriersSent += rooms.length;
    await vi.waitFor(() => {
      if (barriersSeen < barriersSent) throw new Error('pushes still on their way');
    });
  };
  const withCookie = (headers: Record<string, string> = {}) => ({ cookie, ...headers });

  return {
    server,
    cookie,
    sid,
    socket,
    heard,
    order,
    pulses: () => pulseCount,
    saves: () => saveCount,
    get: (path, headers) => send(server.httpPort, 'GET', path, { headers: withCookie(headers) }),
    post: (path, body, headers) =>
      send(server.httpPort, 'POST', path, { headers: withCookie(headers), body: body ?? {} }),
    del: (path) => send(server.httpPort, 'DELETE', path, { headers: withCookie() }),
    upload: (path, parts, headers) => upload(server.httpPort, path, parts, withCookie(headers)),
    settle,
    async clear() {
      await settle();
      for (const room of rooms) heard[room].length = 0;
      order.length = 0;
      pulseCount = 0;
      saveCount = 0;
    },
    async dispose() {
      socket.close();
      evMgr.removeEventListener('ComLed', onPulse);
      saveSpy.mockRestore();
      await server.dispose();
    },
  };
}

/** Makes the simple-control gate open or closed. */
export async function setSimpleControlUser(present: boolean): Promise<void> {
  if (present) {
    if (test.getUsersByIds(['SimpleControl']).success) return;
    const added = await test.addNewUser('SimpleControl', 'panel-pass', 'Operator', [], []);
    if (!added.success) throw new Error(added.errorMessage);
  } else if (test.getUsersByIds(['SimpleControl']).success) {
    const deleted = test.deleteUser('SimpleControl');
    if (!deleted.success) throw new Error(deleted.errorMessage);
  }
}

export const v = '/v1.0-beta';

export type { FormPart };

const boundary = '----lantern-test-boundary';

export function multipartBody(parts: FormPart[]): Buffer {
  return formBody(parts, boundary);
}

/** Sends raw bytes; `send` would encode them as JSON. */
export function sendBytes(
  port: number,
  path: string,
  body: Buffer,
  headers: Record<string, string>,
): Promise<Answer> {
  return sendRaw(port, 'POST', path, headers, body);
}

function upload(
  port: number,
  path: string,
  parts: FormPart[],
  headers: Record<string, string>,
): Promise<Answer> {
  return sendBytes(port, path, multipartBody(parts), {
    'content-type': 'multipart/form-data; boundary=' + boundary,
    ...headers,
  });
}

/** A path segment as a client sends it. */
export function seg(text: string): string {
  return encodeURIComponent(text);
}
