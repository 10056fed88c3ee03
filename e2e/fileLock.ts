import { closeSync, openSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { sharedTempFolder } from './sharedTemp.js';

const staleLockMs = 120_000;

/**
 * Runs the work while holding a lock file in the shared temporary folder, so test processes running side by
 * side do one-time work (unpacking the browser, building the client) one after the other. A lock older than
 * two minutes is taken to be left by a process that died.
 */
export async function underFileLock<T>(name: string, work: () => Promise<T> | T): Promise<T> {
  const lockFile = join(sharedTempFolder(), name + '.lock');
  for (;;) {
    try {
      closeSync(openSync(lockFile, 'wx'));
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      try {
        if (Date.now() - statSync(lockFile).mtimeMs > staleLockMs) rmSync(lockFile, { force: true });
      } catch {
        // Released between the two calls.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lockFile, { force: true });
  }
}
