/*
 * Stops the server under an open page, brings it back and checks that the page covers itself,
 * reloads and keeps its session.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openPage, startTestServer, type TestServer } from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server?.close());

it('covers the page while the server is away and reloads it, still logged in, once it is back', async () => {
  const { page, context } = await openPage(server, { user: 'admin' });
  await page.locator('.logout-username').waitFor();
  // A reload gives the page a new global object, so this mark vanishes with the old one; the later
  // wait detects the reload by that.
  await page.evaluate(() => Object.assign(globalThis, { beforeReload: true }));

  const stoppedAt = Date.now();
  await server.stop();
  await page.getByText('Server is disconnected. Reconnecting.').waitFor({ timeout: 6000 });
  expect(Date.now() - stoppedAt).toBeLessThan(6000);

  await server.restart();
  await page.getByText('Success. Reloading the page').waitFor({ timeout: 15000 });
  const shownAt = Date.now();
  await page.waitForFunction(
    () => !(globalThis as unknown as { beforeReload?: boolean }).beforeReload,
    undefined,
    {
      timeout: 5000,
    },
  );
  // The success text must stay readable for a while, so the reload may not follow sooner than 1500
  // ms after it was seen.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  await page.locator('.logout-username').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
}, 45000);
