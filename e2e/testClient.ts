import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../src/config/projectRoot.js';

/** The browser tests' own build of the client, with the controls gallery; public/ is never touched. */
// node_modules may be shared by several checkouts: each one builds into a folder of its own.
export const testClientFolder = join(
  projectRoot,
  'node_modules',
  '.cache',
  'lantern-test-client-' + createHash('sha256').update(projectRoot).digest('hex').slice(0, 12),
);

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** Builds the test client when it is missing or older than the client's or the filter library's sources. */
export function buildTestClient(): void {
  const page = join(testClientFolder, 'index.html');
  const sources = Math.max(newestChange(join(projectRoot, 'client')), newestChange(join(projectRoot, 'filter_draw')));
  if (existsSync(page) && existsSync(join(testClientFolder, 'gallery.html')) && statSync(page).mtimeMs >= sources)
    return;
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--config', 'client/vite.config.ts', '--logLevel', 'warn'],
    { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production', LANTERN_CLIENT_OUT: testClientFolder } },
  );
  if (result.status !== 0) throw new Error('client build failed: ' + result.stdout + result.stderr);
}
