/*
 * Drives the compare page in a real browser and checks its table, curves, sorting and live
 * updates. One server and one admin API client serve the whole run, and the signal chain is reset
 * before each test. A test adds its blocks and sets their parameters over REST first, then opens
 * the page and reads it back as text, class names and path data. Later changes come either from
 * the same API, once the page has joined the room, or as frames injected into the page's socket.
 */
import type { APIRequestContext, APIResponse, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  adminApi,
  inRooms,
  interceptSocket,
  openPage,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;
let api: APIRequestContext;

const DSP = 'workingsettings/dsp/';

/**
 * Takes the unawaited call so that it can wrap a request in place. A refused setup request throws
 * here with its status and body, instead of surfacing later as a puzzling table or curve.
 */
async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

/**
 * Returns the id the server gave the block, for instance "InputChannel.3.BlockPosition.1";
 * parameter ids are made by appending a dot and the parameter's name to it.
 */
async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await ok(api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } }));
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

/**
 * Parameter names contain spaces, as in "Show Meter On Graph", so the id has to be encoded to fit
 * in one path segment.
 */
const setParameter = (id: string, value: unknown) =>
  ok(api.post(DSP + 'block/parameter/' + encodeURIComponent(id), { data: { value } }));
const setSubParameter = (id: string, value: unknown) =>
  ok(api.post(DSP + 'block/parameter/subparameter/' + encodeURIComponent(id), { data: { value } }));

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
});

// When the server fails to start, the variable is still undefined; the optional call keeps this
// hook from adding a second error to the first.
afterAll(() => server?.close());

beforeEach(async () => {
  await ok(api.post(DSP + 'resetSignalChain', { data: {} }));
});

/**
 * Opens the page with its socket intercepted and waits for the table, so it suits only block types
 * that have one. The caller's own preparation runs last, after the interceptor is in place. The
 * non-null assertion on the socket relies on openPage having run the preparation before it
 * resolves.
 */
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
/**
 * Reads the td cells alone, so a cell's position lines up with its header as long as rows hold no
 * th cells.
 */
const rowTexts = (page: Page) =>
  page
    .locator('.compare-blocks tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.innerText)));
/**
 * One class string per drawn curve, in document order. A path element without path data draws
 * nothing and is left out, which is how a hidden curve disappears from the list.
 */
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
    // Curves keep the order of the channels, 3 and then 5, and the selected one has the class
    // "sum-line". Selecting the other channel below therefore swaps the two classes without moving
    // the curves.
    await expect.poll(() => curveClasses(page)).toEqual(['inactive-line', 'sum-line']);
    expect(await hasArea(page)).toBe(true);
    expect(await row(page, 'Mic/Line 5').getAttribute('class')).toContain('table__row--selected');
    expect(await row(page, 'Mic/Line 3').getAttribute('class')).not.toContain('table__row--selected');

    // Clicking a cell selects the row and replaces the channel in the query while the path stays
    // as it was. The address is polled because it changes some time after the click.
    await row(page, 'Mic/Line 3').locator('td').nth(1).click();
    await expect.poll(() => new URL(page.url()).search).toBe('?channel=InputChannel.3');
    expect(new URL(page.url()).pathname).toBe('/signal-chain/compare/Parametric%20Equalizer');
    await expect.poll(() => curveClasses(page)).toEqual(['sum-line', 'inactive-line']);
    expect(await row(page, 'Mic/Line 3').getAttribute('class')).toContain('table__row--selected');

    const box = row(page, 'Mic/Line 3').locator('input[name="visible-line"]');
    expect(await box.getAttribute('value')).toBe('InputChannel.3');
    // Hiding the selected channel takes away its curve and the filled area, but not the selection:
    // the row class and the query stay. The one curve left is channel 5's.
    await row(page, 'Mic/Line 3').locator('.compare-visibility .checkbox__checkmark').click();
    await expect.poll(() => curveClasses(page)).toEqual(['inactive-line']);
    expect(await hasArea(page)).toBe(false);
    expect(await row(page, 'Mic/Line 3').getAttribute('class')).toContain('table__row--selected');
    expect(new URL(page.url()).search).toBe('?channel=InputChannel.3');

    // Another client moves a band of the shown curve: it is drawn again, once the page is in the room.
    const before = await page.locator('#groupCompareLines path.inactive-line').getAttribute('d');
    await inRooms(server, page, ['WorkingSettings']);
    // Channel 5 is changed because its curve is the one still drawn. The check asks just for
    // different path data, not for a particular shape.
    await setSubParameter(`${five}.Filter Type.1.Level`, 9);
    await expect
      .poll(() => page.locator('#groupCompareLines path.inactive-line').getAttribute('d'))
      .not.toBe(before);

    await row(page, 'Mic/Line 3').locator('.compare-block-link').click();
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/signal-chain/block/InputChannel.3.BlockPosition.1');
    // Going back must bring up channel 3, chosen by the row click, and not channel 5, with which
    // the page was first opened.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).search).toBe('?channel=InputChannel.3');
    await context.close();
  });
});

/**
 * Lists the ids of a block's numbered parameters in index order, so that position 0 in the result
 * is channel 1. The sort is numeric, since sorting the ids as text would put 10 before 2; a
 * missing index counts as 0.
 */
async function parameterIds(block: string, type: string): Promise<string[]> {
  const answer = await ok(api.get(DSP + 'block/parameter'));
  const records = ((await answer.json()) as { data: { id: string; index?: number | null }[] }).data;
  return records
    .filter((record) => record.id.startsWith(`${block}.${type}`))
    .sort((a, b) => Number(a.index ?? 0) - Number(b.index ?? 0))
    .map((record) => record.id);
}

/**
 * Looks the column up by its header, so tests do not depend on column positions. Without the
 * check, an unknown header would give -1 and a list of undefined cells instead of a failure that
 * names the header.
 */
const column = async (page: Page, header: string) => {
  const index = (await headers(page)).indexOf(header);
  expect(index, header).toBeGreaterThanOrEqual(0);
  return (await rowTexts(page)).map((cells) => cells[index]);
};

describe('compare tables', () => {
  it('heads "Channel" then the types, reads "On / Off" as active or bypassed, shows "-", and sorts', async () => {
    const gain = await addBlock('InputChannel.2', 1, 'Gain');
    await addBlock('InputChannel.10', 1, 'Gain');
    await addBlock('OutputChannel.1', 1, 'Gain');
    await setParameter(`${gain}.Bypass`, false);
    const { page, context } = await openCompare('/signal-chain/compare/Gain', async (page) => {
      // This page's copy of the parameters lacks one of the block's: its cell shows "-".
      await page.route(/\/workingsettings\/dsp\/block\/parameter(\?.*)?$/, async (route) => {
        // The real answer is fetched and a single record removed, so the rest of the page works on
        // what the server holds. The pattern ends after "parameter", which leaves requests for a
        // single parameter alone.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { id: string }[] };
        body.data = body.data.filter((record) => record.id !== `${gain}.Level`);
        await route.fulfill({ response, json: body });
      });
    });
    expect(await headers(page)).toEqual(['Channel', 'Link Group', 'On / Off', 'Polarity', 'Level, dB']);
    // New blocks start bypassed: under "On / Off" they read "Off", as their block page's switch does.
    expect(await column(page, 'On / Off')).toEqual(['On', 'Off', 'Off']);
    expect(await column(page, 'Level, dB')).toEqual(['-', '0', '0']);
    // Sorted by what it reads: "On" first, descending; then "Off" first.
    const onOff = page.locator('.compare-blocks thead th', { hasText: 'On / Off' });
    await onOff.click();
    expect(await column(page, 'On / Off')).toEqual(['On', 'Off', 'Off']);
    expect((await column(page, 'Channel'))[0]).toBe('Mic/Line 2');
    await onOff.click();
    expect(await column(page, 'On / Off')).toEqual(['Off', 'Off', 'On']);
    expect((await column(page, 'Channel'))[2]).toBe('Mic/Line 2');
    await page.locator('.compare-blocks thead th.column-channel').click();
    expect(await column(page, 'Channel')).toEqual(['Line Out 1', 'Mic/Line 2', 'Mic/Line 10']);
    await page.locator('.compare-blocks thead th.column-channel').click();
    expect(await column(page, 'Channel')).toEqual(['Mic/Line 10', 'Mic/Line 2', 'Line Out 1']);
    await context.close();
  });

  it('shows other booleans as "True" and "False"', async () => {
    const compressor = await addBlock('InputChannel.1', 1, 'Compressor');
    await addBlock('InputChannel.4', 1, 'Compressor');
    await setParameter(`${compressor}.Show Meter On Graph`, true);
    await setParameter(`InputChannel.4.BlockPosition.1.Show Meter On Graph`, false);
    const { page, context } = await openCompare('/signal-chain/compare/Compressor');
    expect(await column(page, 'Show Meter On Graph')).toEqual(['True', 'False']);
    await context.close();
  });

  it('converts delays to distances at the stored temperature', async () => {
    const delay = await addBlock('InputChannel.1', 2, 'Delay');
    await setParameter(`${delay}.Delay Length`, 10);
    const { page, context } = await openCompare('/signal-chain/compare/Delay');
    expect(await page.locator('.compare-temperature').innerText()).toBe(
      'Distance is calculated for 22 ℃ / 72 ℉',
    );
    // The two figures fit each other and the temperature: 3.442 m in 10 ms is 344.2 m/s, about the
    // speed of sound in air at 22 ℃, and 3.442 × 3.28084 gives 11.293 ft.
    expect(await column(page, 'Distance, ft')).toEqual(['11.293']);
    expect(await column(page, 'Distance, m')).toEqual(['3.442']);
    await context.close();
  });

  it('summarises suppressor channels and float times, DCA groups and VCA levels live from the rear panel', async () => {
    await addBlock('InputChannel.1', 1, 'Feedback Suppressor');
    const dca = await addBlock('InputChannel.2', 1, 'DCA Gain');
    const assigns = await parameterIds(dca, 'DCA Channel Assign');
    // Positions 0 and 2 are switched on and the others explicitly off, so the summary, which
    // counts from 1, must read "1, 3" whatever the defaults are.
    for (const [k, id] of assigns.entries()) await setParameter(id, k === 0 || k === 2);
    const vca = await addBlock('InputChannel.3', 1, 'VCA Gain');
    const enabled = await parameterIds(vca, 'VCA Enabled');
    for (const [k, id] of enabled.entries()) await setParameter(id, k === 0);

    let opened = await openCompare('/signal-chain/compare/Feedback%20Suppressor');
    expect(await column(opened.page, 'Enabled Channels')).toEqual(['1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12']);
    expect(await column(opened.page, 'Float Time')).toEqual(['5 Seconds']);
    await opened.context.close();

    opened = await openCompare('/signal-chain/compare/DCA%20Gain');
    expect(await column(opened.page, 'Enabled DCA channels')).toEqual(['1, 3']);
    await opened.context.close();

    const { page, context, socket } = await openCompare('/signal-chain/compare/VCA%20Gain');
    expect(await column(page, 'Enabled VCA')).toEqual(['1']);
    expect(await column(page, 'Net Level')).toEqual(['0 dB']);
    // Builds a rear panel frame with one value per VCA. The first, the one that is enabled,
    // varies; the others stay at 1, so a change in the net level can come from the first alone.
    const rear = (first: number) => ({
      name: 'Rear Panel',
      uniqueId: null,
      data: [
        {
          api: 'update',
          type: 'modify',
          records: [{ vca: enabled.map((_id, k) => (k === 0 ? first : 1)) }],
        },
      ],
    });
    // Half of full scale reads -25 dB, not the -6 dB that a plain amplitude ratio would give, and
    // zero reads as a word instead of a level.
    socket.inject('RearPanel', rear(0.5));
    await expect.poll(() => column(page, 'Net Level')).toEqual(['-25 dB']);
    socket.inject('RearPanel', rear(0));
    await expect.poll(() => column(page, 'Net Level')).toEqual(['Muted']);
    await context.close();
  });

  it('gives a channel with a high and a low pass one row and one curve, and lists each channel once', async () => {
    const high = await addBlock('InputChannel.2', 1, 'High Pass Filter');
    const low = await addBlock('InputChannel.2', 2, 'Low Pass Filter');
    await addBlock('InputChannel.6', 1, 'Low Pass Filter');
    await setParameter(`${high}.Frequency`, 120);
    await setParameter(`${low}.Frequency`, 8000);
    await setParameter(`${high}.Bypass`, true);
    await setParameter(`${low}.Bypass`, false);
    const { page, context } = await openCompare('/signal-chain/compare/High%20Pass%20Filter');
    expect(await page.locator('.compare-page__title').innerText()).toBe('Compare High Pass Filter');
    expect(await column(page, 'Channel')).toHaveLength(2);
    expect([...(await column(page, 'Channel'))].sort()).toEqual(['Mic/Line 2', 'Mic/Line 6']);
    const channels = await column(page, 'Channel');
    const two = channels.indexOf('Mic/Line 2');
    expect((await column(page, 'HPF Frequency, Hz'))[two]).toBe('120');
    expect((await column(page, 'LPF Frequency, Hz'))[two]).toBe('8000');
    expect((await column(page, 'HPF Frequency, Hz'))[1 - two]).toBe('-');
    // A header that names the bypass reads the bypass itself.
    expect((await column(page, 'HPF Bypass'))[two]).toBe('On');
    expect((await column(page, 'LPF Bypass'))[two]).toBe('Off');
    // Three blocks give two curves, because the two filters on channel 2 share one.
    expect(await curveClasses(page)).toHaveLength(2);
    await context.close();
  });

  it('shows only the navigation for a block type it does not know', async () => {
    const { page, context } = await openPage(server, {
      user: 'admin',
      path: '/signal-chain/compare/No%20Such%20Block',
    });
    // Counting elements does not wait, and a page still loading would pass the zero counts below,
    // so the navigation has to be there first.
    await page.locator('.nav-item-return').waitFor();
    expect(await page.locator('.compare-page__title').count()).toBe(0);
    expect(await page.locator('.compare-blocks').count()).toBe(0);
    await context.close();
  });
});
