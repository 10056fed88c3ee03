// Median wall time from starting the application process to its "api listening" line, over 5 runs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { clearTimeout, setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const main = join(root, 'dist', 'src', 'main.js');
const runs = 5;
const timeoutMs = 30_000;

function startOnce(cwd) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, [main, '--no-window'], {
      cwd,
      env: { ...process.env, LANTERN_HOST: '127.0.0.1', LANTERN_HTTP_PORT: '0', LANTERN_WS_PORT: '0' },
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
      else resolve(elapsed);
    });
  });
}

const cwd = mkdtempSync(join(tmpdir(), 'lantern-bench-'));
try {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ms = await startOnce(cwd);
    times.push(ms);
    console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `startup to "api listening": median ${sorted[Math.floor(runs / 2)].toFixed(0)} ms over ${runs} runs`,
  );
} finally {
  rmSync(cwd, { recursive: true, force: true });
}
