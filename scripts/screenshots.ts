/**
 * A picture of every page of the client, for people to look at: the state and pages of the layout check,
 * as the administrator, each at its window's width and as tall as the frame's content, the drawer's
 * included.
 *
 *   npm run screenshots [folder]     (default: screenshots/)
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findTestBrowser, testBrowserArgs } from '../e2e/browser.js';
import { startTestServer, useBrowser } from '../e2e/harness.js';
import { settleDrawing } from '../e2e/layoutCheck.js';
import { buildLayoutState, openLayoutPage } from '../e2e/layoutFixture.js';
import { layoutPages } from '../e2e/layoutRoutes.js';
import { buildTestClient } from '../e2e/testClient.js';

const folder = resolve(process.argv[2] ?? 'screenshots');
const fileName = (label: string) =>
  label
    .replace(/^\//, '')
    .replace(/[^A-Za-z0-9.+-]+/g, '_')
    .replace(/^_*$/, 'home') + '.png';

/** Every box that scrolls up and down, in page order: what it hides below its fold and its own height. */
const scrollBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((box) => /^(auto|scroll)$/.test(getComputedStyle(box).overflowY))
      .map((box) => ({ hidden: box.scrollHeight - box.clientHeight, height: box.clientHeight })),
  );

const PROBE = 100;

/**
 * Grows the window until the page's scroll boxes hide nothing, so a page that scrolls inside its frame is
 * laid out and pictured whole; answers how far down its content reaches. Only boxes that grow with the window
 * count, each by its own rate (a box of 60vh grows 60 px a 100), so a box of fixed height keeps its fold.
 */
async function showWhole(page: Page): Promise<number> {
  const { width, height: start } = page.viewportSize()!;
  for (let round = 0; round < 4; round += 1) {
    const { height } = page.viewportSize()!;
    const before = await scrollBoxes(page);
    await page.setViewportSize({ width, height: height + PROBE });
    const taller = await scrollBoxes(page);
    const need = Math.max(
      0,
      ...before.map((box, k) => {
        const rate = ((taller[k]?.height ?? box.height) - box.height) / PROBE;
        return rate > 0 && box.hidden > 1 ? Math.ceil(box.hidden / rate) : 0;
      }),
    );
    await page.setViewportSize({ width, height: height + need });
    if (need === 0) break;
  }
  await settle(page);
  // A box sized by the window leaves room below the content once it shows all of it; boxes that reach the
  // window's bottom are such fillers, the others are content.
  const reach = await page.evaluate(() => {
    const frame = document.querySelector('.app-content');
    if (!frame) return Infinity;
    const bottom = Math.max(
      0,
      ...[...frame.querySelectorAll('*')]
        .map((box) => box.getBoundingClientRect())
        .filter((rect) => rect.height > 0 && rect.bottom < innerHeight - 1)
        .map((rect) => rect.bottom),
    );
    return bottom + 16;
  });
  return Math.max(start, Math.min(page.viewportSize()!.height, Math.ceil(reach)));
}

/** The graphs redraw at a new size once the resizes pause. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(250);
  await settleDrawing(page);
}

/**
 * The frame laid out no taller than its lowest content, the drawer's included, so that the drawer's foot
 * ("Logout", which keeps to the bottom of the window) ends the picture; answers the picture's height. A frame
 * that would then hide more in one of its scroll boxes keeps the whole window's height.
 */
async function fitFrame(page: Page, contentHeight: number): Promise<number> {
  const { height: window } = page.viewportSize()!;
  const drawer = await page.evaluate(() => {
    const nav = document.querySelector<HTMLElement>('.app-drawer');
    if (!nav) return 0;
    // Not stretched to the frame, the drawer is as tall as what it holds.
    nav.style.alignSelf = 'flex-start';
    const bottom = nav.getBoundingClientRect().bottom;
    nav.style.alignSelf = '';
    return bottom;
  });
  const height = Math.min(window, Math.max(contentHeight, Math.ceil(drawer)));
  if (height === window) return window;
  const before = await scrollBoxes(page);
  const frameHeight = (value: string | undefined) =>
    page.evaluate((value) => {
      const frame = document.querySelector<HTMLElement>('.app-frame');
      if (!frame) return;
      frame.style.height = value ?? '';
      frame.style.minHeight = value === undefined ? '' : '0';
    }, value);
  await frameHeight(height + 'px');
  await settle(page);
  const after = await scrollBoxes(page);
  if (after.every((box, k) => box.hidden <= (before[k]?.hidden ?? 0) + 1)) return height;
  await frameHeight(undefined);
  await settle(page);
  return window;
}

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
    const height = await fitFrame(page, await showWhole(page));
    await page.screenshot({ path, clip: { x: 0, y: 0, width: target.viewport.width, height } });
    await context.close();
    log(path);
  }
  log(`${pages.length} pages in ${folder}`);
} finally {
  await server.close();
  await browser.close();
}
