/*
 * Opens the client as admin through the login form, lets it run for three seconds and prints what
 * it gathered. The recorders and error listeners are attached in the prepare callback, and their
 * results are read only after the wait.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openPage, startTestServer, type TestServer, recordRest, recordSocket } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

it('smoke', async () => {
  let rest: ReturnType<typeof recordRest> = [];
  let sock: ReturnType<typeof recordSocket> | undefined;
  const errors: string[] = [];
  // Every console message is kept with its type in front, not only errors.
  const { page, context } = await openPage(server, { user: 'admin', login: 'form', prepare: (p) => { rest = recordRest(p); sock = recordSocket(p); p.on('console', (m) => errors.push(m.type() + ' ' + m.text())); p.on('pageerror', (e) => errors.push(String(e))); } });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/c27-shot.png' });
  console.log(JSON.stringify(rest, null, 1).slice(0, 3000));
  // Channel Meters frames are dropped before the cut to 30, so they take none of the places.
  console.log(JSON.stringify(sock?.urls), JSON.stringify(sock?.frames.filter((f) => f.event !== 'Channel Meters').slice(0, 30)));
  console.log(errors.join('\n').slice(0, 3000));
  console.log(await page.locator('body').innerText());
  await context.close();
  expect(1).toBe(1);
});
