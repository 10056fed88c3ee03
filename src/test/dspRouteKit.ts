import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { test as facade } from '../classes/tests/test.js';
import { securityDefaults } from '../data/securityDefaults.js';
import { Room } from '../event/busTypes.js';
import type { BusPayload } from '../event/eventManager.js';
import { evMgr } from '../event/eventManager.js';
import { sendRaw as sendBytes } from './rawHttp.js';
import { send, sessionCookie, startTestServer, type Answer, type TestServer } from './testServer.js';

const controllersFolder = fileURLToPath(new URL('./fixtures/dspControllers', import.meta.url));

/** Every permission name, the role-level ones included: what an Admin's session holds. */
export const adminScope = [
  ...Object.values(securityDefaults()).map((entry) => entry.name),
  'View Remotes',
  'Edit Remotes',
  'Add Remotes',
  'Dynamic Remotes',
];

const marker = 'route test marker';

/** A REST reply or error body as the tests read it. */
export interface Reply {
  success?: boolean;
  // Replies are arbitrary JSON; each test reads the members it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
  statusCode?: number;
  error?: string;
  message?: string;
}

export interface KitAnswer extends Omit<Answer, 'json'> {
  json(): Reply;
}

export interface DspRouteKit {
  server: TestServer;
  cookie: string;
  sid: string;
  /** Every push heard on the WorkingSettings room since the kit started. */
  heard: BusPayload[];
  /** A save request counter in place of the real one-second saves. */
  saves: ReturnType<typeof vi.fn>;
  /** Communication LED pulses since the last `clearChains`. */
  ledPulses(): number;
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<KitAnswer>;
  /** What the room heard while `action` ran: up to a marker sent after it, so "nothing" is exact. */
  pushesDuring<T>(action: () => Promise<T>): Promise<{ result: T; pushes: BusPayload[] }>;
  /** Empties every chain, so each test starts from a device without blocks. */
  clearChains(): void;
  close(): Promise<void>;
}

export async function startDspRouteKit(): Promise<DspRouteKit> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startTestServer({ controllersFolder });
  log.mockRestore();
  await facade.whenLoaded();
  const saves = vi.fn();
  const saving = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(saves);
  const { cookie, sid } = await sessionCookie(server.httpPort, adminScope);
  let pulses = 0;
  const countPulse = () => void pulses++;
  evMgr.addEventListener('ComLed', countPulse);

  const socket: Socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  const heard: BusPayload[] = [];
  socket.on('WorkingSettings', (payload: BusPayload) => heard.push(payload));
  socket.emit('join', 'WorkingSettings');
  // Joins are handled in order, so once a marker comes back the room has the socket.
  await vi.waitFor(
    () => {
      evMgr.emitEvent(Room.WorkingSettings, marker, [], null);
      if (!heard.some((p) => p.name === marker)) throw new Error('not in the room yet');
    },
    { timeout: 5000, interval: 20 },
  );

  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(server.httpPort, method, '/v1.0-beta' + path, {
      headers: { cookie, ...headers },
      body,
    }) as Promise<KitAnswer>;

  return {
    server,
    cookie,
    sid,
    heard,
    saves,
    ledPulses: () => pulses,
    call,
    async pushesDuring(action) {
      const from = heard.length;
      const result = await action();
      const id = Math.random().toString(36);
      evMgr.emitEvent(Room.WorkingSettings, marker, [id], null);
      await vi.waitFor(() => {
        if (!heard.slice(from).some((p) => p.name === marker && p.data[0] === id)) throw new Error('waiting');
      });
      return { result, pushes: heard.slice(from).filter((p) => p.name !== marker) };
    },
    clearChains() {
      for (const { id } of facade.getChannels().data[0] ?? []) facade.clearChannel({ id });
      saves.mockClear();
      pulses = 0;
    },
    async close() {
      socket.close();
      evMgr.removeEventListener('ComLed', countPulse);
      saving.mockRestore();
      await server.dispose();
    },
  };
}

export { multipartBody } from './rawHttp.js';

/** A request with a body sent exactly as given, with its length. */
export function sendRaw(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<KitAnswer> {
  return sendBytes(
    port,
    method,
    path,
    { ...headers, 'content-length': String(body.length) },
    body,
  ) as Promise<KitAnswer>;
}
