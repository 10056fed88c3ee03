import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { test as facade } from '../classes/tests/test.js';
import { securityDefaults } from '../data/securityDefaults.js';
import { Room } from '../event/busTypes.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { sendRaw as sendBytes } from './rawHttp.js';
import { send, sessionCookie, startTestServer, type Answer, type TestServer } from './testServer.js';

const controllersFolder = fileURLToPath(new URL('./fixtures/channelControllers', import.meta.url));

/** Every permission name, the role-level ones included. */
export const adminScope = [
  ...Object.values(securityDefaults()).map((entry) => entry.name),
  'View Remotes',
  'Edit Remotes',
  'Add Remotes',
  'Dynamic Remotes',
];

/** The rooms the kit's socket joins. */
export const kitRooms = ['MicPreamp', 'PhantomPower', 'WorkingSettings'] as const;
export type KitRoom = (typeof kitRooms)[number];

export interface HeardPush extends BusPayload {
  room: KitRoom;
}

const marker = 'channel route test marker';

export interface ChannelRouteKit {
  server: TestServer;
  cookie: string;
  sid: string;
  heard: HeardPush[];
  /** Stands in for the one-second state saves. */
  saves: ReturnType<typeof vi.fn>;
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** A request as a session of the given scope sends it. */
  callAs(scope: string[], method: string, path: string, body?: unknown): Promise<Answer>;
  /** What the rooms heard while `action` ran, up to a marker sent after it, so "nothing" is exact. */
  pushesDuring<T>(action: () => Promise<T>): Promise<{ result: T; pushes: HeardPush[] }>;
  /** Everything the rooms heard from entry `from` of `heard` on, once all that was sent so far has come in. */
  heardSince(from: number): Promise<HeardPush[]>;
  close(): Promise<void>;
}

export async function startChannelRouteKit(): Promise<ChannelRouteKit> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startTestServer({ controllersFolder });
  log.mockRestore();
  await facade.whenLoaded();
  const saves = vi.fn();
  const saving = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(saves);
  const { cookie, sid } = await sessionCookie(server.httpPort, adminScope);

  const socket: Socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  const heard: HeardPush[] = [];
  for (const room of kitRooms) {
    socket.on(room, (payload: BusPayload) => heard.push({ room, ...payload }));
    socket.emit('join', room);
  }
  // Joins are handled in order: once the room joined last echoes a marker, the socket is in every room.
  await vi.waitFor(
    () => {
      evMgr.emitEvent(Room.WorkingSettings, marker, [], null);
      if (!heard.some((p) => p.name === marker)) throw new Error('not in the rooms yet');
    },
    { timeout: 5000, interval: 20 },
  );

  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(server.httpPort, method, '/v1.0-beta' + path, { headers: { cookie, ...headers }, body });

  const heardSince = async (from: number): Promise<HeardPush[]> => {
    const id = Math.random().toString(36);
    // One socket: the marker comes after everything any room was sent before it.
    evMgr.emitEvent(Room.WorkingSettings, marker, [id], null);
    await vi.waitFor(() => {
      if (!heard.slice(from).some((p) => p.name === marker && p.data[0] === id)) throw new Error('waiting');
    });
    return heard.slice(from).filter((p) => p.name !== marker);
  };

  return {
    server,
    cookie,
    sid,
    heard,
    saves,
    call,
    async callAs(scope, method, path, body) {
      const other = await sessionCookie(server.httpPort, scope);
      return send(server.httpPort, method, '/v1.0-beta' + path, { headers: { cookie: other.cookie }, body });
    },
    heardSince,
    async pushesDuring(action) {
      const from = heard.length;
      const result = await action();
      return { result, pushes: await heardSince(from) };
    },
    async close() {
      socket.close();
      saving.mockRestore();
      await server.dispose();
    },
  };
}

export { multipartBody } from './rawHttp.js';

/** A request whose body is sent byte for byte, with its length. */
export function sendRaw(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<Answer> {
  return sendBytes(port, method, path, { ...headers, 'content-length': String(body.length) }, body);
}
