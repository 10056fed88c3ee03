import { tmpdir } from 'node:os';

/**
 * The system's temporary folder, also inside a test run, whose TMPDIR names the run's own folder (removed
 * when the run ends): what outlives a run lives here, the caches that later runs reuse and the locks that
 * runs side by side share.
 */
export function sharedTempFolder(): string {
  return process.env.LANTERN_SHARED_TMPDIR || tmpdir();
}
