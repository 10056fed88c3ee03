/*
 * Connects one socket with a session cookie to a server that has no engine, joins two meter rooms
 * and counts what arrives in just over a second. The session is given a permission to view DSP
 * settings, and the tests begin once the socket is connected.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sessionCookie, startTestServer, type TestServer } from './testServer.js';

let server: TestServer;
let socket: Socket;

beforeAll(async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  log.mockRestore();
  const { cookie } = await sessionCookie(server.httpPort, ['View All DSP settings']);
  socket = io(`http://127.0.0.1:${server.wsPort}`, { transports: ['websocket'], extraHeaders: { cookie } });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
});

afterAll(async () => {
  socket?.close();
  await server?.dispose();
});

describe('meter rooms of a server without an engine', () => {
  it('"Channel Meters" gets about five pushes a second of 96 zeros; "Block Meters" gets nothing', async () => {
    const channel: unknown[] = [];
    const block: unknown[] = [];
    // The handlers are attached before the joins, so the first push cannot slip past.
    socket.on('Channel Meters', (payload: unknown) => channel.push(payload));
    socket.on('Block Meters', (payload: unknown) => block.push(payload));
    socket.emit('join', 'Channel Meters');
    socket.emit('join', 'Block Meters');
    // At five pushes a second, 1100 ms gives about five. The bounds of 4 and 6 leave room for
    // timer drift.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(channel.length).toBeGreaterThanOrEqual(4);
    expect(channel.length).toBeLessThanOrEqual(6);
    expect(channel[0]).toEqual({
      name: 'Channel Meters',
      data: [{ api: 'update', records: new Array(96).fill(0), type: 'modify' }],
      uniqueId: null,
    });
    expect(block).toEqual([]);
  });
});
