// Builds whatever is missing or older than its sources, then starts the application.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

function run(script) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const serverSources = Math.max(newestMtime(join(root, 'src')), newestMtime(join(root, 'filter_draw')));
if (serverSources > mtime(join(root, 'dist', '.built'))) run('build:server');

if (existsSync(join(root, 'client', 'vite.config.ts'))) {
  const clientSources = Math.max(newestMtime(join(root, 'client')), newestMtime(join(root, 'filter_draw')));
  if (clientSources > mtime(join(root, 'public', 'index.html'))) run('build:client');
}

// The server runs in this very process, so a signal sent to it (or to `npm start`, which passes it on to the
// node it runs in place of its shell) reaches the server, and nothing ties its life to whoever started it.
await import(pathToFileURL(join(root, 'dist', 'src', 'main.js')).href);
