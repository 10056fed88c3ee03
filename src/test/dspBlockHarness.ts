import { fileURLToPath } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import { vi } from 'vitest';
import { test } from '../classes/tests/test.js';
import type { BusPayload } from '../event/eventManager.js';
import { evMgr } from '../event/eventManager.js';
import { send, startTestServer, type Answer, type TestServer } from './testServer.js';

/** The probe's test login beside the dspBlock controller. */
export const dspControllers = fileURLToPath(new URL('./fixtures/dspControllers', import.meta.url));

/** The real login beside the dspBlock controller: sessions name accounts that exist. */
export const dspAdminControllers = fileURLToPath(new URL('./fixtures/dspAdminControllers', import.meta.url));

export async function startDspServer(controllersFolder = dspControllers): Promise<TestServer> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return await startTestServer({ controllersFolder });
  } finally {
    log.mockRestore();
  }
}

/** Logs an account in through the session route; answers the Cookie header and the session id. */
export async function login(
  server: TestServer,
  username: string,
  password: string,
): Promise<{ cookie: string; sid: string }> {
  const answer = await call(server, 'POST', '/session/login', { body: { username, password } });
  const setCookie = ([] as string[]).concat(answer.headers['set-cookie'] ?? []);
  const cookie = setCookie.find((c) => c.startsWith('morvane-sid='));
  if (answer.status !== 200 || !cookie) throw new Error('login failed: ' + answer.status + ' ' + answer.body);
  return {
    cookie: cookie.split(';')[0],
    sid: (answer.json() as { data: [{ uniqueId: string }] }).data[0].uniqueId,
  };
}

/** A socket in one room that keeps every push it hears. */
export interface RoomListener {
  socket: Socket;
  heard: BusPayload[];
  /** Waits until `count` pushes have arrived, then answers them all. */
  next(count?: number, timeout?: number): Promise<BusPayload[]>;
  /** Forgets what was heard so far. */
  clear(): void;
  close(): void;
}

export async function joinRoom(server: TestServer, cookie: string, room: string): Promise<RoomListener> {
  const socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
    forceNew: true,
  });
  const heard: BusPayload[] = [];
  socket.on(room, (payload: BusPayload) => heard.push(payload));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  socket.emit('join', room);
  await vi.waitFor(async () => {
    const members = await server.io!.in(room).fetchSockets();
    if (!members.some((member) => member.id === socket.id)) throw new Error('not joined yet');
  });
  return {
    socket,
    heard,
    async next(count = 1, timeout = 1000) {
      await vi.waitFor(
        () => {
          if (heard.length < count) throw new Error(`heard ${heard.length} of ${count}`);
        },
        { timeout },
      );
      return [...heard];
    },
    clear: () => void heard.splice(0),
    close: () => void socket.close(),
  };
}

/** Nothing more arrives within a little while: pushes travel on another connection than the answer. */
export async function quiet(listener: RoomListener, ms = 150): Promise<BusPayload[]> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  return [...listener.heard];
}

/** Counts the communication LED pulses from now on. */
export function countLedPulses(): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = () => void count++;
  evMgr.addEventListener('ComLed', listener);
  return {
    get count() {
      return count;
    },
    stop: () => evMgr.removeEventListener('ComLed', listener),
  };
}

export function call(
  server: TestServer,
  method: string,
  path: string,
  options: { cookie?: string; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = options.cookie ? { cookie: options.cookie } : {};
  return send(server.httpPort, method, '/v1.0-beta' + path, { headers, body: options.body });
}

/** Empties every chain, so each case starts from the defaults. */
export function clearChains(): void {
  const blocks = (test.getWorkingSettingsBlocks().data[0] ?? []) as { id: string }[];
  for (const block of blocks) test.deleteBlock({ id: block.id });
}

export function placeBlock(channelId: string, position: number, blockType: string): void {
  const added = test.addBlock({ id: channelId, blockPosition: position, blockType });
  if (!added.success) throw new Error(added.errorMessage);
}

export function paramValue(id: string): unknown {
  const read = test.getBlockParam({ id });
  if (!read.success) throw new Error(read.errorMessage);
  return Object.values(read.data[0] as Record<string, unknown>)[0];
}

/** A parameter id in a path, its blanks and points as a client sends them. */
export function pathId(id: string): string {
  return encodeURIComponent(id);
}
