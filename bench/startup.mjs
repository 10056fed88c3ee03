// Median wall time from starting the application process to its "api listening" line, over 5 runs each: on a
// fresh state folder (the database is created and seeded first) and on one whose database exists; then the
// bare server of the same stack (bench/bareServer.mjs) in the same run, and the ratio of the medians.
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
const runs = 5;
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

async function measure(label, folderFor, expectSeeding, script = main) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const folder = folderFor();
    const { elapsed, seeded } = await startOnce(folder, script);
    if (seeded !== expectSeeding)
      throw new Error(`${label} run ${i + 1}: seeding ${seeded ? 'ran' : 'did not run'}`);
    times.push(elapsed);
    console.log(`${label} run ${i + 1}: ${elapsed.toFixed(0)} ms`);
  }
  const middle = median(times);
  console.log(`${label}: startup to "api listening": median ${middle.toFixed(0)} ms over ${runs} runs`);
  return middle;
}

try {
  await measure('fresh database', tempFolder, true);

  const existing = tempFolder();
  await startOnce(existing);
  if (!existsSync(join(existing, 'db.sqlite'))) throw new Error('the first start left no database');
  const middle = await measure('existing database', () => existing, false);
  console.log(
    `existing database: ${middle < existingTargetMs ? 'within' : 'OVER'} the ${existingTargetMs} ms target`,
  );
  const bareMiddle = await measure('bare server', tempFolder, false, bare);
  const ratio = middle / bareMiddle;
  console.log(
    `existing database / bare server: ${ratio.toFixed(2)} (at most ${bareRatioTarget}) ${ratio <= bareRatioTarget ? 'ok' : 'OVER'}`,
  );
  if (middle >= existingTargetMs || ratio > bareRatioTarget) process.exitCode = 1;
} finally {
  for (const folder of temps) rmSync(folder, { recursive: true, force: true });
}
