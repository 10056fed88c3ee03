/*
 * Runs real Socket.IO clients of two protocol revisions against a test server and checks who may
 * join which room, what reaches the members and in which order. Pushes start on the event manager
 * in this same process, or from an HTTP request, and arrive as an event named after the room.
 * Since joins and leaves are asynchronous, cases wait for settled() before they count members or
 * push. One server and one session cookie serve all cases, while the sockets are gathered in one
 * list and closed after each.
 */
import { createRequire } from 'node:module';
import { io as connectV4, type Socket as SocketV4 } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { evMgr } from '../event/eventManager.js';
import { subscriptions } from '../ws/availableSubscriptions.js';
import { resetPresetModified } from './fixtures/controllers/probe.js';
import { send, sessionCookie, startTestServer, type TestServer } from './testServer.js';

/** The little of a revision-3 client that these tests use. */
interface SocketV2 {
  connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  close(): void;
}
/**
 * The older client is installed under an alias beside the current one and loaded through require;
 * the cast supplies the few types needed here.
 */
const connectV2 = createRequire(import.meta.url)('socket.io-client-v2') as (
  uri: string,
  options: Record<string, unknown>,
) => SocketV2;

type AnySocket = SocketV2 | SocketV4;

let server: TestServer;
let cookie: string;
const open: AnySocket[] = [];

beforeAll(async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  log.mockRestore();
  ({ cookie } = await sessionCookie(server.httpPort, ['View All DSP settings']));
});

// Popping also empties the list, so the next case starts with no sockets of its predecessor.
afterEach(() => {
  while (open.length) open.pop()?.close();
});

afterAll(async () => {
  await server?.dispose();
});

function uri(): string {
  return `http://127.0.0.1:${server.wsPort}`;
}

/**
 * The socket is listed before the wait, so one that never connects is closed as well. Rejecting on
 * connect_error makes a failed connection fail the case at once instead of running into the
 * timeout.
 */
async function connected<S extends AnySocket>(socket: S): Promise<S> {
  open.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', (err) => reject(err));
  });
  return socket;
}

/**
 * Without a session the cookie header is left out, but the connection is still expected to
 * succeed; only its joins are ignored.
 */
function v4(withSession = true): Promise<SocketV4> {
  return connected(
    connectV4(uri(), { transports: ['websocket'], extraHeaders: withSession ? { cookie } : {} }),
  );
}

/** Revision 3 client on its default transports: polling first, then the upgrade. */
function v2(withSession = true): Promise<SocketV2> {
  // With forceNew each call opens a connection of its own, with its own headers, instead of
  // sharing a cached one.
  return connected(connectV2(uri(), { forceNew: true, extraHeaders: withSession ? { cookie } : {} }));
}

/**
 * A room that nobody has joined simply counts 0.
 */
async function membersOf(room: string): Promise<number> {
  return (await server.io!.in(room).fetchSockets()).length;
}

/** Messages are handled in order, so once this answers every earlier join or leave is done. */
function settled(socket: AnySocket): Promise<unknown> {
  return new Promise((resolve) => {
    socket.on('error', resolve);
    socket.emit('leave', 'Bogus');
  });
}

/**
 * The returned array keeps filling as pushes arrive. Call this before the join, or the first
 * pushes may be missed.
 */
function heardOn(socket: AnySocket, room: string): unknown[] {
  const heard: unknown[] = [];
  socket.on(room, (payload: unknown) => heard.push(payload));
  return heard;
}

describe('room list', () => {
  it('holds 26 names, "Events" first and "DSP Meters" last, and hands out copies', () => {
    const names = subscriptions.getSubscriptions();
    expect(names).toHaveLength(26);
    expect([names[0], names[23], names[25]]).toEqual(['Events', 'Channel Meters', 'DSP Meters']);
    names.pop();
    expect(subscriptions.getSubscriptions()).toHaveLength(26);
  });

  // Names must match in full, including case and spaces, and a value that is not a string gives
  // false instead of throwing.
  it.each([
    ['Channel Meters', true],
    ['LinkGroup Update', true],
    ['ChannelMeters', false],
    ['channel meters', false],
    ['ComLed', false],
    [3, false],
  ])('validate(%j) is %s', (name, valid) => {
    expect(subscriptions.validate(name)).toBe(valid);
  });

  it('names each room by its property', () => {
    // A property and its room name can differ completely, as adc and "RearPanel" do, so neither
    // can be worked out from the other.
    expect([subscriptions.adc, subscriptions.DSPMeters, subscriptions.gpiConfig]).toEqual([
      'RearPanel',
      'DSP Meters',
      'GeneralPurposeInputConfiguration',
    ]);
  });
});

describe('joining and pushes', () => {
  it.each([
    ['version 4', v4],
    ['version 2 (revision 3)', v2],
  ])('a %s client with a session joins "Channel Meters" and receives its pushes', async (_kind, connect) => {
    const socket = await connect();
    const heard = heardOn(socket, 'Channel Meters');
    socket.emit('join', 'Channel Meters');
    // The second join must change nothing: the connection counts once as a member and gets the
    // push once.
    socket.emit('join', 'Channel Meters');
    await settled(socket);
    expect(await membersOf('Channel Meters')).toBe(1);
    const meters = evMgr.createEventResponseObject(
      'update',
      [{ id: 'InputChannel.1', value: -20 }],
      'modify',
    );
    // The first argument selects the room, the second becomes the payload's name and the last its
    // uniqueId.
    evMgr.emitEvent('Channel Meters', 'Channel Meters', [meters], null);
    // The server's own meter push runs beside this one; pick ours by its record.
    const ours = () => heard.filter((p) => JSON.stringify(p).includes('"InputChannel.1"'));
    await vi.waitFor(() => expect(ours()).toHaveLength(1));
    expect(ours()[0]).toStrictEqual({ name: 'Channel Meters', data: [meters], uniqueId: null });
  });

  it('"ChannelMeters" is ignored', async () => {
    const socket = await v4();
    socket.emit('join', 'ChannelMeters');
    await settled(socket);
    expect(await membersOf('ChannelMeters')).toBe(0);
  });

  it('a join without a session is ignored', async () => {
    const socket = await v4(false);
    // The witness has a session and joins the same room. Once it has heard the push, the silence
    // on the other socket means that the join was ignored and not that the push is still to come.
    const witness = await v4();
    const heard = heardOn(socket, 'System');
    const seen = heardOn(witness, 'System');
    socket.emit('join', 'System');
    witness.emit('join', 'System');
    await Promise.all([settled(socket), settled(witness)]);
    expect(await membersOf('System')).toBe(1);
    evMgr.emitEvent('System', 'System Log', [], null);
    await vi.waitFor(() =>
      expect(seen.filter((p) => JSON.stringify(p).includes('System Log'))).toHaveLength(1),
    );
    expect(heard).toEqual([]);
  });

  it('a cookie that does not unseal is no session', async () => {
    const socket = await connected(
      connectV4(uri(), { transports: ['websocket'], extraHeaders: { cookie: 'morvane-sid=Fe26.2**forged' } }),
    );
    socket.emit('join', 'Events');
    await settled(socket);
    expect(await membersOf('Events')).toBe(0);
  });

  it('leave "Bogus" answers "error" "Invalid room specified"; leaving a room it is not in answers nothing', async () => {
    const socket = await v4();
    const errors: unknown[] = [];
    socket.on('error', (text: unknown) => errors.push(text));
    socket.emit('leave', 'Events');
    // Messages are handled in order, so a single error after both leaves shows that the first one
    // was answered with nothing.
    socket.emit('leave', 'Bogus');
    await vi.waitFor(() => expect(errors).toEqual(['Invalid room specified']));
    expect(socket.connected).toBe(true);
  });

  it('a connection that leaves stops receiving', async () => {
    const socket = await v4();
    socket.emit('join', 'Firmware');
    await settled(socket);
    socket.emit('leave', 'Firmware');
    await settled(socket);
    expect(await membersOf('Firmware')).toBe(0);
  });

  it('a payload without skipVelkor reaches clients without the field; one with it keeps it', async () => {
    const socket = await v4();
    const heard = heardOn(socket, 'Network') as Record<string, unknown>[];
    socket.emit('join', 'Network');
    await settled(socket);
    evMgr.emitEvent('Network', 'Modify Network', [], 'abc');
    evMgr.emitEvent('Network', 'Modify Network', [], 0, true);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The strict comparison would also fail on a skipVelkor field that is present but undefined.
    // The uniqueId 0 has to arrive as 0 and not as null.
    expect(heard).toStrictEqual([
      { name: 'Modify Network', data: [], uniqueId: 'abc' },
      { name: 'Modify Network', data: [], uniqueId: 0, skipVelkor: true },
    ]);
  });

  it('a bus type that is no room reaches no connection', async () => {
    const socket = await v4();
    const heard: unknown[] = [];
    socket.onAny((event: string) => heard.push(event));
    for (const room of subscriptions.getSubscriptions()) socket.emit('join', room);
    await settled(socket);
    // Drops what came in while joining, so that the marker awaited below is not an earlier push.
    // Setting the length keeps the same array, which the listener still writes to.
    heard.length = 0;
    evMgr.emitEvent('ComLed', 'Com LED', [], 0);
    evMgr.emitEvent('AddEvents', 'Run', [], null);
    // Sent last to a room that was joined: by the time it arrives, the two events before it would
    // have arrived too.
    evMgr.emitEvent('Events', 'marker', [], null);
    // The meter and panel timers push to their rooms meanwhile; only the two bus types matter here.
    await vi.waitFor(() => expect(heard).toContain('Events'));
    expect(heard.filter((event) => event === 'ComLed' || event === 'AddEvents')).toEqual([]);
  });

  it('a live change that marks the preset modified pushes "Preset" before "WorkingSettings"', async () => {
    // Clears the flag first, so that the level change below is the one that marks the preset as
    // modified.
    resetPresetModified();
    const socket = await v2();
    // Both listeners write to one array, because separate ones would not show which push came
    // first.
    const order: string[] = [];
    socket.on('Preset', (p) => order.push('Preset ' + (p as { name: string }).name));
    socket.on('WorkingSettings', (p) => order.push('WorkingSettings ' + (p as { name: string }).name));
    socket.emit('join', 'Preset');
    socket.emit('join', 'WorkingSettings');
    await settled(socket);
    const answer = await send(server.httpPort, 'POST', '/v1.0-beta/probe/level', { body: { level: 2 } });
    expect(answer.status).toBe(200);
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['Preset Last Recalled Preset Modified', 'WorkingSettings Modify DSP Parameter']);
  });
});
