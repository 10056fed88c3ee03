/**
 * A picture of every page of the client, for people to look at: the state and pages of the layout check,
 * as the administrator, each at its window's size.
 *
 *   npm run screenshots [folder]     (default: screenshots/)
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findTestBrowser, testBrowserArgs } from '../e2e/browser.js';
import { startTestServer, useBrowser } from '../e2e/harness.js';
import { buildLayoutState, openLayoutPage } from '../e2e/layoutFixture.js';
import { layoutPages } from '../e2e/layoutRoutes.js';
import { buildTestClient } from '../e2e/testClient.js';

const folder = resolve(process.argv[2] ?? 'screenshots');
const fileName = (label: string) =>
  label
    .replace(/^\//, '')
    .replace(/[^A-Za-z0-9.+-]+/g, '_')
    .replace(/^_*$/, 'home') + '.png';

mkdirSync(folder, { recursive: true });
await buildTestClient();
const { executablePath } = await findTestBrowser();
const browser = await chromium.launch({ executablePath, headless: true, args: [...testBrowserArgs] });
useBrowser(browser);
// The server narrates its work on the console; the script reports only the pictures.
const log = console.log;
console.log = () => undefined;
const server = await startTestServer();
try {
  const pages = layoutPages(await buildLayoutState(server));
  for (const target of pages) {
    const { page, context } = await openLayoutPage(server, target);
    const path = join(folder, fileName(target.label));
    await page.screenshot({ path, fullPage: true });
    await context.close();
    log(path);
  }
  log(`${pages.length} pages in ${folder}`);
} finally {
  await server.close();
  await browser.close();
}
