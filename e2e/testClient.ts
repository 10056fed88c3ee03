import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../src/config/projectRoot.js';
import { underFileLock } from './fileLock.js';
import { sharedTempFolder } from './sharedTemp.js';

// One folder per checkout: checkouts side by side may share node_modules, never their test builds.
const checkout = createHash('sha1').update(projectRoot).digest('hex').slice(0, 10);

/**
 * The browser tests' own build of the client, with the controls gallery; public/ is never touched. It
 * outlives the run, so the next run builds only after the sources changed.
 */
export const testClientFolder = join(sharedTempFolder(), 'lantern-test-client-' + checkout);

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function isCurrent(): boolean {
  const page = join(testClientFolder, 'index.html');
  const pages = [
    page,
    join(testClientFolder, 'gallery.html'),
    join(testClientFolder, 'filter_draw', 'index.html'),
  ];
  if (!pages.every((path) => existsSync(path))) return false;
  const sources = Math.max(
    newestChange(join(projectRoot, 'client')),
    newestChange(join(projectRoot, 'filter_draw')),
  );
  return statSync(page).mtimeMs >= sources;
}

/**
 * Builds the test client when it is missing or older than the client's or the filter library's sources; the
 * filter library's demonstration pages go into its filter_draw/ folder after it, as `npm run build:client` does.
 */
export async function buildTestClient(): Promise<void> {
  if (isCurrent()) return;
  await underFileLock('lantern-test-client-' + checkout, () => {
    if (isCurrent()) return;
    const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
    for (const config of ['client/vite.config.ts', 'filter_draw/demo/vite.config.ts']) {
      const result = spawnSync(process.execPath, [vite, 'build', '--config', config, '--logLevel', 'warn'], {
        cwd: projectRoot,
        encoding: 'utf8',
        // A test runner's NODE_ENV would give a development build.
        env: { ...process.env, NODE_ENV: 'production', LANTERN_CLIENT_OUT: testClientFolder },
      });
      if (result.status !== 0) throw new Error(config + ' build failed: ' + result.stdout + result.stderr);
    }
  });
}
