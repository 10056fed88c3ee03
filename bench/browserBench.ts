import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The set-up of a browser bench: the shipped build (no gallery) in a fresh temporary folder, the real server
 * serving it with its state in the same folder, a logged-in administrator and headless Chromium. The server's
 * start-up lines stay off the report until the bench restores the console.
 */
export async function startBrowserBench(name: string) {
  const folder = mkdtempSync(join(tmpdir(), `lantern-bench-${name}-`));
  const built = join(folder, 'public');
  process.env.LANTERN_STATE_FOLDER = join(folder, 'state');

  const log = console.log;
  const error = console.error;
  console.log = console.error = () => undefined;

  // Imported only now, so the server's settings see the bench's state folder.
  const { projectRoot } = await import('../src/config/projectRoot.js');
  const { sessionCookieName } = await import('../src/config/session.js');
  const { adminCookie } = await import('./adminLogin.js');
  const { startServer } = await import('../src/server.js');
  const { findTestBrowser, testBrowserArgs } = await import('../e2e/browser.js');

  const build = spawnSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      'client/vite.config.ts',
      '--outDir',
      built,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) throw new Error('client build failed: ' + build.stdout + build.stderr);

  const server = await startServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0, publicFolder: built });
  await server.databaseChecked;
  const httpPort = server.api.info.port as number;
  const origin = `http://127.0.0.1:${httpPort}`;
  const cookie = await adminCookie(httpPort);
  const cookieValue = cookie.split('=')[1];

  const { executablePath } = await findTestBrowser();
  const browser = await chromium.launch({ executablePath, headless: true, args: [...testBrowserArgs] });

  return {
    built,
    server,
    httpPort,
    origin,
    /** `name=value`, for the bench's own HTTP requests. */
    cookie,
    sessionCookieName,
    cookieValue,
    browser,
    /** The console's own writers, for benches that report while the server's lines stay muted. */
    log,
    error,
    restoreConsole() {
      console.log = log;
      console.error = error;
    },
    async close() {
      await browser.close();
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * The set-up of a browser bench on the test build (the one the browser tests use): the real server with its
 * state in a fresh temporary folder, headless Chromium and one context of the given size, logged in as the
 * administrator. The server's own lines stay off the report until the bench restores the console.
 */
export async function startTestClientBench(
  name: string,
  viewport: { width: number; height: number },
  /** Mutes only the server's start, so its later lines reach the report. */
  { quietStartOnly = false } = {},
) {
  const log = console.log;
  console.log = () => undefined;

  const folder = mkdtempSync(join(tmpdir(), `lantern-bench-${name}-`));
  process.env.LANTERN_STATE_FOLDER = folder;
  // Imported only now, so the server's settings see the bench's state folder.
  const { overrideSettings, getSettings } = await import('../src/config/settings.js');
  overrideSettings({ stateFolder: folder });
  const { buildTestClient, testClientFolder } = await import('../e2e/testClient.js');
  const { findTestBrowser, testBrowserArgs } = await import('../e2e/browser.js');

  await buildTestClient();
  const { startServer } = await import('../src/server.js');
  const server = await startServer({
    host: '127.0.0.1',
    httpPort: 0,
    wsPort: 0,
    stateFolder: folder,
    publicFolder: testClientFolder,
  });
  if (quietStartOnly) console.log = log;
  const base = `http://127.0.0.1:${server.api.info.port}`;

  const { executablePath } = await findTestBrowser();
  const browser = await chromium.launch({ executablePath, headless: true, args: [...testBrowserArgs] });
  const context = await browser.newContext({ baseURL: base, viewport });
  const login = await context.request.post('/v1.0-beta/session/login', {
    data: { username: 'admin', password: getSettings().initialAdminPassword, keepLoggedIn: false },
  });
  if (!login.ok()) throw new Error('admin login answered ' + login.status());

  return {
    server,
    base,
    browser,
    context,
    /** The console's own writer, for benches that report while the server's lines stay muted. */
    log,
    restoreConsole() {
      console.log = log;
    },
    async close() {
      await browser.close();
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
