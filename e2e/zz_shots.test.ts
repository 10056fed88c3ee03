/*
 * Fills a fresh server through the admin API, then walks one page through the presets, the
 * templates and the signal chain and saves a picture at each stop. The seeding has to come first:
 * the test waits for table rows and clicks the Lobby row by its name.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { adminApi, openPage, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  const api = await adminApi(server);
  await api.post('preset/full', { data: { name: 'Main Hall' } });
  await api.post('preset/subpreset', { data: { name: 'Lobby', generalPurposeOutputs: [], blockIds: [] } });
  // The name in the path is URL-encoded: Main%20Hall is the preset created above, which must exist
  // before it is recalled.
  await api.post('preset/recall/Main%20Hall', { data: {} });
  await api.post('workingsettings/dsp/block', { data: { sequence: 1, chainId: 'InputChannel.1', blockTypeId: 'Gain' } });
  // The template is saved from InputChannel.1 after the Gain block was posted to that channel.
  await api.post('workingsettings/dsp/channel/template/save', { data: { channelId: 'InputChannel.1', name: 'Vocal' } });
});
afterAll(() => server?.close());

it('shots', async () => {
  const { page, context } = await openPage(server, { user: 'admin', path: '/signal-chain/presets' });
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.locator('.presets__table tbody tr').first().waitFor();
  await page.locator('.presets__table tbody tr', { hasText: 'Lobby' }).click();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.screenshot({ path: '/tmp/c31/presets.png' });
  await page.getByRole('button', { name: 'Rename', exact: true }).click();
  await page.screenshot({ path: '/tmp/c31/rename.png' });
  await page.goto('/signal-chain/templates');
  await page.locator('.presets__table tbody tr').first().waitFor();
  await page.screenshot({ path: '/tmp/c31/templates.png' });
  await page.goto('/signal-chain');
  await page.locator('.dsp-panel .dsp-channel').first().waitFor();
  await page.locator('.signal-chain-toolbar__presets-item', { hasText: 'Save Preset' }).click();
  // The title holds a slash and is only typed in, not submitted, before the picture is taken.
  await page.locator('input[name="preset-title"]').fill('a/b');
  await page.screenshot({ path: '/tmp/c31/toolbar.png' });
  await context.close();
});
