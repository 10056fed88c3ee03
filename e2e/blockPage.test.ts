/*
 * Drives the page of a single signal chain block in a real browser against a test server. Blocks
 * are added and changed through an admin's REST client, the page is opened on them, and the tests
 * compare what it shows with the requests it sent. One server serves all tests, so the signal
 * chain is reset before each of them. Where a change must travel between clients, the test first
 * waits until the page has joined its room, as an update sent earlier would be missed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page, Request } from 'playwright-core';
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

let server: TestServer;
let api: APIRequestContext;

/**
 * Has no leading slash, unlike the paths that recordRest keeps, so expectations on recorded calls
 * spell the slash out.
 */
const DSP = 'workingsettings/dsp/';

/**
 * Returns the id the server gave the block, which the parameter ids and the page address are built
 * from. A refused request throws, so a failed preparation shows up here and not as a puzzling
 * timeout on the page.
 */
async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } });
  if (!answer.ok()) throw new Error(`adding ${blockTypeId} to ${chainId} answered ${answer.status()}`);
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

async function setParameter(id: string, value: unknown): Promise<void> {
  // Parameter names can hold spaces, as in "Delay Length", so the id is encoded before it becomes
  // part of the path.
  const answer = await api.post(DSP + 'block/parameter/' + encodeURIComponent(id), { data: { value } });
  if (!answer.ok()) throw new Error(`setting ${id} answered ${answer.status()}`);
}

/**
 * The address writes the dots of an id as plus signs: InputChannel.3.BlockPosition.1 is opened at
 * /signal-chain/block/InputChannel+3+BlockPosition+1.
 */
const pagePath = (blockId: string) => '/signal-chain/block/' + blockId.replaceAll('.', '+');

async function openBlock(blockId: string, user = 'admin') {
  const opened = await openPage(server, { user, path: pagePath(blockId) });
  opened.context.setDefaultTimeout(5000);
  // The title only shows that the page is drawn. Values may arrive later, so the tests poll for
  // the first value they depend on.
  await opened.page.locator('.block-page__title').waitFor();
  return opened;
}

/**
 * Keeps the calls in the order they were recorded, so comparing the result with a one-element list
 * also proves that nothing was sent twice.
 */
const posts = (rest: RestCall[], path: string) =>
  rest.filter((call) => call.method === 'POST' && call.path === path);

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
  await createUser(server, 'viewer', 'View Only');
});

// The server stays undefined when its start failed; the optional call keeps that first error from
// being followed by a second one.
afterAll(() => server?.close());

// Several tests use the same channel and position, for example OutputChannel.1 at 2, so the blocks
// of the previous test have to be gone.
beforeEach(async () => {
  expect((await api.post(DSP + 'resetSignalChain', { data: {} })).ok()).toBe(true);
});

/**
 * A drag of a fader's thumb over its track that lasts `ms`: each step goes where the elapsed time puts it,
 * so a busy machine makes fewer steps rather than a longer drag.
 */
async function dragFader(page: Page, fader: ReturnType<Page['locator']>, ms: number): Promise<void> {
  const track = await fader.locator('.slider').boundingBox();
  const thumb = await fader.locator('.slider__thumb').boundingBox();
  if (!track || !thumb) throw new Error('fader not drawn');
  const y = thumb.y + thumb.height / 2;
  // Maps a share of the drag to the stretch from 20% to 80% of the track. With a track at x = 100
  // and 200 wide, share 0 gives 140.37, share 0.5 gives 200.37 and share 1 gives 260.37.
  const at = (share: number) => track.x + track.width * (0.2 + 0.6 * share) + 0.37;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  const start = Date.now();
  for (let elapsed = 0; elapsed < ms; elapsed = Date.now() - start) {
    await page.mouse.move(at(elapsed / ms), y);
    await page.waitForTimeout(20);
  }
  // The loop ends on elapsed time and may stop short of the end, so this last move makes the final
  // position the same on a slow and a fast machine.
  await page.mouse.move(at(1), y);
  await page.mouse.up();
}

describe('block page', () => {
  it('shows the channel and type, switches bypass, links to compare, and sends a Level drag in 400 ms windows', async () => {
    const id = await addBlock('InputChannel.3', 1, 'Gain');
    expect(id).toBe('InputChannel.3.BlockPosition.1');
    const { page, context } = await openBlock(id);
    // Recording starts once the page is open, so the requests of its first load may be missing
    // from the list.
    const rest = recordRest(page);
    const other = await openBlock(id);
    // The second browser follows the first once it shows the block's values and is in the room.
    await other.page.locator('.block-page__bypass').getByText('Off').waitFor();
    await inRooms(server, other.page, ['WorkingSettings']);

    expect(await page.locator('.block-page__title').innerText()).toBe('Mic/Line 3 - Gain');
    const bypass = page.locator('.block-page__bypass');
    expect(await bypass.innerText()).toBe('Off');
    expect(await bypass.locator('input').isChecked()).toBe(false);
    await bypass.locator('.switch').click();
    await expect.poll(() => bypass.innerText()).toBe('On');
    // The parameter runs opposite to the switch: showing bypass as On saves the value false.
    await expect
      .poll(() => posts(rest, `/workingsettings/dsp/block/parameter/${id}.Bypass`).map((call) => call.body))
      .toEqual([{ value: false }]);
    await expect.poll(() => other.page.locator('.block-page__bypass').innerText()).toBe('On');

    expect(await page.getByRole('link', { name: 'Compare' }).getAttribute('href')).toBe(
      '/signal-chain/compare/Gain?channel=InputChannel.3',
    );

    const fader = page.locator('.static-type-data-container-gain .fader');
    // Marks where the drag begins in the recorded calls, which leaves out the bypass save above.
    const started = rest.length;
    // When the page sent each save, on the browser's own clock: the test's process may hear of a few at once.
    const saves: Request[] = [];
    page.on('request', (req) => {
      if (req.method() === 'POST' && req.url().includes('/block/parameter')) saves.push(req);
    });
    const dragStart = Date.now();
    await dragFader(page, fader, 2000);
    const dragTime = Date.now() - dragStart;
    // Longer than one 400 ms window, so a save still pending when the mouse is released is sent
    // before the calls are counted.
    await page.waitForTimeout(600);
    const levelSaves = rest
      .slice(started)
      .filter(
        (call) => call.method === 'POST' && call.path.startsWith('/workingsettings/dsp/block/parameter'),
      );
    expect(levelSaves.length).toBeGreaterThanOrEqual(3);
    // The limit follows the measured time, as the drag can run over its 2000 ms. A drag of 2100 ms
    // allows ceil(5.25) + 1 = 7 saves, the extra one being for the save after the release.
    expect(levelSaves.length).toBeLessThanOrEqual(Math.ceil(dragTime / 400) + 1);
    const stamps = saves.map((req) => req.timing().startTime);
    // Asks for 300 ms and not the full 400, which leaves room for timers that fire unevenly.
    for (let k = 1; k < stamps.length; k += 1) expect(stamps[k] - stamps[k - 1]).toBeGreaterThan(300);
    for (const call of levelSaves) {
      expect(call.path).toBe(`/workingsettings/dsp/block/parameter/${id}.Level`);
      // Accepts at most four decimals, whether the value was sent as a number or as text: -12.5
      // and 3.1416 pass, 1.23456 does not.
      expect(String((call.body as { value: unknown }).value)).toMatch(/^-?\d+(\.\d{1,4})?$/);
    }
    // Number drops the padding zeros of a value sent as text, so "-3.5000" becomes -3.5, the form
    // in which the read-outs are compared.
    const last = Number((levelSaves.at(-1)!.body as { value: unknown }).value);
    const shown = (p: Page) =>
      p.locator('.static-type-data-container-gain .fader-wrapper .value').first().innerText();
    // The read-out writes a negative level with the minus sign.
    const lastShown = String(last).replace('-', '\u2212');
    await expect.poll(() => shown(other.page)).toBe(lastShown);
    expect(await shown(page)).toBe(lastShown);
    await context.close();
    await other.context.close();
  });

  it('shows a delay as distances at the stored temperature and saves a distance as time', async () => {
    const id = await addBlock('InputChannel.2', 1, 'Delay');
    await setParameter(`${id}.Delay Length`, 10);
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    const meters = page.locator('.delay-meters .value');
    expect(await meters.innerText()).toBe('3.442');
    // Both read-outs show one stored delay: 3.442 m times 3.28084 is 11.293 ft.
    expect(await page.locator('.delay-feet .value').innerText()).toBe('11.293');
    const temperature = page.locator('.delay-temperature__value .value');
    expect(await temperature.innerText()).toBe('72');
    expect(await temperature.getAttribute('data-units')).toBe('℉');

    // Another client's change reaches the page once it is in the room.
    await inRooms(server, page, ['WorkingSettings']);
    // Moves the delay away from 10 first, so that typing 3.442 is a real change and the save
    // expected below can only come from the page. This call goes through the admin's client and is
    // not among the page's recorded requests.
    await setParameter(`${id}.Delay Length`, 0);
    await expect.poll(() => meters.innerText()).toBe('0');
    await meters.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('3.442');
    await page.keyboard.press('Enter');
    // The distance typed in metres goes back to the 10 it was derived from, sent as text with four
    // decimals.
    await expect
      .poll(() =>
        posts(rest, `/workingsettings/dsp/block/parameter/${id}.Delay Length`).map((call) => call.body),
      )
      .toEqual([{ value: '10.0000' }]);
    await context.close();
  });

  it('shows what a FIR block holds and uploads a coefficient file for its channel', async () => {
    const id = await addBlock('OutputChannel.1', 1, 'FIR Filter');
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    // A function and not a stored list, because the fields are read again after the upload.
    const fields = () => page.locator('.fir-filter-field').allInnerTexts();
    await page.locator('.fir-filter-container').waitFor();
    expect((await fields()).slice(0, 2)).toEqual(['Sample Rate 48 kHz', 'Number of Taps 0']);
    // Until a file is chosen there is nothing to send, and the submit control carries the hidden
    // class.
    expect(await page.locator('.fir-file-submit').getAttribute('class')).toContain('hidden');

    const file = join(server.stateFolder, 'coefficients.fir');
    // Three coefficients, which is the number of taps the page has to report after the upload.
    writeFileSync(file, '0.25,0.5,0.25');
    await page.locator('input[type="file"]').setInputFiles(file);
    await expect.poll(() => page.locator('.fir-file-input').inputValue()).toBe('coefficients.fir');
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that leaves at once.
    const upload = page.waitForRequest((req) => req.url().includes('/dsp/fir/'));
    await page.getByRole('button', { name: 'Submit' }).click();
    const request = await upload;
    // The full address includes the API's base path, which the paths kept by recordRest lack.
    expect(new URL(request.url()).pathname).toBe('/v1.0-beta/workingsettings/dsp/fir/OutputChannel.1');
    // The boundary is there only when the browser builds the header from the form data; a content
    // type set by hand would leave the server unable to split the parts.
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect
      .poll(() => page.locator('.fir-file-send-field h3').innerText())
      .toBe('FIR File Written Succesfully');
    // The second field has to change on the open page, without a reload.
    await expect.poll(async () => (await fields())[1]).toBe('Number of Taps 3');
    expect((await fields())[2]).toBe('Filename Loaded coefficients.fir');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.locator('.fir-file-input').inputValue()).toBe('or drag and drop file here');
    expect(rest.filter((call) => call.path.startsWith('/workingsettings/dsp/fir/'))).toHaveLength(1);
    await context.close();
  });

  it('reads a DCA block muted until a group is assigned, and moves the group level through the DCA route', async () => {
    const id = await addBlock('OutputChannel.1', 2, 'DCA Gain');
    const { page, context } = await openBlock(id);
    const rest = recordRest(page);
    const net = page.locator('.dvca-net-level');
    await expect.poll(() => net.innerText()).toBe('Muted');
    expect(await page.locator('.dvca-control').count()).toBe(4);
    expect(await page.locator('.dvca-control .dvca-name .value').first().innerText()).toBe('DCA 1');

    // Assignments count from 0 while groups count from 1: ticking the column "DCA 1" saves to DCA
    // Channel Assign.0, and its level below belongs to DCAChannel.1.
    await page.locator('.dvca-control').first().locator('.dvca-enable .checkbox__checkmark').click();
    await expect
      .poll(() =>
        posts(rest, `/workingsettings/dsp/block/parameter/${id}.DCA Channel Assign.0`).map(
          (call) => call.body,
        ),
      )
      .toEqual([{ value: true }]);
    await expect.poll(() => net.innerText()).toBe('0 dB');

    const groupFader = page.locator('.dvca-control').first().locator('.fader');
    const box = await groupFader.locator('.slider').boundingBox();
    // A click on the track at 70% of its height, below the middle, sets the level in one step, so
    // a single save is expected where a drag could send several.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height * 0.7);
    // The slash at the end of the prefix leaves out the request that reads the whole parameter
    // list. The level is saved to the group itself and not to the block.
    await expect
      .poll(() =>
        rest
          .filter((call) => call.path.startsWith('/workingsettings/virtualDVCA/parameters/'))
          .map((c) => c.path),
      )
      .toEqual(['/workingsettings/virtualDVCA/parameters/DCAChannel.1.Level']);
    await context.close();
  });

  it('titles each DCA column by its own group, and saves an edited name to that group', async () => {
    const DVCA = 'workingsettings/virtualDVCA/parameters/';
    const rename = (group: number, value: string) =>
      api.post(DVCA + `DCAChannel.${group}.Name`, { data: { value } });
    expect((await rename(3, 'Stage')).ok()).toBe(true);
    const id = await addBlock('OutputChannel.1', 2, 'DCA Gain');
    // Calls openPage directly, since the reply has to be changed before the page loads; that is
    // why the timeout of openBlock is repeated below.
    const { page, context } = await openPage(server, {
      user: 'admin',
      path: pagePath(id),
      // Group 2 without its Name record: the columns after it must not shift onto their neighbours' names.
      prepare: (p) =>
        p.route('**/virtualDVCA/parameters', async (route) => {
          // Fetches the real reply and removes one record from it, keeping status and headers. The
          // pattern ends at "parameters", so saves to a single parameter are not caught and still
          // reach the server.
          const answer = await route.fetch();
          const reply = (await answer.json()) as { data: { id: string }[] };
          reply.data = reply.data.filter((record) => record.id !== 'DCAChannel.2.Name');
          await route.fulfill({ response: answer, json: reply });
        }),
    });
    context.setDefaultTimeout(5000);
    const rest = recordRest(page);
    const names = page.locator('.dvca-control .dvca-name .value');
    // Column 2 falls back to its default title. Were names taken by their place in the shortened
    // list, "Stage" would move into the second column.
    await expect.poll(() => names.allInnerTexts()).toEqual(['DCA 1', 'DCA 2', 'Stage', 'DCA 4']);

    // Counted from 0, so this is the third column, the one of group 3.
    await names.nth(2).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Choir');
    await page.keyboard.press('Enter');
    const dcaPosts = () =>
      rest
        .filter((call) => call.method === 'POST' && call.path.startsWith('/' + DVCA))
        .map(({ path, body }) => ({ path, body }));
    await expect
      .poll(dcaPosts)
      .toEqual([{ path: '/' + DVCA + 'DCAChannel.3.Name', body: { value: 'Choir' } }]);
    await context.close();
    // Renames the group again, so that later tests on the same server do not meet "Choir".
    expect((await rename(3, 'DCA 3')).ok()).toBe(true);
  });

  it('shows the signal generator and the rear panel levels of a VCA block', async () => {
    const generator = await addBlock('InputChannel.5', 1, 'Signal Generator');
    const vca = await addBlock('InputChannel.5', 2, 'VCA Gain');
    const { page, context } = await openBlock(generator);
    const faders = page.locator('.signal-generator .fader-wrapper > .fader');
    await expect.poll(() => faders.count()).toBe(2);
    const type = page.locator('.signal-generator select');
    const frequencyDisabled = async () => (await faders.nth(1).getAttribute('class'))!.includes('disabled');
    await type.selectOption('Sine Wave');
    await expect.poll(frequencyDisabled).toBe(false);
    // Takes whichever other type the list offers first, so the test does not depend on its name.
    // The frequency fader is usable for the sine wave and disabled for this one.
    const noise = (await type.locator('option').allInnerTexts()).find((text) => text !== 'Sine Wave')!;
    await type.selectOption(noise);
    await expect.poll(frequencyDisabled).toBe(true);

    await page.goto(server.url(pagePath(vca)));
    const knobs = page.locator('.vca-gain .circular-fader');
    await expect.poll(() => knobs.count()).toBe(8);
    expect(await knobs.locator('.circular-fader__id-value').allInnerTexts()).toEqual(
      Array.from({ length: 8 }, (_, k) => `VCA${k + 1}`),
    );
    expect(await knobs.first().locator('.circular-fader__label').count()).toBe(11);
    expect(await knobs.first().locator('.circular-fader__value').innerText()).toBe('Muted');
    // The net level reads 0 dB although the first knob is muted: a VCA that is not enabled does
    // not count.
    expect(await page.locator('.rear-panel-level-control__net-circle').innerText()).toBe('0 dB');
    // Starts a fresh record, so the saves made by the signal generator above are not in it.
    const rest = recordRest(page);
    await page.locator('.rear-panel-level-control__enable .switch').first().click();
    await expect
      .poll(() => rest.filter((call) => call.method === 'POST').map((call) => call.path))
      .toEqual([`/workingsettings/dsp/block/parameter/${vca}.VCA Enabled.0`]);
    // With no level pushed yet an enabled VCA reads as silent.
    await expect.poll(() => page.locator('.rear-panel-level-control__net-circle').innerText()).toBe('Muted');
    await context.close();
  });

  it('gives a view-only user disabled editors; a refused bypass is reported and taken back', async () => {
    const id = await addBlock('InputChannel.3', 1, 'Gain');
    const { page, context } = await openBlock(id, 'viewer');
    const rest = recordRest(page);
    // The fader is disabled for this user, yet the bypass switch below still takes a click; there
    // the refusal comes from the server as a 403.
    await expect.poll(() => page.locator('.static-type-data-container-gain .fader.disabled').count()).toBe(1);
    const bypass = page.locator('.block-page__bypass');
    expect(await bypass.innerText()).toBe('Off');
    await bypass.locator('.switch').click();
    await expect.poll(() => page.locator('.notification-error').innerText()).not.toBe('');
    expect(
      posts(rest, `/workingsettings/dsp/block/parameter/${id}.Bypass`).map((call) => call.status),
    ).toEqual([403]);
    // The switch may show On until the refusal arrives, hence the poll. Text and checkbox are both
    // checked, as they could come to differ.
    await expect.poll(() => bypass.innerText()).toBe('Off');
    expect(await bypass.locator('input').isChecked()).toBe(false);
    await context.close();
  });
});
