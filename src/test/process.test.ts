import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildClientIfNeeded } from '../../e2e/clientBuild.js';
import { projectRoot } from '../config/projectRoot.js';
import { findChromium } from '../config/shell.js';
import { send } from './testServer.js';

const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const mainModule = join(projectRoot, 'src', 'main.ts');
const throwWhenHandled = fileURLToPath(new URL('./fixtures/throwWhenHandled.ts', import.meta.url));

interface Run {
  cwd: string;
  child: ChildProcess;
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
}

const running: Run[] = [];
const folders: string[] = [];
const blockers: Server[] = [];

afterEach(async () => {
  // A stopped shell still writes its state: the folders go once it has ended.
  for (const run of running.splice(0)) {
    if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill();
    await run.exited;
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  for (const blocker of blockers.splice(0)) blocker.close();
});

/** The child with what it prints, gathered as it comes. */
function watch(child: ChildProcess, cwd: string): Run {
  const run: Run = {
    cwd,
    child,
    stdout: '',
    stderr: '',
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  return run;
}

/** The shell as a user starts it, from a fresh working folder (or the given one) so its state stays apart. */
function startMain(
  env: Record<string, string>,
  nodeArgs: string[] = [],
  shellArgs = ['--no-window'],
  folder?: string,
): Run {
  const cwd = folder ?? mkdtempSync(join(tmpdir(), 'lantern-main-'));
  if (folder === undefined) folders.push(cwd);
  const child = spawn(process.execPath, ['--import', tsxLoader, ...nodeArgs, mainModule, ...shellArgs], {
    cwd,
    env: {
      ...process.env,
      LANTERN_STATE_FOLDER: cwd,
      LANTERN_HOST: '127.0.0.1',
      LANTERN_HTTP_PORT: '0',
      LANTERN_WS_PORT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = watch(child, cwd);
  running.push(run);
  return run;
}

async function printed(run: Run, text: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!run.stdout.includes(text)) {
    if (run.child.exitCode !== null || Date.now() > deadline) {
      throw new Error(`"${text}" never came; stdout: ${run.stdout} stderr: ${run.stderr}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

function takenPort(): Promise<number> {
  return new Promise((resolve) => {
    const blocker = createServer();
    blockers.push(blocker);
    blocker.listen(0, '127.0.0.1', () => resolve((blocker.address() as { port: number }).port));
  });
}

function apiPort(run: Run): number {
  return Number(/api listening: http:\/\/127\.0\.0\.1:(\d+)/.exec(run.stdout)![1]);
}

async function adminCookie(port: number, password: string): Promise<string> {
  const answer = await send(port, 'POST', '/v1.0-beta/session/login', {
    body: { username: 'admin', password },
  });
  expect(answer.status).toBe(200);
  const set = ([] as string[]).concat(answer.headers['set-cookie'] ?? []);
  return set.find((cookie) => cookie.startsWith('morvane-sid='))!.split(';')[0]!;
}

/** Renames output channel 2, as the client does, and waits for the answer. */
async function renameOutput(port: number, cookie: string, name: string): Promise<void> {
  const renamed = await send(port, 'POST', '/v1.0-beta/workingsettings/dsp/channel/name/OutputChannel.2', {
    headers: { cookie },
    body: { name },
  });
  expect(renamed.status).toBe(200);
}

/** The name of output channel 2 as a new start, on the given state folder, finds it. */
async function outputNameAtNextStart(folder: string, password: string): Promise<string | undefined> {
  const next = startMain({ LANTERN_ADMIN_PASSWORD: password }, [], ['--no-window'], folder);
  await printed(next, 'in a browser.');
  const port = apiPort(next);
  const channels = await send(port, 'GET', '/v1.0-beta/workingsettings/dsp/channel', {
    headers: { cookie: await adminCookie(port, password) },
  });
  const records = (channels.json() as { data: { id: string; name: string }[] }).data;
  return records.find((record) => record.id === 'OutputChannel.2')?.name;
}

// Each test starts node on the server's sources; on a busy machine that alone can take most of the default time.
describe('the shell process', { timeout: 60_000 }, () => {
  it('with --no-window serves and prints the plugins, both addresses and where to open the page', async () => {
    const run = startMain({});
    await printed(run, 'in a browser.');
    // Other start-up lines may come between; these four come in this order.
    const lines = run.stdout
      .trim()
      .split('\n')
      .filter((line) => /^(Plugins registered\.|api listening: |ws listening: |Open )/.test(line));
    expect(lines[0]).toBe('Plugins registered.');
    expect(lines[1]).toMatch(/^api listening: http:\/\/127\.0\.0\.1:\d+$/);
    expect(lines[2]).toMatch(/^ws listening: http:\/\/127\.0\.0\.1:\d+$/);
    const port = Number(/:(\d+)$/.exec(lines[1])![1]);
    expect(lines[3]).toBe(`Open http://127.0.0.1:${port}/ in a browser.`);
    expect((await send(port, 'GET', '/doc/')).status).toBe(302);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'at %s writes the change answered just before, closes and ends with status 0',
    async (signal) => {
      const password = 'stopTest9';
      const first = startMain({ LANTERN_ADMIN_PASSWORD: password });
      await printed(first, 'in a browser.');
      const port = apiPort(first);
      const cookie = await adminCookie(port, password);
      const renamed = await send(
        port,
        'POST',
        '/v1.0-beta/workingsettings/dsp/channel/name/OutputChannel.2',
        {
          headers: { cookie },
          body: { name: 'Kept ' + signal },
        },
      );
      expect(renamed.status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 50));
      first.child.kill(signal);
      expect([await first.exited, first.stderr]).toEqual([0, '']);

      const second = startMain({ LANTERN_ADMIN_PASSWORD: password }, [], ['--no-window'], first.cwd);
      await printed(second, 'in a browser.');
      const again = apiPort(second);
      const channels = await send(again, 'GET', '/v1.0-beta/workingsettings/dsp/channel', {
        headers: { cookie: await adminCookie(again, password) },
      });
      const records = (channels.json() as { data: { id: string; name: string }[] }).data;
      expect(records.find((record) => record.id === 'OutputChannel.2')?.name).toBe('Kept ' + signal);
      // The cookie of the first run is still recorded, so it admits as before.
      expect(
        (await send(again, 'GET', '/v1.0-beta/workingsettings/dsp/channel', { headers: { cookie } })).status,
      ).toBe(200);
    },
    // Two starts of the whole process, on a machine that may be busy.
    60_000,
  );

  it('an uncaught error prints its message and stack and ends the process with status 1', async () => {
    const run = startMain({}, ['--import', pathToFileURL(throwWhenHandled).href]);
    expect(await run.exited).toBe(1);
    expect(run.stderr).toContain('Uncaught error: Error: deliberate failure for the test');
    expect(run.stderr).toMatch(/\n\s+at .*throwWhenHandled\.ts/);
  });

  it('a taken port prints the failure and ends the process with status 1, without listening', async () => {
    const port = await takenPort();
    const run = startMain({ LANTERN_HTTP_PORT: String(port) });
    expect(await run.exited).toBe(1);
    expect(run.stderr).toContain('Start-up failed:');
    expect(run.stderr).toContain('EADDRINUSE');
    expect(run.stdout).not.toContain('api listening');
  });

  it('opens the window in app mode on the local page and quits when the window closes', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lantern-window-'));
    folders.push(folder);
    const argsFile = join(folder, 'args');
    const browser = join(folder, 'chromium');
    // Stands in for Chromium: notes its command line, shows the window for a moment, closes it.
    writeFileSync(browser, `#!/bin/sh\nprintf '%s\\n' "$@" > '${argsFile}'\nsleep 1\n`);
    chmodSync(browser, 0o755);
    const run = startMain({ CHROME_PATH: browser, DISPLAY: ':99' }, [], []);
    expect(await run.exited).toBe(0);
    const port = Number(/api listening: http:\/\/127\.0\.0\.1:(\d+)/.exec(run.stdout)![1]);
    const args = readFileSync(argsFile, 'utf8').trim().split('\n');
    expect(args[0]).toBe(`--app=http://127.0.0.1:${port}/index.html`);
    expect(args).toEqual(
      expect.arrayContaining([
        '--disable-http-cache',
        '--disable-local-storage',
        '--guest',
        '--disk-cache-size=0',
      ]),
    );
    const profile = args.find((a) => a.startsWith('--user-data-dir='))!.slice('--user-data-dir='.length);
    expect(existsSync(profile)).toBe(false);
    expect(run.stdout).toContain('View: reload Ctrl+R');
  });
});

/** Whether nothing listens on the port any more: it can be taken again. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Both ports a start prints, the REST one first. */
function listeningPorts(output: string): number[] {
  return ['api', 'ws'].map((name) =>
    Number(new RegExp(`${name} listening: http://127\\.0\\.0\\.1:(\\d+)`).exec(output)![1]),
  );
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const recordExit = pathToFileURL(fileURLToPath(new URL('./fixtures/recordExit.mjs', import.meta.url))).href;
/** Process groups of the starts below, ended outright after each test, whatever is left of them. */
const groups: number[] = [];
/** Servers whose starter has ended, so that no test holds them as children. */
const orphans: number[] = [];

afterEach(() => {
  for (const pid of groups.splice(0)) signalQuietly(-pid, 'SIGKILL');
  for (const pid of orphans.splice(0)) signalQuietly(pid, 'SIGKILL');
});

function signalQuietly(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // Nothing left.
  }
}

/** The settings of a start here: its own state folder, loopback, free ports. */
function startEnv(cwd: string, more: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    LANTERN_STATE_FOLDER: cwd,
    LANTERN_HOST: '127.0.0.1',
    LANTERN_HTTP_PORT: '0',
    LANTERN_WS_PORT: '0',
    ...more,
  };
}

/** `npm start` as a user runs it, in a process group of its own so that Ctrl-C can reach the whole group. */
function npmStart(cwd: string, args: string[], env: Record<string, string> = {}): Run {
  const child = spawn(npm, ['start', '--', ...args], {
    cwd: projectRoot,
    detached: true,
    env: startEnv(cwd, env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  groups.push(child.pid!);
  return watch(child, cwd);
}

function freshFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
}

const stack = /ENOTEMPTY|\n\s+at /;

describe('npm start', () => {
  beforeAll(async () => {
    // Built here, one test process at a time, so the start does not build the client beside the page tests.
    await buildClientIfNeeded();
  }, 120_000);

  it.each([
    ['Ctrl-C (SIGINT to the whole process group)', 'SIGINT', true],
    ['kill -TERM of the npm process', 'SIGTERM', false],
  ] as const)(
    '%s stops the server, frees both ports and ends with status 0',
    async (_how, signal, toGroup) => {
      const run = npmStart(freshFolder('lantern-npm-start-'), ['--no-window']);
      await printed(run, 'Stop with Ctrl-C.');
      const ports = listeningPorts(run.stdout);
      expect(await Promise.all(ports.map(isFree))).toEqual([false, false]);
      process.kill(toGroup ? -run.child.pid! : run.child.pid!, signal);
      expect([await run.exited, run.stderr]).toEqual([0, '']);
      await expect.poll(() => Promise.all(ports.map(isFree)), { timeout: 10_000 }).toEqual([true, true]);
    },
    120_000,
  );

  it.each([['node scripts/start.mjs --no-window'], ['npm start -- --no-window']])(
    'started by a start-up shell that ends once it listens (%s), it still answers 5 s later; SIGTERM ends it with status 0',
    async (command) => {
      const folder = freshFolder('lantern-startup-shell-');
      const log = join(folder, 'log');
      const pidFile = join(folder, 'pid');
      const exits = join(folder, 'exits');
      // What a site's start-up script does: start in the background, wait until it listens, and end.
      const script = [
        `${command} > "$LOG" 2>&1 &`,
        'echo $! > "$PID_FILE"',
        'tries=0',
        'until grep -q \'^Stop with Ctrl-C\\.$\' "$LOG"; do',
        '  kill -0 $! 2>/dev/null || exit 1',
        '  tries=$((tries + 1)); [ $tries -gt 1200 ] && exit 1',
        '  sleep 0.1',
        'done',
      ].join('\n');
      const starter = spawn('sh', ['-c', script], {
        cwd: projectRoot,
        env: startEnv(folder, {
          LOG: log,
          PID_FILE: pidFile,
          NODE_OPTIONS: `--import=${recordExit}`,
          LANTERN_TEST_EXIT_FILE: exits,
        }),
        stdio: 'ignore',
      });
      const started = await new Promise<number | null>((resolve) => starter.on('exit', resolve));
      const pid = Number(readFileSync(pidFile, 'utf8'));
      orphans.push(pid);
      expect(started, readFileSync(log, 'utf8')).toBe(0);
      const [api, ws] = listeningPorts(readFileSync(log, 'utf8'));

      await new Promise((resolve) => setTimeout(resolve, 5000));
      expect((await send(api!, 'GET', '/doc/')).status).toBe(302);

      process.kill(pid, 'SIGTERM');
      const exitRecords = () =>
        (existsSync(exits) ? readFileSync(exits, 'utf8') : '')
          .split('\n')
          .filter((line) => line !== '')
          .map((line) => line.split(' '));
      await expect.poll(() => exitRecords().some(([who]) => who === String(pid))).toBe(true);
      // Every node process of the start ended with status 0: the signalled one and any it ran in its place.
      const statuses = exitRecords().map(([, status]) => status);
      expect(statuses).toEqual(statuses.map(() => '0'));
      expect(readFileSync(log, 'utf8')).not.toMatch(stack);
      await expect.poll(() => Promise.all([api!, ws!].map(isFree))).toEqual([true, true]);
    },
    120_000,
  );

  describe('with the window open', () => {
    /** The window's profile folders in a start's own temporary folder. */
    const profiles = (tmp: string) =>
      readdirSync(tmp).filter((name) => name.startsWith('zentriocontrol-window-'));

    /**
     * A change 0.2 s before SIGTERM to `npm start`: the stop ends with status 0 and no error, the browser has
     * ended before its profile went, and the next start has the change.
     */
    async function stopWithTheWindowOpen(
      env: Record<string, string>,
      opened: (run: Run) => Promise<void>,
      windowEnded: () => Promise<void> = () => Promise.resolve(),
    ): Promise<void> {
      const folder = freshFolder('lantern-window-stop-');
      // Beside the state folder, not in it: Chromium's socket in it must fit a socket address (107 bytes).
      const tmp = freshFolder('lantern-tmp-');
      const password = 'windowStop9';
      const run = npmStart(folder, [], { ...env, TMPDIR: tmp, LANTERN_ADMIN_PASSWORD: password });
      await printed(run, 'Stop with Ctrl-C.');
      await opened(run);
      expect(profiles(tmp)).toHaveLength(1);
      const [api] = listeningPorts(run.stdout);
      // The start's own lines: where to open the client in another browser first, then the window's menu.
      const shown = run.stdout.split('\n');
      const open = `Open http://127.0.0.1:${api}/ in a browser.`;
      expect(shown.slice(shown.indexOf(open), shown.indexOf('Stop with Ctrl-C.') + 1)).toEqual([
        open,
        'File: Quit (close the window)',
        expect.stringMatching(/^View: reload Ctrl\+R, /),
        expect.stringMatching(/^Help: Learn More /),
        'Stop with Ctrl-C.',
      ]);
      await renameOutput(api!, await adminCookie(api!, password), 'Kept at the window stop');
      await new Promise((resolve) => setTimeout(resolve, 200));
      process.kill(run.child.pid!, 'SIGTERM');
      expect(await run.exited).toBe(0);
      expect(run.stderr).toBe('');
      expect(run.stdout).not.toMatch(stack);
      await windowEnded();
      expect(profiles(tmp)).toEqual([]);
      expect(await outputNameAtNextStart(folder, password)).toBe('Kept at the window stop');
    }

    it('stops a window that goes on writing into its profile after the signal, then removes the profile', async () => {
      const folder = freshFolder('lantern-stand-in-');
      const opened = join(folder, 'opened');
      const ended = join(folder, 'ended');
      const browser = join(folder, 'chromium');
      // Stands in for Chromium: asked to end, it goes on writing into its profile for a moment, as Chromium's
      // helper processes do, and only then ends.
      writeFileSync(
        browser,
        [
          '#!/bin/sh',
          'for arg; do case "$arg" in --user-data-dir=*) profile="${arg#--user-data-dir=}";; esac; done',
          `mkdir -p "$profile/Default"; : > '${opened}'`,
          'trap \'for i in 1 2 3 4 5 6 7 8; do mkdir -p "$profile/Default"; echo $i > "$profile/Default/state"; ' +
            `sleep 0.05; done; : > '${ended}'; exit 0' TERM`,
          'while :; do sleep 0.05; done',
          '',
        ].join('\n'),
      );
      chmodSync(browser, 0o755);
      await stopWithTheWindowOpen(
        { CHROME_PATH: browser, DISPLAY: ':99' },
        () => expect.poll(() => existsSync(opened)).toBe(true),
        // Had the profile gone before the browser ended, the browser would have made it again.
        () => expect.poll(() => existsSync(ended)).toBe(true),
      );
    }, 120_000);

    const xvfb = executableOnPath('Xvfb');
    const chromium = findChromium();
    const missing =
      process.platform !== 'linux'
        ? 'not Linux'
        : xvfb === undefined
          ? 'no Xvfb'
          : chromium === undefined
            ? 'no Chromium'
            : undefined;

    it.skipIf(missing !== undefined)(
      `under Xvfb opens Chromium's window, and SIGTERM then stops all with status 0 and removes its profile` +
        (missing === undefined ? '' : ` (skipped here: ${missing} on this machine)`),
      async () => {
        const display = await startXvfb(xvfb!);
        try {
          await stopWithTheWindowOpen({ CHROME_PATH: chromium!, DISPLAY: display.name }, async (run) => {
            // The window's page is up once its socket is connected.
            const [, ws] = listeningPorts(run.stdout);
            await expect.poll(() => connectedTo(ws!), { timeout: 30_000 }).toBe(true);
          });
        } finally {
          display.stop();
        }
      },
      120_000,
    );

    it.skipIf(missing !== undefined)(
      'under Xvfb, `npm start -- --no-window` serves without a window: no browser, no profile; SIGTERM ends it with status 0' +
        (missing === undefined ? '' : ` (skipped here: ${missing} on this machine)`),
      async () => {
        const display = await startXvfb(xvfb!);
        try {
          const folder = freshFolder('lantern-no-window-');
          const tmp = join(folder, 'tmp');
          mkdirSync(tmp);
          const run = npmStart(folder, ['--no-window'], {
            CHROME_PATH: chromium!,
            DISPLAY: display.name,
            TMPDIR: tmp,
          });
          await printed(run, 'Stop with Ctrl-C.');
          const [api] = listeningPorts(run.stdout);
          // The window is opened, profile first, before the start says how to stop: by now it would be there.
          expect(profiles(tmp)).toEqual([]);
          expect(commandLinesNaming(tmp)).toEqual([]);
          expect(run.stdout).toContain(`Open http://127.0.0.1:${api}/ in a browser.`);
          expect((await send(api!, 'GET', '/doc/')).status).toBe(302);
          process.kill(run.child.pid!, 'SIGTERM');
          expect([await run.exited, run.stderr]).toEqual([0, '']);
          expect(profiles(tmp)).toEqual([]);
        } finally {
          display.stop();
        }
      },
      120_000,
    );
  });
});

/** The command lines of this machine's processes that name the given text (Linux). */
function commandLinesNaming(text: string): string[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        return [readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ')];
      } catch {
        return []; // Ended meanwhile.
      }
    })
    .filter((line) => line.includes(text));
}

function executableOnPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder === '') continue;
    try {
      accessSync(join(folder, name), constants.X_OK);
      return join(folder, name);
    } catch {
      // Not here.
    }
  }
  return undefined;
}

/** A virtual display of its own for the test, on the first free display number. */
async function startXvfb(xvfb: string): Promise<{ name: string; stop: () => void }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    child.on('exit', () => reject(new Error('Xvfb ended before it took a display')));
  });
  return { name: ':' + number, stop: () => child.kill() };
}

/** Whether a connection to this loopback port is established (Linux). */
function connectedTo(port: number): boolean {
  const hex = ':' + port.toString(16).toUpperCase().padStart(4, '0');
  return ['/proc/net/tcp', '/proc/net/tcp6'].some(
    (table) =>
      existsSync(table) &&
      readFileSync(table, 'utf8')
        .split('\n')
        .slice(1)
        .some((line) => {
          const [, local, , state] = line.trim().split(/\s+/);
          return local?.endsWith(hex) === true && state === '01';
        }),
  );
}
