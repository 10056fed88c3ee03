/*
 * Checks when the browser asks for the script of a page section and what stays on screen
 * meanwhile. Both tests hold back a request by a route handler set in `prepare`, let the page
 * reach the state of interest, then release it and look at what was recorded. The listeners are
 * attached before the handlers, so the awaited request cannot slip by unseen.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, startTestServer, type TestServer } from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server?.close());

/**
 * Matches the section's built script whatever the changing part of its file name is.
 */
const SETTINGS_CODE = /\/assets\/settings-[\w-]+\.js$/;
const SESSION_CHECK = '**/v1.0-beta/session/checkCurrentLogin';

/** Resolves once the page sends a request whose address matches. */
const requested = (page: Page, address: RegExp) =>
  new Promise<void>((resolve) => {
    // The listener stays attached, but a promise settles once, so later matches change nothing.
    page.on('request', (request) => {
      if (address.test(new URL(request.url()).pathname)) resolve();
    });
  });

/** The path of every script the page asked for, as often as it asked. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

describe('page loading', () => {
  it("asks for a section's code while the session check is still unanswered", async () => {
    let codeAsked!: Promise<void>;
    const order: string[] = [];
    const { page, context } = await openPage(server, {
      user: 'admin',
      path: '/settings',
      prepare: async (p) => {
        codeAsked = requested(p, SETTINGS_CODE);
        // Registered before the route handler starts waiting on the same promise, so this entry is
        // pushed first when the code request is what ends the wait.
        void codeAsked.then(() => order.push('code asked'));
        // The session check is held until the section's code has been asked for (or for 5 s, when it is not).
        await p.route(SESSION_CHECK, async (route: Route) => {
          // The 5 s limit keeps a page that waits for the session first from hanging: the order
          // then comes out reversed and the expectation fails with a readable difference.
          await Promise.race([codeAsked, new Promise((resolve) => setTimeout(resolve, 5000))]);
          order.push('session answered');
          await route.continue();
        });
      },
    });
    await page.locator('.general-settings').waitFor();
    expect(order).toEqual(['code asked', 'session answered']);
    await context.close();
  });

  it('keeps the page shown while the next one loads, and never asks for a fetched script again', async () => {
    let hold: (() => void) | undefined;
    let held!: Promise<void>;
    let scripts!: string[];
    const { page, context } = await openPage(server, {
      user: 'admin',
      prepare: async (p) => {
        scripts = recordScripts(p);
        held = requested(p, SETTINGS_CODE);
        await p.route(SETTINGS_CODE, async (route: Route) => {
          // `hold` stays undefined until the handler runs, and calling it lets the script through.
          await new Promise<void>((resolve) => (hold = resolve));
          await route.continue();
        });
      },
    });
    await page.locator('.dashboard-field-value').first().waitFor();
    await page.locator('.primary-navigation').getByText('Settings', { exact: true }).click();
    await held;
    // The settings code is held back: the dashboard stays, never a blank page in its place.
    await expect.poll(() => hold !== undefined).toBe(true);
    expect(await page.locator('.app-content .dashboard-device-info').isVisible()).toBe(true);
    hold?.();
    await page.locator('.general-settings').waitFor();

    // Goes back to sections already visited, which is where a repeated request would show.
    for (const [entry, shown] of [
      ['Signal Chain', '.dsp-page'],
      ['Settings', '.general-settings'],
      ['Signal Chain', '.dsp-page'],
      ['Dashboard', '.dashboard-device-info'],
      ['Settings', '.general-settings'],
    ]) {
      await page.locator('.primary-navigation').getByText(entry, { exact: true }).click();
      await page.locator('.app-content ' + shown).waitFor();
    }
    // Keeps each path whose first position is not its own, that is, second and later requests.
    const twice = scripts.filter((path, k) => scripts.indexOf(path) !== k);
    expect(twice).toEqual([]);
    expect(scripts.filter((path) => SETTINGS_CODE.test(path))).toHaveLength(1);
    await context.close();
  });
});
