/*
 * Checks the General settings page in a browser against one linux test server: what each role
 * sees, the delayed saving of the device fields, the clock settings, and export and import. Most
 * checks compare the page with the recorded REST calls or socket frames, so recorders that must
 * see the first load are installed in prepare. The tests share the server's state and depend on
 * their order. The 24-hour format chosen in the first clock test is still in force when a time is
 * picked later, and the file saved by the export test is what the last import test uploads.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminApi,
  API_PREFIX,
  createUser,
  inRooms,
  interceptSocket,
  isCovered,
  openPage,
  recordRest,
  recordSocket,
  startTestServer,
  type RestCall,
  type SocketRecord,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ platform: 'linux' });
  await createUser(server, 'oper', 'Operator');
  // A Guest Admin holds the view rights of the page and none of its edit rights.
  await createUser(server, 'guest', 'Guest Admin');
});

afterAll(() => server?.close());

/** A page that fails fast on a missing element rather than at the test's time limit. */
async function open(options: Parameters<typeof openPage>[1]) {
  const opened = await openPage(server, options);
  opened.page.setDefaultTimeout(5000);
  return opened;
}

/**
 * Joins text that the page spreads over several elements or lines, so that "Firmware: 1.0.2", a
 * line break and "Update" can be matched as one string with single spaces.
 */
const flat = async (page: Page, selector: string) =>
  (await page.locator(selector).innerText()).replace(/\s+/g, ' ');

/**
 * The recorded path carries no API_PREFIX, unlike the raw request URLs that other tests here
 * compare. The order of the calls is kept, so .at(-1) on the result is the latest post.
 */
const posts = (calls: RestCall[], path: string) =>
  calls.filter((call) => call.method === 'POST' && call.path === path);

/**
 * Reads the time settings straight from the server, without a page. The reply wraps them in a
 * list, of which the first entry is taken.
 */
async function currentTime(): Promise<Record<string, unknown>> {
  const api = await adminApi(server);
  const reply = (await (await api.get('system/time')).json()) as { data: Record<string, unknown>[] };
  return reply.data[0];
}

describe('the General page', () => {
  it('shows the navigation and the device to an admin; an Operator opens it without the entry', async () => {
    const { page, context } = await open({ user: 'admin', path: '/settings' });
    const nav = page.locator('.secondary-navigation');
    await nav.getByText('General settings').waitFor();
    expect((await nav.locator('.nav-item').allInnerTexts()).map((t) => t.trim())).toEqual([
      'General settings',
      'Panels',
      'Network',
      'Security',
    ]);
    await page.locator('.general-settings-device').getByText('Hardware Revision').waitFor();
    const device = await flat(page, '.general-settings-device');
    for (const text of [
      'Device KVR8812',
      '12 Mic/Line Inputs',
      '8 Line Outputs',
      'Firmware: 1.0.2 Update',
      'Hardware Revision 1.0.0',
    ])
      expect(device).toContain(text);
    // The server says "linux": no factory reset for anybody.
    expect(await page.getByRole('button', { name: 'Factory Reset' }).count()).toBe(0);
    await context.close();

    const operator = await open({ user: 'oper', path: '/settings' });
    // The device block must have appeared before the missing entry is counted, as count() would
    // also give 0 on an empty page.
    await operator.page.locator('.general-settings-device').getByText('KVR8812').waitFor();
    expect(await operator.page.locator('.secondary-navigation').getByText('General settings').count()).toBe(
      0,
    );
    await operator.context.close();
  });

  // The second column lists the status of each /network call: [200] means one successful read, []
  // means that none was even tried. A refused read would show up as an extra status and fail the
  // Operator's case.
  it.each([
    ['admin', [200]],
    ['oper', []],
  ])('reads the network type only for a session that may view it: %s', async (user, networkReads) => {
    let rest: RestCall[] = [];
    const { page, context } = await open({ user, path: '/settings', prepare: (p) => (rest = recordRest(p)) });
    await page.locator('.general-settings-device').getByText('KVR8812').waitFor();
    // every() is true for an empty list, so the length check keeps the poll from passing before
    // the first call. Once each recorded call has a status, the list can be compared.
    await expect.poll(() => rest.length > 0 && rest.every((call) => call.status !== undefined)).toBe(true);
    expect(rest.filter((call) => call.path === '/network').map((call) => call.status)).toEqual(networkReads);
    expect(await page.locator('.notification').allInnerTexts()).toEqual([]);
    await context.close();
  });

  it('saves name, group and notes 600 ms after the last change', async () => {
    // The time of sending is taken in the test process and the last input's time in the page. Both
    // use Date.now(), so their difference holds as long as the two share a clock.
    const sent: { body: unknown; at: number }[] = [];
    const { page, context } = await open({
      user: 'admin',
      path: '/settings',
      prepare: (p) =>
        p.on('request', (req) => {
          if (req.method() === 'POST' && new URL(req.url()).pathname === API_PREFIX + '/system/info')
            sent.push({ body: req.postDataJSON(), at: Date.now() });
        }),
    });
    const name = page.getByLabel('Device Name');
    await name.waitFor();
    // Page code as text: these tests compile without the DOM types.
    await page.evaluate("document.addEventListener('input', () => { window.lastInput = Date.now(); })");
    // Clearing the field is itself an input, but typing starts well within 600 ms, so no save with
    // an empty name may appear among the requests.
    await name.fill('');
    // The keys come 100 ms apart, less than the 600 ms wait, so each one restarts it and the six
    // letters end in a single save of "Hall A".
    await name.pressSequentially('Hall A', { delay: 100 });
    await expect.poll(() => sent.length, { timeout: 3000 }).toBe(1);
    const lastInput = await page.evaluate<number>('window.lastInput');
    expect(sent[0].body).toEqual({ name: 'Hall A', group: 'Default', notes: '' });
    expect(sent[0].at - lastInput).toBeGreaterThanOrEqual(600);
    // Longer than the save delay, so a second save still pending would have shown up by now.
    await page.waitForTimeout(800);
    expect(sent).toHaveLength(1);

    // The 700 ms pause outlasts the delay, so "Hall A1" is saved by itself and the next key brings
    // a separate save of "Hall A12": three requests in total, counting the first.
    await name.press('1');
    await page.waitForTimeout(700);
    await name.press('2');
    await expect.poll(() => sent.length, { timeout: 3000 }).toBe(3);
    expect(sent.map((s) => (s.body as { name: string }).name)).toEqual(['Hall A', 'Hall A1', 'Hall A12']);
    await context.close();
  });

  it('a role that only views sees every field and control disabled and no firmware line', async () => {
    const api = await adminApi(server);
    // The current zone is read first because both posts below send it along; switching the mode
    // must not change it.
    const time = await currentTime();
    // Manual mode, so that the clock controls show too.
    expect(
      (
        await api.post('system/time', { data: { timeZone: time.timeZone, autoTimeControlEnable: false } })
      ).ok(),
    ).toBe(true);
    const { page, context } = await open({ user: 'guest', path: '/settings' });
    await page.getByLabel('Device Name').waitFor();
    for (const label of ['Device Name', 'Group', 'Notes:'])
      expect(await page.getByLabel(label).isDisabled()).toBe(true);
    expect(await page.getByText('Firmware:').count()).toBe(0);
    for (const button of ['Import Settings', 'Export Settings'])
      expect(await page.getByRole('button', { name: button }).isDisabled()).toBe(true);
    // The button belongs to manual mode, so its presence means that the clock controls have been
    // drawn and can be collected.
    await page.getByRole('button', { name: /Set to local clock/ }).waitFor();
    const controls = page.locator('.general-settings-time').locator('input, select, button');
    // The loop below would pass without checking anything if the locator matched nothing; the
    // minimum count rules that out.
    expect(await controls.count()).toBeGreaterThan(6);
    for (const control of await controls.all()) expect(await control.isDisabled()).toBe(true);
    await context.close();
    // Returns the shared server to automatic time, with the zone it had before.
    expect(
      (
        await api.post('system/time', { data: { timeZone: time.timeZone, autoTimeControlEnable: true } })
      ).ok(),
    ).toBe(true);
  });
});

describe('date and time', () => {
  it('"24 Hour Time" sends the whole set in order with no time, then shows 24-hour times', async () => {
    const { page, context } = await open({ user: 'admin', path: '/settings' });
    const rest = recordRest(page);
    // Being attached is enough: the input itself need not be visible, as the test clicks its label
    // text.
    await page.getByLabel('12 Hour Time').waitFor({ state: 'attached' });
    expect(await page.getByLabel('12 Hour Time').isChecked()).toBe(true);
    expect(await page.locator('.settings-shown-time').innerText()).toMatch(
      /^\d\d\/\d+\/\d{4} \d\d:\d\d [AP]M$/,
    );
    // The saved setting is told by the room's push.
    await inRooms(server, page, ['System']);
    await page.getByText('24 Hour Time').click();
    await expect.poll(() => posts(rest, '/system/time').length).toBe(1);
    const body = posts(rest, '/system/time')[0].body as Record<string, unknown>;
    // toMatchObject would accept the keys in any order, so the order in which they were sent is
    // compared separately. JSON keeps the order of such keys.
    expect(Object.keys(body)).toEqual([
      'autoDstEnable',
      'autoTimeControlEnable',
      'twelveHourFormatEnable',
      'timeZone',
      'dateTime',
    ]);
    // An empty dateTime shows that changing the format does not send a clock reading along.
    expect(body).toMatchObject({ twelveHourFormatEnable: false, dateTime: '' });
    await page.getByText('Time setting was updated.').waitFor();
    // The AM/PM ending has to be gone, as in "05/7/2024 14:07". The server keeps this format for
    // the tests that follow.
    expect(await page.locator('.settings-shown-time').innerText()).toMatch(/^\d\d\/\d+\/\d{4} \d\d:\d\d$/);
    await context.close();
  });

  it('a zone without daylight saving turns the switch on and locks it; one with it unlocks it', async () => {
    // Starts as an empty record so that timePushes() has something to read until prepare puts the
    // real recorder in its place.
    let socket: SocketRecord = { urls: [], frames: [] };
    const { page, context } = await open({
      user: 'admin',
      path: '/settings',
      prepare: (p) => {
        socket = recordSocket(p);
      },
    });
    const rest = recordRest(page);
    const dst = page.getByLabel('Adjust for Daylight Savings Time Automatically');
    const zone = page.getByLabel('Time Zone');
    const timePushes = () =>
      socket.frames.filter(
        (frame) =>
          frame.direction === 'received' &&
          (frame.payload as { name?: unknown } | null)?.name === 'Modify system time',
      ).length;
    // The server pushes every change of the time back to the page; a push of one save that arrives after
    // the next choice would put the older settings back under it. Each step waits for its own push.
    const saving = async (change: () => Promise<unknown>) => {
      // Both the push count and the wait for the response are taken before the change, since
      // either the answer or the push could arrive before a later line runs.
      const pushed = timePushes();
      const answer = page.waitForResponse(
        (res) => res.request().method() === 'POST' && res.url().endsWith(API_PREFIX + '/system/time'),
      );
      await change();
      // A save that changes nothing answers a message and pushes nothing.
      const { data } = (await (await answer).json()) as { data: unknown };
      if (typeof data === 'object' && data !== null && !('msg' in data)) {
        // The count must rise by exactly one: from 2 pushes to 3, say. Until then the next choice
        // is not made.
        await expect.poll(timePushes).toBe(pushed + 1);
      }
      // Hands back what the page sent, not what the server answered, so the callers can check the
      // choice the page made.
      return posts(rest, '/system/time').at(-1)!.body;
    };
    const choose = (label: string) => saving(() => zone.selectOption({ label }));
    await dst.waitFor({ state: 'attached' });
    await inRooms(server, page, ['System']);
    // Gives the test a known start whatever zone the server had. If it was this one already, the
    // answer is a message and saving() waits for no push.
    await choose('(UTC-05:00) Eastern Time (US & Canada)');
    await expect.poll(() => dst.isDisabled()).toBe(false);
    // The switch is brought to off first; were it on already, the next step could not show that
    // choosing Bogota turns it on.
    if (await dst.isChecked()) {
      await saving(() => page.getByText('Adjust for Daylight Savings Time Automatically').click());
      await expect.poll(() => dst.isChecked()).toBe(false);
    }
    expect(await choose('(UTC-05:00) Bogota, Lima, Quito')).toMatchObject({
      timeZone: '(UTC-05:00) Bogota, Lima, Quito',
      autoDstEnable: true,
    });
    expect(await dst.isChecked()).toBe(true);
    expect(await dst.isDisabled()).toBe(true);
    // Going back unlocks the switch but does not restore the off state it had before Bogota: it
    // stays on, and the save says so too.
    expect(await choose('(UTC-05:00) Eastern Time (US & Canada)')).toMatchObject({ autoDstEnable: true });
    expect(await dst.isDisabled()).toBe(false);
    expect(await dst.isChecked()).toBe(true);
    await context.close();
  });

  it('a picked time waits for "Save"; "Cancel" drops it; "Set to local clock" sends at once', async () => {
    const { page, context } = await open({ user: 'admin', path: '/settings' });
    const rest = recordRest(page);
    const auto = page.getByLabel('Set Time Automatically (requires internet connection)');
    await auto.waitFor({ state: 'attached' });
    // An earlier test may have left either mode, so the switch is clicked just when it is on.
    // Clicking blindly could turn automatic time on and take the manual controls away.
    if (await auto.isChecked()) {
      await page.getByText('Set Time Automatically (requires internet connection)').click();
      await page.locator('.settings-manual-time').waitFor();
    }
    // Counted after the mode switch, so that the comparisons below are relative to it and do not
    // depend on whether the switch had to be clicked.
    const before = posts(rest, '/system/time').length;
    // The pattern is anchored at both ends because a plain "3:35" would also match "13:35" and
    // "23:35" in the list.
    const pick = async (time: string) => {
      await page.locator('.settings-manual-time .time-input').click();
      await page
        .locator('.react-datepicker__time-list-item', { hasText: new RegExp('^' + time + '$') })
        .click();
    };
    await pick('3:35');
    await page.getByText('Your changes have not been saved.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The local clock button coming back shows that the page has left the unsaved state. The
    // unchanged count then proves that neither the pick nor "Cancel" sent anything.
    await page.getByRole('button', { name: /Set to local clock/ }).waitFor();
    expect(posts(rest, '/system/time')).toHaveLength(before);

    await pick('4:10');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => posts(rest, '/system/time').length).toBe(before + 1);
    const saved = posts(rest, '/system/time').at(-1)!.body as { dateTime: string };
    // The picked 4:10 must arrive as hour 04 and minute 10 with a numeric offset from UTC; the
    // seconds are left open, since the list offers none.
    expect(saved.dateTime).toMatch(/^\d{4}-\d\d-\d\dT04:10:\d\d[+-]\d\d:\d\d$/);
    // Shown at once, before any push could bring it.
    expect(await page.locator('.settings-shown-time').innerText()).toMatch(/ 04:10$/);
    // Gives an unwanted second save time to appear before the count is checked again.
    await page.waitForTimeout(300);
    expect(posts(rest, '/system/time')).toHaveLength(before + 1);

    await page.getByRole('button', { name: /Set to local clock/ }).click();
    await expect.poll(() => posts(rest, '/system/time').length).toBe(before + 2);
    // The same form as above has 25 characters: 10 for the date, 1 for the T, 8 for the time and 6
    // for the offset.
    expect((posts(rest, '/system/time').at(-1)!.body as { dateTime: string }).dateTime).toHaveLength(25);
    await context.close();
  });
});

describe('import and export', () => {
  // Filled by the export test and uploaded by the last test of this group, which therefore cannot
  // run alone.
  let exported: Buffer;

  it('"Export" downloads the settings file and hides the layer', async () => {
    const { page, context } = await open({ user: 'admin', path: '/settings' });
    await page.getByRole('button', { name: 'Export Settings' }).click();
    expect(await page.locator('.general-settings-substrate').count()).toBe(1);
    // The wait is set up before the click that starts the download, so a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    // Names match by substring unless exact is set, and "Export" would also find the "Export
    // Settings" button.
    await page.getByRole('button', { name: 'Export', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('morvaneZentrioExport.bin');
    const saved = join(server.stateFolder, 'downloaded.bin');
    await file.saveAs(saved);
    exported = await readFile(saved);
    expect(exported.length).toBeGreaterThan(100);
    expect(await page.locator('.general-settings-substrate').count()).toBe(0);
    await context.close();
  });

  it('the import dialog holds the other buttons under the layer; its "Cancel" hides it', async () => {
    const { page, context } = await open({ user: 'admin', path: '/settings' });
    const exportButton = page.getByRole('button', { name: 'Export Settings' });
    // The starting point: without it, the covered state below could not be put down to the dialog.
    expect(await isCovered(exportButton)).toBe(false);
    await page.getByRole('button', { name: 'Import Settings' }).click();
    await expect.poll(() => isCovered(exportButton)).toBe(true);
    await page.locator('.import-settings-dialog').getByRole('button', { name: 'Cancel' }).click();
    expect(await page.locator('.general-settings-substrate').count()).toBe(0);
    expect(await page.locator('.import-settings-dialog').isHidden()).toBe(true);
    await context.close();
  });

  it('"User Accounts" sends its choice in the path; a junk file is refused as corrupt', async () => {
    const { page, context } = await open({ user: 'admin', path: '/settings' });
    const rest = recordRest(page);
    await page.getByRole('button', { name: 'Import Settings' }).click();
    const dialog = page.locator('.import-settings-dialog');
    const submit = dialog.getByRole('button', { name: 'Import', exact: true });
    expect(await submit.isDisabled()).toBe(true);
    await dialog.locator('input[name="file"]').setInputFiles({
      name: 'junk.bin',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('not a settings file'),
    });
    expect(await submit.isDisabled()).toBe(false);
    expect(await dialog.getByLabel('Settings file name').inputValue()).toBe('junk.bin');
    await dialog.getByText('User Accounts', { exact: true }).click();
    await dialog
      .getByText(
        'Please Note: The import process will overwrite and replace all of your current user accounts. Please select ‘Import’ to proceed.',
      )
      .waitFor();
    await submit.click();
    await dialog.getByText('Error: File Corruption Detected, please try a different file!').waitFor();
    // The choice travels as JSON in the last part of the path, with all three flags present and
    // one of them true. The list has a single entry, so the refused file was not sent twice.
    expect(rest.filter((call) => call.path.startsWith('/system/upload/import/')).map((c) => c.path)).toEqual([
      '/system/upload/import/{"AllSettings":false,"UserAccounts":true,"AllSettingsExceptUserAccounts":false}',
    ]);
    await context.close();
  });

  it('an exported file brings the import popup to every client, then the reload', async () => {
    let first: SocketInterceptor | undefined;
    let second: SocketInterceptor | undefined;
    const a = await open({
      user: 'admin',
      path: '/settings',
      prepare: async (p) => {
        first = await interceptSocket(p);
      },
    });
    const b = await open({
      user: 'admin',
      path: '/',
      prepare: async (p) => {
        second = await interceptSocket(p);
      },
    });
    await b.page.locator('.dashboard-device-info').waitFor();
    // The importing page hears the import's begin and end by the room's push too.
    for (const opened of [a, b]) await inRooms(server, opened.page, ['System']);
    // Both ends are held before the import starts, so the popup stays up on both pages until it
    // has been seen there.
    for (const socket of [first!, second!]) socket.hold({ room: 'System', name: 'System Import End' });
    await a.page.getByRole('button', { name: 'Import Settings' }).click();
    const dialog = a.page.locator('.import-settings-dialog');
    await dialog.locator('input[name="file"]').setInputFiles({
      name: 'morvaneZentrioExport.bin',
      mimeType: 'application/octet-stream',
      buffer: exported,
    });
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    const importing = 'Device settings are being imported. This process may take a few minutes.';
    for (const page of [a.page, b.page]) await page.getByText(importing).waitFor();
    // The reply empties the chooser again.
    await expect.poll(() => dialog.getByLabel('Settings file name').inputValue()).toBe('');
    expect(await dialog.locator('.settings-error').count()).toBe(0);

    // Both kinds of wait are registered before the release, so a page that reloads early is still
    // caught.
    const reloads = [a.page, b.page].map((page) =>
      page.waitForRequest((req) => req.url().endsWith('/index.html')),
    );
    // The pages have loaded long since: the next load of each is its reloaded page's.
    const reloaded = [a.page, b.page].map((page) => page.waitForEvent('load'));
    // The clock starts before either socket is released. Both page requests must have been seen
    // before it is read, and the slower one must come at least 1900 ms after the start.
    const released = Date.now();
    for (const socket of [first!, second!]) socket.release();
    for (const page of [a.page, b.page]) await page.getByText('Success. Reloading the page').waitFor();
    await Promise.all(reloads);
    expect(Date.now() - released).toBeGreaterThanOrEqual(1900);
    // Closing a context while its reload is still on its way can hang the browser.
    await Promise.all(reloaded);
    // Both clients must come back to the dashboard, including the one that was on /settings when
    // the import began.
    for (const page of [a.page, b.page]) await page.locator('.dashboard-device-info').waitFor();
    await a.context.close();
    await b.context.close();
  });
});
