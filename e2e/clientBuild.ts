import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../src/config/projectRoot.js';
import { underFileLock } from './fileLock.js';

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** The same test as `npm start` makes, so a start after this builds nothing. */
function isCurrent(): boolean {
  const page = join(projectRoot, 'public', 'index.html');
  if (!existsSync(page)) return false;
  const sources = Math.max(
    newestChange(join(projectRoot, 'client')),
    newestChange(join(projectRoot, 'filter_draw')),
  );
  return statSync(page).mtimeMs >= sources;
}

/**
 * Builds the client into public/ when the build is missing or older than the client's sources; one test
 * process at a time, since a build empties public/ first.
 */
export async function buildClientIfNeeded(): Promise<void> {
  if (isCurrent()) return;
  await underFileLock('lantern-client-build', () => {
    if (isCurrent()) return;
    const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
    // As `npm run build:client`: the demonstration pages after the client, which empties public/.
    for (const config of ['client/vite.config.ts', 'filter_draw/demo/vite.config.ts']) {
      const result = spawnSync(process.execPath, [vite, 'build', '--config', config, '--logLevel', 'warn'], {
        cwd: projectRoot,
        encoding: 'utf8',
      });
      if (result.status !== 0) throw new Error(config + ' build failed: ' + result.stdout + result.stderr);
    }
  });
}
