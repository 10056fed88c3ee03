/*
 * Drives the filter editor pages in a real browser against one test server, then checks which REST
 * calls a gesture causes and what the page shows afterwards. The server and the admin's API client
 * are shared by all tests, and the signal chain is reset before each one. A test usually adds a
 * block through the API, opens its page, starts recording REST calls once the title is up, acts
 * with mouse or wheel, and polls the recorded calls. The graphic EQ is different: its block exists
 * in routed replies, not on the server.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  adminApi,
  createUser,
  inRooms,
  openPage,
  recordRest,
  startTestServer,
  type RestCall,
  type TestServer,
} from './harness.js';
import { testClientFolder } from './testClient.js';

/**
 * Both are assigned in beforeAll, so the helpers that use them can run inside hooks and tests but
 * not while describe bodies are being collected.
 */
let server: TestServer;
let api: APIRequestContext;

/**
 * DSP has no leading slash because the API client resolves it against its base URL, where a
 * leading slash would drop any path that URL has. REST is the same path as it appears in recorded
 * calls.
 */
const DSP = 'workingsettings/dsp/';
const REST = '/workingsettings/dsp/';

/**
 * Returns the id the server gave the block, from which the tests build parameter ids such as
 * `${id}.Filter Enable.3`. A refused request throws here, so a failed setup is reported at its
 * cause and not as a missing element later.
 */
async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } });
  if (!answer.ok()) throw new Error(`adding ${blockTypeId} to ${chainId} answered ${answer.status()}`);
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

async function setParameter(id: string, value: unknown): Promise<void> {
  // Parameter ids contain spaces, as in "Filter Enable.3", and must be encoded to form one path
  // segment.
  const answer = await api.post(DSP + 'block/parameter/' + encodeURIComponent(id), { data: { value } });
  if (!answer.ok()) throw new Error(`setting ${id} answered ${answer.status()}: ${await answer.text()}`);
}

/**
 * The page's address writes the dots of a block id as plus signs: OutputChannel.2.BlockPosition.1
 * opens at /signal-chain/block/OutputChannel+2+BlockPosition+1.
 */
const pagePath = (blockId: string) => '/signal-chain/block/' + blockId.replaceAll('.', '+');

/**
 * Resolves once the block's title is shown, so a recorder attached afterwards starts from a page
 * that is already up. Routes that must answer the page's first requests have to be passed as
 * prepare, since adding them afterwards would be too late. The caller closes the returned context.
 */
async function openBlock(blockId: string, user = 'admin', prepare?: (page: Page) => unknown) {
  const opened = await openPage(server, { user, path: pagePath(blockId), prepare });
  // Makes a missing element fail within 5 s instead of using up Playwright's longer default.
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.block-page__title').waitFor();
  return opened;
}

/**
 * Compares the whole path, so asking for block/parameter/bulk does not also return
 * block/parameter/subparameter/bulk. The recorded order is kept, which lets callers take the
 * latest call with at(-1).
 */
const posts = (rest: RestCall[], path: string) =>
  rest.filter((call) => call.method === 'POST' && call.path === path);

/** A bulk save as {id: value}. */
function savedValues(call: RestCall | undefined): Record<string, unknown> | undefined {
  const body = call?.body as { ids: string[]; values: unknown[] } | undefined;
  // Without a call the result is undefined, so a poll that runs before the first save keeps trying
  // instead of throwing. Ids ['a', 'b'] with values [1, 2] become {a: 1, b: 2}, which makes the
  // comparison independent of the order in which ids were sent.
  return body && Object.fromEntries(body.ids.map((id, k) => [id, body.values[k]]));
}

/** Press on the element's centre, move in steps to (x, y) of the page, release. */
async function dragTo(page: Page, target: Locator, x: number, y: number, steps = 20): Promise<number> {
  // boundingBox gives null for an element that is not visible, so the target must be drawn before
  // the drag begins.
  const box = (await target.boundingBox())!;
  const fromX = box.x + box.width / 2;
  const fromY = box.y + box.height / 2;
  await page.mouse.move(fromX, fromY);
  await page.mouse.down();
  let last = 0;
  // Each step covers an equal share of the way: from x 100 to 300 in 20 steps the pointer moves 10
  // px at a time, and the last step lands exactly on the target.
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(fromX + ((x - fromX) * step) / steps, fromY + ((y - fromY) * step) / steps);
    // Taken right after the move and before the pause, so the returned time is that of the last
    // movement, not of the release. The EQ test measures the delay of the save from it.
    last = Date.now();
    // Spreads the moves over time, at least 320 ms for 20 steps, so the page handles a series of
    // moves and not one jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  return last;
}

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
  await createUser(server, 'viewer', 'View Only');
});

// The server is undefined if starting it failed; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => server?.close());

beforeEach(async () => {
  // Several tests add a block at position 1 of the same channel, so each has to start without the
  // blocks and values of the one before. A refused reset fails the test at once.
  expect((await api.post(DSP + 'resetSignalChain', { data: {} })).ok()).toBe(true);
});

describe('filter library in the client build', () => {
  it('is bundled once: one asset holds the library', () => {
    const assets = join(testClientFolder, 'assets');
    // Looks for a piece of message text, because string literals survive minifying while function
    // names may not. Two holders would mean the library was copied into two chunks, none that it
    // is missing from the build. The folder has to be flat, since readFileSync throws on a
    // directory.
    const holders = readdirSync(assets).filter((name) =>
      readFileSync(join(assets, name), 'utf8').includes('Supplied filter name('),
    );
    expect(holders).toHaveLength(1);
  });
});

describe('parametric EQ', () => {
  // Bands are numbered from 0 in ids, so band 4 is index 3. All ten switches are set explicitly,
  // which keeps the tests independent of the state a new block starts with.
  async function peqWithOnlyBand4() {
    const id = await addBlock('InputChannel.3', 1, 'Parametric Equalizer');
    for (let band = 0; band < 10; band += 1) await setParameter(`${id}.Filter Enable.${band}`, band === 3);
    return id;
  }

  it('opens on the first band that is on; a drag past the top right saves 20000 Hz and 15 dB, seen by a second browser', async () => {
    const id = await peqWithOnlyBand4();
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    const other = await openBlock(id);
    // The second browser follows the drag once it draws the bands and is in the room.
    await other.page.locator('#control-3').waitFor();
    await inRooms(server, other.page, ['WorkingSettings']);
    // The tab count is polled first because the class is then read a single time, without
    // retrying.
    const tabs = page.locator('.controls__tab');
    await expect.poll(() => tabs.count()).toBe(10);
    expect(await tabs.nth(3).getAttribute('class')).toContain('active');
    expect(await page.locator('#control-3').getAttribute('class')).toContain('active');

    // Recorded calls are compared by content; the time of each bulk save is needed as well, so a
    // listener of its own notes it.
    const stamps: number[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/subparameter/bulk')) stamps.push(Date.now());
    });
    const svg = (await page.locator('#svg-graph').boundingBox())!;
    // The target lies 60 px right of and above the graph, outside its range, so the values
    // expected below are the ends of the scales and not the pointer's position.
    const lastMove = await dragTo(page, page.locator('#control-3'), svg.x + svg.width + 60, svg.y - 60);
    const band = `${id}.Filter Type.3`;
    // A drag may be saved in several parts. Only the last save has to hold the final values, hence
    // at(-1).
    await expect
      .poll(() => savedValues(posts(rest, REST + 'block/parameter/subparameter/bulk').at(-1)))
      .toEqual({ [`${band}.Frequency`]: '20000.0000', [`${band}.Level`]: '15.0000' });
    // Leaves time for a late save to arrive and be stamped; without the wait, an earlier stamp
    // could pass the check below while another save was still to come. The last bulk request must
    // start no more than 500 ms after the last movement.
    await page.waitForTimeout(500);
    expect(stamps.at(-1)! - lastMove).toBeLessThanOrEqual(400 + 100);
    const handle = (p: Page) => p.locator('#control-3').getAttribute('transform');
    // The dragging page's handle is read once as the target, while the other page is polled
    // because its change arrives by push. Equal transforms also need both graphs to be drawn at
    // the same size.
    await expect.poll(() => handle(other.page)).toBe(await handle(page));
    await context.close();
    await other.context.close();
  });

  it('steps Q along its list with the wheel without scrolling the page', async () => {
    const id = await peqWithOnlyBand4();
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    const q = `${id}.Filter Type.3.Q`;
    const graph = page.locator('#svg-graph');
    await graph.waitFor();
    // Taken before any wheel turn and compared at the end, to show that the graph used up the
    // wheel events.
    const before = await page.evaluate('window.scrollY');
    await graph.hover();
    await page.mouse.wheel(0, 100);
    // Comparing the full list also checks that one turn of the wheel sends exactly one request.
    await expect
      .poll(() => posts(rest, REST + 'block/parameter/subparameter/' + q).map((c) => c.body))
      .toEqual([{ value: 1.334 }]);
    // Another client's change reaches the page once it is in the room.
    await inRooms(server, page, ['WorkingSettings']);
    await setSub(q, 1.416);
    // The next turn must wait until the pushed value is displayed, otherwise it could still step
    // from the old one.
    await expect
      .poll(() => page.locator('.sub-parameters .eq-chart-fader .value').last().innerText())
      .toContain('1.416');
    // Turning up now has to give 1.503. That shows the step starts from the 1.416 set by the other
    // client and not from 1.334, the last value this page sent itself.
    await page.mouse.wheel(0, -100);
    await expect
      .poll(() => posts(rest, REST + 'block/parameter/subparameter/' + q).map((c) => c.body))
      .toEqual([{ value: 1.334 }, { value: 1.503 }]);
    expect(await page.evaluate('window.scrollY')).toBe(before);
    await context.close();
  });

  it('"Notch" replaces the band\'s sub-parameters: Level goes, Frequency and Bandwidth stay', async () => {
    const id = await peqWithOnlyBand4();
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    const labels = () => page.locator('.sub-parameters .label').allInnerTexts();
    // Confirms the three starting labels before the switch, so the shorter list afterwards is a
    // real change and not a half-drawn page.
    await expect.poll(labels).toEqual(['Frequency', 'Level', 'Bandwidth']);
    // The band's new sub-parameters come by the room's push.
    await inRooms(server, page, ['WorkingSettings']);
    await page.getByLabel('Filter type').selectOption('Notch');
    await expect
      .poll(() => posts(rest, REST + `block/parameter/${id}.Filter Type.3`).map((c) => c.body))
      .toEqual([{ value: 'Notch' }]);
    await expect.poll(labels).toEqual(['Frequency', 'Bandwidth']);
    await context.close();
  });

  it('flattens after a confirmation: levels zeroed at once, one request, one bulk save, a notice', async () => {
    const id = await peqWithOnlyBand4();
    // Two levels are set before the page opens: one on band index 3, which is on, and one on index
    // 5, which is off. Flattening has to reset both.
    await setSub(`${id}.Filter Type.3.Level`, 6);
    await setSub(`${id}.Filter Type.5.Level`, -4);
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    await page.getByRole('button', { name: 'Flatten', exact: true }).click();
    const dialog = page.locator('.flatten-dialog');
    expect(await dialog.locator('.dsp-block__title').innerText()).toBe('PEQ');
    expect(await dialog.locator('.flatten-dialog__title').innerText()).toBe('Flatten filters');
    expect(await dialog.locator('.flatten-dialog__message').innerText()).toBe(
      'All filters will be flattened',
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // A save is sent with a delay, so the check that "Cancel" sends nothing is meaningful only
    // after a pause.
    await page.waitForTimeout(500);
    expect(rest.filter((call) => call.method === 'POST')).toEqual([]);

    await page.getByRole('button', { name: 'Flatten', exact: true }).click();
    // Index 1 is Level, the second of Frequency, Level and Bandwidth.
    const level = page.locator('.sub-parameters .eq-chart-fader .value').nth(1);
    expect(await level.innerText()).toBe('6');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Shown at once, before the save window sends the levels.
    await expect.poll(() => level.innerText(), { timeout: 300 }).toBe('0');
    // Checked without polling: the level already shows 0 while no bulk save has gone out. This
    // depends on the short timeout above staying below the save delay.
    expect(posts(rest, REST + 'block/parameter/subparameter/bulk')).toEqual([]);
    await expect.poll(() => page.getByText('Filter has been flattened').count()).toBe(1);
    // Exactly one bulk save is accepted, holding the levels of all ten bands, including those that
    // were 0 already or switched off. The values are sent as text with four decimals.
    await expect
      .poll(() => posts(rest, REST + 'block/parameter/subparameter/bulk').map(savedValues))
      .toEqual([
        Object.fromEntries(
          Array.from({ length: 10 }, (_, band) => [`${id}.Filter Type.${band}.Level`, '0.0000']),
        ),
      ]);
    // The recorder has been running since before "Cancel", so a single entry also shows that only
    // the confirmed dialog made the request.
    expect(posts(rest, REST + `block/peq/flattenFilters/${id}`).map((c) => c.body)).toEqual([{}]);
    await context.close();
  });
});

/**
 * Writes as the admin through the API, so for a page that is open it acts as a change made by
 * another client.
 */
async function setSub(id: string, value: unknown): Promise<void> {
  const answer = await api.post(DSP + 'block/parameter/subparameter/' + encodeURIComponent(id), {
    data: { value },
  });
  if (!answer.ok()) throw new Error(`setting ${id} answered ${answer.status()}: ${await answer.text()}`);
}

describe('feedback suppressor', () => {
  it('keeps floating filters to the engine, locks all in one call, ignores the wheel and flattens the floating filters', async () => {
    const id = await addBlock('InputChannel.4', 1, 'Feedback Suppressor');
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    const editor = page.locator('.feedback-suppressor');
    await expect.poll(() => editor.locator('.controls__tab').count()).toBe(12);
    // The filter's type cannot be changed here while its mode can. The mode is found by the end of
    // its id, because the full id starts with the block's id and contains dots and a space that an
    // id selector would need escaped.
    expect(await page.getByLabel('Filter type').isDisabled()).toBe(true);
    expect(await page.locator('select[id$=".Filter Mode.0"]').isDisabled()).toBe(false);
    const faders = editor.locator('.band-parameters .dsp-parameter');
    expect(await faders.count()).toBe(3);
    for (const fader of await faders.all()) expect(await fader.getAttribute('class')).toContain('disabled');

    // Both directions are tried, so a value at one end of its range could not hide a reaction. The
    // result is checked further down, after the lock request, when a delayed save has had time to
    // appear.
    await page.locator('#svg-graph').hover();
    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, -100);

    const lockAll = editor.locator('.lock-all');
    expect(await lockAll.innerText()).toBe('Lock all');
    await lockAll.click();
    await expect.poll(() => lockAll.innerText()).toBe('Unlock all');
    // The order of ids matters in this comparison: the index 11 - filter runs from Lock.11 down to
    // Lock.0, and all twelve go in one call.
    await expect
      .poll(() => posts(rest, REST + 'block/parameter/bulk').map((call) => call.body))
      .toEqual([
        {
          ids: Array.from({ length: 12 }, (_, filter) => `${id}.Lock.${11 - filter}`),
          values: Array.from({ length: 12 }, () => true),
        },
      ]);
    // Covers the wheel turns above as well as the locking: neither may save a sub-parameter.
    expect(rest.filter((call) => call.path.includes('/subparameter'))).toEqual([]);

    await page.getByRole('button', { name: 'Flatten Floating Filters' }).click();
    const dialog = page.locator('.flatten-dialog');
    expect(await dialog.locator('.dsp-block__title').innerText()).toBe('FBS');
    expect(await dialog.locator('.flatten-dialog__title').innerText()).toBe('Flatten floating filters');
    expect(await dialog.locator('.flatten-dialog__message').innerText()).toBe(
      'All floating filters will be flattened',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByText('Floating filters has been flattened').count()).toBe(1);
    // Read without polling, because the notice awaited above appears once the request has been
    // made.
    expect(posts(rest, REST + `block/fbs/flattenFloatingFilters/${id}`).map((call) => call.body)).toEqual([
      {},
    ]);
    await context.close();
  });
});

describe('pass filters', () => {
  it('shows the chain\'s high and low pass together from either block; a low pass dragged past the right edge is "Off"', async () => {
    const high = await addBlock('InputChannel.5', 1, 'High Pass Filter');
    const low = await addBlock('InputChannel.5', 2, 'Low Pass Filter');
    await setParameter(`${high}.Frequency`, 100);
    await setParameter(`${low}.Frequency`, 10000);
    // The second entry is the block's place on the graph, 0 for high pass and 1 for low pass, so 1
    // - position is the other handle. Without "as const" both variables would have the type string
    // | number.
    for (const [opened, position] of [
      [high, 0],
      [low, 1],
    ] as const) {
      const { page, context } = await openBlock(opened);
      const labels = page.locator('.pass-filter .block .label');
      await expect
        .poll(() => labels.allInnerTexts())
        .toEqual(['HP Filter Type', 'Frequency', 'LP Filter Type', 'Frequency']);
      expect(await page.locator(`#control-${position}`).getAttribute('class')).toContain('active');
      expect(await page.locator(`#control-${1 - position}`).getAttribute('class')).not.toContain('active');
      if (opened === low) {
        const rest = recordRest(page);
        const svg = (await page.locator('#svg-graph').boundingBox())!;
        // Ends 80 px beyond the right edge at half height, so the frequency passes the end of its
        // scale.
        await dragTo(page, page.locator('#control-1'), svg.x + svg.width + 80, svg.y + svg.height / 2);
        // 20001 is one above the 20000 that ends the audible scale and is the value the fader
        // shows as "Off". The drag may send several values, so the last one counts.
        await expect
          .poll(() => posts(rest, REST + `block/parameter/${low}.Frequency`).at(-1)?.body)
          .toEqual({ value: 20001 });
        await expect
          .poll(() => page.locator('label.pass-filter-fader .value').nth(1).innerText())
          .toBe('Off');
      }
      await context.close();
    }
  });
});

const geq = 'OutputChannel.2.BlockPosition.1';
/**
 * Builds a parameter row as the server would list it: record('Filter Level', 0, 7) gets an id
 * ending in ".Filter Level.7", while record('Bypass', true) gets no suffix. The index is compared
 * with null because band 0 is a valid index and must keep its ".0".
 */
const record = (type: string, value: unknown, index: number | null = null) => ({
  id: `${geq}.${type}${index === null ? '' : '.' + index}`,
  value,
  index,
  DSPParameterTypeId: `Graphic Equalizer.${type}`,
  DSPBlockId: geq,
  dependentParameterValueId: null,
});

/** No channel of this device admits a graphic EQ: the page is given one by its own replies. */
async function withGraphicEQ(page: Page): Promise<void> {
  // Has to come before the page loads, so that the page's own timers are created on the
  // controllable clock. Time keeps running until a test pauses it.
  await page.clock.install();
  const api = '**/v1.0-beta/workingsettings/dsp/';
  // Fetches the real reply and appends the extra rows, keeping its status, headers and other
  // fields, so the rest of the device stays as the server reports it.
  const extend = (extra: unknown[]) => async (route: import('playwright-core').Route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: unknown[] };
    await route.fulfill({ response: reply, json: { ...json, data: [...json.data, ...extra] } });
  };
  // Reading the list is extended; other methods on the same address fall through to the server.
  await page.route(api + 'block', (route) =>
    route.request().method() === 'GET'
      ? extend([
          {
            id: geq,
            sequence: 1,
            isWorkingSettings: true,
            DSPChainId: 'OutputChannel.2',
            DSPBlockTypeId: 'Graphic Equalizer',
            meterId: null,
          },
        ])(route)
      : route.fallback(),
  );
  await page.route(api + 'block/parameter', (route) =>
    route.request().method() === 'GET'
      ? extend([
          record('Bypass', true),
          record('Filter Type', 'Constant Q'),
          record('Bandwidth', 0.333),
          ...Array.from({ length: 31 }, (_, band) => record('Filter Level', 0, band)),
        ])(route)
      : route.fallback(),
  );
  // The server has no such block, so writes to it are answered here with success. The pattern
  // covers bulk saves, single parameters of OutputChannel.2 and the geq calls; the requests are
  // still made and can be recorded.
  await page.route(/\/block\/(parameter\/(bulk|OutputChannel\.2\.)|geq\/)/, (route) =>
    route.fulfill({ json: { success: true, data: {} } }),
  );
}

describe('graphic EQ', () => {
  it('paints a band from its column, shows the level for 5 s and labels the faders', async () => {
    const { page, context } = await openBlock(geq, 'admin', withGraphicEQ);
    const rest = recordRest(page);
    await page.locator('.geq-chart #svg-graph').waitFor();
    const labels = await page.locator('.graphic-eq .faders .label').allInnerTexts();
    expect(labels).toHaveLength(31);
    // Samples of the label format: thousands are written with a "k", and the last of the 31 bands
    // is 20k.
    expect([labels[18], labels[22], labels[30]]).toEqual(['1.2k', '3k', '20k']);

    const svg = (await page.locator('.geq-chart #svg-graph').boundingBox())!;
    // The 31 bands span 30 gaps, so band 7 lies at 7/30 of the width. On a graph 600 px wide that
    // is 140 px, and the extra 3 px stay well within its column, as the neighbours are 20 px away.
    const x = svg.x + (7 * svg.width) / 30 + 3;
    const popup = page.locator('.geq-popup');
    // From here the page's time moves only when the test moves it: a slow drag must not outlast the save
    // window. The pause lies a second ahead, so a loaded machine cannot make it a moment already past;
    // nothing on the page is waiting on a timer before the drag.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.mouse.move(x, svg.y + svg.height / 2);
    await page.mouse.down();
    // Ten pixels above the middle gives a small positive level whose exact value depends on the
    // graph's height, so the text is matched by pattern.
    await page.mouse.move(x, svg.y + svg.height / 2 - 10);
    expect(await popup.isVisible()).toBe(true);
    expect(await popup.innerText()).toMatch(/^\d+(\.\d+)? dB at 100 Hz$/);
    // The tenth step ends at svg.y + 4, just inside the top edge: half the height, less 10, less
    // half the height minus 14. That is close enough to the top to give the full 15 dB.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(x, svg.y + svg.height / 2 - 10 - ((svg.height / 2 - 14) * step) / 10);
    await page.mouse.up();
    expect(await popup.innerText()).toBe('15 dB at 100 Hz');
    // Moves the page past its save delay. All the moves of the drag must end in one request with
    // the final level.
    await page.clock.runFor(500);
    await expect
      .poll(() => posts(rest, REST + `block/parameter/${geq}.Filter Level.7`).map((call) => call.body))
      .toEqual([{ value: 15 }]);
    // The clock has stood still since the drag, so the sums are exact: 500 + 4300 = 4800 ms is
    // within the 5 s, and 300 more makes 5100 ms, past it.
    await page.clock.runFor(4300);
    expect(await popup.isVisible()).toBe(true);
    await page.clock.runFor(300);
    expect(await popup.isVisible()).toBe(false);
    await context.close();
  });
});

describe('crossover', () => {
  it('selects the opened output, keeps outputs without a crossover inert and hides unticked outputs, also after a resize', async () => {
    // Outputs 1 and 3 get a crossover and output 2 does not, which gives the test a drawn
    // neighbour to hide and an empty one to click.
    await addBlock('OutputChannel.1', 1, 'Crossover');
    const third = await addBlock('OutputChannel.3', 1, 'Crossover');
    const { page, context } = await openBlock(third);
    const rest = recordRest(page);
    const tabs = page.locator('.crossover .controls__tab');
    await expect.poll(() => tabs.count()).toBe(8);
    expect(await tabs.nth(2).getAttribute('class')).toContain('active');
    expect(await page.locator('.crossover .block .label').allInnerTexts()).toEqual([
      'High Pass Filter Type',
      'High Pass Frequency',
      'Low Pass Filter Type',
      'Low Pass Frequency',
    ]);
    const second = tabs.nth(1).locator('.controls__channel');
    expect(await second.getAttribute('class')).toContain('disabled');
    expect(await second.getAttribute('aria-disabled')).toBe('true');
    const url = page.url();
    // Playwright holds clicks on an aria-disabled button: forced, the click shows the button does nothing.
    await second.click({ force: true });
    expect(page.url()).toBe(url);
    expect(await tabs.nth(2).getAttribute('class')).toContain('active');
    // The path element of output 2 exists but has no outline, so nothing is drawn for it.
    expect(await page.locator('#line-area-1').getAttribute('d')).toBeNull();

    const area = page.locator('#line-area-0');
    expect(await area.getAttribute('class')).not.toContain('hidden-area');
    await tabs.nth(0).locator('.checkbox__checkmark').click();
    await expect.poll(() => area.getAttribute('class')).toContain('hidden-area');
    expect(await page.locator('#control-0-hp').getAttribute('class')).toContain('hidden-area');
    const before = await page.locator('#svg-graph').getAttribute('width');
    await page.setViewportSize({ width: 1100, height: 800 });
    // Waiting for the new width makes sure the graph has been redrawn before the class is read;
    // the hidden state must survive that redraw.
    await expect.poll(() => page.locator('#svg-graph').getAttribute('width')).not.toBe(before);
    expect(await page.locator('#line-area-0').getAttribute('class')).toContain('hidden-area');
    // Selecting and hiding outputs are matters of view, so none of the above may write to the
    // server.
    expect(rest.filter((call) => call.method === 'POST')).toEqual([]);
    await context.close();
  });
});

describe('a user who may view but not edit', () => {
  it('sees no flatten button and no handles, cannot change or paint, and still picks the crossovers drawn', async () => {
    const peq = await addBlock('InputChannel.3', 1, 'Parametric Equalizer');
    const { page, context } = await openBlock(peq, 'viewer');
    const rest = recordRest(page);
    // The counts below do not wait, and would be 0 on a page that is not drawn yet. The graph has
    // to be there first.
    await page.locator('.parametric-eq #svg-graph').waitFor();
    expect(await page.getByRole('button', { name: 'Flatten' }).count()).toBe(0);
    expect(await page.locator('#groupForCircles').count()).toBe(0);
    expect(await page.getByLabel('Filter type').isDisabled()).toBe(true);
    expect(await page.locator('.controls__tab input').first().isDisabled()).toBe(true);
    for (const fader of await page.locator('label.eq-chart-fader').all())
      expect(await fader.getAttribute('class')).toContain('disabled');
    await page.locator('#svg-graph').hover();
    // Whether this turn sent anything is checked at the end of the test, since the recorded list
    // outlives the closed context.
    await page.mouse.wheel(0, 100);
    await context.close();

    const painted = await openBlock(geq, 'viewer', withGraphicEQ);
    const paintedRest = recordRest(painted.page);
    const svg = (await painted.page.locator('.geq-chart #svg-graph').boundingBox())!;
    expect(await painted.page.getByRole('button', { name: 'Flatten' }).count()).toBe(0);
    await painted.page.mouse.move(svg.x + svg.width / 2, svg.y + svg.height / 2);
    await painted.page.mouse.down();
    // Drags 100 px to the right and 75 px up across several columns, which would paint levels for
    // a user allowed to edit.
    for (let step = 1; step <= 5; step += 1)
      await painted.page.mouse.move(svg.x + svg.width / 2 + step * 20, svg.y + svg.height / 2 - step * 15);
    await painted.page.mouse.up();
    // Carries the page's clock past the save delay; the short real pause after it lets a request
    // reach the recorder.
    await painted.page.clock.runFor(600);
    await painted.page.waitForTimeout(100);
    expect(paintedRest.filter((call) => call.method === 'POST')).toEqual([]);
    await painted.context.close();

    const crossover = await addBlock('OutputChannel.1', 1, 'Crossover');
    const drawn = await openBlock(crossover, 'viewer');
    const drawnRest = recordRest(drawn.page);
    expect(await drawn.page.locator('#groupForCircles').count()).toBe(0);
    expect(await drawn.page.locator('.crossover select').first().isDisabled()).toBe(true);
    await drawn.page.locator('.crossover .controls__tab').first().locator('.checkbox__checkmark').click();
    await expect
      .poll(() => drawn.page.locator('#line-area-0').getAttribute('class'))
      .toContain('hidden-area');
    // This page has no installed clock, so the save delay must pass in real time before the lists
    // of both pages are checked.
    await drawn.page.waitForTimeout(500);
    expect([...rest, ...drawnRest].filter((call) => call.method === 'POST')).toEqual([]);
    await drawn.context.close();
  });
});
