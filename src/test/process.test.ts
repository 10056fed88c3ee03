import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildClientIfNeeded } from '../../e2e/clientBuild.js';
import { projectRoot } from '../config/projectRoot.js';
import { send } from './testServer.js';

const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const mainModule = join(projectRoot, 'src', 'main.ts');
const throwWhenHandled = fileURLToPath(new URL('./fixtures/throwWhenHandled.ts', import.meta.url));

interface Run {
  child: ChildProcess;
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
}

const running: Run[] = [];
const folders: string[] = [];
const blockers: Server[] = [];

afterEach(() => {
  for (const run of running.splice(0)) run.child.kill();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  for (const blocker of blockers.splice(0)) blocker.close();
});

/** The shell as a user starts it, from a fresh working folder so its state stays apart. */
function startMain(env: Record<string, string>, nodeArgs: string[] = [], shellArgs = ['--no-window']): Run {
  const cwd = mkdtempSync(join(tmpdir(), 'lantern-main-'));
  folders.push(cwd);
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
  const run: Run = {
    child,
    stdout: '',
    stderr: '',
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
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

describe('the shell process', () => {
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

describe('npm start', () => {
  beforeAll(async () => {
    // Built here, one test process at a time, so the start does not build the client beside the page tests.
    await buildClientIfNeeded();
  }, 120_000);

  it.each([
    ['Ctrl-C (SIGINT to the whole process group)', 'SIGINT', true],
    ['kill -TERM of the npm process', 'SIGTERM', false],
  ] as const)(
    '%s stops the server and frees both ports',
    async (_how, signal, toGroup) => {
      const cwd = mkdtempSync(join(tmpdir(), 'lantern-npm-start-'));
      folders.push(cwd);
      const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
      const child = spawn(npm, ['start', '--', '--no-window'], {
        cwd: projectRoot,
        detached: true,
        env: {
          ...process.env,
          LANTERN_STATE_FOLDER: cwd,
          LANTERN_HOST: '127.0.0.1',
          LANTERN_HTTP_PORT: '0',
          LANTERN_WS_PORT: '0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const run: Run = {
        child,
        stdout: '',
        stderr: '',
        exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
      };
      child.stdout?.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
      try {
        await printed(run, 'Stop with Ctrl-C.');
        const ports = ['api', 'ws'].map((name) =>
          Number(new RegExp(`${name} listening: http://127\\.0\\.0\\.1:(\\d+)`).exec(run.stdout)![1]),
        );
        expect(await Promise.all(ports.map(isFree))).toEqual([false, false]);
        process.kill(toGroup ? -child.pid! : child.pid!, signal);
        await run.exited;
        await expect.poll(() => Promise.all(ports.map(isFree)), { timeout: 10_000 }).toEqual([true, true]);
      } finally {
        // Whatever is left of the group, should the test have failed.
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // Nothing left.
        }
      }
    },
    120_000,
  );
});
