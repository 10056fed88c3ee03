/*
 * Checks in a browser how presets and templates are saved, overwritten, recalled, renamed,
 * exported, imported and deleted. Setup goes through the REST API as an administrator, the action
 * itself through the page, and the result is read from the page and from the recorded requests.
 * One server, one API client and one temporary folder are shared, while chain and presets are
 * cleared before each test. Some results reach the page by a push to a room, so these tests wait
 * until the page is in the room before they trigger the change; otherwise the message could be
 * sent before the page listens.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  type RestCall,
  type TestServer,
} from './harness.js';

let server: TestServer;
let api: APIRequestContext;
/**
 * Holds the exported preset that the import test saves, reads back and uploads again.
 */
let folder: string;

const DSP = 'workingsettings/dsp/';

/**
 * An error status doesn't reject a Playwright request, so it is turned into an exception here.
 * Setup calls go through this function, and a test then fails at its cause and not at a later
 * missing element.
 */
async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

/**
 * The id in the answer is what the page must later send in blockIds, so the subpreset tests keep
 * it for their comparison.
 */
async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await ok(api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } }));
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

async function presetNames(): Promise<string[]> {
  const answer = await api.get('preset');
  return ((await answer.json()) as { data: { name: string }[] }).data.map((preset) => preset.name);
}

/**
 * The encoding matters for a name such as 'Hall #2?': unencoded, the "#" would end the path and
 * the delete would be sent for another name.
 */
async function removeAllPresets(): Promise<void> {
  for (const name of await presetNames()) await ok(api.delete('preset/' + encodeURIComponent(name)));
}

/**
 * Compares the full path, so '/preset/subpreset' doesn't count a call to
 * '/preset/subpreset/update/S'. The recorded paths carry no version prefix, unlike the raw
 * addresses in the test of encoded names.
 */
const posts = (rest: RestCall[], path: string) =>
  rest.filter((call) => call.method === 'POST' && call.path === path);

beforeAll(async () => {
  // mkdtemp appends random characters to the prefix, so runs at the same time get separate
  // folders.
  folder = await mkdtemp(join(tmpdir(), 'presets-e2e-'));
  server = await startTestServer();
  api = await adminApi(server);
  await createUser(server, 'recaller', 'Operator', ['Preset Recall']);
  await createUser(server, 'viewer', 'View Only');
});

afterAll(async () => {
  await server?.close();
  await rm(folder, { recursive: true, force: true });
});

// Tests count rows and create presets under the same few names, so leftovers of an earlier test
// would change the outcome, for example by raising the overwrite question on a first save.
beforeEach(async () => {
  await ok(api.post(DSP + 'resetSignalChain', { data: {} }));
  await removeAllPresets();
});

/**
 * Returns only when a channel is drawn, so that callers may use the toolbar and count elements at
 * once. The 5 seconds are set after openPage and thus limit the steps that follow, not the opening
 * itself.
 */
async function openSignalChain(user = 'admin') {
  const opened = await openPage(server, { user, path: '/signal-chain' });
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.dsp-panel .dsp-channel').first().waitFor();
  return opened;
}

/**
 * prepare is passed on to openPage for tests that have to hook into the page as it opens, such as
 * the one that intercepts the socket.
 */
async function openPresets(user = 'admin', prepare?: (page: Page) => unknown) {
  const opened = await openPage(server, { user, path: '/signal-chain/presets', prepare });
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.presets__control').waitFor();
  return opened;
}

/**
 * A string in hasText matches part of the text and ignores case. 'Save Preset' still doesn't find
 * 'Save Subpreset', as "save preset" doesn't occur in it.
 */
const toolbarItem = (page: Page, label: string) =>
  page.locator('.signal-chain-toolbar__presets-item').filter({ hasText: label });
/**
 * exact keeps a name from matching a longer button text that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.locator('.dialog-wrapper .dialog');
/** Each row as its cell texts joined by "|". */
const rowNames = (page: Page) =>
  page
    .locator('.presets__table tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent).join('|')),
    );

describe('presets toolbar', () => {
  it('saves a full preset, asks before overwriting it and closes form and overlay', async () => {
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);
    await toolbarItem(page, 'Save Preset').click();
    const input = page.locator('input[name="preset-title"]');
    expect(await input.getAttribute('placeholder')).toBe('Untitled Preset');
    expect(await page.locator('.substrate').count()).toBe(1);
    await input.fill('A');
    await page.locator('.signal-chain-toolbar__presets-button', { hasText: 'Save' }).click();
    await page.getByText('Preset was created').waitFor();
    expect(posts(rest, '/preset/full').map((call) => call.body)).toEqual([{ name: 'A' }]);
    await expect.poll(() => page.locator('.signal-chain-toolbar__make-preset, .substrate').count()).toBe(0);

    // The same name again: this time the click on Save must lead to the question and not to a
    // request.
    await toolbarItem(page, 'Save Preset').click();
    await page.locator('input[name="preset-title"]').fill('A');
    await page.locator('.signal-chain-toolbar__presets-button', { hasText: 'Save' }).click();
    // innerText puts one or more line breaks between blocks depending on the layout. Folding them
    // into one leaves only the wording to compare.
    expect((await dialog(page).locator('.dialog-body').innerText()).replace(/\n+/g, '\n')).toBe(
      'A preset with that name already exists.\nWould you like to overwrite it?',
    );
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the question but leaves the form with its name, so the next click on Save asks
    // again without new input.
    expect(await page.locator('.signal-chain-toolbar__make-preset').count()).toBe(1);
    await page.locator('.signal-chain-toolbar__presets-button', { hasText: 'Save' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Preset was updated').waitFor();
    // Overwriting a full preset names it in the path only and sends an empty body.
    expect(posts(rest, '/preset/update/A').map((call) => call.body)).toEqual([{}]);
    expect(await page.locator('.signal-chain-toolbar__make-preset, .substrate').count()).toBe(0);
    // Still the one request of the first save: neither the cancelled nor the confirmed attempt
    // created the preset anew.
    expect(posts(rest, '/preset/full')).toHaveLength(1);
    await context.close();
  });

  it('names the faults of a name and closes on a click on the overlay', async () => {
    const { page, context } = await openSignalChain();
    await toolbarItem(page, 'Save Preset').click();
    const input = page.locator('input[name="preset-title"]');
    const save = page.locator('.signal-chain-toolbar__presets-button', { hasText: 'Save' });
    const errors = page.locator('.signal-chain-toolbar__presets-input-container .input-errors-list');
    // A text goes in first, so that emptying the field is a real change of its value.
    await input.fill('x');
    await input.fill('');
    expect(await errors.innerText()).toBe("Preset name can't be empty.");
    await input.fill('a/b');
    expect(await errors.innerText()).toBe('Preset name can\'t contain the character: "/"');
    expect(await save.isDisabled()).toBe(true);
    // Blanks alone raise no error here and leave Save enabled, whereas the rename dialog tested
    // further down refuses the same input.
    await input.fill('   ');
    expect(await errors.innerText()).toBe('');
    expect(await save.isDisabled()).toBe(false);
    // Playwright clicks the centre of an element by default. The position moves the click to the
    // left edge, 5 pixels in, where the overlay itself has to receive it.
    await page.locator('.substrate').click({ position: { x: 5, y: 400 } });
    await expect.poll(() => page.locator('.signal-chain-toolbar__make-preset, .substrate').count()).toBe(0);
    expect(await toolbarItem(page, 'Save Preset').count()).toBe(1);
    await context.close();
  });

  it('saves a subpreset of the marked block with the output flags and empties the selection', async () => {
    const blockId = await addBlock('InputChannel.3', 1, 'Gain');
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);
    const clear = page.locator('.signal-chain-toolbar__presets-clear-selection');
    expect(await clear.isHidden()).toBe(true);
    await toolbarItem(page, 'Save Subpreset').click();
    // Nothing is marked yet, so the click on the item must not open the form.
    expect(await page.locator('.signal-chain-toolbar__make-preset').count()).toBe(0);
    expect(await toolbarItem(page, 'Save Subpreset').getAttribute('class')).toContain('--disabled');

    await page.locator(`.dsp-block__container`).filter({ hasText: 'Gain' }).first().click();
    // The menu of the block is drawn in #menu-root and not inside the tile, so the search starts
    // from the page.
    await page
      .locator('#menu-root .dropdown-content a')
      .getByText('Add to Subpreset', { exact: true })
      .click();
    expect(await clear.isVisible()).toBe(true);
    await toolbarItem(page, 'Save Subpreset').click();
    const gpos = page.locator('.signal-chain-toolbar__presets-gpos label');
    expect(await gpos.allInnerTexts()).toEqual(['GPO 1', 'GPO 2']);
    expect(await page.locator('.signal-chain-toolbar__presets-gpos input:checked').count()).toBe(0);
    expect(await page.locator('input[name="subpreset-title"]').getAttribute('placeholder')).toBe(
      'Untitled Subpreset',
    );
    // Ticks one of the two outputs. The request must list both with their state, id 1 as true and
    // id 2 as false, and not only the ticked one.
    await gpos.filter({ hasText: 'GPO 1' }).click();
    await page.locator('input[name="subpreset-title"]').fill('S');
    await page.locator('.signal-chain-toolbar__presets-button', { hasText: 'Save' }).click();
    await page.getByText('Subpreset was created').waitFor();
    // The whole body is compared: kinds of which nothing is marked are sent as empty lists, not
    // left out.
    expect(posts(rest, '/preset/subpreset').map((call) => call.body)).toEqual([
      {
        name: 'S',
        generalPurposeOutputs: [
          { id: 1, checked: true },
          { id: 2, checked: false },
        ],
        chainIdsForMute: [],
        chainIdsForMixer: [],
        blockIds: [blockId],
        mixerIds: [],
      },
    ]);
    // The button to clear the selection is visible only while something is marked, so its
    // disappearance shows that saving emptied the selection.
    await expect.poll(() => clear.isHidden()).toBe(true);
    await expect.poll(() => page.locator('.substrate').count()).toBe(0);
    await context.close();
  });

  it('overwrites a stored subpreset with the current selection after the question', async () => {
    const blockId = await addBlock('InputChannel.3', 1, 'Gain');
    // The stored subpreset starts without blocks, so the block id in the update below can only
    // come from the current selection.
    await ok(api.post('preset/subpreset', { data: { name: 'S', generalPurposeOutputs: [], blockIds: [] } }));
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);
    await page.locator('.dsp-block__container').filter({ hasText: 'Gain' }).first().click();
    await page
      .locator('#menu-root .dropdown-content a')
      .getByText('Add to Subpreset', { exact: true })
      .click();
    await toolbarItem(page, 'Save Subpreset').click();
    await page.locator('input[name="subpreset-title"]').fill('S');
    await page.locator('.signal-chain-toolbar__presets-button', { hasText: 'Save' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Subpreset was updated').waitFor();
    // Unlike the update of a full preset, this one repeats the name in the body and sends the
    // complete selection.
    expect(posts(rest, '/preset/subpreset/update/S').map((call) => call.body)).toEqual([
      {
        name: 'S',
        generalPurposeOutputs: [
          { id: 1, checked: false },
          { id: 2, checked: false },
        ],
        chainIdsForMute: [],
        chainIdsForMixer: [],
        blockIds: [blockId],
        mixerIds: [],
      },
    ]);
    // No second creation: the confirmed question leads to the update path alone.
    expect(posts(rest, '/preset/subpreset')).toEqual([]);
    expect(await page.locator('.signal-chain-toolbar__make-preset, .substrate').count()).toBe(0);
    await expect
      .poll(() => page.locator('.signal-chain-toolbar__presets-clear-selection').isHidden())
      .toBe(true);
    await context.close();
  });

  it('closes the open form when another client adds exactly one preset', async () => {
    const { page, context } = await openSignalChain();
    await toolbarItem(page, 'Save Preset').click();
    await page.locator('input[name="preset-title"]').fill('Mine');
    // Another client's preset reaches the page once it is in the room.
    await inRooms(server, page, ['Preset']);
    // The presets were deleted before the test, so this one takes the list from none to one. The
    // form closes although 'Mine' was typed and not saved.
    await ok(api.post('preset/full', { data: { name: 'Theirs' } }));
    await expect.poll(() => page.locator('.signal-chain-toolbar__make-preset, .substrate').count()).toBe(0);
    await context.close();
  });

  it('shows the items disabled to a viewer of DSP settings without chain edit, and opens nothing', async () => {
    const { page, context } = await openSignalChain('viewer');
    const item = toolbarItem(page, 'Save Preset');
    expect(await item.getAttribute('class')).toContain('signal-chain-toolbar__presets-item--disabled');
    // Playwright waits for an enabled element before it clicks. This click goes through because
    // the item is disabled by its class and not by an attribute, so the test can show that it has
    // no effect.
    await item.click();
    expect(await page.locator('.signal-chain-toolbar__make-preset, .substrate').count()).toBe(0);
    await context.close();
  });
});

describe('presets page', () => {
  it('recalls a preset after the question; the marker row stays above it in every order', async () => {
    // Two full presets and one subpreset give both columns, Name and Type, something to sort.
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    await ok(api.post('preset/full', { data: { name: 'C' } }));
    await ok(api.post('preset/subpreset', { data: { name: 'B', generalPurposeOutputs: [], blockIds: [] } }));
    // Assigned inside the prepare callback while the page opens, which the compiler can't follow;
    // hence the "!" at the uses below.
    let socket: Awaited<ReturnType<typeof interceptSocket>> | undefined;
    const { page, context } = await openPresets('admin', async (p) => {
      socket = await interceptSocket(p);
    });
    const rest = recordRest(page);
    // No row is selected yet, and these five actions need one, while Import works without. The
    // second argument of expect names the button in a failure message.
    for (const name of ['Preview', 'Recall', 'Rename', 'Delete', 'Export']) {
      expect(await button(page, name).isDisabled(), name).toBe(true);
    }
    expect(await button(page, 'Import').isDisabled()).toBe(false);

    // hasText finds parts of a text without regard to case, and click insists on a single match,
    // so the name of the row must not occur in another row.
    await page.locator('.presets__table tbody tr', { hasText: 'A' }).click();
    // The recall's begin and end come by the room's push.
    await inRooms(server, page, ['Preset']);
    // Has to come before the click on Recall. The end could otherwise arrive so soon that the
    // progress popup is gone before the test has seen it.
    socket!.hold({ room: 'Preset', name: 'Preset Recall End' });
    await button(page, 'Recall').click();
    expect(await dialog(page).innerText()).toContain('Recalling a preset may override current DSP settings');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    const popup = page.getByText('A preset recall is in progress. This process can take a few seconds.');
    await popup.waitFor();
    // One held message means that the server has reported the end. The popup must still be
    // visible, as the page hasn't received that message yet.
    await expect.poll(() => socket!.held().length).toBe(1);
    expect(await popup.isVisible()).toBe(true);
    socket!.release();
    await page.getByText('Preset Recall Completed').waitFor();
    await popup.waitFor({ state: 'hidden' });
    expect(posts(rest, '/preset/recall/A').map((call) => call.body)).toEqual([{}]);

    // Returns the row directly above preset A. With rows 'Last Recalled', 'A|Preset' the search
    // gives index 1 and the result is row 0. If A came first or were missing, the index would be
    // negative and the result undefined, which fails the comparison.
    const aboveA = async () => {
      const rows = await rowNames(page);
      return rows[rows.findIndex((row) => row.startsWith('A|')) - 1];
    };
    await expect.poll(aboveA).toBe('Last Recalled');
    const headName = page.locator('.presets__table th', { hasText: 'Name' });
    const headType = page.locator('.presets__table th', { hasText: 'Type' });
    // Each head is clicked twice in a row, so the place of the marker is checked after four clicks
    // on two columns.
    for (const head of [headName, headName, headType, headType]) {
      await head.click();
      expect(await aboveA()).toBe('Last Recalled');
    }
    // Either row of the pair highlights both.
    await page.locator('.presets__table-icon-container').click();
    expect(await page.locator('.presets__table tr.table__row--selected').count()).toBe(2);
    await context.close();
  });

  it('renames the selected preset, keeps it selected and exports it under its new name', async () => {
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    const { page, context } = await openPresets();
    await context.grantPermissions([]);
    const rest = recordRest(page);
    await page.locator('.presets__table tbody tr', { hasText: 'A' }).click();
    await button(page, 'Rename').click();
    expect(await dialog(page).locator('.dialog-header-title').innerText()).toBe('Rename Preset');
    const input = dialog(page).locator('input[name="preset-name"]');
    const save = dialog(page).getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    // The unchanged name, blanks alone, and the old name with a trailing blank: none of them is a
    // new name once trimmed, so Save must stay disabled.
    for (const text of ['A', '   ', 'A ']) {
      await input.fill(text);
      expect(await save.isDisabled(), JSON.stringify(text)).toBe(true);
    }
    // The blanks around the name are cut before sending: ' B ' goes out as 'B', in a request whose
    // path still holds the old name A.
    await input.fill(' B ');
    // The renamed record comes by the room's push.
    await inRooms(server, page, ['Preset']);
    await save.click();
    await page.getByText('Preset was updated').waitFor();
    expect(posts(rest, '/preset/A').map((call) => call.body)).toEqual([{ name: 'B' }]);
    // Polled because the notification and the pushed record may arrive at different times. The
    // selected row must carry the new name without another click.
    await expect
      .poll(() => page.locator('.presets__table tr.table__row--selected td').first().textContent())
      .toBe('B');

    await button(page, 'Export').click();
    // The class tells whether the form is open. Its presence would not, since it can still be
    // found in the page after closing.
    expect(await page.locator('.export-settings-form').getAttribute('class')).toContain('show-dialog');
    // The wait begins before the click, as an event that fires earlier would be missed. It isn't
    // awaited here, because the click that starts the download comes only afterwards.
    const download = page.waitForEvent('download');
    await page.locator('.export-settings-form').getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toBe('B.preset.bin');
    await page.getByText('Preset was exported').waitFor();
    expect(await page.locator('.export-settings-form').getAttribute('class')).not.toContain('show-dialog');
    await context.close();
  });

  it('sends a name with blanks, "#" and "?" as one encoded path segment', async () => {
    await ok(api.post('preset/full', { data: { name: 'Hall #2?' } }));
    const { page, context } = await openPresets();
    const urls: string[] = [];
    // Records the raw requests, because the escapes in the path are what is tested. For 'Hall #2?'
    // the blank becomes %20, "#" becomes %23 and "?" becomes %3F; left as they are, the last two
    // would start a fragment and a query. The filter on '/preset/' skips the request for the list
    // itself.
    page.on('request', (request) => {
      if (request.url().includes('/preset/'))
        urls.push(request.method() + ' ' + new URL(request.url()).pathname);
    });
    await page.locator('.presets__table tbody tr', { hasText: 'Hall #2?' }).click();
    // The recall's end comes by the room's push.
    await inRooms(server, page, ['Preset']);
    await button(page, 'Recall').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Preset Recall Completed').waitFor();
    await button(page, 'Export').click();
    const download = page.waitForEvent('download');
    await page.locator('.export-settings-form').getByRole('button', { name: 'Export' }).click();
    // Chromium writes the "?" of a file name as "_".
    expect((await download).suggestedFilename()).toBe('Hall #2_.preset.bin');
    await button(page, 'Delete').click();
    expect(await dialog(page).locator('.remove-preset__title').innerText()).toBe('Delete Preset');
    expect(await dialog(page).locator('.remove-preset__text').innerText()).toBe(
      'Preset with name Hall #2? will be deleted.',
    );
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Preset was deleted').waitFor();
    // The complete list is compared, so an additional request or another order fails too.
    expect(urls).toEqual([
      'POST /v1.0-beta/preset/recall/Hall%20%232%3F',
      'GET /v1.0-beta/preset/export/Hall%20%232%3F',
      'DELETE /v1.0-beta/preset/Hall%20%232%3F',
    ]);
    // The recall had put a marker row above the preset, so an empty table means that this row went
    // together with it.
    expect(await rowNames(page)).toEqual([]);
    await context.close();
  });

  it('shows the refusal of a junk file in the import form and imports an exported file', async () => {
    await ok(api.post('preset/full', { data: { name: 'B' } }));
    const { page, context } = await openPresets();
    await page.locator('.presets__table tbody tr', { hasText: 'B' }).click();
    await button(page, 'Export').click();
    const download = page.waitForEvent('download');
    await page.locator('.export-settings-form').getByRole('button', { name: 'Export' }).click();
    const saved = join(folder, 'B.preset.bin');
    // saveAs waits until the download is complete, so the file read next is whole.
    await (await download).saveAs(saved);
    const exported = await readFile(saved);

    await button(page, 'Import').click();
    const form = page.locator('.import-template-form');
    const importButton = form.getByRole('button', { name: 'Import' });
    expect(await importButton.isDisabled()).toBe(true);
    // The file is made up in memory from a name, a type and a buffer, so nothing has to lie on
    // disk.
    await form.locator('input[name="file"]').setInputFiles({
      name: 'junk.bin',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('not a preset'),
    });
    expect(await form.locator('input[name="settings-file"]').inputValue()).toBe('junk.bin');
    await importButton.click();
    // innerText waits for the message to appear, so the class read below shows the form after the
    // refusal.
    expect(await form.locator('.firmware-update-error-message').innerText()).toBe(
      'Error: Error, File Corruption Detected, please try a different file!',
    );
    expect(await form.getAttribute('class')).toContain('show-dialog');

    // The form is still open, so choosing another file simply replaces the refused one.
    await form.locator('input[name="file"]').setInputFiles({
      name: 'B.preset.bin',
      mimeType: 'application/octet-stream',
      buffer: exported,
    });
    // The imported preset comes by the room's push.
    await inRooms(server, page, ['Preset']);
    await importButton.click();
    await expect.poll(() => form.getAttribute('class')).not.toContain('show-dialog');
    // The original B is still stored, so the import adds 'B (1)' beside it and overwrites nothing.
    await expect.poll(() => rowNames(page)).toEqual(['B|Preset', 'B (1)|Preset']);
    // A successful import empties the field with the file name, so the next one starts afresh.
    expect(await form.locator('input[name="settings-file"]').inputValue()).toBe('');
    await context.close();
  });

  it('lets a user with "Preset Recall" select, recall and export, but not preview, rename or delete', async () => {
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    const { page, context } = await openPresets('recaller');
    await page.locator('.presets__table tbody tr', { hasText: 'A' }).click();
    // The row is selected at this point, so these buttons are disabled for lack of permission and
    // not for lack of a selection.
    for (const name of ['Preview', 'Rename', 'Delete']) {
      expect(await button(page, name).isDisabled(), name).toBe(true);
    }
    // The recall's end comes by the room's push.
    await inRooms(server, page, ['Preset']);
    await button(page, 'Recall').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Preset Recall Completed').waitFor();
    await button(page, 'Export').click();
    const download = page.waitForEvent('download');
    await page.locator('.export-settings-form').getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toBe('A.preset.bin');
    await context.close();
  });

  it('lets a viewer of DSP settings without chain edit preview, but not rename or delete', async () => {
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    const { page, context } = await openPresets('viewer');
    await page.locator('.presets__table tbody tr', { hasText: 'A' }).click();
    expect(await button(page, 'Rename').isDisabled()).toBe(true);
    expect(await button(page, 'Delete').isDisabled()).toBe(true);
    // Preview needs no right to edit the chain. It leads to the address of the preset, and the
    // panel drawn there confirms that the viewer may load it.
    await button(page, 'Preview').click();
    await page.waitForURL('**/signal-chain/presets/A');
    await page.locator('.dsp-panel--preset').waitFor();
    await context.close();
  });

  it('shows a refused export as an error notification and keeps the selection', async () => {
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    const { page, context } = await openPresets();
    // The refusal is produced in the browser, as an administrator is signed in here. Only the
    // export path is affected, so the list of presets loads from the server as usual.
    await page.route('**/preset/export/**', (route) =>
      route.fulfill({
        status: 403,
        json: { statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' },
      }),
    );
    await page.locator('.presets__table tbody tr', { hasText: 'A' }).click();
    await button(page, 'Export').click();
    await page.locator('.export-settings-form').getByRole('button', { name: 'Export' }).click();
    // Waiting for the error comes first. The two counts below don't wait and are meaningful only
    // once the refusal has been handled.
    expect(await page.locator('.notification-error').first().innerText()).toContain('Forbidden');
    expect(await page.getByText('Preset was exported').count()).toBe(0);
    expect(await page.locator('.presets__table tr.table__row--selected').count()).toBe(1);
    await context.close();
  });
});

describe('templates page', () => {
  it('renames, exports and deletes templates', async () => {
    await addBlock('InputChannel.1', 1, 'Gain');
    // Two templates are needed, because T1 is renamed while T2 is exported and deleted. Both are
    // saved from the same channel.
    for (const name of ['T1', 'T2']) {
      await ok(api.post(DSP + 'channel/template/save', { data: { channelId: 'InputChannel.1', name } }));
    }
    const { page, context } = await openPage(server, { user: 'admin', path: '/signal-chain/templates' });
    context.setDefaultTimeout(5000);
    const rest = recordRest(page);
    await page.locator('.presets__table tbody tr').first().waitFor();
    expect(await page.locator('.presets__table th').allInnerTexts()).toEqual(['Name', 'Channel Type']);
    for (const name of ['Rename', 'Export', 'Delete']) {
      expect(await button(page, name).isDisabled(), name).toBe(true);
    }
    expect(await button(page, 'Import').isDisabled()).toBe(false);

    await page.locator('.presets__table tbody tr', { hasText: 'T1' }).click();
    // The renamed and the deleted template come by the room's push.
    await inRooms(server, page, ['WorkingSettings']);
    await button(page, 'Rename').click();
    expect(await dialog(page).locator('.dialog-header-title').innerText()).toBe('Rename Template');
    // The leading blank is sent as typed, unlike in the rename of a preset, where it is cut before
    // sending. The table then shows 'T3' without it.
    await dialog(page).locator('input[name="template-name"]').fill(' T3');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Template was renamed').waitFor();
    expect(posts(rest, '/workingsettings/dsp/channel/template/name/T1').map((call) => call.body)).toEqual([
      { name: ' T3' },
    ]);
    await expect
      .poll(() => page.locator('.presets__table tr.table__row--selected td').first().textContent())
      .toBe('T3');
    expect(await button(page, 'Rename').isDisabled()).toBe(false);

    // Moves the selection from the renamed template to the other one, on which export and delete
    // then act.
    await page.locator('.presets__table tbody tr', { hasText: 'T2' }).click();
    await button(page, 'Export').click();
    const download = page.waitForEvent('download');
    await page.locator('.export-settings-form').getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toBe('T2.template.bin');
    await page.getByText('Template was exported').waitFor();

    await button(page, 'Delete').click();
    expect(await dialog(page).locator('.remove-template__text').innerText()).toBe(
      'Template with name T2 will be deleted.',
    );
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Template was deleted').waitFor();
    // The renamed T3 is the one row that remains.
    await expect.poll(() => page.locator('.presets__table tbody tr').count()).toBe(1);

    // A refused file stays reported inside the import form, which keeps the chosen name.
    await button(page, 'Import').click();
    const form = page.locator('.import-template-form');
    await form.locator('input[name="file"]').setInputFiles({
      name: 'junk.bin',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('not a template'),
    });
    await form.locator('.button-import').click();
    // Only the start "Error: " and some text after it are required here, while the test for
    // presets compares the full message.
    await expect.poll(() => form.locator('.firmware-update-error-message').innerText()).toMatch(/^Error: \S/);
    expect(await form.getAttribute('class')).toContain('show-dialog');
    expect(await form.locator('input[name="settings-file"]').inputValue()).toBe('junk.bin');
    await context.close();
  });
});
