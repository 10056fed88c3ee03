/*
 * Tests the socket service and its stream operators against a fake socket.io client, which records
 * what was sent and lets a test play the server's part. The room tests follow the join, leave and
 * reconnect traffic of one service. The echo filter tests check which pushes pass, given the
 * push's uniqueId, the own id and the time of the last write. The operator tests feed values
 * through a Subject and compare what comes out.
 */
import { Subject, toArray, firstValueFrom, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sockets, type FakeSocket } from '../test/fakeSocket';
import { makeRegistry } from './test/services';
import type { PushMessage } from './types';
import {
  flatten,
  getApiMeterRecords,
  getApiRecords,
  getLatestMessages,
  ofAnyType,
  ofType,
  type WsService,
} from './WsService';

// Vitest hoists this call above the imports, so WsService already gets the fake when it loads;
// otherwise its constructor would open a real connection.
vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The WsService constructor calls io() at once, so the newest entry of `sockets` belongs to this
 * service, even if earlier tests left theirs in the list.
 */
function service(): { ws: WsService; socket: FakeSocket } {
  const { wsService } = makeRegistry();
  return { ws: wsService, socket: sockets.at(-1) as FakeSocket };
}

/**
 * push('a') has no uniqueId member at all, while push('a', null) carries null. The echo filter
 * treats the two differently when there is no own id.
 */
const push = (name: string, uniqueId?: string | null): PushMessage => {
  const message: PushMessage = { name, data: [{ api: '/x', type: 'modify', records: [{ id: 1 }] }] };
  if (uniqueId !== undefined) message.uniqueId = uniqueId;
  return message;
};

describe('rooms', () => {
  it('two joins send one "join"; "leave" goes after both unsubscribe; a later join sends "join" again', () => {
    const { ws, socket } = service();
    const first = ws.join('WorkingSettings').subscribe();
    const second = ws.join('WorkingSettings').subscribe();
    expect(socket.sent).toEqual([['join', 'WorkingSettings']]);
    // share() counts subscribers, and the "leave" in finalize runs when the count falls to 0, not
    // at the first unsubscribe.
    first.unsubscribe();
    expect(socket.sent).toEqual([['join', 'WorkingSettings']]);
    second.unsubscribe();
    expect(socket.sent).toEqual([
      ['join', 'WorkingSettings'],
      ['leave', 'WorkingSettings'],
    ]);
    // The entry has to go with the last subscriber, or the next join would return the ended
    // stream, which completes at once, and send no "join".
    expect(ws.rooms.has('WorkingSettings')).toBe(false);
    ws.join('WorkingSettings').subscribe();
    expect(socket.joins()).toEqual(['WorkingSettings', 'WorkingSettings']);
  });

  it('sends "join" at the call, before any subscription, and listens to the room once however many subscribe', () => {
    const { ws, socket } = service();
    const room = ws.join('Preset');
    expect(socket.sent).toEqual([['join', 'Preset']]);
    const seen: string[] = [];
    room.subscribe((message) => seen.push('a:' + message.name));
    room.subscribe((message) => seen.push('b:' + message.name));
    expect(socket.listenerCount('Preset')).toBe(1);
    socket.push('Preset', push('Preset Recall Begin'));
    socket.push('System', push('System Log'));
    expect(seen).toEqual(['a:Preset Recall Begin', 'b:Preset Recall Begin']);
  });

  it('a stream whose room was left serves no new subscription and leaves the new stream of the room alone', () => {
    const { ws, socket } = service();
    const old = ws.join('Events');
    old.subscribe().unsubscribe();
    const renewed = ws.join('Events');
    const completed = vi.fn();
    // share() subscribes to its source again here, which finds `ended` set and completes without
    // adding a listener. finalize runs again too but returns early, so no second "leave" goes out
    // and the renewed stream keeps its place in the map.
    old.subscribe({ complete: completed });
    expect(completed).toHaveBeenCalledOnce();
    expect(ws.rooms.get('Events')).toBe(renewed);
    expect(socket.sent.filter(([event]) => event === 'leave')).toHaveLength(1);
  });

  it('rejoins every joined room after the library reconnects, before true is emitted', () => {
    const { ws, socket } = service();
    ws.join('WorkingSettings').subscribe();
    ws.join('Channel Meters').subscribe();
    socket.accept();
    const states: boolean[] = [];
    const joinsAtState: unknown[][] = [];
    // Reading the joins inside the subscriber captures them at the moment of emission, which is
    // what proves that the rejoin comes before true.
    ws.connectionStateSubject$.subscribe((state) => {
      states.push(state);
      joinsAtState.push(socket.joins());
    });
    socket.lose();
    socket.reconnectByLibrary();
    expect(states).toEqual([false, true]);
    // Two original joins, then two from the rejoin, in the insertion order of the Map. A rejoin
    // that ran twice would give six.
    expect(joinsAtState[1]).toEqual([
      'WorkingSettings',
      'Channel Meters',
      'WorkingSettings',
      'Channel Meters',
    ]);
    expect(log).toHaveBeenCalledWith('server disconnected');
    expect(log).toHaveBeenCalledWith('server reconnected');
  });

  it('the first connection neither emits a state nor rejoins', () => {
    const { ws, socket } = service();
    ws.join('System').subscribe();
    const states: boolean[] = [];
    ws.connectionStateSubject$.subscribe((state) => states.push(state));
    // rejoinOnConnect is still false at this point, so the connect handler just logs.
    socket.accept();
    expect(states).toEqual([]);
    expect(socket.joins()).toEqual(['System']);
    expect(log).toHaveBeenCalledWith('Connection Established');
  });

  it('reconnect opens a new handshake and joins every held room once it stands', () => {
    const { ws, socket } = service();
    ws.join('WorkingSettings').subscribe();
    ws.join('Security').subscribe();
    socket.accept();
    // Drops the two original joins, so the list starts with what reconnect() sends.
    socket.sent = [];
    ws.reconnect();
    expect(socket.sent).toEqual([['(disconnect)'], ['(connect)']]);
    socket.accept();
    expect(socket.sent.slice(2)).toEqual([
      ['join', 'WorkingSettings'],
      ['join', 'Security'],
    ]);
    // The first connect used up the rejoin flag, so this one joins nothing and the count stays at
    // 2. After an ordinary loss the rejoin hangs on the manager's "reconnect" event instead.
    socket.lose();
    socket.accept();
    expect(socket.joins()).toHaveLength(2);
  });

  it('writes its address and connection errors to the console and sends plain events', () => {
    const { ws, socket } = service();
    const failure = new Error('refused');
    socket.fire('connect_error', failure);
    ws.send('startMeters');
    expect(log).toHaveBeenCalledWith('Connection error!', failure);
    expect(socket.sent).toEqual([['startMeters']]);
  });
});

describe('echo filter', () => {
  async function passes(messages: PushMessage[], ownId?: string | null, lenient?: boolean) {
    const names = await firstValueFrom(of(...messages).pipe(ofAnyType(ownId, lenient), toArray()));
    return names.length;
  }

  it.each([
    [1500, 0],
    [2500, 1],
  ])('in lenient mode an own push %i ms after the last post passes %i times', async (elapsed, count) => {
    // Faking Date alone leaves real timers running. With 1500 the stamp is 998500, and 1500 > 2000
    // is false, so the push is dropped; with 2500 it passes.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    sessionStorage.setItem('timestamp', JSON.stringify(1_000_000 - elapsed));
    expect(await passes([push('Modify Channel Param', 'me')], 'me', true)).toBe(count);
  });

  it.each([
    ['an own push without lenient mode', [push('a', 'me')], 'me', false, 0],
    ['another session’s push', [push('a', 'other'), push('b', null)], 'me', false, 2],
    ['without own id: a push lacking uniqueId', [push('a')], undefined, false, 0],
    [
      'without own id: pushes carrying uniqueId, null included',
      [push('a', null), push('b', 'x')],
      undefined,
      false,
      2,
    ],
  ])('%s', async (_, messages, ownId, lenient, count) => {
    expect(await passes(messages, ownId, lenient)).toBe(count);
  });

  it('without a write stamp an own push passes in lenient mode', async () => {
    // A missing 'timestamp' item counts as a last write at 0, so the time gone is the whole of
    // Date.now(), well above 2000 ms.
    expect(await passes([push('a', 'me')], 'me', true)).toBe(1);
  });
});

describe('stream operators', () => {
  // Holds the cases the selection must tell apart: a nested record list, two types on one api, a
  // different api, and a set without records.
  const data = [
    { api: '/workingsettings/dsp/block/parameter', type: 'modify', records: [{ id: 'a' }, [{ id: 'b' }]] },
    { api: '/workingsettings/dsp/block/parameter', type: 'new', records: [{ id: 'c' }] },
    { api: '/workingsettings/dsp/chain', type: 'modify', records: [{ id: 'd' }] },
    { api: '/workingsettings/dsp/block/parameter', type: 'modify', records: [] },
  ];

  // Subscribes before sending, because a Subject does not replay earlier values. These operators
  // work synchronously, so `out` is complete on return.
  const run = <T>(source: T[], pipe: (s: Subject<T>) => ReturnType<Subject<T>['pipe']>) => {
    const subject = new Subject<T>();
    const out: unknown[] = [];
    pipe(subject).subscribe((value: unknown) => out.push(value));
    source.forEach((value) => subject.next(value));
    return out;
  };

  it('ofType keeps the change sets of pushes of that name', () => {
    expect(run([push('a'), push('b')], (s) => s.pipe(ofType('b')))).toEqual([push('b').data]);
  });

  it.each([
    ['without a type: every set of the api, flattened', undefined, [[{ id: 'a' }, { id: 'b' }, { id: 'c' }]]],
    ['with a type: only sets of that type', 'new', [[{ id: 'c' }]]],
    ['matching sets without records yield nothing', 'delete', []],
  ])('getApiRecords %s', (_, type, expected) => {
    expect(run([data], (s) => s.pipe(getApiRecords('/workingsettings/dsp/block/parameter', type)))).toEqual(
      expected,
    );
  });

  it('getApiMeterRecords keeps the record lists apart', () => {
    // Both 'modify' sets of this api give a list: nesting is kept, and so is the empty list, since
    // a result is dropped only when no set matched.
    expect(
      run([data], (s) => s.pipe(getApiMeterRecords('/workingsettings/dsp/block/parameter', 'modify'))),
    ).toEqual([[[{ id: 'a' }, [{ id: 'b' }]], []]]);
    expect(run([data], (s) => s.pipe(getApiMeterRecords('/nothing')))).toEqual([]);
  });

  it('flatten emits each element on its own', () => {
    expect(run([[1, 2], [], [3]], (s) => s.pipe(flatten()))).toEqual([1, 2, 3]);
  });

  it('getLatestMessages keeps the elements within the window before now', () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    const subject = new Subject<number[]>();
    const out: number[][] = [];
    subject.pipe(getLatestMessages(1000)).subscribe((values) => out.push(values));
    subject.next([1, 2]);
    vi.setSystemTime(600);
    subject.next([3]);
    vi.setSystemTime(1500);
    subject.next([4]);
    // At 600 the first two elements are 600 ms old and stay. At 1500 they are 1500 ms old and fall
    // out of the 1000 ms window, while 3, at 900 ms, is kept.
    expect(out).toEqual([
      [1, 2],
      [1, 2, 3],
      [3, 4],
    ]);
  });
});
