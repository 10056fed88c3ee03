import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createUser,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

/** The members of a page element that the checks read (the tests compile without the DOM types). */
type Styled = { style: Record<string, string>; classList: { contains(name: string): boolean } };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  await createUser(server, 'operator', 'Operator');
});

afterAll(() => server?.close());

/** A "Channel Meters" push of 96 fractions, all 0 but the given meter numbers. */
function channelFrame(entries: Record<number, number>) {
  const records = Array.from({ length: 96 }, (_, index) => entries[index + 1] ?? 0);
  return { name: 'Channel Meters', uniqueId: null, data: [{ api: 'update', records, type: 'modify' }] };
}

async function openMeters(user = 'admin', prepare?: (page: Page) => Promise<unknown>) {
  let socket: SocketInterceptor | undefined;
  const opened = await openPage(server, {
    user,
    path: '/meters',
    prepare: async (page) => {
      await prepare?.(page);
      socket = await interceptSocket(page);
      // The server pushes zeros every 200 ms; only the test's frames reach the page.
      socket.drop({ room: 'Channel Meters' });
    },
  });
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.meter-strip .meter__col').first().waitFor({ state: 'attached' });
  return { ...opened, socket: socket! };
}

/** The lit height of every meter, row by row. */
const litHeights = (page: Page) =>
  page
    .locator('.meter-strip')
    .evaluateAll((strips) =>
      strips.map((strip) =>
        Array.from(strip.querySelectorAll('.meter__col')).map((column) =>
          Math.round(
            (column as unknown as { getBoundingClientRect(): { height: number } }).getBoundingClientRect()
              .height,
          ),
        ),
      ),
    );

const peakOf = (page: Page, row: number, column: number) =>
  page
    .locator('.meter-strip')
    .nth(row)
    .locator('.meter__maxvalue')
    .nth(column)
    .evaluate((element) => ({
      bottom: (element as unknown as Styled).style.bottom,
      visible: (element as unknown as Styled).classList.contains('visible'),
    }));

describe('meters page', () => {
  it('shows three rows under the numbers 1 to 12, each meter number lighting its own channel', async () => {
    const { page, context, socket } = await openMeters();
    expect(await page.locator('.meter-title').allInnerTexts()).toEqual([
      '',
      'Input Channels',
      'Mixer Inputs',
      'Output Channels',
    ]);
    expect(await page.locator('.channel-number').allInnerTexts()).toEqual(
      Array.from({ length: 12 }, (_, index) => String(index + 1)),
    );
    expect(await page.locator('.secondary-navigation .nav-item').allInnerTexts()).toEqual(['Meters']);
    const rows = await litHeights(page);
    expect(rows.map((row) => row.length)).toEqual([12, 12, 8]);
    expect(rows.flat().every((height) => height === 0)).toBe(true);

    socket.inject('Channel Meters', channelFrame({ 5: 0.75 }));
    await expect.poll(async () => (await litHeights(page))[0][4]).toBeGreaterThan(0);
    const lit = await litHeights(page);
    const full = await page
      .locator('.meter-strip')
      .first()
      .locator('.meter')
      .nth(4)
      .evaluate((host) => Math.floor(host.getBoundingClientRect().height));
    // 0 dBu on the -60 to 20 dBu scale: three quarters of the height, to the 4-pixel step.
    expect(Math.abs(lit[0][4] - full * 0.75)).toBeLessThanOrEqual(4);
    expect(lit.flat().filter((height) => height > 0)).toHaveLength(1);

    await page.waitForTimeout(30);
    socket.inject('Channel Meters', channelFrame({ 17: 0.75 }));
    await expect.poll(async () => (await litHeights(page))[1][4]).toBe(lit[0][4]);
    expect((await litHeights(page))[0][4]).toBe(0);

    await page.waitForTimeout(30);
    socket.inject('Channel Meters', channelFrame({ 91: 0.75 }));
    await expect.poll(async () => (await litHeights(page))[2][2]).toBeGreaterThan(0);
    const last = await litHeights(page);
    expect(last.flat().filter((height) => height > 0)).toEqual([last[2][2]]);
    await context.close();
  });

  it('holds the peak for 2000 ms after the level falls, then drops it; levels move in 4-pixel steps', async () => {
    const { page, context, socket } = await openMeters('admin', (p) => p.clock.install());
    const host = page.locator('.meter-strip').first().locator('.meter').nth(4);
    const H = await host.evaluate((element) => Math.floor(element.getBoundingClientRect().height));
    const column = host.locator('.meter__col');
    const height = () =>
      column.evaluate((element) => parseFloat((element as unknown as Styled).style.height));

    for (const fraction of [0.1, 0.33, 0.52, 0.75]) {
      socket.inject('Channel Meters', channelFrame({ 5: fraction }));
      await expect.poll(height).toBeGreaterThanOrEqual(Math.floor(H * fraction) - 4);
      expect((H - (await height())) % 4).toBe(0);
      await page.clock.runFor(50);
    }
    const top = await height();
    expect(await peakOf(page, 0, 4)).toEqual({ bottom: `${top}px`, visible: true });

    // From here the page's time moves only when the test moves it: a slow poll for the fall must not eat into
    // the hold. The pause lies a second ahead so a slow step cannot put it in the past (the hold counts from the
    // fall). Each poll moves one frame on, so the fall is drawn at most 16 ms before it is seen.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    socket.inject('Channel Meters', channelFrame({ 5: 0 }));
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return height();
      })
      .toBe(0);
    await page.clock.runFor(1900);
    expect(await peakOf(page, 0, 4)).toEqual({ bottom: `${top}px`, visible: true });
    await page.clock.runFor(200);
    await expect.poll(() => peakOf(page, 0, 4)).toEqual({ bottom: '0px', visible: false });
    await context.close();
  });

  it('shows the rows to an Operator whose panel requests are refused', async () => {
    let rest: ReturnType<typeof recordRest> = [];
    const { page, context } = await openMeters('operator', async (p) => {
      rest = recordRest(p);
    });
    expect(await page.locator('.meter-title').allInnerTexts()).toEqual([
      '',
      'Input Channels',
      'Mixer Inputs',
      'Output Channels',
    ]);
    expect((await litHeights(page)).map((row) => row.length)).toEqual([12, 12, 8]);
    const refused = rest
      .filter((call) => call.path === '/system/frontPanel/info' || call.path === '/system/rearPanel/info')
      .map((call) => [call.path, call.status])
      .sort();
    expect(refused).toEqual([
      ['/system/frontPanel/info', 403],
      ['/system/rearPanel/info', 403],
    ]);
    await context.close();
  });
});
