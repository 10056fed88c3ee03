/*
 * Checks the read-only preview of stored presets in a browser. Each test prepares the signal chain
 * and the presets through the REST API as an administrator, then opens a preview address and reads
 * what the page draws. One server and one API client are shared by all the tests, so the chain is
 * reset and the presets are deleted before each of them. The calls of the page are recorded as
 * well, to show that looking at a preview sends nothing but GET requests.
 */
import type { APIRequestContext, APIResponse, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminApi, openPage, recordRest, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
let api: APIRequestContext;

const DSP = 'workingsettings/dsp/';

/**
 * Playwright resolves a request for an error status too, so a refused setup call would pass
 * unnoticed. Throwing here stops the test at the step that failed, with the status and the body in
 * the message.
 */
async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

/**
 * Returns the id the server gave the new block. Tests need it to build parameter ids such as
 * `${gain}.Level` and to list the block in a subpreset.
 */
async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await ok(api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } }));
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

const setParameter = (id: string, value: unknown) =>
  ok(api.post(DSP + 'block/parameter/' + encodeURIComponent(id), { data: { value } }));

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
});

afterAll(() => server?.close());

// The tests reuse names such as 'A' on one server, so each must start without presets and with a
// reset chain. The names are all read before the first delete, and the deletes run one after
// another.
beforeEach(async () => {
  await ok(api.post(DSP + 'resetSignalChain', { data: {} }));
  const presets = ((await (await api.get('preset')).json()) as { data: { name: string }[] }).data;
  for (const { name } of presets) await ok(api.delete('preset/' + encodeURIComponent(name)));
});

const channel = (page: Page, name: string) =>
  page
    .locator('.dsp-channel')
    .filter({ has: page.locator('.dsp-channel__label', { hasText: new RegExp(`^${name}$`) }) });
const slots = (page: Page, name: string) => channel(page, name).locator('.dsp-block__container');
/**
 * Gives one text per slot in slot order, with '' for an empty slot. A block added with sequence 1
 * is therefore found at index 0, one with sequence 2 at index 1.
 */
const slotTitles = (page: Page, name: string) =>
  slots(page, name).evaluateAll((tiles) => tiles.map((tile) => tile.textContent ?? ''));

async function openPreview(path: string) {
  const opened = await openPage(server, { user: 'admin', path });
  opened.context.setDefaultTimeout(5000);
  // Recording can begin only when openPage has handed over the page, so the list isn't a full
  // account of the first load.
  const rest = recordRest(opened.page);
  return { ...opened, rest };
}

describe('preset previews', () => {
  it("shows a full preset's own blocks and values read-only, whatever the live chain holds", async () => {
    const gain = await addBlock('InputChannel.3', 1, 'Gain');
    await setParameter(`${gain}.Level`, -6);
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    // The live chain moves on: the slot of A's block is empty now, another slot holds a delay.
    await ok(api.post(DSP + 'chain/clear/InputChannel.3', { data: {} }));
    await addBlock('InputChannel.3', 2, 'Delay');
    await ok(api.post('preset/full', { data: { name: 'Other' } }));

    const { page, context, rest } = await openPreview('/signal-chain/presets/A');
    await page.locator('.dsp-panel--preset .dsp-channel').first().waitFor();
    // Compares the whole class attribute, so an additional class such as dsp-panel--subpreset on a
    // full preset fails the test.
    expect(await page.locator('.dsp-panel').getAttribute('class')).toBe('dsp-panel dsp-panel--preset');
    const titles = await slotTitles(page, 'Mic/Line 3');
    expect(titles[0]).toContain('Gain');
    expect(titles[1]).toBe('');
    expect(await channel(page, 'Mic/Line 3').locator('.mixer-assigned').innerText()).toBe('None');
    const gpo = page.locator('.gpo-pins label');
    expect(await gpo.allInnerTexts()).toEqual(['GPO 1', 'GPO 2']);
    for (const input of await page.locator('.gpo-pins input').all())
      expect(await input.isDisabled()).toBe(true);

    await channel(page, 'Mic/Line 3').locator('a.preset-block-link').first().click();
    await page.waitForURL('**/signal-chain/presets/A/block/InputChannel+3+BlockPosition+1');
    expect(await page.locator('.preset-preview .title').innerText()).toBe('Mic/Line 3 - Gain');
    const level = page.locator('.static-type-data-container-gain .fader-wrapper .value').first();
    // The sign shown is the typographic minus, not the hyphen of the -6 set above. A hyphen typed
    // here would not match.
    expect(await level.innerText()).toBe('−6');
    const controls = await page.locator('.static-type-data-container-gain input').all();
    // Without this check an empty list would let the loop below pass without testing a single
    // control.
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) expect(await control.isDisabled()).toBe(true);
    // The live chain no longer knows the parameter, so the −6 on the page can only stem from the
    // stored preset.
    const live = await api.get(DSP + 'block/parameter/' + encodeURIComponent(`${gain}.Level`));
    expect(live.ok() ? 'found' : 'gone').toBe('gone');
    await page.locator('.nav-item-return', { hasText: 'A' }).click();
    await page.locator('.dsp-panel--preset').waitFor();

    await page.locator('.preset-preview__select').selectOption('Other');
    await page.waitForURL('**/signal-chain/presets/Other');
    // The address can change before the other preset is drawn, hence the poll. Once slot 2 shows
    // the delay, slot 1 can be read without waiting.
    await expect.poll(() => slotTitles(page, 'Mic/Line 3').then((list) => list[1])).toContain('Delay');
    expect((await slotTitles(page, 'Mic/Line 3'))[0]).toBe('');
    expect(rest.filter((call) => call.method !== 'GET')).toEqual([]);
    expect(rest.filter((call) => call.path === '/preset/Other')).toHaveLength(1);
    await context.close();
  });

  it('marks what a subpreset holds', async () => {
    const gain = await addBlock('InputChannel.2', 1, 'Gain');
    // The block lies in channel 2 and the mute in channel 1. Channel 3 is in neither list and
    // serves as the counter-check below.
    await ok(
      api.post('preset/subpreset', {
        data: { name: 'S', generalPurposeOutputs: [], blockIds: [gain], chainIdsForMute: ['InputChannel.1'] },
      }),
    );
    const { page, context } = await openPreview('/signal-chain/presets/S');
    await page.locator('.dsp-panel--preset .dsp-channel').first().waitFor();
    expect(await page.locator('.dsp-panel').getAttribute('class')).toContain('dsp-panel--subpreset');
    const tile = slots(page, 'Mic/Line 2').first();
    expect(await tile.getAttribute('class')).toContain('dsp-block__container--subpreset');
    expect(await channel(page, 'Mic/Line 1').locator('.mute-icon').getAttribute('class')).toContain(
      'subpreset',
    );
    expect(await channel(page, 'Mic/Line 3').locator('.mute-icon').getAttribute('class')).not.toContain(
      'subpreset',
    );
    await context.close();
  });

  it("shows a preset's mixer in the mixer editor, disabled", async () => {
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    const { page, context, rest } = await openPreview('/signal-chain/presets/A');
    await page.locator('.dsp-panel--preset .preset-mixer-link').first().click();
    await page.waitForURL('**/signal-chain/presets/A/mixer/Mixer+1');
    expect(await page.locator('.preset-preview .title').innerText()).toBe('Mixer 1');
    expect(await page.locator('#mixer').getAttribute('class')).toContain('preset');
    // Buttons with the class nav-item are left out, since they navigate and are no controls of the
    // mixer.
    const inputs = page.locator('.preset-preview input, .preset-preview button:not(.nav-item)');
    for (const input of await inputs.all()) expect(await input.isDisabled()).toBe(true);
    expect(rest.filter((call) => call.method !== 'GET')).toEqual([]);
    await context.close();
  });

  it('shows nothing for a preset that is not stored and reports a failed load', async () => {
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    const { page, context } = await openPage(server, {
      user: 'admin',
      path: '/signal-chain/presets/A',
      // Handed over as prepare because the page opens directly on the preset: a route set after
      // openPage would come too late for that load. Only the request for preset A is answered
      // here, the others go on to the server.
      prepare: (p) =>
        p.route('**/v1.0-beta/preset/A', (route) =>
          route.fulfill({
            status: 500,
            json: { statusCode: 500, error: 'Internal Server Error', message: 'Broken' },
          }),
        ),
    });
    context.setDefaultTimeout(5000);
    await page.locator('.notification-error').first().waitFor();
    // Something that must stay absent can't be waited for, so a short fixed pause gives the page
    // time to draw it before the counts are read.
    await page.waitForTimeout(200);
    expect(await page.getByText('Loading...').count()).toBe(0);
    expect(await page.locator('.dsp-panel--preset').count()).toBe(0);
    await page.goto('/signal-chain/presets/Nothing');
    await page.locator('.app-frame, main, #root').first().waitFor();
    await page.waitForTimeout(300);
    expect(await page.locator('.dsp-panel--preset, .preset-preview').count()).toBe(0);
    await context.close();
  });
});
