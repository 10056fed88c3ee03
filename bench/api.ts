/**
 * Single parameter sets over loopback: 10 clients, each sending its next set once the answer and the push of
 * the previous one to all 5 listening sockets have arrived. Reports requests per second and the latency
 * (request sent to last push heard) at the median and the 99th percentile.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';

const REQUESTS = 2000;
const CLIENTS = 10;
const LISTENERS = 5;

const folder = mkdtempSync(join(tmpdir(), 'lantern-bench-api-'));
process.env.LANTERN_STATE_FOLDER = folder;

const { startBenchServer, adminCookie } = await import('./benchServer.js');
const { test } = await import('../src/classes/tests/test.js');

interface ChangeSet {
  api: string;
  records: { id: string; value: unknown }[];
}

const { server, httpPort, wsPort } = await startBenchServer(folder);

const cookie = await adminCookie(httpPort);
const ids = Array.from({ length: CLIENTS }, (_, k) => `InputChannel.${k + 1}.BlockPosition.1.Level`);
for (let k = 0; k < CLIENTS; k++) {
  const added = test.addBlock({ id: `InputChannel.${k + 1}`, blockPosition: 1, blockType: 'Gain' });
  if (!added.success) throw new Error(added.errorMessage);
}

/** Pushes still awaited, by parameter id and value. */
const awaited = new Map<string, { remaining: number; done: () => void }>();
const keyOf = (id: string, value: unknown) => id + '|' + Number(value).toFixed(1);

function heard(payload: { data: ChangeSet[] }): void {
  for (const set of payload.data) {
    if (set.api !== '/workingsettings/dsp/block/parameter') continue;
    for (const record of set.records) {
      const waiting = awaited.get(keyOf(record.id, record.value));
      if (waiting && --waiting.remaining === 0) waiting.done();
    }
  }
}

const sockets: Socket[] = [];
for (let i = 0; i < LISTENERS; i++) {
  const socket = connect(`http://127.0.0.1:${wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  socket.on('WorkingSettings', heard);
  socket.emit('join', 'WorkingSettings');
  sockets.push(socket);
}
await new Promise<void>((resolve) => {
  const check = async () => {
    if ((await server.io!.in('WorkingSettings').fetchSockets()).length === LISTENERS) resolve();
    else setTimeout(() => void check(), 10);
  };
  void check();
});

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

function post(path: string, body: unknown): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: httpPort,
        method: 'POST',
        path,
        agent,
        headers: { cookie, 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const latencies: number[] = [];

async function client(k: number, count: number): Promise<void> {
  const id = ids[k];
  const path = '/v1.0-beta/workingsettings/dsp/block/parameter/' + encodeURIComponent(id);
  for (let i = 0; i < count; i++) {
    const value = Math.round((-40 + (i % 200) * 0.2) * 10) / 10;
    const started = performance.now();
    const pushed = new Promise<void>((done) => awaited.set(keyOf(id, value), { remaining: LISTENERS, done }));
    const status = await post(path, { value });
    if (status !== 200) throw new Error(`set ${id} = ${value} answered ${status}`);
    await pushed;
    awaited.delete(keyOf(id, value));
    latencies.push(performance.now() - started);
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const began = performance.now();
await Promise.all(Array.from({ length: CLIENTS }, (_, k) => client(k, REQUESTS / CLIENTS)));
const seconds = (performance.now() - began) / 1000;
latencies.sort((a, b) => a - b);

console.log(`${REQUESTS} parameter sets, ${CLIENTS} clients, each push heard by ${LISTENERS} sockets`);
console.log(`requests per second: ${(REQUESTS / seconds).toFixed(0)}`);
console.log(`latency median: ${percentile(latencies, 50).toFixed(2)} ms`);
console.log(`latency 99th percentile: ${percentile(latencies, 99).toFixed(2)} ms`);

for (const socket of sockets) socket.close();
agent.destroy();
await server.stop();
rmSync(folder, { recursive: true, force: true });
process.exit(0);
