/**
 * Parameter sets under load, the control server beside a bare server of the same stack (bench/bareServer.mjs),
 * each in its own process, as are the 5 sockets listening in WorkingSettings. autocannon sends 10 connections'
 * sets over the 10 parameter ids for 10 s after a 3 s warm-up; the two servers take three rounds each, in
 * turn. Reports requests per second, p50 and p99 latency, and the server's CPU per request (from the child's
 * own `process.cpuUsage`), then the ratios control/bare of the rounds' medians.
 */
import autocannon, { type Request as LoadRequest } from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { adminCookie } from './adminLogin.js';

const CHANNELS = 10;
const CONNECTIONS = 10;
const LISTENERS = 5;
const WARM_UP_S = 3;
const MEASURE_S = 10;
const ROUNDS = 3;
const ROOM = 'WorkingSettings';
/**
 * `rate` and `cpu` are control/bare ratios, while `p99Ms` is an absolute limit for the control
 * server alone; `rate` is a floor, the other two are ceilings.
 */
const targets = { rate: 0.75, p99Ms: 5, cpu: 1.4 };

interface Ports {
  httpPort: number;
  wsPort: number;
}

interface Round {
  rate: number;
  p50: number;
  /** Each connection sends again as soon as it is answered, so the mean follows the rate: about 10 / rate. */
  mean: number;
  p99: number;
  cpuMicrosPerRequest: number;
}

interface Contender {
  name: string;
  child: ChildProcess;
  ports: Ports;
  cookie: string;
  listeners: ChildProcess;
  rounds: Round[];
}

/**
 * Matches the reply by its key, not by its order: a message without that key is ignored and the
 * listener stays on. It listens before asking, so the answer can't slip past.
 */
function ask<T>(child: ChildProcess, question: string, key: string): Promise<T> {
  return new Promise((resolve) => {
    const heard = (message: Record<string, unknown>) => {
      if (!(key in message)) return;
      child.off('message', heard);
      resolve(message[key] as T);
    };
    child.on('message', heard);
    child.send(question);
  });
}

/**
 * Whichever comes first settles the promise, so a child that dies during start-up fails the bench
 * instead of hanging it; an exit after the first message changes nothing.
 */
function firstMessage<T>(child: ChildProcess, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message as T));
    child.once('exit', (code) => reject(new Error(`${what} ended with ${String(code)} before it was ready`)));
  });
}

/**
 * Each step needs the one before: the ports come from the server's first message, the cookie needs
 * the HTTP port, and the listeners need the WebSocket port and the cookie.
 */
async function startContender(name: string, script: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = fork(new URL(script, import.meta.url), args, {
    env: { ...process.env, ...env },
    stdio: 'pipe',
  });
  child.stderr?.pipe(process.stderr);
  const ports = await firstMessage<Ports>(child, name);
  // The bare server's route has auth off, so a placeholder cookie is enough there.
  const cookie = name === 'control' ? await adminCookie(ports.httpPort) : 'bench=1';
  const listeners = fork(new URL('./meterClients.mjs', import.meta.url), [
    String(ports.wsPort),
    cookie,
    String(LISTENERS),
    ROOM,
  ]);
  await firstMessage(listeners, name + ' listeners');
  // Polls every 20 ms until the server itself counts all the sockets in the room; load started
  // earlier would be pushed to fewer of them and cost less.
  while ((await ask<number>(child, 'members', 'members')) < LISTENERS)
    await new Promise((resolve) => setTimeout(resolve, 20));
  return { name, child, ports, cookie, listeners, rounds: [] } as Contender;
}

let nextValue = 0;
/** A new value on every set, so every set is a change that is pushed. */
function setValue(request: LoadRequest): LoadRequest {
  // Counts from 0 to 399 and wraps: 1 gives -399 / 10 = -39.9, 399 gives -0.1 and 0 gives -40. The
  // counter is shared by all connections and both servers.
  nextValue = (nextValue + 1) % 400;
  return { ...request, body: JSON.stringify({ value: Math.round(-40 * 10 + nextValue) / 10 }) };
}

function load(contender: Contender, seconds: number) {
  const requests = Array.from({ length: CHANNELS }, (_, k) => ({
    method: 'POST',
    path:
      '/v1.0-beta/workingsettings/dsp/block/parameter/' +
      encodeURIComponent(`InputChannel.${k + 1}.BlockPosition.1.Level`),
    setupRequest: setValue,
  }));
  return autocannon({
    url: `http://127.0.0.1:${contender.ports.httpPort}`,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { cookie: contender.cookie, 'content-type': 'application/json' },
    requests,
  });
}

/**
 * The warm-up's result is thrown away and the first CPU reading comes after it, so start-up and
 * warm-up costs stay out of the figures.
 */
async function round(contender: Contender): Promise<void> {
  await load(contender, WARM_UP_S);
  const before = await ask<NodeJS.CpuUsage>(contender.child, 'cpu', 'cpu');
  const result = await load(contender, MEASURE_S);
  const after = await ask<NodeJS.CpuUsage>(contender.child, 'cpu', 'cpu');
  // One failed request voids the whole run, since figures mixed with failures would not compare
  // the same work.
  if (result.errors + result.timeouts + result.non2xx > 0)
    throw new Error(
      `${contender.name}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`,
    );
  // `cpuUsage` is cumulative and in microseconds, hence the differences: user 1,000,000 to
  // 8,000,000 and system 500,000 to 1,500,000 make 8,000,000 µs, which over 100,000 requests is 80
  // µs each.
  const cpu = after.user - before.user + after.system - before.system;
  const measured: Round = {
    rate: result.requests.total / MEASURE_S,
    p50: result.latency.p50,
    mean: result.latency.average,
    p99: result.latency.p99,
    cpuMicrosPerRequest: cpu / result.requests.total,
  };
  contender.rounds.push(measured);
  console.log(
    `${contender.name.padEnd(7)} round ${contender.rounds.length}: ${measured.rate.toFixed(0)} req/s, ` +
      `p50 ${measured.p50} ms, mean ${measured.mean.toFixed(2)} ms, p99 ${measured.p99} ms, ` +
      `${measured.cpuMicrosPerRequest.toFixed(0)} µs CPU/request`,
  );
}

/**
 * Sorts a copy, leaving the caller's array in order. Three rounds give index 1, the middle; an
 * even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Takes each figure's median on its own, so the rate may come from one round and the p99 from
 * another.
 */
function summary(contender: Contender): Round {
  const pick = (key: keyof Round) => median(contender.rounds.map((r) => r[key]));
  return {
    rate: pick('rate'),
    p50: pick('p50'),
    mean: pick('mean'),
    p99: pick('p99'),
    cpuMicrosPerRequest: pick('cpuMicrosPerRequest'),
  };
}

/** Ends both processes; answers how many pushes the listening sockets heard in all. */
async function stop(contender: Contender): Promise<number> {
  const heard = new Promise<Record<string, number>>((resolve) =>
    contender.listeners.once('message', (m) => resolve(m as Record<string, number>)),
  );
  contender.listeners.send('stop');
  const pushes = (await heard)[ROOM] ?? 0;
  // Waiting for the exit means the server is done with its state folder before the caller removes
  // it.
  const ended = new Promise((resolve) => contender.child.once('exit', resolve));
  contender.child.send('stop');
  await ended;
  return pushes;
}

const folder = mkdtempSync(join(tmpdir(), 'lantern-bench-api-'));
const contenders: Contender[] = [];
try {
  console.log(
    `${cpus().length} cores, load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  contenders.push(
    await startContender('control', './projectServer.mjs', [String(CHANNELS)], {
      LANTERN_STATE_FOLDER: folder,
    }),
    await startContender('bare', './bareServer.mjs', [], {}),
  );
  for (let i = 0; i < ROUNDS; i++) for (const contender of contenders) await round(contender);

  const [control, bare] = contenders.map(summary);
  const rate = control.rate / bare.rate;
  const cpu = control.cpuMicrosPerRequest / bare.cpuMicrosPerRequest;
  console.log(
    `medians of ${ROUNDS} rounds, ${CONNECTIONS} connections, ${MEASURE_S} s each, every set pushed to ${LISTENERS} sockets:`,
  );
  for (const [name, r] of [
    ['control', control],
    ['bare', bare],
  ] as const)
    console.log(
      `  ${name.padEnd(7)} ${r.rate.toFixed(0)} req/s, p50 ${r.p50} ms, mean ${r.mean.toFixed(2)} ms, p99 ${r.p99} ms, ` +
        `${r.cpuMicrosPerRequest.toFixed(0)} µs CPU/request`,
    );
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  console.log(
    `  requests per second control/bare: ${rate.toFixed(2)} (at least ${targets.rate}) ${verdict(rate >= targets.rate)}`,
  );
  console.log(
    `  control p99: ${control.p99} ms (at most ${targets.p99Ms} ms) ${verdict(control.p99 <= targets.p99Ms)}`,
  );
  console.log(
    `  CPU per request control/bare: ${cpu.toFixed(2)} (at most ${targets.cpu}) ${verdict(cpu <= targets.cpu)}`,
  );
  console.log(
    `load average after: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  // Sets the code rather than calling `process.exit`, which would skip the finally block. One
  // missed target is enough: a rate ratio of 0.70 fails against 0.75 even when the other two are
  // met.
  if (rate < targets.rate || control.p99 > targets.p99Ms || cpu > targets.cpu) process.exitCode = 1;
} finally {
  // Runs after a failed round too. The counts include the pushes from the warm-ups, which the
  // measured rates leave out.
  for (const contender of contenders) {
    const pushes = await stop(contender);
    console.log(`${contender.name}: pushes heard by the ${LISTENERS} sockets over the whole run: ${pushes}`);
  }
  rmSync(folder, { recursive: true, force: true });
}
