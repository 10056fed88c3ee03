/*
 * Drives the signal chain page in a browser against one server started for the whole run, and
 * checks both what the page draws and which REST calls it sends. A case prepares its blocks
 * through the admin API client, opens the page as a chosen user, records the page's calls, then
 * works the menus and dialogs. Server and client are shared by the cases, so each one begins with
 * a reset. What follows a click is mostly polled, since the page answers asynchronously. Where a
 * change is expected by push, inRooms is awaited before the change is triggered.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  adminApi,
  createUser,
  expectLayoutSound,
  inRooms,
  openPage,
  recordRest,
  startTestServer,
  type RestCall,
  type TestServer,
} from './harness.js';

/**
 * Assigned in beforeAll, not here: the helpers below read them when called, so they work inside
 * hooks and cases but not while the cases are still being declared.
 */
let server: TestServer;
let api: APIRequestContext;

/**
 * Ends in a slash, so endpoints are appended bare. The paths compared with recorded calls are
 * written out in full and start with a slash.
 */
const DSP = 'workingsettings/dsp/';

/**
 * Fills a slot over REST instead of through the menu and returns the new block's id, which the
 * delete case needs for the path it expects. The sequence counts from 1, like the slot positions:
 * choosing a type in slot 1 posts sequence 1.
 */
async function addBlock(chainId: string, sequence: number, blockTypeId: string): Promise<string> {
  const answer = await api.post(DSP + 'block', { data: { sequence, chainId, blockTypeId } });
  // By default Playwright's request client does not reject on an error status. Without this check
  // a refused block would show only later, as a puzzling menu or slot mismatch.
  if (!answer.ok()) throw new Error(`adding ${blockTypeId} to ${chainId} answered ${answer.status()}`);
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

/**
 * Empties one chain. The calls at the end of a case are reached only when its assertions pass, so
 * the separation between cases rests on beforeEach.
 */
async function clearChain(chainId: string): Promise<void> {
  const answer = await api.post(DSP + 'chain/clear/' + chainId, { data: {} });
  if (!answer.ok()) throw new Error(`clearing ${chainId} answered ${answer.status()}`);
}

// The order matters: the API client and the user are both made against the running server. The
// viewer account serves the view-only case at the end.
beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
  await createUser(server, 'viewer', 'View Only');
});

// The optional call covers a failed start: server is then still undefined, and a TypeError here
// would only add noise to the real error.
afterAll(() => server?.close());

// Every case starts from empty chains and the seeded names.
beforeEach(async () => {
  expect((await api.post(DSP + 'resetSignalChain', { data: {} })).ok()).toBe(true);
  expect((await api.post(DSP + 'channel/name/InputChannel.3', { data: { name: 'Mic/Line 3' } })).ok()).toBe(
    true,
  );
});

const channel = (page: Page, name: string) =>
  page.locator('.dsp-channel').filter({ has: page.locator(`.dsp-channel__label .value[title="${name}"]`) });
/**
 * Positions count from 1, as the server's sequence does, while nth counts from 0: position 2
 * becomes nth(1).
 */
const slot = (page: Page, name: string, position: number) =>
  channel(page, name)
    .locator('.dsp-block__container')
    .nth(position - 1);
/**
 * Reads what is there at that moment without waiting, and gives an empty list when no menu is
 * open. Callers therefore wait for the menu first.
 */
const menuEntries = (page: Page) => page.locator('#menu-root .dropdown-content a').allInnerTexts();
/**
 * Without the exact match, "Gain" would also hit "VCA Gain", and Playwright refuses to click a
 * locator that matches two elements.
 */
const menuEntry = (page: Page, text: string) =>
  page.locator('#menu-root .dropdown-content a').getByText(text, { exact: true });

/**
 * Returns the entries and leaves the menu open, so the caller can pick one with menuEntry or
 * dismiss the menu with closeMenu.
 */
async function openSlotMenu(page: Page, name: string, position: number): Promise<string[]> {
  await slot(page, name, position).click();
  await page.locator('#menu-root .dropdown-content').waitFor();
  return menuEntries(page);
}

/** The menu hears outside clicks from the turn after it opened, so a click that came sooner is sent again. */
async function closeMenu(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Dispatched on the body itself instead of sent as a mouse click at some position, so it
      // cannot land on a slot or label and open another menu.
      await page.evaluate('document.body.click()');
      return page.locator('#menu-root .dropdown-content').count();
    })
    .toBe(0);
}

/**
 * Returns only when the first channel is visible, so callers can use the panel at once. The
 * five-second limit is set after openPage has returned: it governs the steps that follow, where a
 * missing element then fails sooner than with Playwright's default.
 */
async function openSignalChain(user = 'admin', prepare?: (page: Page) => unknown) {
  const opened = await openPage(server, { user, path: '/signal-chain', prepare });
  opened.context.setDefaultTimeout(5000);
  await opened.page.locator('.dsp-panel .dsp-channel').first().waitFor();
  return opened;
}

/**
 * Keeps the recorded order and compares the path exactly. Comparing the result with a complete
 * list therefore also proves that no extra call to that path was recorded.
 */
const posts = (rest: RestCall[], path: string) =>
  rest.filter((call) => call.method === 'POST' && call.path === path);

describe('signal chain page', () => {
  it('shows "Loading..." until the stores loaded, then 12 inputs, 8 mixers and 8 outputs of six slots', async () => {
    // A promise runs its executor at once, so release is the real resolver as soon as held exists.
    // The empty function only gives the variable a value the compiler can rely on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Uses openPage directly, because openSignalChain waits for a channel to be drawn, and none is
    // drawn while the response is held back.
    const { page, context } = await openPage(server, {
      user: 'admin',
      path: '/signal-chain',
      prepare: (p) =>
        p.route('**/workingsettings/dsp/channel', async (route) => {
          // Keeps the page in its loading state for as long as the test needs, instead of hoping
          // to catch it in passing. Once released, later requests pass straight through.
          await held;
          await route.continue();
        }),
    });
    await expect.poll(() => page.locator('.loading').innerText()).toBe('Loading...');
    release();
    await page.locator('.dsp-panel').waitFor();
    expect(await page.locator('.channel-panel.input .dsp-channel').count()).toBe(12);
    expect(await page.locator('.mixers-panel .dsp-mixer').count()).toBe(8);
    expect(await page.locator('.channel-panel.output .dsp-channel').count()).toBe(8);
    const slots = await page
      .locator('.dsp-chain')
      .evaluateAll((chains) => chains.map((chain) => chain.querySelectorAll('.dsp-block__container').length));
    // 12 inputs and 8 outputs make 20 chains of six slots each; the mixers add none.
    expect(slots).toEqual(Array(20).fill(6));
    expect(await page.locator('.loading').count()).toBe(0);
    await context.close();
  });

  it('adds a block from the empty-slot menu, and every browser shows it', async () => {
    const types = (await (await api.get(DSP + 'block/type')).json()).data as {
      id: string;
      name: string;
      selectable: boolean;
      availableChannels?: string[];
    }[];
    // Works out the expected menu from the server's own type list. A type without
    // availableChannels is allowed everywhere, otherwise the channel id must be listed. The fixed
    // "en" locale keeps the order independent of the machine, which matters because toEqual
    // compares order too.
    const allowedOn = (id: string) =>
      types
        .filter((type) => type.selectable && (!type.availableChannels || type.availableChannels.includes(id)))
        .map((type) => type.name)
        .sort((a, b) => a.localeCompare(b, 'en'));

    const { page, context } = await openSignalChain();
    const rest = recordRest(page);
    // This second browser is never clicked, so it can only show the new block if the change
    // reaches it from the server. It must be in the room before the block is added.
    const other = await openSignalChain();
    await inRooms(server, other.page, ['WorkingSettings']);

    const offered = await openSlotMenu(page, 'Mic/Line 1', 1);
    expect(offered).toEqual(allowedOn('InputChannel.1'));
    // Fixed names beside the computed list: two lists that were both empty or both wrongly sorted
    // would still equal each other.
    expect(offered[0]).toBe('Auto Leveler');
    expect(offered.at(-1)).toBe('VCA Gain');
    expect(offered).toContain('Feedback Suppressor');
    await closeMenu(page);
    const onNine = await openSlotMenu(page, 'Mic/Line 9', 1);
    expect(onNine).not.toContain('Feedback Suppressor');
    expect(onNine).toEqual(allowedOn('InputChannel.9'));
    await closeMenu(page);

    // An empty slot draws only its outline: its name says which slot it is, and goes once a block is in it.
    expect(await slot(page, 'Mic/Line 1', 1).getAttribute('aria-label')).toBe('Mic/Line 1: empty slot 1');
    await openSlotMenu(page, 'Mic/Line 1', 1);
    await menuEntry(page, 'Gain').click();
    // Comparing the whole list checks the slot number, the chain, the answer's status and that the
    // click sent exactly one request.
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/block'))
      .toEqual([
        {
          method: 'POST',
          path: '/workingsettings/dsp/block',
          body: { sequence: 1, chainId: 'InputChannel.1', blockTypeId: 'Gain' },
          status: 200,
        },
      ]);
    expect(await page.locator('#menu-root .dropdown-content').count()).toBe(0);
    for (const shown of [page, other.page])
      await expect
        .poll(() => slot(shown, 'Mic/Line 1', 1).locator('.dsp-block__title').innerText())
        .toBe('Gain');
    // New blocks start bypassed.
    await expect
      .poll(() => slot(page, 'Mic/Line 1', 1).getAttribute('class'))
      .toContain('dsp-block__container--bypass');
    expect(await slot(page, 'Mic/Line 1', 1).getAttribute('aria-label')).toBeNull();
    expect(await slot(page, 'Mic/Line 1', 2).getAttribute('aria-label')).toBe('Mic/Line 1: empty slot 2');
    // With Gain already in slot 1, the menu of slot 2 in the same chain no longer offers that
    // type.
    expect(await openSlotMenu(page, 'Mic/Line 1', 2)).not.toContain('Gain');
    await context.close();
    await other.context.close();
    await clearChain('InputChannel.1');
  });

  it('copies a block, offers its paste on a block of its type, and deletes after the question', async () => {
    // Added before the page opens, so the blocks arrive with its first load and need no push. The
    // id is kept because the delete call must name exactly this block.
    const peq3 = await addBlock('InputChannel.3', 1, 'Parametric Equalizer');
    await addBlock('InputChannel.4', 1, 'Parametric Equalizer');
    await addBlock('InputChannel.4', 2, 'Gain');
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);

    await openSlotMenu(page, 'Mic/Line 3', 1);
    await menuEntry(page, 'Copy').click();
    await expect.poll(() => slot(page, 'Mic/Line 3', 1).getAttribute('class')).toContain('--copied');

    // The paste entry names the copied type and stands first. "On" is offered because a new block
    // starts bypassed.
    expect(await openSlotMenu(page, 'Mic/Line 4', 1)).toEqual([
      'Paste Parametric Equalizer',
      'Edit',
      'Compare',
      'Cut',
      'Copy',
      'On',
      'Add to Subpreset',
      'Delete',
    ]);
    await closeMenu(page);
    expect(await openSlotMenu(page, 'Mic/Line 4', 2)).not.toContain('Paste Parametric Equalizer');
    await closeMenu(page);
    // The copied block itself offers to drop the selection instead of a paste. This menu is left
    // open, and the Delete below is picked from it.
    const own = await openSlotMenu(page, 'Mic/Line 3', 1);
    expect(own[0]).toBe('Clear selection');
    expect(own).not.toContain('Paste Parametric Equalizer');

    // The emptied slot comes by the room's push.
    await inRooms(server, page, ['WorkingSettings']);
    await menuEntry(page, 'Delete').click();
    const dialog = page.locator('.dialog');
    await expect.poll(() => dialog.locator('.remove-dsp__title').innerText()).toBe('Delete DSP');
    // The sentence may be broken over lines in the dialog, so runs of white space are folded into
    // one blank before comparing.
    expect((await dialog.locator('p.remove-dsp__text').innerText()).replace(/\s+/g, ' ')).toBe(
      'PEQ on Input 3 will be deleted',
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => rest.filter((call) => call.method === 'DELETE').map((call) => call.path))
      .toEqual(['/workingsettings/dsp/block/' + peq3]);
    await expect.poll(() => slot(page, 'Mic/Line 3', 1).getAttribute('class')).not.toContain('--not-empty');
    await context.close();
    await clearChain('InputChannel.4');
  });

  it('draws a cut block dimmed, yet with a title that still reads', async () => {
    await addBlock('InputChannel.5', 1, 'Gain');
    const { page, context } = await openSignalChain();
    await openSlotMenu(page, 'Mic/Line 5', 1);
    await menuEntry(page, 'Cut').click();
    await expect.poll(() => slot(page, 'Mic/Line 5', 1).getAttribute('class')).toContain('--cut');
    // Runs after the cut class has appeared, so the layout is checked in the dimmed state and not
    // before it.
    await expectLayoutSound(page, 'the signal chain with a cut block');
    await context.close();
    await clearChain('InputChannel.5');
  });

  it("renames and mutes a channel, assigns a mixer and shows a mixer's chains", async () => {
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);

    const label = channel(page, 'Mic/Line 3').locator('.dsp-channel__label .value');
    await label.click();
    // Keys typed before the label holds the focus would go elsewhere.
    await page.waitForFunction('document.activeElement?.isContentEditable === true');
    // Selects the old name so that typing replaces it instead of adding to it. ControlOrMeta is
    // Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Vox');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/channel/name/InputChannel.3').map((call) => call.body))
      .toEqual([{ name: 'Vox' }]);
    // The channel is found by its title, so from here on it has to be looked up under the new
    // name.
    await expect.poll(() => channel(page, 'Vox').count()).toBe(1);

    await channel(page, 'Vox').locator('.mute-icon').click();
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/chain/mute/InputChannel.3').map((call) => call.body))
      .toEqual([{ muted: true }]);
    await expect
      .poll(() => channel(page, 'Vox').locator('.mute-icon').getAttribute('class'))
      .toContain('--muted');

    const select = channel(page, 'Line Out 3').locator('.mixer-select select');
    await select.selectOption({ label: 'Mixer 2' });
    // The options are chosen by label but carry ids: "Mixer 2" has the value "Mixer.2". Waiting
    // for it before choosing "None" keeps the two posts apart and in order.
    await expect.poll(() => select.inputValue()).toBe('Mixer.2');
    await select.selectOption({ label: 'None' });
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/chain/mixer/OutputChannel.3').map((call) => call.body))
      .toEqual([{ mixerId: 'Mixer.2' }, { mixerId: 'None' }]);
    await expect.poll(() => select.inputValue()).toBe('None');

    // The index counts from 0, so this is the third mixer, which matches the class mixer-selected3
    // expected below.
    const mixer3 = page.locator('.mixers-panel .dsp-mixer').nth(2);
    // The name itself is edited in place; the tile around it opens the menu.
    await mixer3.click({ position: { x: 4, y: 4 } });
    await page.locator('#menu-root .dropdown-content').waitFor();
    expect(await menuEntries(page)).toEqual(['Edit', 'Show Chains', 'Add to Subpreset']);
    await menuEntry(page, 'Show Chains').click();
    await expect
      .poll(() => page.locator('.mixer-selection-context').getAttribute('class'))
      .toContain('mixer-selected3');
    // The trailing blank matters: without it, mixer-selected3 alone would satisfy the check, and
    // the general class could be missing unnoticed.
    expect(await page.locator('.mixer-selection-context').getAttribute('class')).toContain('mixer-selected ');
    expect(
      await mixer3.evaluate(
        (tile) => (tile as unknown as { style: { background: string } }).style.background,
      ),
    ).toBe('rgb(62, 184, 238)');
    await mixer3.click({ position: { x: 4, y: 4 } });
    await menuEntry(page, 'Hide chains').click();
    // Compares the whole attribute, so both the general and the numbered selection class must be
    // gone.
    await expect
      .poll(() => page.locator('.mixer-selection-context').getAttribute('class'))
      .toBe('mixer-selection-context');
    await context.close();
    await api.post(DSP + 'chain/mute/InputChannel.3', { data: { muted: false } });
    await api.post(DSP + 'channel/name/InputChannel.3', { data: { name: 'Mic/Line 3' } });
  });

  it('copies a chain, asks before pasting over blocks, asks before overwriting a template, sets input settings', async () => {
    await addBlock('InputChannel.1', 1, 'Gain');
    await addBlock('InputChannel.2', 1, 'Delay');
    // Saved under the name that serves twice below: as the only template to load, and as the name
    // already taken when saving again.
    const saved = await api.post(DSP + 'channel/template/save', {
      data: { channelId: 'InputChannel.5', name: 'Speech' },
    });
    expect(saved.ok()).toBe(true);
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);
    // The counterpart of openSlotMenu for the menu on a channel's label. It too leaves the menu
    // open.
    const chainMenu = async (name: string) => {
      await channel(page, name).locator('.label-chain-actions').click();
      await page.locator('#menu-root .dropdown-content').waitFor();
      return menuEntries(page);
    };

    expect(await chainMenu('Mic/Line 1')).toEqual([
      'Copy Chain',
      'Add Mute to Subpreset',
      'Save Template',
      'Load Template',
      'Clear Chain',
    ]);
    await menuEntry(page, 'Copy Chain').click();
    await expect
      .poll(() => channel(page, 'Mic/Line 1').locator('.dsp-chain').getAttribute('class'))
      .toContain('dsp-chain--selected');
    expect((await chainMenu('Mic/Line 1'))[0]).toBe('Clear selection');
    await closeMenu(page);
    // The copied chain belongs to an input, and an output channel does not offer to paste it.
    expect(await chainMenu('Line Out 1')).not.toContain('Paste Chain');
    await closeMenu(page);
    expect((await chainMenu('Mic/Line 2'))[0]).toBe('Paste Chain');
    await menuEntry(page, 'Paste Chain').click();
    const dialog = page.locator('.dialog');
    await expect.poll(() => dialog.locator('.dialog-header-title').innerText()).toBe('Paste chain');
    expect((await dialog.locator('.clear-chain__text').innerText()).replace(/\s+/g, ' ')).toBe(
      'Blocks on Input Mic/Line 2 will be removed',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    // Cancelling must send nothing. The prefix match covers every source channel, not only the one
    // copied here.
    expect(rest.filter((call) => call.path.startsWith('/workingsettings/dsp/chain/copyTo'))).toEqual([]);
    // The pasted blocks come by the room's push.
    await inRooms(server, page, ['WorkingSettings']);
    await chainMenu('Mic/Line 2');
    await menuEntry(page, 'Paste Chain').click();
    await page.locator('.dialog').getByRole('button', { name: 'Confirm' }).click();
    // The path names the source and the body the target: copyTo/InputChannel.1 with chainId
    // InputChannel.2 copies the first chain onto the second.
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/chain/copyTo/InputChannel.1').map((call) => call.body))
      .toEqual([{ chainId: 'InputChannel.2' }]);
    // The Delay that stood in this slot gives way to the copied Gain.
    await expect
      .poll(() => slot(page, 'Mic/Line 2', 1).locator('.dsp-block__title').innerText())
      .toBe('Gain');

    await chainMenu('Mic/Line 7');
    await menuEntry(page, 'Load Template').click();
    const load = page.locator('.dialog').getByRole('button', { name: 'Load' });
    expect(await page.locator('.dialog select[name="template"] option').allInnerTexts()).toEqual([
      'None',
      'Speech',
    ]);
    // "None" is still selected, and Load stays disabled until a template is chosen. The target
    // chain holds no blocks, and the load is posted without a further question.
    expect(await load.isDisabled()).toBe(true);
    await page.locator('.dialog select[name="template"]').selectOption({ label: 'Speech' });
    await load.click();
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/channel/template/load').map((call) => call.body))
      .toEqual([{ channelId: 'InputChannel.7', templateId: 'Speech' }]);

    await chainMenu('Mic/Line 2');
    await menuEntry(page, 'Save Template').click();
    const name = page.locator('.dialog input[name="template-name"]');
    const save = page.locator('.dialog').getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    await name.fill('Speech');
    await save.click();
    await expect
      .poll(() => page.locator('.dialog .remove-preset__title').innerText())
      .toBe('A template with that name already exists.');
    // Cancelling the overwrite question leads back to the form with the typed name kept, so the
    // second save needs no new input.
    await page.locator('.dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => name.inputValue()).toBe('Speech');
    await save.click();
    await page.locator('.dialog').getByRole('button', { name: 'Confirm' }).click();
    // A single entry although Save was pressed twice: the cancelled attempt sent no request.
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/channel/template/save').map((call) => call.body))
      .toEqual([{ channelId: 'InputChannel.2', name: 'Speech' }]);
    await expect.poll(() => page.getByText('Template was saved').count()).toBe(1);

    // A stereo input has no preamp, so no settings icon.
    const settings = channel(page, 'Mic/Line 3').locator('.settings-icon');
    await settings.click();
    const gain = page.locator('#menu-root .input-settings__menu-gain select');
    // Twelve steps of 6 dB, from 0dB for index 0 to 66dB for index 11.
    expect(await gain.locator('option').allInnerTexts()).toEqual(
      Array.from({ length: 12 }, (_, index) => `${index * 6}dB`),
    );
    await page.locator('#menu-root .input-settings__phantom-power .switch').click();
    await expect
      .poll(() => posts(rest, '/phantomPower/3').map((call) => call.body))
      .toEqual([{ phantomPowerEnabled: true }]);
    // The menu stays open while it is used.
    await gain.selectOption({ label: '12dB' });
    // The label "12dB" is posted as the plain number 12.
    await expect.poll(() => posts(rest, '/micPreamp/3').map((call) => call.body)).toEqual([{ gain: 12 }]);
    await context.close();
  });

  it('hides unused channels also after a reload, switches to the diagram, mutes all and clears the chains', async () => {
    // One block in any slot makes a channel count as used, here slot 2 of an input and slot 1 of
    // an output. These two channels are the ones left after hiding.
    await addBlock('InputChannel.6', 2, 'Gain');
    await addBlock('OutputChannel.2', 1, 'Delay');
    const { page, context } = await openSignalChain();
    const rest = recordRest(page);

    await page.getByText('Hide unused channels').click();
    const shownNames = () =>
      page.locator('.dsp-channel__label .value').evaluateAll((all) => all.map((e) => e.textContent));
    await expect.poll(shownNames).toEqual(['Mic/Line 6', 'Line Out 2']);
    await page.reload();
    await page.locator('.dsp-panel .dsp-channel').first().waitFor();
    await expect.poll(shownNames).toEqual(['Mic/Line 6', 'Line Out 2']);
    await page.getByText('Hide unused channels').click();
    // All 12 inputs and 8 outputs are back.
    await expect.poll(() => page.locator('.dsp-channel').count()).toBe(20);

    await page.getByText('Diagram', { exact: true }).click();
    // Waiting for this button to disappear shows that the diagram has taken over. The checks after
    // it read the page once, without polling.
    await expect.poll(() => page.getByText('Mute All').count()).toBe(0);
    // Names are read-only and every tile shows its colour; the choice survives a reload.
    expect(await page.locator('.mixers-panel .dsp-mixer .value-container').count()).toBe(0);
    expect(await page.locator('.mixers-panel .dsp-mixer').first().getAttribute('style')).toContain(
      'rgb(62, 238, 181)',
    );
    await page.reload();
    await page.locator('.dsp-panel .dsp-channel').first().waitFor();
    expect(await page.locator('.diagram-view-context').getAttribute('class')).toContain('diagram-view');
    await page.getByText('Editor', { exact: true }).click();
    await expect.poll(() => page.locator('.mixers-panel .dsp-mixer .value-container').count()).toBe(8);
    await page.getByText('Mute All').click();
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/chain/mute/alloutputs').map((call) => call.body))
      .toEqual([{}]);
    await expect.poll(() => page.getByText('All Output Channels Muted').count()).toBe(1);

    await page.getByText('Clear Signal Chains').click();
    const dialog = page.locator('.dialog');
    await expect
      .poll(() => dialog.locator('.clear-signal-chain__title').innerText())
      .toBe('Clear Signal Chain');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    // The reset in beforeEach goes through the API client and not through this page, so it does
    // not appear among the recorded calls.
    expect(posts(rest, '/workingsettings/dsp/resetSignalChain')).toEqual([]);
    // The reloaded page hears the cleared chains by the room's push.
    await inRooms(server, page, ['WorkingSettings']);
    await page.getByText('Clear Signal Chains').click();
    await page.locator('.dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => posts(rest, '/workingsettings/dsp/resetSignalChain').map((call) => call.body))
      .toEqual([{}]);
    // Counts over all chains, so the input block and the output block must both be gone.
    await expect.poll(() => page.locator('.dsp-block__container--not-empty').count()).toBe(0);
    await context.close();
  });

  it('gives a view-only user View and Compare, empty slot menus, no clear command and a disabled Mute All', async () => {
    await addBlock('InputChannel.1', 1, 'Gain');
    const { page, context } = await openSignalChain('viewer');
    // The full list is compared, so an entry that changes something, such as Cut or Delete, would
    // fail the case.
    expect(await openSlotMenu(page, 'Mic/Line 1', 1)).toEqual(['View', 'Compare']);
    await menuEntry(page, 'Compare').click();
    // The address carries the block type in its path and the channel id in its query. It is polled
    // because the page changes address some time after the click.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/signal-chain/compare/Gain?channel=InputChannel.1');
    await page.goBack();
    await page.locator('.dsp-panel .dsp-channel').first().waitFor();
    await slot(page, 'Mic/Line 1', 2).click();
    // The menu opens even when it has nothing to offer. Waiting for it first makes the empty list
    // below mean "no entries" and not "not open yet".
    await page.locator('#menu-root .dropdown-content').waitFor();
    expect(await menuEntries(page)).toEqual([]);
    expect(await page.getByText('Clear Signal Chains').count()).toBe(0);
    expect(await page.locator('.mute-all-disabled').innerText()).toBe('Mute All');
    expect(await channel(page, 'Mic/Line 1').locator('.label-chain-actions-disabled').count()).toBe(1);
    await context.close();
    await clearChain('InputChannel.1');
  });
});
