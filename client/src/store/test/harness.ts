import { Observable, Subject, finalize, share } from 'rxjs';
import { vi } from 'vitest';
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
    // Drops origin and version prefix, so replies are keyed by the bare path, such as "GET
    // /system/info". A query string stays part of the key.
    const path = String(input).replace(/^(https?:\/\/[^/]+)?\/v1\.0-beta/, '');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    requests.push({ method, path, body });
    const queue = replies.get(`${method} ${path}`);
    // Replies are used up in order, but the last one stays: a 500 followed by a 200 answers 500
    // once and 200 from then on. A request without an entry gets an empty list.
    const reply: Reply = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? { status: 200, body: { data: [] } };
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    if (reply === 'hold')
      return new Promise<Response>((resolve) =>
        held.push((answer) => resolve(new Response(JSON.stringify(answer.body ?? {}), { status: answer.status }))),
      );
    if (reply === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
  });
  return {
    fetchMock,
    requests,
    held,
    reply(method: string, path: string, ...answers: Reply[]) {
      // Replaces what was set for this key before, including answers not used yet.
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

/** Rooms of a socket stand-in: one shared stream a room, "join" and "leave" counted. */
export class FakeRooms {
  events: string[] = [];
  private subjects = new Map<string, Subject<PushMessage>>();
  private streams = new Map<string, Observable<PushMessage>>();
  socket = { disconnected: false };
  connectionStateSubject$ = new Subject<boolean>();

  join(room: string): Observable<PushMessage> {
    let stream = this.streams.get(room);
    if (!stream) {
      this.events.push(`join ${room}`);
      const subject = new Subject<PushMessage>();
      this.subjects.set(room, subject);
      // finalize sits before share, so it runs once, when the last subscriber has gone, and not
      // for each of them. It also forgets the room, so a later join makes a new stream and logs
      // another "join".
      stream = subject.pipe(
        finalize(() => {
          this.events.push(`leave ${room}`);
          this.streams.delete(room);
          this.subjects.delete(room);
        }),
        share(),
      );
      this.streams.set(room, stream);
    }
    return stream;
  }

  push(room: string, message: PushMessage) {
    // Without a current join the message is dropped.
    this.subjects.get(room)?.next(message);
  }
}

export const changeSet = (api: string, type: string, records: unknown[]) => ({ api, type, records });
