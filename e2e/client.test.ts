import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type ServerHandles } from '../src/server.js';
import { findTestBrowser, testBrowserArgs } from './browser.js';
import { buildClientIfNeeded } from './clientBuild.js';

let server: ServerHandles;
let browser: Browser;
let stateFolder: string;

beforeAll(async () => {
  await buildClientIfNeeded();
  const { executablePath } = await findTestBrowser();
  stateFolder = mkdtempSync(join(tmpdir(), 'lantern-e2e-'));
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0, stateFolder });
  log.mockRestore();
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...testBrowserArgs],
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (stateFolder) rmSync(stateFolder, { recursive: true, force: true });
});

describe('web client', () => {
  it('the server hands the built page to a real browser', async () => {
    const page = await browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (err) => failures.push(err.message));
    await page.goto(`http://127.0.0.1:${server.api.info.port}/`);
    await expect.poll(() => page.title()).toBe('ZentrioControl Lantern');
    await expect.poll(() => page.locator('#root h1').textContent()).toBe('ZentrioControl Lantern');
    const config = await page.evaluate(() => fetch('/config.json').then((r) => r.json()));
    // The ports this port-0 server took, and the host the page came from.
    expect(config).toMatchObject({
      api: { host: 'http://127.0.0.1', port: server.api.info.port, basename: '/v1.0-beta' },
      ws: { host: null, port: server.wsServer.info.port },
    });
    expect(server.api.info.port).not.toBe(8002);
    expect(failures).toEqual([]);
    await page.close();
  });

  it('a reload of a deep address draws the client, not an error record', async () => {
    const page = await browser.newPage();
    const answer = await page.goto(`http://127.0.0.1:${server.api.info.port}/signal-chain/mixer`);
    expect(answer?.status()).toBe(200);
    await expect.poll(() => page.locator('#root h1').textContent()).toBe('ZentrioControl Lantern');
    await page.close();
  });
});
