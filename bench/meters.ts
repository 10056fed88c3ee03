/**
 * CPU share of one core that the server spends on the meter and panel timers while 10 sockets sit in the
 * meter and panel rooms for 30 s. The sockets live in a child process. The timers are found by the module
 * that starts them; each of their runs is timed whole, the room pushes it sends included. The whole server
 * process's share is shown beside it for comparison.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SOCKETS = Number(process.env.METER_BENCH_SOCKETS ?? 10);
const SECONDS = Number(process.env.METER_BENCH_SECONDS ?? 30);
const ROOMS = ['Channel Meters', 'Block Meters', 'FrontPanel'];
const LIMIT = 0.02;

const TIMER_MODULES = /backchannel[\\/](meters[\\/]|meterBackChannelMsgHandler|frontPanelMessageStatus[\\/])/;
let timerMicros = 0;
let timerRuns = 0;
const realSetInterval = globalThis.setInterval;
const realSetTimeout = globalThis.setTimeout;

/** Times every run of a callback scheduled from one of the meter or panel modules. */
function timed<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  if (!TIMER_MODULES.test(new Error().stack ?? '')) return callback;
  return (...args: A) => {
    const before = process.cpuUsage();
    try {
      callback(...args);
    } finally {
      const used = process.cpuUsage(before);
      timerMicros += used.user + used.system;
      timerRuns++;
    }
  };
}
globalThis.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  realSetInterval(timed(callback), ms, ...args)) as typeof setInterval;
globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  realSetTimeout(timed(callback), ms, ...args)) as typeof setTimeout;

const folder = mkdtempSync(join(tmpdir(), 'lantern-bench-meters-'));
process.env.LANTERN_STATE_FOLDER = folder;

const { startBenchServer, adminCookie } = await import('./benchServer.js');

const { server, httpPort, wsPort } = await startBenchServer(folder);

const cookie = await adminCookie(httpPort);
const clients = fork(new URL('./meterClients.mjs', import.meta.url), [
  String(wsPort),
  cookie,
  String(SOCKETS),
  ROOMS.join(','),
]);
await new Promise<void>((resolve) => clients.once('message', () => resolve()));
await new Promise((resolve) => setTimeout(resolve, 1000));
const members = await Promise.all(
  ROOMS.map(async (room) => (await server.io!.in(room).fetchSockets()).length),
);

timerMicros = 0;
timerRuns = 0;
const startCpu = process.cpuUsage();
const startTime = process.hrtime.bigint();
await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
const cpu = process.cpuUsage(startCpu);
const timersCpu = timerMicros;
const runs = timerRuns;
const wallMicros = Number(process.hrtime.bigint() - startTime) / 1000;

clients.send('stop');
const heard = await new Promise<Record<string, number>>((resolve) =>
  clients.once('message', (m) => resolve(m as Record<string, number>)),
);
await server.stop();
rmSync(folder, { recursive: true, force: true });

const share = timersCpu / wallMicros;
const whole = (cpu.user + cpu.system) / wallMicros;
console.log(`sockets per room: ${ROOMS.map((room, i) => `${room} ${members[i]}`).join(', ')}`);
console.log(`pushes heard by all sockets: ${ROOMS.map((room) => `${room} ${heard[room] ?? 0}`).join(', ')}`);
console.log(
  `meter and panel timers over ${SECONDS} s: ${runs} runs, ${(share * 100).toFixed(3)}% of one core (limit ${LIMIT * 100}%)`,
);
console.log(`whole server process over the same window: ${(whole * 100).toFixed(3)}% of one core`);
process.exitCode = share < LIMIT ? 0 : 1;
