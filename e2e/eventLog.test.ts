/*
 * Drives the event log page in a browser: table, pager, filters, sorting, column chooser, export
 * and clearing. The tests share one server, and each opens its own page and closes its context at
 * the end. Most go through openWith with a made-up list and a page clock held at NOW, so row
 * counts and dates come out the same on any day. The live-update test uses the server's own log
 * and the real clock instead, since it waits for entries the server writes itself.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUser, inRooms, openPage, recordRest, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// If startup throws, server is still unset; the optional call keeps this hook from adding a second
// error.
afterAll(() => server?.close());

const NOW = new Date(2026, 11, 20, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local fields without a zone offset, such as 2026-12-20T10:00:00 for daysAgo(0). getMonth
 * counts from zero, hence the added one.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Date rolls the day number back over month ends: 20 December less 40 days is day -20, which
 * becomes 10 November.
 */
const daysAgo = (days: number, hour = 10) =>
  stamp(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days, hour, 0, 0));

interface Entry {
  id: number;
  eventType: string;
  statusType: string;
  eventFilterType: string;
  message: string;
  dateTime: string;
}
const TYPES = ['status', 'operation', 'event', 'preset', 'security', 'network'];
/**
 * Types repeat every six entries, so entries(12) holds two of each, with network at ids 5 and 11.
 * Dates cycle through 20 December back to 1 December, which keeps longer lists inside the days the
 * page shows at first.
 */
const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, id) => ({
    id,
    eventType: 'userLogin',
    statusType: 'status',
    eventFilterType: TYPES[id % TYPES.length],
    message: 'Entry ' + id,
    dateTime: daysAgo(id % 20),
  }));

/** The page with GET /system/log answered by these entries and "now" fixed. */
async function openWith(list: Entry[] | undefined, fixNow = true) {
  const opened = await openPage(server, {
    user: 'admin',
    path: '/diagnostics',
    timezoneId: 'UTC',
    // The clock and the route must be in force before the page asks for its log, or the first
    // table would hold the server's own entries. Without a list the request goes through to the
    // test server.
    prepare: async (p) => {
      if (fixNow) await p.clock.setFixedTime(NOW);
      if (list)
        await p.route('**/v1.0-beta/system/log', (route) =>
          route.fulfill({ json: { success: true, data: list } }),
        );
    },
  });
  opened.page.setDefaultTimeout(5000);
  await opened.page.locator('.event-log-table').waitFor();
  return opened;
}

const rows = (page: Page) => page.locator('.event-log-table tbody tr');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
type Scope = Pick<Page, 'getByLabel' | 'getByText'>;
/** The boxes are drawn over their hidden inputs: a click on the label's text changes them. */
async function setBox(scope: Scope, label: string, value: boolean) {
  // A click toggles, so a box already in the wanted state must be left alone. The scope matters
  // once the export menu is open, because it repeats the labels of the page's filters.
  if ((await scope.getByLabel(label, { exact: true }).isChecked()) !== value)
    await scope.getByText(label, { exact: true }).click();
  expect(await scope.getByLabel(label, { exact: true }).isChecked()).toBe(value);
}
const filters = (page: Page) => page.locator('.event-log-filters');
/**
 * Cells count from 0 in displayed order, so 1 is Time, 2 Date, 5 Filter Type and 6 Description
 * while no column is hidden. A row without that cell gives undefined.
 */
const column = (page: Page, n: number) =>
  rows(page).evaluateAll((list, i) => list.map((row) => row.querySelectorAll('td')[i]?.textContent), n);

describe('the event log page', () => {
  it('shows the seven headers and 50 rows a page, and pages on', async () => {
    const { page, context } = await openWith(entries(120));
    expect(await page.locator('.event-log-table thead th').allInnerTexts()).toEqual([
      'ID',
      'Time',
      'Date',
      'Event Type',
      'Status Type',
      'Filter Type',
      'Description',
    ]);
    expect(await rows(page).count()).toBe(50);
    expect(await page.locator('.event-log-pager__range').innerText()).toBe('1-50 of 120');
    await page.getByRole('button', { name: 'Next page' }).click();
    expect((await column(page, 0))[0]).toBe('50');
    // The size is raised while page two is showing. All 120 rows must then appear, so the pager
    // cannot keep its offset of 50.
    await page.locator('.event-log-pager select').selectOption('150');
    expect(await rows(page).count()).toBe(120);
    await context.close();
  });

  it('filters by type: no box ticked empties the table and disables "Clear Log"; "✓ Select All" restores', async () => {
    const { page, context } = await openWith(entries(12));
    for (const type of TYPES)
      await setBox(filters(page), type[0].toUpperCase() + type.slice(1) + ' Log', false);
    expect(await rows(page).count()).toBe(0);
    expect(await button(page, 'Clear Log').isDisabled()).toBe(true);
    await setBox(filters(page), 'Network Log', true);
    expect(await column(page, 5)).toEqual(['network', 'network']);
    await page.locator('.event-log-filters').getByRole('button', { name: '✓ Select All' }).click();
    for (const type of TYPES)
      expect(await page.getByLabel(type[0].toUpperCase() + type.slice(1) + ' Log').isChecked()).toBe(true);
    expect(await rows(page).count()).toBe(12);
    expect(await button(page, 'Clear Log').isEnabled()).toBe(true);
    await context.close();
  });

  it('hides an entry 40 days old until the first day is moved back, unless it is a clock change', async () => {
    // This entry falls on 10 November. The clock change below copies the same date, so only its
    // event type can explain why it is shown at first.
    const old = { ...entries(1)[0], id: 7, message: 'Old entry', dateTime: daysAgo(40) };
    const clock = { ...old, id: 8, eventType: 'RTCUpdate', message: 'Clock changed' };
    const today = { ...old, id: 9, message: 'Today', dateTime: daysAgo(0, 0) };
    const { page, context } = await openWith([old, clock, today]);
    expect(await column(page, 6)).toEqual(['Clock changed', 'Today']);
    const from = page.locator('.event-log-filters__dates input').first();
    await from.fill('11/01/2026');
    await from.press('Enter');
    await expect.poll(() => column(page, 6)).toEqual(['Old entry', 'Clock changed', 'Today']);
    await context.close();
  });

  it('sorts "Date" and "Time" by the moment they show', async () => {
    const at = (id: number, dateTime: string): Entry => ({ ...entries(1)[0], id, dateTime });
    // These values tell a sort by moment from a sort by text: as text, 12/10/2026 comes before
    // 12/9/2026 and 01:00 PM before 11:00 AM. "Time" compares the time of day alone, so the entry
    // of 9 December ends up between the two of 10 December.
    const list = [at(0, '2026-12-10T13:00:00'), at(1, '2026-12-09T11:00:00'), at(2, '2026-12-10T01:00:00')];
    const { page, context } = await openWith(list);
    expect(await column(page, 2)).toEqual(['12/10/2026', '12/9/2026', '12/10/2026']);
    const header = (name: string) => page.locator('.event-log-table thead th', { hasText: name });
    await header('Date').click(); // descending first
    await header('Date').click();
    expect(await column(page, 2)).toEqual(['12/9/2026', '12/10/2026', '12/10/2026']);
    await header('Time').click();
    await header('Time').click();
    expect(await column(page, 1)).toEqual(['01:00 AM', '11:00 AM', '01:00 PM']);
    await context.close();
  });

  it('"Display Columns": "▢ Deselect All" hides all seven columns, "✓ Select All" shows them', async () => {
    const { page, context } = await openWith(entries(3));
    await page.getByRole('button', { name: 'Table menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Display Columns' });
    await menu.getByRole('button', { name: '▢ Deselect All' }).click();
    expect(await page.locator('.event-log-table thead th').count()).toBe(0);
    // Rows stay in the table even when no column is left to fill them.
    expect(await rows(page).count()).toBe(3);
    await menu.getByRole('button', { name: '✓ Select All' }).click();
    expect(await page.locator('.event-log-table thead th').count()).toBe(7);
    await setBox(menu, 'Description', false);
    expect(await page.locator('.event-log-table thead th').count()).toBe(6);
    // A click outside the chooser closes it.
    await page.locator('.event-log-filters').click({ position: { x: 2, y: 2 } });
    expect(await menu.count()).toBe(0);
    await context.close();
  });

  it("exports the menu's own choice of types and saves a blank and the reply text", async () => {
    const { page, context } = await openWith(entries(6));
    // The '#', the '%' and the closing line break could be lost by trimming or by building an
    // unescaped data URL, so the exact comparison of the saved file covers both.
    const reply = 'ID, Event, Status or Fault, Event Type, Message, Date & Time \n0, a#1, 100%, x\r\n';
    await page.route('**/v1.0-beta/system/log/export/**', (route) =>
      route.fulfill({ json: { success: true, data: reply } }),
    );
    const rest = recordRest(page);
    // The menu starts from the page's current choice, so this box is already clear when the menu
    // opens.
    await setBox(filters(page), 'Event Log', false);
    await button(page, 'Export').click();
    const menu = page.getByRole('dialog', { name: 'Export' });
    expect(await menu.getByLabel('Event Log').isChecked()).toBe(false);
    await setBox(menu, 'Event Log', true);
    await setBox(menu, 'Operation Log', false);
    await setBox(menu, 'Network Log', false);
    // The wait is set up before the click, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: 'Export' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('MorvaneEventLog.csv');
    const saved = join(server.stateFolder, 'eventLog.csv');
    await file.saveAs(saved);
    expect(await readFile(saved, 'utf8')).toBe(' ' + reply);
    // The path names the types left out, not those exported: "Event Log" was ticked again, which
    // leaves operation and network. With nothing left out, the second export sends None in their
    // place.
    expect(rest.map((c) => c.path)).toContain('/system/log/export/operation,network');

    await setBox(menu, 'Operation Log', true);
    await setBox(menu, 'Network Log', true);
    const second = page.waitForEvent('download');
    await menu.getByRole('button', { name: 'Export' }).click();
    await second;
    expect(rest.map((c) => c.path).at(-1)).toBe('/system/log/export/None');
    await context.close();
  });

  it('adds a login in another browser at once; "Clear Log" posts no body and empties both tables', async () => {
    await createUser(server, 'visitor', 'Operator');
    // The real clock is kept because the server stamps its entries with the actual date, which
    // could lie outside the days shown around NOW.
    const first = await openWith(undefined, false);
    const rest = recordRest(first.page);
    const second = await openWith(undefined, false);
    // Both tables follow the log once they are in its room; the login is one neither table can have loaded.
    for (const opened of [first, second]) await inRooms(server, opened.page, ['System']);
    const other = await openPage(server, { user: 'visitor' });
    for (const opened of [first, second])
      await expect
        .poll(() => opened.page.locator('.event-log-table tbody').innerText())
        .toContain('User Login: visitor');
    await button(first.page, 'Clear Log').click();
    // The server's network poll logs the machine's address once it has read it, which can land after the clear.
    const kept = (page: Page) =>
      rows(page)
        .allInnerTexts()
        .then((list) => list.filter((text) => !text.includes('IP Address: ')));
    // The filter runs again on each poll, so an address row may arrive at any moment, while any
    // other leftover row fails the test.
    await expect.poll(() => kept(first.page)).toEqual([]);
    await expect.poll(() => kept(second.page)).toEqual([]);
    const clear = rest.find((c) => c.path === '/system/log/clear');
    expect(clear).toMatchObject({ method: 'POST' });
    // The key itself must be absent; a body recorded as null would still fail here.
    expect(clear && 'body' in clear).toBe(false);
    await Promise.all([first.context.close(), second.context.close(), other.context.close()]);
  });

  it('a refused clear or export is an error notification; the table stays and nothing is saved', async () => {
    const { page, context } = await openWith(entries(4));
    const refuse = (route: { fulfill(r: object): Promise<void> }) =>
      route.fulfill({
        status: 403,
        json: { statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' },
      });
    await page.route('**/v1.0-beta/system/log/clear', refuse);
    await page.route('**/v1.0-beta/system/log/export/**', refuse);
    let downloads = 0;
    page.on('download', () => downloads++);
    await button(page, 'Clear Log').click();
    await expect
      .poll(() => page.locator('.notification-error').allInnerTexts())
      .toEqual([expect.stringContaining('Forbidden')]);
    expect(await rows(page).count()).toBe(4);
    await button(page, 'Export').click();
    await page.getByRole('dialog', { name: 'Export' }).getByRole('button', { name: 'Export' }).click();
    // A count of two means the export's error was added beside the one from the clear. Waiting for
    // it also lets the export be answered before downloads is checked.
    await expect.poll(() => page.locator('.notification-error').count()).toBe(2);
    expect(downloads).toBe(0);
    await context.close();
  });
});
