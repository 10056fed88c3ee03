/*
 * Runs a saving process as a child, kills it with SIGKILL at a random moment and checks what is
 * left on disk. Each run has its own temporary folder, so several can go at once, and both state
 * files go back through `validateFile` as text. A run passes only if both files carry a digest
 * that matches their JSON. The folders are removed after the last test.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { validateFile } from './loadState.js';

const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const burstProcess = fileURLToPath(new URL('./fixtures/saveBurst.ts', import.meta.url));
const RUNS = 50;
const AT_ONCE = 5;

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Starts a saving process, kills it at a random moment of its burst, and reads what it left. */
async function killDuringBurst(): Promise<{ primary: string; backup: string; stderr: string }> {
  // The trailing slash is needed because file names are appended to the folder directly.
  const folder = mkdtempSync(join(tmpdir(), 'lantern-kill-')) + '/';
  folders.push(folder);
  const child = spawn(process.execPath, ['--import', tsxLoader, burstProcess, folder], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Listening starts before the kill, so the exit cannot be missed, and the files are read only
  // once the process is gone.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
    // Once `ready` has settled the promise, the exit caused by the kill makes this reject a no-op.
    child.on('exit', () => reject(new Error('the saving process ended by itself: ' + stderr)));
  });
  await new Promise((resolve) => setTimeout(resolve, Math.random() * 150));
  child.kill('SIGKILL');
  await exited;
  const read = (name: string) => {
    try {
      return readFileSync(folder + name, 'utf8');
    } catch (err) {
      // An error message has no line feed, so `validateFile` rejects it and a missing file counts
      // as a failure.
      return (err as Error).message;
    }
  };
  return { primary: read('systemState.txt'), backup: read('backupSystemState.txt'), stderr };
}

describe('state files under SIGKILL', () => {
  it(`killing the saving process ${RUNS} times at random moments never leaves an unreadable state file`, async () => {
    const failures: string[] = [];
    for (let started = 0; started < RUNS; started += AT_ONCE) {
      const runs = await Promise.all(Array.from({ length: AT_ONCE }, () => killDuringBurst()));
      for (const { primary, backup, stderr } of runs) {
        const checks = [validateFile(primary), validateFile(backup)];
        if (!checks.every((check) => check.passed)) {
          failures.push(checks.map((c) => (c.passed ? 'ok' : c.message.slice(0, 120))).join(' / ') + stderr);
        }
      }
    }
    expect(failures).toEqual([]);
  }, 180_000);
});
