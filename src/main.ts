import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isEveryInterface, localOrigin, networkOrigins } from './config/server.js';
import { getSettings } from './config/settings.js';
import {
  chromiumArguments,
  describeMenu,
  findChromium,
  hasDisplay,
  menuTemplate,
  windowUrl,
} from './config/shell.js';

function printFailure(prefix: string, err: unknown): void {
  console.error(prefix, err instanceof Error ? (err.stack ?? err.message) : err);
}

// First of all: an error nobody caught ends the process, loudly.
process.on('uncaughtException', (err) => {
  printFailure('Uncaught error:', err);
  process.exit(1);
});

const template = menuTemplate();

const server = await import('./server.js').catch((err: unknown) => {
  printFailure('Loading the server failed:', err);
  process.exit(1);
});

server.installUnhandledFailureHandler();
const handles = await server.startServer().catch((err: unknown) => {
  if (!(err instanceof server.StartupError)) printFailure('Start-up failed:', err);
  process.exit(1);
});

// The port actually taken, which differs from the setting when that asks for any free one.
const origin = localOrigin(handles.api.info.port as number);

function quit(): void {
  handles.stop().finally(() => process.exit(0));
}

// Ctrl-C or a kill ends the servers and frees their ports; a second signal while stopping ends at once.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    quit();
  });
}

function openWindow(browser: string): void {
  const profile = mkdtempSync(join(tmpdir(), 'zentriocontrol-window-'));
  const asRoot = process.getuid?.() === 0;
  const window = spawn(browser, chromiumArguments(profile, windowUrl(origin), asRoot), { stdio: 'ignore' });
  const removeProfile = () => rmSync(profile, { recursive: true, force: true });
  process.on('exit', () => {
    window.kill();
    removeProfile();
  });
  window.on('error', (err) => {
    printFailure('The window could not be opened:', err);
    console.log('Open ' + origin + '/ in a browser.');
  });
  window.on('exit', () => {
    removeProfile();
    // On macOS an application outlives its last window.
    if (getSettings().platform === 'darwin')
      console.log('Window closed; the server goes on at ' + origin + '/');
    else quit();
  });
  for (const line of describeMenu(template)) console.log(line);
}

const browser = process.argv.includes('--no-window') || !hasDisplay() ? undefined : findChromium();
if (browser === undefined) console.log('Open ' + origin + '/ in a browser.');
else openWindow(browser);
if (isEveryInterface(handles.api.info.address)) {
  const others = networkOrigins(handles.api.info.port as number);
  if (others.length > 0) console.log('Other machines of the network open ' + others.join('/ or ') + '/');
}
console.log('Stop with Ctrl-C.');
