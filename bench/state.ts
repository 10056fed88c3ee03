/**
 * How long one save of the system state file takes: gathering the whole record, the JSON text and its digest,
 * and both files written aside, flushed and renamed. The working settings are the real ones, every channel
 * filled with blocks as far as the DSP limit allows; 20 full presets, templates, users and a log are made up
 * in their stored layouts around them. Beside the times it reports the longest the event loop was held
 * during the saves (`monitorEventLoopDelay`).
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { getSaveState, SaveState, type SaveTimers } from '../src/classes/fileIO/saveState.js';
import { FULL_STATE_PRESETS, fullStateMembers } from '../src/classes/fileIO/fixtures/fullState.js';

const TARGET_MS = 15;
const STALL_TARGET_MS = 5;
const RUNS = 200;
const PRESETS = FULL_STATE_PRESETS;

// The model's own save requests while it is filled are not part of the measurement, nor of the working folder.
getSaveState().dispose();

const members = fullStateMembers();

let fire: (() => void) | undefined;
const timers: SaveTimers = {
  setTimeout: (callback) => (fire = callback),
  clearTimeout: () => undefined,
};
const folder = mkdtempSync(join(tmpdir(), 'lantern-bench-state-')) + '/';
const saver = new SaveState({
  folder: () => folder,
  members,
  timers,
  log: { log: () => undefined, error: console.error },
});

async function oneSave(): Promise<number> {
  // Saves are a second apart in the server: the next one starts in a turn of its own, not in the last
  // one's promise callbacks.
  await new Promise((resolve) => setImmediate(resolve));
  saver.scheduleSave();
  const start = performance.now();
  fire!();
  await saver.whenIdle();
  return performance.now() - start;
}

for (let i = 0; i < 20; i++) await oneSave();
const times: number[] = [];
const stalls = monitorEventLoopDelay({ resolution: 1 });
stalls.enable();
for (let i = 0; i < RUNS; i++) times.push(await oneSave());
stalls.disable();
const longestStall = stalls.max / 1e6;
const stallP99 = stalls.percentile(99) / 1e6;
times.sort((x, y) => x - y);
const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
const median = at(0.5);
const size = statSync(folder + 'systemState.txt').size;
rmSync(folder, { recursive: true, force: true });

const ok = median <= TARGET_MS;
const smooth = longestStall <= STALL_TARGET_MS;
console.log(
  `state save, ${PRESETS} presets, ${(size / 1024).toFixed(0)} KiB per file: median ${median.toFixed(2)} ms, ` +
    `p95 ${at(0.95).toFixed(2)} ms, max ${times[times.length - 1].toFixed(2)} ms over ${RUNS} runs ` +
    `(target at most ${TARGET_MS} ms) ${ok ? 'ok' : 'TOO SLOW'}`,
);
console.log(
  `longest event-loop stall during the saves: ${longestStall.toFixed(2)} ms, p99 ${stallP99.toFixed(2)} ms ` +
    `(target at most ${STALL_TARGET_MS} ms) ${smooth ? 'ok' : 'TOO LONG'}`,
);
console.log(
  `${cpus().length} cores, load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
if (!ok || !smooth) process.exitCode = 1;
