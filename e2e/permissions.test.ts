/*
 * Checks in a browser that the routes a user can reach and the navigation shown follow the
 * permissions of the account. One server serves all the tests, and three Operator accounts are
 * created on it before the first one, two of them with an extra permission. Each test opens a page
 * of its own as one of these users, reads addresses, links and texts, and closes its context at
 * the end. The tests only navigate and read, so they don't depend on each other's order.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUser, openPage, startTestServer, type TestServer } from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  await createUser(server, 'oper', 'Operator');
  await createUser(server, 'recaller', 'Operator', ['Preset Recall']);
  await createUser(server, 'mixer3', 'Operator', ['Mixer 3 Remote']);
});

// The optional call covers a start that failed: server is then still undefined, and the hook adds
// no second error to the real one.
afterAll(() => server?.close());

/**
 * Drops the origin and the query, so a comparison doesn't depend on the address the test server
 * runs at.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('routes and navigation follow the permissions', () => {
  it("an Operator's Settings entry leads to the security page; no Remotes, Meters or quick setup", async () => {
    const { page, context } = await openPage(server, { user: 'oper' });
    const settings = page.locator('.primary-navigation .nav-item', { hasText: 'Settings' });
    await expect.poll(() => settings.getAttribute('href')).toBe('/settings/security');
    for (const entry of ['Remotes', 'Meters'])
      expect(await page.locator('.primary-navigation .nav-item', { hasText: entry }).count()).toBe(0);
    // The visible device info proves that the dashboard is drawn. count() doesn't wait, so without
    // this poll the 0 below could just mean that nothing has been drawn yet.
    await expect.poll(() => page.locator('.dashboard-device-info').isVisible()).toBe(true);
    expect(await page.locator('.dashboard-quick-setup').count()).toBe(0);
    // The route itself needs "View Device Misc.", which an Operator holds.
    await page.goto(server.url('/meters'));
    await expect.poll(() => page.locator('.meter-row').count()).toBe(4);
    await context.close();
  });

  it('Preset Recall leads from the signal chain to the presets and finds no routing page', async () => {
    const { page, context } = await openPage(server, { user: 'recaller', path: '/signal-chain' });
    await expect.poll(() => path(page)).toBe('/signal-chain/presets');
    await expect.poll(() => page.locator('.presets__control').isVisible()).toBe(true);
    await page.goto(server.url('/signal-chain/routing'));
    // A page the filter dropped answers inside the frame, the navigation still at hand.
    await expect.poll(() => page.locator('.app-frame .app-content').innerText()).toBe('Not found');
    expect(await page.locator('.app-drawer .primary-navigation').isVisible()).toBe(true);
    await context.close();
  });

  it('Mixer 3 Remote lands on the mixer remote after login', async () => {
    const { page, context } = await openPage(server, { user: 'mixer3', login: 'form' });
    await expect.poll(() => path(page)).toBe('/remote-mixer');
    await expect.poll(() => page.locator('.remote-title').innerText()).toBe('ZentrioControl™ Mixer Remote');
    // Read after the title has appeared, for the same reason: a count of 0 on a page still loading
    // would prove nothing.
    expect(await page.locator('.app-drawer').count()).toBe(0);
    await context.close();
  });

  it('an Operator without account rights sees "Not found" for a new profile', async () => {
    const { page, context } = await openPage(server, { user: 'oper', path: '/settings/security/newprofile' });
    await expect.poll(() => page.getByText('Not found', { exact: true }).isVisible()).toBe(true);
    await page.goto(server.url('/settings/security'));
    await expect.poll(() => page.getByRole('button', { name: 'Change password' }).isVisible()).toBe(true);
    await context.close();
  });
});
