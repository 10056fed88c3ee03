import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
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

/** Set while a window is open: ends its browser, then removes the browser's profile. */
let closeWindow: (() => Promise<void>) | undefined;

let quitting = false;

/** Whatever was answered before the stop is on the disk before the window goes and the process ends. */
function quit(): void {
  if (quitting) return;
  quitting = true;
  void handles
    .shutdown()
    .then(
      () => 0,
      (err: unknown) => {
        printFailure('Stopping failed:', err);
        return 1;
      },
    )
    .then(async (status) => {
      await closeWindow?.();
      process.exit(status);
    });
}

// Ctrl-C or a kill ends the servers and frees their ports; another one while the stop drags on ends at once.
// Ctrl-C under `npm start` arrives twice, from the terminal and passed on by npm: that is still one stop.
const sameStopMs = 1000;
let stoppingSince: number | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stoppingSince === undefined) {
      stoppingSince = Date.now();
      quit();
    } else if (Date.now() - stoppingSince > sameStopMs) process.exit(1);
  });
}

/** A browser that has not ended this long after being asked to is ended outright. */
const windowGraceMs = 5000;

/**
 * Removes a profile folder. The browser's helper processes may still write a file or two into it just after the
 * browser itself has ended, so a failed removal is tried again; what still cannot go stays behind, named.
 */
async function removeProfile(profile: string): Promise<void> {
  for (let attempt = 1; attempt <= 10; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true });
      return;
    } catch {
      await delay(50 * attempt);
    }
  }
  console.log('The window left its profile folder ' + profile);
}

function openWindow(browser: string): void {
  const profile = mkdtempSync(join(tmpdir(), 'zentriocontrol-window-'));
  const asRoot = process.getuid?.() === 0;
  const window = spawn(browser, chromiumArguments(profile, windowUrl(origin), asRoot), { stdio: 'ignore' });
  // The browser writes into its profile until it has ended; only then does the profile go.
  const ended = new Promise<void>((resolve) => {
    window.once('exit', () => resolve());
    window.once('error', () => resolve());
  });
  let removal: Promise<void> | undefined;
  const windowGone = () => (removal ??= removeProfile(profile));
  closeWindow = async () => {
    if (window.exitCode === null && window.signalCode === null) {
      window.kill();
      const outright = setTimeout(() => window.kill('SIGKILL'), windowGraceMs);
      await ended;
      clearTimeout(outright);
    }
    await windowGone();
  };
  // An ending that cannot wait (a second signal, an uncaught error) still asks the browser to go.
  process.on('exit', () => {
    if (window.exitCode === null && window.signalCode === null) window.kill();
  });
  window.on('error', (err) => printFailure('The window could not be opened:', err));
  window.on('exit', () => {
    void windowGone();
    // On macOS an application outlives its last window.
    if (getSettings().platform === 'darwin')
      console.log('Window closed; the server goes on at ' + origin + '/');
    else quit();
  });
  for (const line of describeMenu(template)) console.log(line);
}

// Where to open the client comes first, with or without the window: a second browser beside it is welcome.
console.log('Open ' + origin + '/ in a browser.');
if (isEveryInterface(handles.api.info.address)) {
  const others = networkOrigins(handles.api.info.port as number);
  if (others.length > 0) console.log('Other machines of the network open ' + others.join('/ or ') + '/');
}
const browser = process.argv.includes('--no-window') || !hasDisplay() ? undefined : findChromium();
if (browser !== undefined) openWindow(browser);
console.log('Stop with Ctrl-C.');
