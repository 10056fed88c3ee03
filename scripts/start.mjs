// Builds whatever is missing or older than its sources, then starts the application.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { clearInterval, setInterval } from 'node:timers';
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

// npm runs this under a shell, and passes Ctrl-C or a kill on to that shell, which ends without passing it on.
// A new parent means the shell is gone: the server then stops as it does on a signal, freeing its ports.
if (process.platform !== 'win32') {
  const shell = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === shell) return;
    clearInterval(watch);
    process.kill(process.pid, 'SIGTERM');
  }, 250);
  watch.unref();
}

await import(pathToFileURL(join(root, 'dist', 'src', 'main.js')).href);
