import { vi } from 'vitest';
import { sockets, type FakeSocket } from '../../test/fakeSocket';
import { makeRegistry } from './services';
import type { PushMessage } from '../types';

export interface SentRequest {
  method: string;
  path: string;
  body?: unknown;
}

type Reply = { status: number; body?: unknown } | 'hang' | 'network' | 'hold';

/** A fetch stand-in: records every request and answers from a table of replies keyed "METHOD path". */
export function fakeFetch() {
  const requests: SentRequest[] = [];
  const replies = new Map<string, Reply[]>();
  const held: ((reply: { status: number; body?: unknown }) => void)[] = [];
  const fetchMock = vi.fn(async (input: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = String(input).replace(/^(https?:\/\/[^/]+)?\/v1\.0-beta/, '');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    requests.push({ method, path, body });
    const queue = replies.get(`${method} ${path}`);
    const reply: Reply = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? {
      status: 200,
      body: { data: [] },
    };
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    if (reply === 'hold')
      return new Promise<Response>((resolve) =>
        held.push((answer) =>
          resolve(new Response(JSON.stringify(answer.body ?? {}), { status: answer.status })),
        ),
      );
    if (reply === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
  });
  return {
    fetchMock,
    requests,
    held,
    reply(method: string, path: string, ...answers: Reply[]) {
      replies.set(`${method} ${path}`, answers);
    },
    data(method: string, path: string, data: unknown) {
      replies.set(`${method} ${path}`, [{ status: 200, body: { success: true, data } }]);
    },
    sent(method: string, prefix = '') {
      return requests.filter((request) => request.method === method && request.path.startsWith(prefix));
    },
  };
}

/**
 * The client's real registry over the socket stand-in: stores join rooms through the real `WsService`, and a
 * test plays the server by pushing on the socket.
 */
export class SocketRooms {
  readonly registry = makeRegistry();
  readonly wsService = this.registry.wsService;
  readonly socket: FakeSocket;

  constructor() {
    const socket = sockets.at(-1);
    if (!socket) throw new Error('socket.io-client is not replaced by the test socket');
    this.socket = socket;
    // The socket service reports its connection on the console; the tests keep that out of their output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    socket.accept();
    log.mockRestore();
  }

  push(room: string, message: PushMessage) {
    this.socket.push(room, message);
  }

  /** "join" and "leave" as the socket sent them. */
  get events(): string[] {
    return this.socket.sent
      .filter(([event]) => event === 'join' || event === 'leave')
      .map(([event, room]) => `${String(event)} ${String(room)}`);
  }
}

export const changeSet = (api: string, type: string, records: unknown[]) => ({ api, type, records });
