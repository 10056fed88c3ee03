import type { APIRequestContext, APIResponse, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  adminApi,
  interceptSocket,
  openPage,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;
let api: APIRequestContext;

const DSP = 'workingsettings/dsp/';

async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await ok(api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } }));
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

const setParameter = (id: string, value: unknown) =>
  ok(api.post(DSP + 'block/parameter/' + encodeURIComponent(id), { data: { value } }));
const setSubParameter = (id: string, value: unknown) =>
  ok(api.post(DSP + 'block/parameter/subparameter/' + encodeURIComponent(id), { data: { value } }));

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
});

afterAll(() => server?.close());

beforeEach(async () => {
  await ok(api.post(DSP + 'resetSignalChain', { data: {} }));
});

async function openCompare(path: string, prepare?: (page: Page) => Promise<unknown>) {
  let socket: SocketInterceptor | undefined;
  const opened = await openPage(server, {
    user: 'admin',
    path,
    prepare: async (page) => {
      await page.setViewportSize({ width: 1400, height: 1000 });
      socket = await interceptSocket(page);
      socket.drop({ room: 'Channel Meters' });
      await prepare?.(page);
    },
  });
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.compare-blocks').waitFor();
  return { ...opened, socket: socket! };
}

const headers = (page: Page) => page.locator('.compare-blocks thead th').allInnerTexts();
const rowTexts = (page: Page) =>
  page
    .locator('.compare-blocks tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.innerText)));
const curveClasses = (page: Page) =>
  page
    .locator('#groupCompareLines path:not(#active-line)')
    .evaluateAll((paths) =>
      paths.filter((path) => path.getAttribute('d')).map((path) => path.getAttribute('class')),
    );
const hasArea = (page: Page) =>
  page.locator('#active-line').evaluate((path) => Boolean(path.getAttribute('d')));
const row = (page: Page, name: string) =>
  page
    .locator('.compare-blocks tbody tr')
    .filter({ has: page.locator('.compare-block-link', { hasText: new RegExp(`^${name}$`) }) });

describe('compare page', () => {
  it('compares parametric equalizers: selection from the query, row clicks, visibility and live curves', async () => {
    await addBlock('InputChannel.3', 1, 'Parametric Equalizer');
    const five = await addBlock('InputChannel.5', 1, 'Parametric Equalizer');
    const { page, context } = await openCompare(
      '/signal-chain/compare/Parametric%20Equalizer?channel=InputChannel.5',
    );
    expect(await page.locator('.compare-page__title').innerText()).toBe('Compare Parametric Equalizer');
    expect(await page.locator('.nav-item-return').innerText()).toContain('Signal Chain');
    await expect.poll(() => curveClasses(page)).toEqual(['inactive-line', 'sum-line']);
    expect(await hasArea(page)).toBe(true);
    expect(await row(page, 'Mic/Line 5').getAttribute('class')).toContain('table__row--selected');
    expect(await row(page, 'Mic/Line 3').getAttribute('class')).not.toContain('table__row--selected');

    await row(page, 'Mic/Line 3').locator('td').nth(1).click();
    await expect.poll(() => new URL(page.url()).search).toBe('?channel=InputChannel.3');
    expect(new URL(page.url()).pathname).toBe('/signal-chain/compare/Parametric%20Equalizer');
    await expect.poll(() => curveClasses(page)).toEqual(['sum-line', 'inactive-line']);
    expect(await row(page, 'Mic/Line 3').getAttribute('class')).toContain('table__row--selected');

    const box = row(page, 'Mic/Line 3').locator('input[name="visible-line"]');
    expect(await box.getAttribute('value')).toBe('InputChannel.3');
    await row(page, 'Mic/Line 3').locator('.compare-visibility .checkbox__checkmark').click();
    await expect.poll(() => curveClasses(page)).toEqual(['inactive-line']);
    expect(await hasArea(page)).toBe(false);
    expect(await row(page, 'Mic/Line 3').getAttribute('class')).toContain('table__row--selected');
    expect(new URL(page.url()).search).toBe('?channel=InputChannel.3');

    // Another client moves a band of the shown curve: it is drawn again.
    const before = await page.locator('#groupCompareLines path.inactive-line').getAttribute('d');
    await setSubParameter(`${five}.Filter Type.1.Level`, 9);
    await expect
      .poll(() => page.locator('#groupCompareLines path.inactive-line').getAttribute('d'))
      .not.toBe(before);

    await row(page, 'Mic/Line 3').locator('.compare-block-link').click();
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/signal-chain/block/InputChannel.3.BlockPosition.1');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).search).toBe('?channel=InputChannel.3');
    await context.close();
  });
});
