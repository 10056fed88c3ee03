/*
 * Drives the remotes list and the remote editor through a browser and checks what the user sees
 * next to what goes over the REST interface. One server serves the whole run, so state is kept
 * apart by hand: the hook after each test closes the browser contexts that open collected and
 * deletes the stored remotes, while accounts and presets must be removed by the test that made
 * them. A typical test stores designs directly through the admin API, opens a page as some user,
 * waits for a row, and then works with the small locator helpers. Recorders, routes and request
 * waits are set up before the click whose traffic they are meant to catch.
 */
import type { BrowserContext, Page, Request as PageRequest } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  adminApi,
  createUser,
  inRooms,
  openPage,
  recordRest,
  startTestServer,
  type TestServer,
} from './harness.js';

/**
 * Assigned in beforeAll, so the helpers that read it work only inside hooks and tests, not while
 * the describe blocks are being collected.
 */
let server: TestServer;
/**
 * Filled by open and emptied after each test; a page opened without going through open would not
 * be closed by the hook.
 */
const contexts: BrowserContext[] = [];

/**
 * Compared with toEqual, so the order counts. DCA stands last here, which is not alphabetical, so
 * the unsorted list can be told from one sorted by name.
 */
const FIXED = ['Mixer.1', 'Mixer.2', 'Mixer.3', 'Mixer.4', 'Mixer.5', 'Mixer.6', 'Mixer.7', 'Mixer.8', 'DCA'];
const FIXED_TYPES = [
  'Mixer 1',
  'Mixer 2',
  'Mixer 3',
  'Mixer 4',
  'Mixer 5',
  'Mixer 6',
  'Mixer 7',
  'Mixer 8',
  'DCA',
];
/**
 * Checked with toContain, so the dialog may hold more text, such as its button labels.
 */
const UNSAVED = 'Warning! your unsaved work will be lost.';

beforeAll(async () => {
  // The server reports its state saves on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  // This account lasts for the whole run. It is the reason the Permissions cell of Mixer.2 reads
  // "admin, mixop" while the other fixed remotes show only "admin".
  await createUser(server, 'mixop', 'Operator', ['Mixer 2 Remote']);
});

afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in one step, so the next test does not
  // try to close them again. The pages go before their remotes are deleted.
  for (const context of contexts.splice(0)) await context.close();
  const api = await adminApi(server);
  const stored = (await (await api.get('remotes')).json()) as { data: { name: string }[] };
  // The name must be encoded to stay one path segment: a raw "a/b?c d.e" would be cut at the slash
  // and the question mark, and the design would survive into the next test.
  for (const remote of stored.data) await api.delete('remotes/' + encodeURIComponent(remote.name));
});

// If the server fails to start, the variable is still undefined; the optional call keeps a
// TypeError here from piling onto the real error.
afterAll(() => server?.close());

/**
 * Registers the context for cleanup before the page is used. The 8000 ms limit covers Playwright's
 * own actions and waits on this page; expect.poll runs on vitest's timeout instead.
 */
async function open(user: string, path: string) {
  const opened = await openPage(server, { user, path });
  contexts.push(opened.context);
  opened.page.setDefaultTimeout(8000);
  return opened.page;
}

/** The design that a new remote starts from, under a name. */
const newDesign = (listName: string) => ({
  listName,
  theme: 'Light',
  type: 'Virtual RK9',
  config: {
    fader: {
      name: 'Level',
      minGain: -52,
      maxGain: 12,
      meter: false,
      selectedGain: {
        selectedGainType: 'None',
        selectedGainParameters: { mixers: [], channels: [], dcaChannel: '' },
      },
    },
    buttons: [1, 2, 3, 4, 5, 6].map((id) => ({
      id,
      name: `Button ${id}`,
      functionName: 'None',
      functionParameters: null,
    })),
  },
});

/**
 * Stores a design without going through the editor. A refused request throws at once, so a broken
 * setup shows up here and not later as a row that never appears. By default the design's listName
 * equals the name it is stored under.
 */
async function storeDesign(name: string, design: object = newDesign(name)) {
  const answer = await (await adminApi(server)).post('remotes', { data: { name, design } });
  if (!answer.ok()) throw new Error(`storing ${name} answered ${answer.status()}: ${await answer.text()}`);
}

const rows = (page: Page) => page.locator('.remotes-table tbody tr');
/**
 * The pattern is anchored and escaped so that just the exact name matches: "Hall" must not also
 * find "Hall (clone)", and the dot in "Mixer.1" must mean a dot.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${escape(name)}$`) }) });
/**
 * Reads the cells of column k, counted from zero, in one go and without waiting. Callers must
 * first wait for a row, or they may get an empty list. The index is passed as an argument because
 * the callback runs inside the page and cannot see k.
 */
const column = (page: Page, k: number) =>
  rows(page).evaluateAll((list, n) => list.map((tr) => tr.children[n]?.textContent ?? ''), k);
/**
 * Delete is a button and the other entries are links, so the role depends on the name.
 */
const menu = (page: Page, name: string) =>
  page.locator('.remotes-menu').getByRole(name === 'Delete' ? 'button' : 'link', { name, exact: true });
/**
 * Returns what is on screen at that moment, possibly nothing, which is why the tests wrap it in
 * expect.poll.
 */
const notifications = (page: Page) => page.locator('.notification .message').allInnerTexts();
const dialog = (page: Page) => page.locator('.dialog');

/**
 * Puts a backslash before each character that is special in a regular expression: "Mixer.1"
 * becomes "Mixer\.1".
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Gives "disabled" for an entry that cannot be used; otherwise "enabled" for Delete and the href
 * for a link. Links have no native disabled state, so aria-disabled is checked before the address
 * is returned.
 */
async function linkState(page: Page, name: string): Promise<string | null | 'disabled'> {
  const link = menu(page, name);
  if (name === 'Delete') return (await link.isDisabled()) ? 'disabled' : 'enabled';
  return (await link.getAttribute('aria-disabled')) === 'true' ? 'disabled' : link.getAttribute('href');
}

/** The raw address of the next request of that method to a path below /remotes. */
function nextRemotesRequest(page: Page, method: string): Promise<PageRequest> {
  // Call this before the click and await it afterwards; started later, it could miss the request.
  // The URL's pathname keeps its percent escapes, so a test can compare the encoded name exactly.
  return page.waitForRequest(
    (req) => req.method() === method && new URL(req.url()).pathname.includes('/remotes'),
  );
}

const nameField = (page: Page) => page.locator('input[name="remote-name"]');
/**
 * Reads as an empty string when the name is fine. The element has to stay in the page for that,
 * since innerText waits for a match and would time out without one.
 */
const nameError = (page: Page) => page.locator('.remote-name-error');
const saveButton = (page: Page) =>
  page.locator('.create-remote-buttons').getByRole('button', { name: 'Save' });
/**
 * Counted from zero: tabs 1 and 2 edit buttons[1] and buttons[2] of the design, and tab 6 comes
 * after the six buttons and leads to the fader settings.
 */
const tab = (page: Page, k: number) => page.locator('.remote-parameter-tab').nth(k);
const actionType = (page: Page) => page.locator('select[name="action-type"]');

describe('remotes list', () => {
  it('lists the nine fixed remotes with the accounts that may use each', async () => {
    const page = await open('admin', '/remotes');
    // Index 8 is the ninth row. Waiting for it makes sure the list is complete before column reads
    // it without waiting.
    await rows(page).nth(8).waitFor();
    expect(await page.locator('.remotes-table thead th').allInnerTexts()).toEqual([
      'Name',
      'Type',
      'Permissions',
    ]);
    expect(await column(page, 0)).toEqual(FIXED);
    expect(await column(page, 1)).toEqual(FIXED_TYPES);
    expect(await column(page, 2)).toEqual(
      FIXED.map((name) => (name === 'Mixer.2' ? 'admin, mixop' : 'admin')),
    );
  });

  it('an Operator without "View Accounts" sees only its own remotes and no Permissions column', async () => {
    await storeDesign('Hall');
    await storeDesign('Foyer');
    await createUser(server, 'hallop', 'Operator', ['Mixer 2 Remote'], ['Hall']);
    const page = await open('hallop', '/remotes');
    await row(page, 'Mixer.2').waitFor();
    // Foyer is missing because hallop was given only Hall. Designs come before the fixed remotes
    // in the unsorted list.
    expect(await column(page, 0)).toEqual(['Hall', 'Mixer.2']);
    expect(await page.locator('.remotes-table thead th').allInnerTexts()).toEqual(['Name', 'Type']);

    // The administrator sees who may use each design: every Admin, and the Operators that were given it.
    const admin = await open('admin', '/remotes');
    await row(admin, 'Hall').waitFor();
    expect(await row(admin, 'Hall').locator('td').allInnerTexts()).toEqual([
      'Hall',
      'Virtual RK9',
      'admin, hallop',
    ]);
    expect(await row(admin, 'Foyer').locator('td').nth(2).innerText()).toBe('admin');
    // The hook after each test deletes remotes but not accounts, so this one has to go here;
    // otherwise hallop would stay in the Permissions column for later tests.
    await admin.request.delete('/v1.0-beta/security/users/hallop');
  });

  it('opens fixed remotes from the menu, offers no design actions for them, and a second click clears', async () => {
    const page = await open('admin', '/remotes');
    await row(page, 'Mixer.3').click();
    expect(await row(page, 'Mixer.3').getAttribute('class')).toContain('table__row--selected');
    expect(await linkState(page, 'View Remote')).toBe('/remote-mixer?id=Mixer.3');
    expect(await Promise.all(['Edit', 'Clone', 'Delete'].map((name) => linkState(page, name)))).toEqual([
      'disabled',
      'disabled',
      'disabled',
    ]);
    // Clicking another row moves the selection rather than adding to it. The DCA page is addressed
    // without an id, unlike the mixers.
    await row(page, 'DCA').click();
    expect(await linkState(page, 'View Remote')).toBe('/remote-dca');
    await row(page, 'DCA').click();
    expect(await linkState(page, 'View Remote')).toBe('disabled');
    expect(await page.locator('.table__row--selected').count()).toBe(0);
    // The create link keeps its line break: two lines, one link.
    const create = page.locator('.remotes-menu-link[href$="/remotes/create"]');
    expect(await create.innerText()).toBe('Create Virtual\nRK9 Remote');
    const lines = await create.evaluate((link) => {
      // The range yields rectangles for the pieces of text in the link. Pieces on the same line
      // share a top edge, so the number of different tops is the number of lines; rounding absorbs
      // fractions of a pixel.
      const range = document.createRange();
      range.selectNodeContents(link);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(2);
    await create.click();
    await page.waitForURL('**/remotes/create');

    await page.goto('/remotes');
    await row(page, 'Mixer.3').click();
    await menu(page, 'View Remote').click();
    await page.waitForURL((url) => url.pathname === '/remote-mixer' && url.search === '?id=Mixer.3');
  });

  it('sorts by name and type, descending first', async () => {
    await storeDesign('Hall');
    const page = await open('admin', '/remotes');
    await row(page, 'Hall').waitFor();
    expect((await column(page, 0))[0]).toBe('Hall');
    const header = page.locator('.remotes-table thead th');
    await header.nth(0).click();
    // The first click sorts in descending order, which puts Hall between Mixer.1 and DCA. The
    // second click turns the order round, so DCA leads.
    expect(await column(page, 0)).toEqual([
      'Mixer.8',
      'Mixer.7',
      'Mixer.6',
      'Mixer.5',
      'Mixer.4',
      'Mixer.3',
      'Mixer.2',
      'Mixer.1',
      'Hall',
      'DCA',
    ]);
    await header.nth(0).click();
    expect((await column(page, 0))[0]).toBe('DCA');
    // Changing to another column starts with descending order again: the design's type begins with
    // V and so comes ahead of "Mixer 8".
    await header.nth(1).click();
    expect((await column(page, 1))[0]).toBe('Virtual RK9');
  });
});

describe('deleting a design', () => {
  const odd = 'a/b?c d.e';
  // Written out instead of computed, so the test pins the exact form: the slash becomes %2F, the
  // question mark %3F and the space %20, while the dot stays.
  const encoded = 'a%2Fb%3Fc%20d.e';

  it('keeps an odd name in one path segment for links, update and delete', async () => {
    await storeDesign(odd);
    const page = await open('admin', '/remotes');
    await row(page, odd).click();
    expect(await linkState(page, 'Edit')).toBe('/remotes/edit/' + encoded);
    expect(await linkState(page, 'Clone')).toBe('/remotes/edit/' + encoded + '?mode=clone');
    expect(await linkState(page, 'View Remote')).toBe('/rk9?id=' + encoded);

    await menu(page, 'Edit').click();
    // The editor has to decode the path segment back to the original name, or it would not find
    // the design.
    expect(await nameField(page).inputValue()).toBe(odd);
    const update = nextRemotesRequest(page, 'POST');
    await saveButton(page).click();
    expect(new URL((await update).url()).pathname).toBe('/v1.0-beta/remotes/' + encoded);
    await page.waitForURL((url) => url.pathname === '/remotes');

    // The selection lives in the section's store, so it is still there after the editor.
    expect(await row(page, odd).getAttribute('class')).toContain('table__row--selected');
    await menu(page, 'Delete').click();
    expect(await dialog(page).innerText()).toContain(`Remote with name "${odd}" will be deleted`);
    const removal = nextRemotesRequest(page, 'DELETE');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    expect(new URL((await removal).url()).pathname).toBe('/v1.0-beta/remotes/' + encoded);
    await expect.poll(() => row(page, odd).count()).toBe(0);
    // Deleting the selected design also drops the selection; otherwise the menu would still link
    // to a remote that is gone.
    expect(await linkState(page, 'View Remote')).toBe('disabled');
  });

  it('"Cancel" keeps the design', async () => {
    await storeDesign('Hall');
    const page = await open('admin', '/remotes');
    const rest = recordRest(page);
    await row(page, 'Hall').click();
    await menu(page, 'Delete').click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    expect(await dialog(page).count()).toBe(0);
    // The recorder was started before the first click, so an empty list shows that no delete
    // request left the page.
    expect(rest.filter((call) => call.method === 'DELETE')).toEqual([]);
    expect(await row(page, 'Hall').getAttribute('class')).toContain('table__row--selected');
  });

  it('a refused delete is shown and leaves row and selection', async () => {
    await storeDesign('Hall');
    const page = await open('admin', '/remotes');
    // Only DELETE gets the made-up refusal; other methods on this address still reach the server.
    await page.route('**/v1.0-beta/remotes/Hall', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 422, error: 'Unprocessable Entity', message: 'refused' }),
          })
        : route.continue(),
    );
    await row(page, 'Hall').click();
    await menu(page, 'Delete').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // The notification shows the answer's error field, not its message, which is "refused".
    await expect.poll(() => notifications(page)).toContain('Unprocessable Entity');
    expect(await row(page, 'Hall').getAttribute('class')).toContain('table__row--selected');
    expect(await linkState(page, 'Edit')).toBe('/remotes/edit/Hall');
  });
});

describe('remote editor', () => {
  it('checks the name, and saves a new design untouched as the default design', async () => {
    await storeDesign('Hall');
    const other = await open('admin', '/remotes');
    await row(other, 'Hall').waitFor();
    // The second window has to be in the room before the save, or the push that brings it the
    // Lobby row could go out without it.
    await inRooms(server, other, ['Remotes']);
    const page = await open('admin', '/remotes/create');
    const rest = recordRest(page);
    await page.getByText('New Virtual RK-9').waitFor();
    // An untouched empty name blocks Save but shows no message yet. The complaint appears only
    // after something was typed and removed, hence the two fills that follow.
    expect(await saveButton(page).isDisabled()).toBe(true);
    expect(await nameError(page).innerText()).toBe('');
    await nameField(page).fill('L');
    await nameField(page).fill('');
    expect(await nameError(page).innerText()).toBe("Remote name can't be empty.");
    await nameField(page).fill('Hall');
    expect(await nameError(page).innerText()).toBe('Remote name must be unique.');
    expect(await saveButton(page).isDisabled()).toBe(true);
    await nameField(page).fill('Lobby');
    expect(await nameError(page).innerText()).toBe('');
    expect(await page.locator('.remote-control-title').innerText()).toBe('Lobby');
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === '/remotes');
    await expect.poll(() => notifications(page)).toContain('Remote successfully saved');
    // The whole list is compared, so this also proves that Save sent a single POST. Creating goes
    // to the collection path with the name in the body, and nothing but listName differs from the
    // default design.
    expect(rest.filter((call) => call.method === 'POST')).toEqual([
      { method: 'POST', path: '/remotes', body: { name: 'Lobby', design: newDesign('Lobby') }, status: 200 },
    ]);
    await row(page, 'Lobby').waitFor();
    // The other window follows the room's push.
    await row(other, 'Lobby').waitFor();
  });

  it('offers the presets of one kind, stores "None" once chosen, and shares source mixers', async () => {
    const api = await adminApi(server);
    // One preset of each kind is stored, so that the option list can show that the full preset
    // Evening is offered and the subpreset Quiet is not.
    expect((await api.post('preset/full', { data: { name: 'Evening' } })).ok()).toBe(true);
    const subpreset = await api.post('preset/subpreset', {
      data: {
        name: 'Quiet',
        chainIdsForMute: [],
        chainIdsForMixer: [],
        blockIds: [],
        mixerIds: [],
        generalPurposeOutputs: [],
      },
    });
    expect(subpreset.ok()).toBe(true);
    const page = await open('admin', '/remotes/create');
    const rest = recordRest(page);
    await nameField(page).fill('Src');

    await actionType(page).selectOption('Preset Recall');
    const preset = page.getByLabel('Preset', { exact: true });
    expect(await preset.locator('option').allInnerTexts()).toEqual(['None', 'Evening']);
    expect(await page.locator('.remote-parameter-warning').allInnerTexts()).toContain('(Select a Preset)');
    await preset.selectOption('Evening');
    // Choosing a preset and going back to "None" is not the same as never choosing: a new button
    // has null parameters, but this one must be saved with the string "None".
    await preset.selectOption('None');

    await tab(page, 1).click();
    await actionType(page).selectOption('Source Select');
    await tab(page, 2).click();
    await actionType(page).selectOption('Source Select');
    // The locator is resolved anew at each use, so after the switch back to tab 1 the same
    // constant reads that tab's list.
    const mixers = page.locator('.source-select-parameters .flag-list').first();
    await mixers.getByText('Mixer 1', { exact: true }).click();
    await tab(page, 1).click();
    expect(await mixers.getByLabel('Mixer 1', { exact: true }).isChecked()).toBe(true);

    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === '/remotes');
    const body = rest.find((call) => call.method === 'POST')?.body as {
      design: { config: { buttons: { functionName: string; functionParameters: unknown }[] } };
    };
    const buttons = body.design.config.buttons;
    expect(buttons[0]).toMatchObject({ functionName: 'Preset Recall', functionParameters: 'None' });
    // Mixer 1 was ticked once, on tab 2, yet both Source Select buttons must carry it. Channels
    // and the exclusive flag keep their starting values.
    expect(buttons[1].functionParameters).toEqual({ mixers: ['Mixer.1'], channels: [], exclusive: false });
    expect(buttons[2].functionParameters).toEqual({ mixers: ['Mixer.1'], channels: [], exclusive: false });
    // Presets are not covered by the cleanup after each test, so they are removed here.
    await api.delete('preset/Evening');
    await api.delete('preset/Quiet');
  });

  it('"Channel Gain": one kind of channel, the meter for one channel, the gain block warning and the range rule', async () => {
    const page = await open('admin', '/remotes/create');
    await tab(page, 6).click();
    await actionType(page).selectOption('Channel Gain');
    const editor = page.locator('.channel-gain-parameters');
    const inputs = editor.locator('.flag-list').nth(0);
    const outputs = editor.locator('.flag-list').nth(1);
    await inputs.locator('.flag-list-item').nth(0).click();
    // Picking an input locks the outputs, so a fader cannot mix the two kinds of channel.
    expect(await outputs.locator('input').first().isDisabled()).toBe(true);
    await expect
      .poll(() => editor.locator('.remote-parameter-note--warning').allInnerTexts())
      .toEqual([
        'Warning! Please populate a gain function in the corresponding signal chain for each channel selection.',
      ]);
    const meter = page.getByLabel('Meter Enabled');
    await page.locator('.fader-parameters-meter').click();
    expect(await meter.isChecked()).toBe(true);
    await inputs.locator('.flag-list-item').nth(1).click();
    // The meter belongs to a single channel: adding a second one must switch it off as well as
    // lock it, or a setting that no longer applies would stay on.
    expect(await meter.isChecked()).toBe(false);
    expect(await meter.isDisabled()).toBe(true);

    const minimum = page.locator('.fader-parameters-min .value');
    const maximum = page.locator('.fader-parameters-max .value');
    // Typing alone does not settle a value; Enter does. The tests then read the field back to see
    // whether the new value was taken or the previous one restored.
    const commit = async (field: typeof minimum, text: string) => {
      await field.click();
      await field.fill(text);
      await field.press('Enter');
    };
    // The field shows a true minus sign (−), while the typed values use a plain hyphen, so the two
    // must not be swapped in these expectations. It starts at −50 here although a new design holds
    // -52.
    expect([await minimum.innerText(), await maximum.innerText()]).toEqual(['−50', '12']);
    // 20 is refused because it lies above the maximum of 12, and -60 because it falls below the
    // permitted range; both leave −50 in place. Then -30 is taken.
    await commit(minimum, '20');
    expect(await minimum.innerText()).toBe('−50');
    await commit(minimum, '-60');
    expect(await minimum.innerText()).toBe('−50');
    await commit(minimum, '-30');
    expect(await minimum.innerText()).toBe('−30');
    // 15 is over the upper limit, so 12 stays. 0 is accepted, as it lies between the new minimum
    // of −30 and 12.
    await commit(maximum, '15');
    expect(await maximum.innerText()).toBe('12');
    await commit(maximum, '0');
    expect(await maximum.innerText()).toBe('0');
  });

  it('saves an unchanged design as an update, and clones under a new name', async () => {
    await storeDesign('Hall');
    const page = await open('admin', '/remotes/edit/Hall');
    const rest = recordRest(page);
    await page.getByText('Edit Virtual RK-9').waitFor();
    expect(await nameField(page).inputValue()).toBe('Hall');
    expect(await page.getByText('Your changes have not been saved.').count()).toBe(0);
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === '/remotes');
    // An update is sent to the path of the stored name, with newName and newDesign in the body,
    // which sets it apart from the create request with name and design.
    expect(rest.filter((call) => call.method === 'POST')).toEqual([
      {
        method: 'POST',
        path: '/remotes/Hall',
        body: { newName: 'Hall', newDesign: newDesign('Hall') },
        status: 200,
      },
    ]);

    await row(page, 'Hall').click();
    await menu(page, 'Clone').click();
    await page.waitForURL('**/remotes/edit/Hall?mode=clone');
    expect(await nameField(page).inputValue()).toBe('Hall (clone)');
    // A clone counts as unsaved from the start, so Save is available without a further edit.
    expect(await page.getByText('Your changes have not been saved.').count()).toBe(1);
    expect(await saveButton(page).isDisabled()).toBe(false);
    // Keeping the name Hall was fine when editing Hall itself, but a clone is a second design, so
    // the original's name is taken.
    await nameField(page).fill('Hall');
    expect(await nameError(page).innerText()).toBe('Remote name must be unique.');
    expect(await saveButton(page).isDisabled()).toBe(true);
  });

  it('a clone whose name is taken opens refused', async () => {
    await storeDesign('Hall');
    await storeDesign('Hall (clone)');
    const page = await open('admin', '/remotes/edit/Hall?mode=clone');
    expect(await nameField(page).inputValue()).toBe('Hall (clone)');
    // The suggested name is checked as soon as the editor opens, without any typing, unlike the
    // empty name of a new design.
    expect(await nameError(page).innerText()).toBe('Remote name must be unique.');
    expect(await saveButton(page).isDisabled()).toBe(true);
  });

  it('a path that names no design opens a new one that Save creates', async () => {
    const page = await open('admin', '/remotes/edit/Gone');
    const rest = recordRest(page);
    expect(await nameField(page).inputValue()).toBe('');
    expect(await saveButton(page).isDisabled()).toBe(true);
    await nameField(page).fill('Gone');
    await saveButton(page).click();
    await page.waitForURL((url) => url.pathname === '/remotes');
    // The address names Gone, but no such design is stored, so Save must create it at the
    // collection path and not send an update to /remotes/Gone.
    expect(rest.filter((call) => call.method === 'POST').map((call) => call.path)).toEqual(['/remotes']);
  });

  it('asks before unsaved work is left, and not after the change was undone', async () => {
    await storeDesign('Hall');
    const page = await open('admin', '/remotes/edit/Hall');
    const theme = page.locator('select[name="theme"]');
    await theme.selectOption('Dark');
    await page.locator('.create-remote-buttons').getByRole('button', { name: 'Cancel' }).click();
    expect(await dialog(page).innerText()).toContain(UNSAVED);
    // Two buttons are called Cancel: the editor's leaves the page, while the dialog's answers the
    // question and stays.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    expect(new URL(page.url()).pathname).toBe('/remotes/edit/Hall');

    // A click beside the question keeps the editor too, and the next navigation asks again.
    await page.locator('.secondary-navigation').getByRole('link', { name: 'Remotes' }).click();
    await dialog(page).waitFor();
    // The point 5 pixels from the wrapper's corner lies outside the dialog box, so this click
    // lands beside the question.
    await page.locator('.dialog-wrapper').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/remotes/edit/Hall');
    await page.locator('.secondary-navigation').getByRole('link', { name: 'Remotes' }).click();
    expect(await dialog(page).innerText()).toContain(UNSAVED);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.waitForURL((url) => url.pathname === '/remotes');

    await page.goto('/remotes/edit/Hall');
    await theme.selectOption('Dark');
    // Light is the stored theme, so the design equals its saved state again. Unsaved work is
    // therefore judged by comparing values, not by whether a field was ever touched.
    await theme.selectOption('Light');
    await page.locator('.create-remote-buttons').getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL((url) => url.pathname === '/remotes');
    expect(await dialog(page).count()).toBe(0);
  });

  it('a failed save is shown, and leaving afterwards still asks', async () => {
    await storeDesign('Hall');
    const page = await open('admin', '/remotes/edit/Hall');
    // Set after the page is open and before Save. The handler does not look at the method, so any
    // request to this address from here on fails with 500.
    await page.route('**/v1.0-beta/remotes/Hall', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error', message: 'failed' }),
      }),
    );
    await page.locator('select[name="theme"]').selectOption('Dark');
    await saveButton(page).click();
    await expect.poll(() => notifications(page)).toContain('Unable to save remote: Internal Server Error');
    expect(new URL(page.url()).pathname).toBe('/remotes/edit/Hall');
    // A failed save must not mark the design as saved: the Dark theme exists only in the editor,
    // and leaving without the question would lose it.
    await page.locator('.secondary-navigation').getByRole('link', { name: 'Remotes' }).click();
    expect(await dialog(page).innerText()).toContain(UNSAVED);
  });
});
