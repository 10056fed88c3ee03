// Median wall time from starting the application process to its "api listening" line: over 5 runs on a fresh
// state folder (the database is created and seeded first), then over 7 on one whose database exists, each of
// these followed by a start of the bare server of the same stack (bench/bareServer.mjs), so that both meet the
// same load and file cache; and the ratio of the two medians. Both start as the same node, with no flags, in a
// state folder of their own as the working folder.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { clearTimeout, setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const main = join(root, 'dist', 'src', 'main.js');
const bare = join(root, 'bench', 'bareServer.mjs');
const freshRuns = 5;
const runs = 7;
const timeoutMs = 30_000;
const existingTargetMs = 1500;
const bareRatioTarget = 1.4;

function startOnce(folder, script = main) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, script === main ? [main, '--no-window'] : [script], {
      cwd: folder,
      env: {
        ...process.env,
        LANTERN_STATE_FOLDER: folder,
        LANTERN_HOST: '127.0.0.1',
        LANTERN_HTTP_PORT: '0',
        LANTERN_WS_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let elapsed;
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (elapsed === undefined && out.includes('api listening')) {
        elapsed = performance.now() - started;
        child.kill('SIGTERM');
      }
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', () => {
      clearTimeout(timer);
      if (elapsed === undefined) reject(new Error('no "api listening" line\n' + out + err));
      else resolve({ elapsed, seeded: out.includes('Begin Loading Data...') });
    });
  });
}

const temps = [];
function tempFolder() {
  const folder = mkdtempSync(join(tmpdir(), 'lantern-bench-'));
  temps.push(folder);
  return folder;
}

function median(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label, times) {
  const middle = median(times);
  console.log(
    `${label}: startup to "api listening": median ${middle.toFixed(0)} ms over ${times.length} runs`,
  );
  return middle;
}

async function timedStart(label, run, folder, expectSeeding, script = main) {
  const { elapsed, seeded } = await startOnce(folder, script);
  if (seeded !== expectSeeding)
    throw new Error(`${label} run ${run}: seeding ${seeded ? 'ran' : 'did not run'}`);
  console.log(`${label} run ${run}: ${elapsed.toFixed(0)} ms`);
  return elapsed;
}

try {
  const fresh = [];
  for (let i = 1; i <= freshRuns; i++) fresh.push(await timedStart('fresh database', i, tempFolder(), true));
  report('fresh database', fresh);

  const existing = tempFolder();
  await startOnce(existing);
  if (!existsSync(join(existing, 'db.sqlite'))) throw new Error('the first start left no database');
  // Once unmeasured, so that the bare server's first start meets a file cache as warm as the project's.
  await startOnce(tempFolder(), bare);
  const project = [];
  const bareTimes = [];
  for (let i = 1; i <= runs; i++) {
    project.push(await timedStart('existing database', i, existing, false));
    bareTimes.push(await timedStart('bare server', i, tempFolder(), false, bare));
  }
  const middle = report('existing database', project);
  console.log(
    `existing database: ${middle < existingTargetMs ? 'within' : 'OVER'} the ${existingTargetMs} ms target`,
  );
  const bareMiddle = report('bare server', bareTimes);
  const ratio = middle / bareMiddle;
  console.log(
    `existing database / bare server: ${ratio.toFixed(2)} (at most ${bareRatioTarget}) ${ratio <= bareRatioTarget ? 'ok' : 'OVER'}`,
  );
  if (middle >= existingTargetMs || ratio > bareRatioTarget) process.exitCode = 1;
} finally {
  for (const folder of temps) rmSync(folder, { recursive: true, force: true });
}
