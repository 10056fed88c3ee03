/*
 * Drives the routing and ducking pages in real browsers against one test server and checks both
 * what they draw and which REST calls they send. The tests share that server, so the signal chain
 * is reset over the API before each of them. Pages come from open; a change is made either by a
 * click, whose request recordRest notes down, or by setMixerParameter, which plays another client.
 * A page shows a foreign change only by the server's push, so a test waits with inRooms before it
 * makes one. Results that arrive later are polled, and what must already be there is read once.
 */
import type { APIRequestContext, APIResponse, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  adminApi,
  createUser,
  inRooms,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type TestServer,
} from './harness.js';

let server: TestServer;
let api: APIRequestContext;

/**
 * The form without a leading slash goes into the API calls; PARAMETER has one because it is
 * compared with the paths that recordRest notes.
 */
const DSP = 'workingsettings/dsp/';
const PARAMETER = '/workingsettings/dsp/mixer/config/parameter/';

/**
 * Takes the promise itself, so a call can be wrapped where it is made. Playwright resolves a
 * request even for a 4xx or 5xx answer, so without this check a failed setup step would surface
 * later as a puzzling page state.
 */
async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

/**
 * The id becomes one path segment, so the space in "Source Enabled" goes out as %20. Values travel
 * as strings: true is sent as "true" and 5 as "5".
 */
const setMixerParameter = (id: string, value: unknown) =>
  ok(api.post(DSP + 'mixer/config/parameter/' + encodeURIComponent(id), { data: { value: String(value) } }));

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
  // A View Only account holds "View All DSP settings" and "Paging Ducking View" and no edit right.
  await createUser(server, 'viewer', 'View Only');
});

// The server is still undefined when its start failed, and the optional call then keeps that first
// error as the reported one.
afterAll(() => server?.close());

// Puts back the default routing and ducking values, on which the exact counts below rest, such as
// 2 ticked boxes or 12 enabled inputs.
beforeEach(async () => {
  await ok(api.post(DSP + 'resetSignalChain', { data: {} }));
});

/**
 * Each call gives a page in a context of its own, which the test closes at its end.
 */
async function open(path: string, user = 'admin') {
  const opened = await openPage(server, {
    user,
    path,
    prepare: async (page) => {
      await page.setViewportSize({ width: 1400, height: 900 });
      (await interceptSocket(page)).drop({ room: 'Channel Meters' });
    },
  });
  // A click or a read on a missing element fails after 5 seconds. The expect.poll calls keep to
  // Vitest's own timeout instead.
  opened.context.setDefaultTimeout(5000);
  return opened;
}

/**
 * The anchors demand the whole name, since hasText alone would also accept a longer text that
 * contains it. The name goes into the expression unescaped, so it must hold no special characters.
 */
const mixerRow = (page: Page, name: string) =>
  page.locator('.inputs tr.channels-container').filter({
    has: page.locator('.routing-mixer-name', { hasText: new RegExp(`^${name}$`) }),
  });
/**
 * nth counts from 0, and the cell before the inputs takes that index, so input 3 is in cell 3.
 */
const routingBox = (page: Page, mixer: string, input: number) =>
  mixerRow(page, mixer).locator('td').nth(input).locator('input[type=checkbox]');
/**
 * Counts over all mixers, and :checked follows the live state of a box, not its HTML attribute.
 */
const tickedCount = (page: Page) => page.locator('.inputs input[type=checkbox]:checked').count();

describe('routing page', () => {
  it('routes input 3 into Mixer 2 for every browser, and "Clear Routing" clears every box after the push', async () => {
    const { page, context } = await open('/signal-chain/routing');
    const other = await open('/signal-chain/routing');
    // Both follow the changes of the other and of the server: each shows its boxes and is in the room.
    for (const shown of [page, other.page]) {
      await shown.locator('.inputs tr.channels-container').first().waitFor();
      await inRooms(server, shown, ['WorkingSettings']);
    }
    // Recording starts only after both pages have loaded, so the POST of the click is expected as
    // the first entry.
    const rest = recordRest(page);
    expect(await page.locator('.outputs .title-container th').allInnerTexts()).toEqual([
      'Output',
      'Name',
      'Source',
    ]);
    // 8 mixers by 12 inputs make the 96 boxes that the viewer's test counts.
    expect(await page.locator('.inputs tr.channels-container').count()).toBe(8);
    expect(await page.locator('.inputs .title-container .channel-index').count()).toBe(12);

    // The click goes to the drawn checkmark, while the state is read from the checkbox input in
    // the same cell.
    await mixerRow(page, 'Mixer 2').locator('td').nth(3).locator('.checkbox__checkmark').click();
    await expect.poll(() => rest.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(rest[0]).toMatchObject({
      method: 'POST',
      path: PARAMETER + 'Mixer.2.InputChannel.3.Source Enabled',
      body: { value: 'true' },
    });
    // The other browser made no request of its own, so its tick can only have come by the push.
    await expect.poll(() => routingBox(other.page, 'Mixer 2', 3).isChecked()).toBe(true);
    expect(await routingBox(page, 'Mixer 2', 3).isChecked()).toBe(true);

    // A second tick from outside makes two, the clicked one and this one, so clearing must also
    // remove what the page did not set itself.
    await setMixerParameter('Mixer.5.InputChannel.7.Source Enabled', true);
    await expect.poll(() => tickedCount(page)).toBe(2);
    await page.locator('.clear-routing-text').click();
    await expect
      .poll(() => rest.filter((call) => call.path === '/workingsettings/dsp/clearRouting'))
      .toHaveLength(1);
    await expect.poll(() => tickedCount(page)).toBe(0);
    await expect.poll(() => tickedCount(other.page)).toBe(0);
    await context.close();
    await other.context.close();
  });

  it('shows a DSP viewer disabled boxes and selects, while "Clear Routing" still asks and shows the refusal', async () => {
    const { page, context } = await open('/signal-chain/routing', 'viewer');
    await page.locator('.inputs tr.channels-container').first().waitFor();
    const rest = recordRest(page);
    // No enabled box would also hold for a page without boxes, so the total is checked next; the
    // selects below get the same pair of checks.
    expect(await page.locator('.inputs input[type=checkbox]:not([disabled])').count()).toBe(0);
    expect(await page.locator('.inputs input[type=checkbox]').count()).toBe(96);
    expect(await page.locator('.outputs select:not([disabled])').count()).toBe(0);
    expect(await page.locator('.outputs select').count()).toBe(8);
    await page.locator('.clear-routing-text').click();
    // The optional access gives undefined until the call is recorded, and the poll goes on until
    // its status is there.
    await expect
      .poll(() => rest.find((call) => call.path === '/workingsettings/dsp/clearRouting')?.status)
      .toBe(403);
    await expect.poll(() => page.locator('.notification-error').count()).toBe(1);
    await context.close();
  });
});

const duckingRows = (page: Page) => page.locator('.ducking-table tbody tr');

describe('ducking page', () => {
  it('shows the ducker and the trigger properties with the lists the types give', async () => {
    const { page, context } = await open('/signal-chain/ducking');
    await duckingRows(page).first().waitFor();
    expect(await page.locator('.ducking-toolbar__ducker').innerText()).toContain('Ducker off');
    expect(await page.locator('.ducking-toolbar__header').innerText()).toBe('Ducking Trigger Properties');
    expect(await duckingRows(page).count()).toBe(12);
    const first = duckingRows(page).first();
    // The options are read in list order, so the first and last entries pin both ends of the
    // range.
    const threshold = await first.locator('select[aria-label="Trigger Threshold"] option').allInnerTexts();
    expect(threshold[0]).toBe('20 dBu');
    expect(threshold.at(-1)).toBe('-70 dBu');
    const depth = await first.locator('select[aria-label="Depth"] option').allInnerTexts();
    expect(depth[0]).toBe('0 dB');
    expect(depth.at(-1)).toBe('-Inf');
    expect(depth).toHaveLength(32);

    // The toolbar shows the ducker of the selected mixer, so the change to Mixer 2 below can only
    // appear after this switch.
    await page.locator('.ducking-toolbar__select select').selectOption('Mixer.2');
    // Another client's change reaches the page once it is in the room.
    await inRooms(server, page, ['WorkingSettings']);
    await setMixerParameter('Mixer.2.Ducking Enabled', true);
    await expect.poll(() => page.locator('.ducking-toolbar__ducker').innerText()).toContain('Ducker on');
    await context.close();
  });

  it('sends a depth as the save step writes it, clears "Duck Active" in one bulk save and sorts by priority', async () => {
    const { page, context } = await open('/signal-chain/ducking');
    await duckingRows(page).first().waitFor();
    const rest = recordRest(page);
    // Row index 1 is input 2. The option's "10" must leave the page with four decimals, as
    // "10.0000".
    await duckingRows(page).nth(1).locator('select[aria-label="Depth"]').selectOption('10');
    await expect.poll(() => rest.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(rest[0]).toMatchObject({
      path: PARAMETER + 'Mixer.1.InputChannel.2.Depth',
      body: { value: '10.0000' },
    });

    const all = page.locator('.ducking-table__all-enabled input');
    expect(await all.isChecked()).toBe(true);
    await page.locator('.ducking-table__all-enabled .checkbox__checkmark').click();
    // A row has selects only while its input is enabled, so none left means that all 12 are off.
    await expect.poll(() => page.locator('.ducking-table__select').count()).toBe(0);
    await expect.poll(() => rest.filter((call) => call.method === 'POST')).toHaveLength(2);
    // The poll above ends as soon as the second POST appears. This pause gives a surplus save time
    // to show up before the count of one is checked.
    await page.waitForTimeout(450);
    // The first POST is the depth saved above.
    const bulk = rest.filter((call) => call.method === 'POST').slice(1);
    expect(bulk).toHaveLength(1);
    expect(bulk[0].path).toBe(PARAMETER + 'bulk');
    const body = bulk[0].body as { ids: string[]; values: string[] };
    // The order of the ids is left open, so both sides are sorted. The spread copies the list
    // first, because sort would reorder the recorded body itself.
    expect([...body.ids].sort()).toEqual(
      Array.from({ length: 12 }, (_, k) => `Mixer.1.InputChannel.${k + 1}.Enabled`).sort(),
    );
    expect(body.values).toEqual(Array(12).fill('false'));

    await inRooms(server, page, ['WorkingSettings']);
    for (const [input, priority] of [
      [1, 5],
      [2, 3],
      [3, 12],
    ])
      await setMixerParameter(`Mixer.1.InputChannel.${input}.Enabled`, true).then(() =>
        setMixerParameter(`Mixer.1.InputChannel.${input}.Priority`, priority),
      );
    // Three enabled rows with six selects each.
    await expect.poll(() => page.locator('.ducking-table__select').count()).toBe(18);
    const priority = page.locator('.ducking-table thead .table__cell', { hasText: 'Priority' });
    // The second click turns the order round to ascending. Priorities 3, 5 and 12 then give inputs
    // 2, 1, 3; compared as text, "12" would come before "3". Equal priorities stay in input order.
    await priority.click();
    await priority.click();
    const inputs = await duckingRows(page).locator('td:first-child').allInnerTexts();
    // Inputs 4-12 keep the default priority, below the three set above.
    expect(inputs).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12', '2', '1', '3']);
    await context.close();
  });

  it('lets a ducking viewer switch mixers but change nothing', async () => {
    // With at least one enabled input the table has selects, which the check for more than 0 below
    // needs.
    await setMixerParameter('Mixer.1.InputChannel.1.Enabled', true);
    const { page, context } = await open('/signal-chain/ducking', 'viewer');
    await duckingRows(page).first().waitFor();
    // Choosing a mixer only changes what is shown, so this select stays usable without an edit
    // right.
    expect(await page.locator('.ducking-toolbar__select select').isDisabled()).toBe(false);
    expect(await page.locator('.ducking-toolbar__ducker input').isDisabled()).toBe(true);
    expect(await page.locator('.ducking-table input:not([disabled])').count()).toBe(0);
    expect(await page.locator('.ducking-table select:not([disabled])').count()).toBe(0);
    expect(await page.locator('.ducking-table select').count()).toBeGreaterThan(0);
    await page.locator('.ducking-toolbar__select select').selectOption('Mixer.3');
    await expect.poll(() => page.locator('.ducking-toolbar__select select').inputValue()).toBe('Mixer.3');
    await context.close();
  });
});
