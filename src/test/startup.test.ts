import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Sequelize } from 'sequelize';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { engineBusTypes } from '../backchannel/backChannelEventSubscriptions.js';
import { projectRoot } from '../config/projectRoot.js';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { evMgr } from '../event/eventManager.js';
import type { StartedServer } from '../server.js';
import { send, startTestServer as startFrameTestServer, type TestServer } from './testServer.js';

const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const mainModule = join(projectRoot, 'src', 'main.ts');

const folders: string[] = [];
const running: ChildProcess[] = [];
const servers: TestServer[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  resetSettings();
  for (const child of running.splice(0)) child.kill();
  for (const server of servers.splice(0)) await server.dispose();
});

afterAll(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The test server with what the whole start-up adds to its handles. */
async function startTestServer(options: { stateFolder?: string } = {}): Promise<TestServer & StartedServer> {
  return (await startFrameTestServer(options)) as TestServer & StartedServer;
}

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'lantern-startup-'));
  folders.push(folder);
  return folder;
}

interface Run {
  stdout: string;
  stderr: string;
  /** Resolves with the exit status; a run that serves is ended once it has printed its address. */
  status: Promise<number | null>;
}

/** The shell as a user starts it, its state (and so its database) in the folder. */
function startMain(folder: string, endWhenServing = true): Run {
  const child = spawn(process.execPath, ['--import', tsxLoader, mainModule, '--no-window'], {
    cwd: folder,
    env: {
      ...process.env,
      LANTERN_STATE_FOLDER: folder,
      LANTERN_HOST: '127.0.0.1',
      LANTERN_HTTP_PORT: '0',
      LANTERN_WS_PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  const run: Run = {
    stdout: '',
    stderr: '',
    status: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk: Buffer) => {
    run.stdout += chunk.toString();
    if (endWhenServing && run.stdout.includes('in a browser.')) child.kill();
  });
  child.stderr?.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  return run;
}

function lines(run: Run): string[] {
  return run.stdout.split('\n');
}

/** Opens the database a run left, for a change behind the server's back. */
async function withDatabase(folder: string, work: (db: Sequelize) => Promise<unknown>): Promise<void> {
  const db = new Sequelize({ dialect: 'sqlite', storage: join(folder, 'db.sqlite'), logging: false });
  try {
    await work(db);
  } finally {
    await db.close();
  }
}

async function tableCount(folder: string): Promise<number> {
  let count = 0;
  await withDatabase(folder, async (db) => {
    const [rows] = await db.query(
      "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'",
    );
    count = (rows as { n: number }[])[0]!.n;
  });
  return count;
}

// Each case starts the shell twice, each start compiling the sources afresh: on a busy machine that takes a while.
describe('the whole start-up, as a process', { timeout: 60_000 }, () => {
  it('a first start creates and seeds the database before it serves; a second start seeds nothing', async () => {
    const folder = tempFolder();
    const first = startMain(folder);
    await first.status;
    const order = [
      'Database engine: sqlite',
      'Models started syncing...',
      'Models done syncing',
      'Begin Loading Data...',
      'Finished Loading Data',
      'models ready. ',
      'api listening: ',
      'Open ',
    ];
    const positions = order.map((start) => lines(first).findIndex((line) => line.startsWith(start)));
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(first.stderr).toBe('');
    expect(await tableCount(folder)).toBe(27);

    const second = startMain(folder);
    await second.status;
    expect(second.stdout).toContain('models ready. ');
    expect(second.stdout).toContain('api listening: ');
    expect(second.stdout).not.toContain('Begin Loading Data...');
  });

  it('a half-seeded database is moved aside with a time stamp and the process ends with status 1', async () => {
    const folder = tempFolder();
    await startMain(folder).status;
    await withDatabase(folder, (db) => db.query('DELETE FROM micPreamps WHERE id = 12'));

    // The check runs beside the HTTP frame: the process may be serving by the time it ends.
    const failed = startMain(folder, false);
    expect(await failed.status).toBe(1);
    const moved = /^Sqlite database moved to (.+)\. Exiting\.$/m.exec(failed.stdout);
    expect(failed.stdout).toContain('Removing the database file.\n');
    expect(moved).not.toBeNull();
    expect(moved![1]).toMatch(/db-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.sqlite$/);
    expect(existsSync(moved![1]!)).toBe(true);
    expect(existsSync(join(folder, 'db.sqlite'))).toBe(false);

    const next = startMain(folder);
    await next.status;
    expect(next.stdout).toContain('Begin Loading Data...');
    expect(next.stdout).toContain('api listening: ');
    expect(readdirSync(folder).filter((name) => name.endsWith('.sqlite'))).toHaveLength(2);
  });

  it('a database that cannot be seeded ends the start-up with a message and status 1, without serving', async () => {
    const folder = tempFolder();
    await startMain(folder).status;
    // An empty user table asks for seeding, whose fixed ids then collide with the rows still there.
    await withDatabase(folder, (db) => db.query('DELETE FROM users'));

    const failed = startMain(folder);
    expect(await failed.status).toBe(1);
    expect(failed.stderr).toContain('Database creation failed.');
    expect(failed.stdout).not.toContain('models ready.');
    expect(failed.stdout).not.toContain('api listening');
  });
});

describe('the whole start-up, in this process', () => {
  it('installs the engine link on its ten bus types before any other listener, then serves', async () => {
    const added = vi.spyOn(evMgr, 'addEventListener');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startTestServer();
    servers.push(server);
    const engineTypes: readonly string[] = engineBusTypes;
    const firstOfEach = new Map<string, number>();
    added.mock.calls.forEach(([type], at) => {
      if (engineTypes.includes(type) && !firstOfEach.has(type)) firstOfEach.set(type, at);
    });
    expect([...firstOfEach.keys()]).toEqual(engineTypes);
    expect([...firstOfEach.values()]).toEqual(engineTypes.map((_, k) => k));
    expect(await server.databaseChecked).toBe(true);
    expect(await server.queries.getAllMicPreamp()).toHaveLength(12);
  });

  it('a failed population check elsewhere than on Linux is only told, and the server goes on', async () => {
    const stateFolder = tempFolder();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = await startTestServer({ stateFolder });
    await first.queries.removeItemsById('mic_preamp', 1);
    await first.dispose();

    overrideSettings({ platform: 'win32' });
    const again = await startTestServer({ stateFolder });
    servers.push(again);
    expect(await again.databaseChecked).toBe(false);
    expect(log.mock.calls.map((args) => args.join(' '))).toContain(
      'Removing the database file not supported on win32',
    );
    expect(existsSync(join(stateFolder, 'db.sqlite'))).toBe(true);
    expect((await send(again.httpPort, 'GET', '/doc/')).status).toBe(302);
  });
});
