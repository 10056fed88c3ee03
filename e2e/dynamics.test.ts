/*
 * Exercises the block pages of the dynamics processors: meters, handle drags, wheel steps, typed
 * values and what a View Only user may do. Each test adds a block over REST, opens its page and
 * then acts with the real mouse and keyboard. Results are checked on two sides: the POST requests
 * recorded from the page, and the handles, faders and classes it shows. Meter readings come from
 * injected frames, with the server's own block meter frames dropped so that they cannot interfere.
 */
import type { APIRequestContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  adminApi,
  createUser,
  expectLayoutSound,
  inRooms,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type RestCall,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

/** The members of a page element that the checks read (the tests compile without the DOM types). */
type Styled = { style: Record<string, string>; classList: { contains(name: string): boolean } };

let server: TestServer;
let api: APIRequestContext;

const DSP = 'workingsettings/dsp/';
const PARAMETER = '/workingsettings/dsp/block/parameter/';

/**
 * The block goes in at position 1, so a test that needs several blocks gives each its own channel.
 * The meter id returned with it is what addresses the block in a meter frame.
 */
async function addBlock(chainId: string, blockTypeId: string): Promise<{ id: string; meterId: number }> {
  const answer = await api.post(DSP + 'block', { data: { sequence: 1, chainId, blockTypeId } });
  if (!answer.ok()) throw new Error(`adding ${blockTypeId} to ${chainId} answered ${answer.status()}`);
  return ((await answer.json()) as { data: { id: string; meterId: number } }).data;
}

async function setParameter(id: string, value: unknown): Promise<void> {
  const answer = await api.post(DSP + 'block/parameter/' + encodeURIComponent(id), { data: { value } });
  if (!answer.ok()) throw new Error(`setting ${id} answered ${answer.status()}`);
}

/**
 * The page's address writes a block id with plus signs for dots, as in
 * "InputChannel+1+BlockPosition+1". Recording starts once the title is shown, so the returned call
 * list holds what the page sends from then on, not the requests of its loading.
 */
async function openBlock(blockId: string, user = 'admin') {
  let socket: SocketInterceptor | undefined;
  const opened = await openPage(server, {
    user,
    path: '/signal-chain/block/' + blockId.replaceAll('.', '+'),
    prepare: async (page) => {
      socket = await interceptSocket(page);
      socket.drop({ room: 'Block Meters' });
    },
  });
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.block-page__title').waitFor();
  return { ...opened, socket: socket!, rest: recordRest(opened.page) };
}

/**
 * Wraps meter records in the envelope the page expects. A record is the block's meter id followed
 * by its readings, each between 0 and 1.
 */
const blockFrame = (records: number[][]) => ({
  name: 'Block Meters',
  uniqueId: null,
  data: [{ api: 'update', records, type: 'modify' }],
});

/**
 * The values posted for one parameter, oldest first. Requests count even when the answer is a
 * refusal. The path is compared with the plain id, so names with spaces match only because the
 * recorded path is decoded.
 */
const saves = (rest: RestCall[], id: string) =>
  rest
    .filter((call) => call.method === 'POST' && call.path === PARAMETER + id)
    .map((call) => (call.body as { value: unknown }).value);

/** Lit height and full height of the meter under a part of the chart meters. */
const meterOf = (page: Page, part: string) =>
  page.locator(`.${part} .meter`).evaluate((host) => ({
    lit: parseFloat((host.querySelector('.meter__col') as unknown as Styled).style.height),
    full: Math.floor(host.getBoundingClientRect().height),
  }));

/**
 * Drags from the middle of the handle straight down by dy pixels, or up when dy is negative. The
 * way is split into even steps with a short pause after each, so the page sees a movement over
 * time: 100 pixels in 10 steps is 10 pixels every 30 ms. A handle without a box would leave no
 * point to press, hence the error.
 */
async function dragBy(page: Page, handle: Locator, dy: number, steps = 10): Promise<void> {
  const box = await handle.boundingBox();
  if (!box) throw new Error('handle not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

/** The pixel height of one dB on the chart's output axis. */
const pixelsPerDb = (page: Page) =>
  page
    .locator('.svg-container')
    .first()
    .evaluate((container) => container.getBoundingClientRect().height / 60);

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
  await createUser(server, 'viewer', 'View Only');
});

afterAll(() => server?.close());

beforeEach(async () => {
  expect((await api.post(DSP + 'resetSignalChain', { data: {} })).ok()).toBe(true);
});

describe('compressor and limiter editors', () => {
  it('shows In, Out and Atten at the levels of the block meter feed', async () => {
    const { id, meterId } = await addBlock('InputChannel.1', 'Compressor');
    expect(meterId).toBe(0);
    const { page, context, socket } = await openBlock(id);
    await page.locator('.chart-meters .atten-meter .meter__col').waitFor({ state: 'attached' });
    expect(await page.locator('.chart-meters .chart-meters__label').allInnerTexts()).toEqual([
      'In',
      'Out',
      'Atten',
    ]);
    // A reading is a share of its meter's scale: 0.6667 × 60 - 40 is 0 dBu for In, 0.3333 × 60 -
    // 40 is -20 dBu for Out, and 0.75 × 40 - 40 is -10 dB for Atten. As Atten hangs from the top,
    // -10 dB lights a quarter of it, not three quarters.
    socket.inject('Block Meters', blockFrame([[0, 0.6667, 0.3333, 0.75]]));
    // The frame is drawn some time after it arrives, so the heights are compared only after In has
    // left zero.
    await expect.poll(async () => (await meterOf(page, 'in-meter')).lit).toBeGreaterThan(0);
    // In and Out run from -40 to 20 dBu, Atten from -40 to 0 dB growing down from 0.
    const cases: [string, number][] = [
      ['in-meter', 40 / 60], // 0 dBu
      ['out-meter', 20 / 60], // -20 dBu
      ['atten-meter', 10 / 40], // -10 dB
    ];
    for (const [part, share] of cases) {
      const { lit, full } = await meterOf(page, part);
      expect(Math.abs(lit - full * share), part).toBeLessThanOrEqual(4);
    }
    await context.close();
  });

  it('saves a threshold drag as four-decimal text within -20 to 20, and the faders follow', async () => {
    const { id } = await addBlock('InputChannel.1', 'Compressor');
    const { page, context, rest } = await openBlock(id);
    // The first handle sets the ratio and the second the threshold.
    const handles = page.locator('.compressor .control-circle');
    await handles.nth(1).locator('.outer-circle').waitFor();
    expect(await page.locator('.compressor .control-circle .inner-circle').count()).toBe(2);
    const perDb = await pixelsPerDb(page);
    // Moving down by 25 dB is expected to end at -5, so the new block's threshold must start at
    // 20, the top of its range.
    await dragBy(page, handles.nth(1).locator('.inner-circle'), 25 * perDb);
    await expect.poll(() => saves(rest, `${id}.Threshold`).length).toBeGreaterThan(0);
    // Saves during a drag are spaced out; this wait lets the last one go before the list is read.
    await page.waitForTimeout(500);
    const values = saves(rest, `${id}.Threshold`);
    for (const value of values) {
      // Matching a pattern also requires text: a value posted as a number would fail here even if
      // it were right.
      expect(value).toMatch(/^-?\d+\.\d{4}$/);
      expect(Number(value)).toBeGreaterThanOrEqual(-20);
      expect(Number(value)).toBeLessThanOrEqual(20);
    }
    const last = Number(values.at(-1));
    expect(Math.abs(last - -5)).toBeLessThanOrEqual(1.5);
    const thresholdFader = page.locator('.compressor-slider-box .fader-wrapper').first();
    // The read-out writes a negative level with the minus sign.
    await expect
      .poll(() => thresholdFader.locator('.value').innerText())
      .toBe(String(last).replace('-', '\u2212'));
    await context.close();
  });

  it('with the threshold at 0 saves the allowed ratio nearest to a ratio drag', async () => {
    const { id } = await addBlock('InputChannel.1', 'Compressor');
    // At a threshold of 0 the curve's right end, where the input is 20 dBu, puts out 20 divided by
    // the ratio: 20 / 1.2 is 16.67 and 20 / 4 is 5. The drag is therefore 11.67 dB long.
    await setParameter(`${id}.Threshold`, 0);
    await setParameter(`${id}.Ratio`, '1.2:1');
    const { page, context, rest } = await openBlock(id);
    const ratioHandle = page.locator('.compressor .control-circle').first().locator('.inner-circle');
    await ratioHandle.waitFor();
    const perDb = await pixelsPerDb(page);
    // From 1.2:1 (16.67 dBu at the right end) down to about 5 dBu, the output of 4:1.
    await dragBy(page, ratioHandle, (50 / 3 - 5) * perDb);
    await expect.poll(() => saves(rest, `${id}.Ratio`).at(-1)).toBe('4:1');
    const allowed = ['1.2:1', '1.5:1', '2:1', '3:1', '4:1', '6:1', '10:1', '20:1', 'Infinite:1'];
    // The saves sent on the way count too: the drag must step from one allowed ratio to another
    // and never post something in between.
    for (const value of saves(rest, `${id}.Ratio`)) expect(allowed).toContain(value);
    const ratioFader = page.locator('.compressor-slider-box .fader-wrapper').nth(1);
    await expect.poll(() => ratioFader.locator('.value').innerText()).toBe('4:1');
    // The thumb stands on the fifth of the nine allowed ratios.
    const track = (await ratioFader.locator('.slider').boundingBox())!;
    const thumb = (await ratioFader.locator('.slider__thumb').boundingBox())!;
    // The fifth of nine stops is the middle of the track. Neighbouring stops are an eighth of the
    // track apart, so a tolerance of a sixteenth, half a step, still tells them apart.
    expect(Math.abs(thumb.x + thumb.width / 2 - (track.x + track.width / 2))).toBeLessThanOrEqual(
      track.width / 16,
    );
    await context.close();
  });

  it('shows a limiter its read-only "Infinite" ratio and one threshold handle', async () => {
    const { id } = await addBlock('OutputChannel.1', 'Brick Wall Limiter');
    const { page, context } = await openBlock(id);
    await page.locator('.limiter .control-circle .inner-circle').first().waitFor();
    expect(await page.locator('.limiter .control-circle .inner-circle').count()).toBe(1);
    const ratio = page.locator('.limiter-slider-box .display');
    expect(await ratio.locator('.label').innerText()).toBe('Ratio');
    expect(await ratio.locator('.display__value').innerText()).toBe('Infinite');
    // The ratio must be plain text, with nothing in it that could be edited.
    expect(await ratio.locator('input, select, .fader').count()).toBe(0);
    await expect
      .poll(() => page.locator('.limiter .chart-meters .chart-meters__label').allInnerTexts())
      .toEqual(['In', 'Out', 'Atten']);
    await context.close();
  });

  it('gives a View Only user no handles and disabled faders, selects and buttons in every editor', async () => {
    const editors = [
      [await addBlock('InputChannel.1', 'Compressor'), '.compressor'],
      [await addBlock('OutputChannel.1', 'Brick Wall Limiter'), '.limiter'],
      [await addBlock('InputChannel.3', 'Auto Leveler'), '.leveler'],
      [await addBlock('OutputChannel.2', 'Ambient Noise Compensation'), '.anc-container'],
    ] as const;
    // The four pages are independent: checked side by side, a loaded machine does not add up four loads.
    await Promise.all(
      editors.map(async ([{ id }, box]) => {
        const { page, context, rest } = await openBlock(id, 'viewer');
        // The counts below expect zero and do not wait, so they mean something only once the
        // editor has been drawn.
        await page.locator(`${box} .fader`).first().waitFor();
        expect(await page.locator(`${box} .control-circle`).count(), box).toBe(0);
        expect(await page.locator(`${box} .fader:not(.disabled)`).count(), box).toBe(0);
        expect(await page.locator(`${box} select:not([disabled])`).count(), box).toBe(0);
        expect(await page.locator(`${box} button:not([disabled])`).count(), box).toBe(0);
        // The three editors with a chart must still draw their curve for a viewer, even without
        // handles.
        if (box !== '.anc-container') expect(await page.locator(`${box} .line`).count(), box).toBe(1);
        // There is no event to wait for when nothing should be sent, so a short pause gives an
        // unwanted save the chance to show up.
        await page.waitForTimeout(100);
        expect(
          rest.filter((call) => call.method === 'POST'),
          box,
        ).toEqual([]);
        await context.close();
      }),
    );
  });

  it('snaps a threshold drag that the server refuses back to the stored value', async () => {
    const { id } = await addBlock('InputChannel.1', 'Compressor');
    await setParameter(`${id}.Threshold`, 0);
    const { page, context, rest } = await openBlock(id);
    // Only POST requests are refused; reads go through, so the page can still fetch the stored
    // value.
    await page.route('**/block/parameter/**', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 403,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 403, error: 'Forbidden', message: 'refused' }),
          })
        : route.continue(),
    );
    const handle = page.locator('.compressor .control-circle').nth(1);
    await handle.locator('.inner-circle').waitFor();
    // The handle's transform holds its position. Comparing it as text asks for a return to exactly
    // the same place, not merely close to it.
    const placed = () => handle.getAttribute('transform');
    const stored = await placed();
    await dragBy(page, handle.locator('.inner-circle'), 8 * (await pixelsPerDb(page)));
    // The refused save has to have gone out before the handle's return proves anything about the
    // refusal.
    await expect.poll(() => saves(rest, `${id}.Threshold`).length).toBeGreaterThan(0);
    await expect.poll(placed).toBe(stored);
    const fader = page.locator('.compressor-slider-box .fader-wrapper').first();
    expect(Number(await fader.locator('.value').innerText())).toBe(0);
    await context.close();
  });
});

describe('gate editor', () => {
  it('opens the key row already drawn, and steps the key bandwidth with the wheel', async () => {
    const { id } = await addBlock('InputChannel.2', 'Gate');
    const { page, context, rest } = await openBlock(id);
    const keyRow = page.locator('.gate-row--key');
    const graph = keyRow.locator('.svg-container');
    // The row is hidden at this point, so the wait is for the line to be in the document; waiting
    // for it to be visible would time out.
    await graph.locator('.summary-line').waitFor({ state: 'attached' });
    expect(await keyRow.getAttribute('class')).toContain('gate-row--hidden');
    const drawnClosed = await graph.evaluate((container) => ({
      viewBox: container.querySelector('svg')!.getAttribute('viewBox'),
      line: container.querySelector('.summary-line')!.getAttribute('d')?.length ?? 0,
    }));
    // Path data this long means a real curve, and a view box other than zero means that the chart
    // had a size although its row was closed. After opening, the view box must be the same, so the
    // chart does not jump.
    expect(drawnClosed.line).toBeGreaterThan(100);
    expect(drawnClosed.viewBox).not.toBe('0 0 0 0');

    await page.getByText('Advanced', { exact: true }).click();
    expect(await keyRow.getAttribute('class')).not.toContain('gate-row--hidden');
    expect(await page.locator('.gate-row--advanced').getAttribute('class')).toContain('gate-row--opened');
    expect(await graph.locator('svg').getAttribute('viewBox')).toBe(drawnClosed.viewBox);
    expect(await keyRow.locator('.fader-wrapper').nth(1).locator('.value').innerText()).toBe('15.085');

    await graph.scrollIntoViewIfNeeded();
    const box = (await graph.boundingBox())!;
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
    // The bandwidth starts at the end of its range: scrolling down saves 15.085 again, while
    // scrolling up takes it to the next value, 14.238.
    await page.mouse.wheel(0, 100);
    await expect.poll(() => saves(rest, `${id}.Key Bandwidth`)).toHaveLength(1);
    expect(Number(saves(rest, `${id}.Key Bandwidth`)[0])).toBe(15.085);
    // Letting the save window pass keeps the second wheel step from being merged with the first,
    // so that exactly two saves are expected.
    await page.waitForTimeout(450);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => saves(rest, `${id}.Key Bandwidth`)).toHaveLength(2);
    expect(Number(saves(rest, `${id}.Key Bandwidth`)[1])).toBe(14.238);
    await expect
      .poll(() => keyRow.locator('.fader-wrapper').nth(1).locator('.value').innerText())
      .toBe('14.238');
    await context.close();
  });

  it('saves a drag of the key handle as the frequency under the pointer', async () => {
    const { id } = await addBlock('InputChannel.2', 'Gate');
    const { page, context, rest } = await openBlock(id);
    await page.getByText('Advanced', { exact: true }).click();
    const handle = page.locator('.gate-row--key .control-circle .inner-circle');
    await handle.waitFor();
    // Mouse coordinates are relative to the viewport, so the scrolling has to come before the
    // boxes are measured; a box taken earlier would point at the wrong place.
    await page.locator('.gate-row--key .svg-container').scrollIntoViewIfNeeded();
    const graph = (await page.locator('.gate-row--key .svg-container').boundingBox())!;
    const box = (await handle.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Two thirds of the way along the 20 Hz to 20 kHz decades: 2 kHz.
    const target = graph.x + (graph.width * 2) / 3;
    for (let step = 1; step <= 8; step += 1) {
      // The pointer also sinks by 3 pixels a step, 24 in all, and the saved frequency must still
      // follow the horizontal position.
      await page.mouse.move(
        box.x + box.width / 2 + ((target - box.x - box.width / 2) * step) / 8,
        y + step * 3,
      );
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await expect.poll(() => saves(rest, `${id}.Key Frequency`).length).toBeGreaterThan(0);
    await page.waitForTimeout(450);
    const last = Number(saves(rest, `${id}.Key Frequency`).at(-1));
    // Distance is measured in decades, as on the axis. A limit of 0.02 accepts about 1910 to 2094
    // Hz.
    expect(Math.abs(Math.log10(last) - Math.log10(2000))).toBeLessThan(0.02);
    await context.close();
  });

  it('gives a View Only user no handles and no wheel stepping, but the toggle still works', async () => {
    const { id } = await addBlock('InputChannel.2', 'Gate');
    const { page, context, rest } = await openBlock(id, 'viewer');
    await page.locator('.gate .summary-line').waitFor({ state: 'attached' });
    expect(await page.locator('.gate .control-circle').count()).toBe(0);
    expect(await page.locator('.gate .fader:not(.disabled)').count()).toBe(0);
    await page.getByText('Advanced', { exact: true }).click();
    expect(await page.locator('.gate-row--key').getAttribute('class')).not.toContain('gate-row--hidden');
    const box = (await page.locator('.gate-row--key .svg-container').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Upwards is the direction that changes the bandwidth for an admin, so a missing save here
    // comes from the user's role and not from the end of the range.
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(500);
    expect(rest.filter((call) => call.method === 'POST')).toEqual([]);
    await context.close();
  });
});

describe('auto leveler editor', () => {
  // This path also begins with the single-parameter prefix, so filtering by that prefix finds both
  // kinds of save and shows that the button sent one request and no separate ones.
  const BULK = '/workingsettings/dsp/block/parameter/bulk';

  it('applies "Normal" in one bulk save, highlights it, and saves Threshold Below Target with Maximum Gain', async () => {
    const { id } = await addBlock('InputChannel.3', 'Auto Leveler');
    // A knee of -20 already fits "Normal": its gain of 15 at 4:1 needs 15 / (1 - 1/4) = 20 dB. The
    // bulk save expected below does not list this parameter. The ratio of 2:1 differs from the
    // preset's, so the button must not be highlighted at first.
    await setParameter(`${id}.Threshold Below Target`, -20);
    await setParameter(`${id}.Ratio`, '2:1');
    const { page, context, rest } = await openBlock(id);
    const normal = page.locator('.leveler-actions .button', { hasText: 'Normal' });
    await normal.waitFor();
    expect(await page.locator('.leveler-actions .button').allInnerTexts()).toEqual([
      'Gentle',
      'Normal',
      'Aggressive',
    ]);
    expect(await normal.getAttribute('class')).not.toContain('active');
    await normal.click();
    await expect.poll(() => rest.filter((call) => call.path === BULK)).toHaveLength(1);
    await page.waitForTimeout(450);
    const bulk = rest.filter((call) => call.method === 'POST' && call.path.startsWith(PARAMETER));
    expect(bulk.map((call) => call.path)).toEqual([BULK]);
    expect(bulk[0].body).toEqual({
      ids: [
        `${id}.Maximum Gain`,
        `${id}.Hold Time`,
        `${id}.Gain Decrease`,
        `${id}.Gain Increase`,
        `${id}.Ratio`,
      ],
      values: ['15.0000', '1.0000', 10, 50, '4:1'],
    });
    await expect.poll(() => normal.getAttribute('class')).toContain('active');
    expect(await page.locator('.leveler-actions .button.active').count()).toBe(1);

    // Maximum Gain 12 at 4:1 means a lower knee 16 dB below the target.
    const maxGain = page.locator('.leveler-controls .fader-wrapper').nth(1);
    // Clicking the read-out opens it for typing, and selecting its text first makes the 12 replace
    // the old value instead of being added to it.
    await maxGain.locator('.value').click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await expect.poll(() => rest.filter((call) => call.path === BULK)).toHaveLength(2);
    const second = rest.filter((call) => call.path === BULK)[1].body as { ids: string[]; values: unknown[] };
    // Pairs ids with values by position, so the check does not depend on the order within the
    // save. The knee follows from the gain: 12 / (1 - 1/4) = 16, saved as a negative offset.
    const byId = Object.fromEntries(second.ids.map((key, index) => [key, second.values[index]]));
    expect(byId).toEqual({ [`${id}.Maximum Gain`]: '12.0000', [`${id}.Threshold Below Target`]: '-16.0000' });
    await context.close();
  });

  it('saves a target level drag as the level under the pointer on the -80 to 20 dBu axes', async () => {
    const { id } = await addBlock('InputChannel.3', 'Auto Leveler');
    const { page, context, rest } = await openBlock(id);
    await page.getByText('Advanced', { exact: true }).click();
    const chart = page.locator('.leveler .svg-container');
    // Ratio, then target level; the lower knee's point has no handle.
    const handle = chart.locator('.control-circle').nth(1).locator('.inner-circle');
    await handle.waitFor();
    // A tick every 10 dB from -80 to 20 makes 11, counting both ends.
    expect(await chart.locator('.axis--y .tick').count()).toBe(11);
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    const start = (await handle.boundingBox())!;
    const x = start.x + start.width / 2;
    const from = start.y + start.height / 2;
    // The top of the chart is 20 dBu and its height covers 100 dB, so -25 dBu lies 45% of the way
    // down.
    const to = box.y + (box.height * (20 - -25)) / 100;
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(x, from + ((to - from) * step) / 10);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // The last save of the drag's 400 ms windows carries where the pointer stopped.
    await expect
      .poll(() => Math.abs(Number(saves(rest, `${id}.Target Level`).at(-1)) - -25))
      .toBeLessThanOrEqual(1);
    await context.close();
  });
});

describe('advanced rows of the dynamics editors', () => {
  // The layout walk opens the editors closed: these rows are drawn, but hidden.
  it.each([
    ['Gate', '.gate-row--key'],
    ['Auto Leveler', '.leveler-row--advanced + .leveler-row'],
  ])('keep the labels of the %s charts apart and clear of the handles once opened', async (type, row) => {
    const { id } = await addBlock('InputChannel.4', type);
    const { page, context } = await openBlock(id);
    await page.getByText('Advanced', { exact: true }).click();
    // The handles must be drawn before the layout is measured, since the check is about labels
    // standing clear of them.
    await page
      .locator(row + ' .control-circle circle')
      .first()
      .waitFor();
    await page.locator(row).scrollIntoViewIfNeeded();
    await expectLayoutSound(page, `the ${type} with its advanced row open`);
    await context.close();
  });
});

describe('noise compensation editor', () => {
  it('shows its two groups with the input, gain and noise meters; a bypassed block shows no gain', async () => {
    const { id, meterId } = await addBlock('OutputChannel.1', 'Ambient Noise Compensation');
    await setParameter(`${id}.Bypass`, true);
    const { page, context, socket } = await openBlock(id);
    await page.locator('.anc-container .anc-gain__negative .meter__col').waitFor({ state: 'attached' });
    expect(await page.locator('.anc-caption').allInnerTexts()).toEqual(['Compensation', 'Ambient Noise']);
    expect(await page.locator('.compensation-container .chart-meters__label').allInnerTexts()).toEqual([
      'Input Level',
      'ANC Gain',
    ]);
    expect(await page.locator('.noise-container .chart-meters__label').allInnerTexts()).toEqual([
      'Avg. Noise',
    ]);
    expect(await page.locator('.input-mixer-select .label').innerText()).toBe('Mixer Input Channel');
    const lit = (selector: string) =>
      page
        .locator(`${selector} .meter__col`)
        .evaluate((column) => parseFloat((column as unknown as Styled).style.height));
    // Gain above zero and gain below zero are two separate columns; the pair holds the positive
    // one first.
    const gains = () => Promise.all([lit('.anc-gain__positive'), lit('.anc-gain__negative')]);

    socket.inject('Block Meters', blockFrame([[meterId, 0.9, 1, 0.9]]));
    // The input meter lighting up proves that the frame was handled, which gives the two zero
    // gains below their meaning.
    await expect.poll(() => lit('.compensation-container .described-meter')).toBeGreaterThan(0);
    expect(await gains()).toEqual([0, 0]);
    await page.waitForTimeout(30);
    // The second reading of the record is the gain. Having tried its upper end, the test sends the
    // lower end, which must not light the negative column either while the block is bypassed.
    socket.inject('Block Meters', blockFrame([[meterId, 0.9, 0, 0.9]]));
    await page.waitForTimeout(100);
    expect(await gains()).toEqual([0, 0]);

    // Another client's change reaches the page once it is in the room.
    await inRooms(server, page, ['WorkingSettings']);
    await setParameter(`${id}.Bypass`, false);
    await page.waitForTimeout(100);
    // The same frame that showed no gain under bypass now lights the positive column and leaves
    // the negative one at zero.
    socket.inject('Block Meters', blockFrame([[meterId, 0.9, 1, 0.9]]));
    await expect.poll(async () => (await gains())[0]).toBeGreaterThan(0);
    expect((await gains())[1]).toBe(0);
    await context.close();
  });
});
