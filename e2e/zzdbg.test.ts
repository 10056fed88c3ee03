/*
 * Opens the ducking page as admin, waits three seconds, then writes the start of its markup to
 * stderr and a picture to /tmp, with console messages and page errors passed on as they come.
 */
import { it } from 'vitest';
import { openPage, startTestServer } from './harness.js';
it('dbg', async () => {
  const server = await startTestServer();
  const { page, context } = await openPage(server, { user: 'admin', path: '/signal-chain/ducking', prepare: (p) => { p.on('console', (m) => console.error('CONSOLE', m.text())); p.on('pageerror', (e) => console.error('ERR', e.message)); } });
  await page.waitForTimeout(3000);
  console.error((await page.locator('main, body').first().innerHTML()).slice(0, 3000));
  await page.screenshot({ path: '/tmp/ducking.png' });
  await context.close();
  await server.close();
});
