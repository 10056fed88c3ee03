/*
 * Checks how REST changes reach the state file on disk and how they come back from it. The server
 * runs as a child process in a temporary folder, and the test speaks to it over HTTP with the
 * cookie taken at login. While it runs, the test polls the state file's identity to learn when the
 * file was replaced. It then stops the process, starts another on the same folder and reads the
 * changes back. The children and folders are collected in two module arrays, which the hooks empty
 * after the tests.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { send, type Answer } from './testServer.js';

/**
 * Given to the child as a file URL for `--import`, so that plain node can run the TypeScript
 * script.
 */
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const serveScript = fileURLToPath(new URL('./fixtures/servePresetControllers.ts', import.meta.url));
const v = '/v1.0-beta';

const folders: string[] = [];
const running: ChildProcess[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so a child is killed here once; this also
  // ends a server whose test failed before `stop`.
  for (const child of running.splice(0)) child.kill();
});

afterAll(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

interface Served {
  child: ChildProcess;
  port: number;
  cookie: string;
  stop(): Promise<void>;
}

/** The server as its own process, so a second start is a real restart that reads the state file. */
async function serve(folder: string): Promise<Served> {
  // The folder is passed both as working directory and as LANTERN_STATE_FOLDER; a second call with
  // the same folder therefore finds the files of the first.
  const child = spawn(process.execPath, ['--import', tsxLoader, serveScript], {
    cwd: folder,
    env: { ...process.env, LANTERN_STATE_FOLDER: folder },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is collected because a chunk may end anywhere, even inside the line that is looked
      // for. stderr goes into the same text, so the error for an early exit shows what the server
      // printed.
      output += chunk.toString();
      const match = /serving on (\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the port was printed fails the start at once. After `resolve` this reject has
    // no effect, so a normal stop does not disturb the promise.
    child.on('exit', () => reject(new Error('the server ended: ' + output)));
  });
  const login = await send(port, 'POST', `${v}/probe/login`, { body: { scope: ['Edit Signal Chain'] } });
  // Keeps the `name=value` part of the first cookie and drops its attributes; `concat` takes a
  // single header string as well as a list.
  const cookie = ([] as string[]).concat(login.headers['set-cookie'] ?? [])[0]!.split(';')[0]!;
  // Listens before anyone can call `stop`, so the exit event cannot slip by between the kill and
  // the wait.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return {
    child,
    port,
    cookie,
    stop: async () => {
      child.kill();
      // Waiting for the real exit keeps the old process from still writing to the folder when the
      // next one starts.
      await exited;
    },
  };
}

function call(served: Served, method: string, path: string, body?: unknown): Promise<Answer> {
  return send(served.port, method, path, { headers: { cookie: served.cookie }, body });
}

/** Each time the file is replaced it is a new file; its identity is its inode and time. */
function identity(file: string): string | undefined {
  try {
    const stat = statSync(file);
    return stat.ino + ':' + stat.mtimeMs;
  } catch {
    // No file yet counts as `undefined`, so its first appearance is seen as a change as well.
    return undefined;
  }
}

/** The moments, after `from`, at which the file was replaced during `forMs`. */
async function rewrites(file: string, from: number, forMs: number): Promise<number[]> {
  const seen: number[] = [];
  // The comparison starts from the file as it is at the call; a replacement before that is not
  // reported. Two replacements within one pause of about 10 ms would count as one.
  let last = identity(file);
  while (Date.now() - from < forMs) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const now = identity(file);
    if (now !== last) seen.push(Date.now() - from);
    last = now;
  }
  return seen;
}

describe('the state file after REST changes', () => {
  it('is rewritten once, about a second after the first change, and a restart shows the changes', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lantern-rewrite-'));
    folders.push(folder);
    const stateFile = join(folder, 'stateSaves', 'systemState.txt');

    const first = await serve(folder);
    // Taken before the first request, so a measured moment includes the request time and cannot
    // come out shorter than the delay since the change.
    const started = Date.now();
    expect(
      (await call(first, 'POST', `${v}/workingsettings/dsp/mixer/Mixer.2`, { name: 'Stage' })).status,
    ).toBe(200);
    expect((await call(first, 'POST', `${v}/preset/full`, { name: 'Kept' })).status).toBe(200);
    const moments = await rewrites(stateFile, started, 3000);
    // Two changes but one rewrite: the second change neither adds a write nor shows up as one
    // within the 3000 ms watched. The lower limit of 950 leaves 50 ms of tolerance below a second.
    expect(moments).toHaveLength(1);
    expect(moments[0]).toBeGreaterThanOrEqual(950);
    expect(moments[0]).toBeLessThan(2000);
    expect(readFileSync(join(folder, 'stateSaves', 'backupSystemState.txt'), 'utf8')).toBe(
      readFileSync(stateFile, 'utf8'),
    );
    await first.stop();

    const again = await serve(folder);
    const mixers = (await call(again, 'GET', `${v}/workingsettings/dsp/mixer`)).json() as {
      data: { displayName: string }[];
    };
    // The list is in mixer order, so `Mixer.2` is at index 1.
    expect(mixers.data[1]!.displayName).toBe('Stage');
    const presets = (await call(again, 'GET', `${v}/preset`)).json() as { data: unknown[] };
    expect(presets.data).toStrictEqual([{ id: 'Kept', name: 'Kept', type: 'Preset' }]);
    await again.stop();
  }, 90_000);
});
