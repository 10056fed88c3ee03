/*
 * Drives the event lists, the calendar and the rights checks in a browser against one test server
 * shared by all tests here. Events are seeded through the admin REST interface, pages are opened
 * as a chosen user, and the checks compare shown text, addresses and recorded requests. Opened
 * contexts collect in one list; after each test they are closed, the events are deleted and the
 * schedule is resumed, so no test sees another's data. Requests are recorded before the clicks
 * that cause them, and room membership is confirmed before an action whose result arrives by push.
 */
import type { BrowserContext, Page } from 'playwright-core';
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
 * Assigned in beforeAll, so it must not be read while the tests are being declared.
 */
let server: TestServer;
/**
 * Filled by open() and emptied after each test, so a test need not close its own pages.
 */
const contexts: BrowserContext[] = [];

/**
 * Granted to 'viewer', who gets no edit right for scheduled events; the rights test depends on
 * exactly this difference.
 */
const TRIGGER_EDIT = 'Trigger Settings Edit';

// Action types without parameters, and the schedule parameter type ids of the seed.
const POWER_ON = 4;
const POWER_OFF = 5;
const CANCEL_TODAY = 12;
const RESUME_TODAY = 15;
/**
 * The id names the schedule type, while start is the type id of the parameter that carries the
 * start time.
 */
const ONE_TIME = { id: 1, start: 1 };
/**
 * Here too only id is a schedule type; the other four are parameter type ids that weekly() pairs
 * with their values.
 */
const WEEKLY = { id: 3, start: 5, end: 6, flags: 7, every: 8 };

beforeAll(async () => {
  // The event queue reports its work on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server must be up before the user can be created on it.
  server = await startTestServer();
  // A Guest Admin always holds the view rights; of the edit rights it gets only those named.
  await createUser(server, 'viewer', 'Guest Admin', [TRIGGER_EDIT, 'Edit Device Misc.']);
});

// Pages are closed first, so that none is still open while its events are deleted. Resuming comes
// last because a test may have cancelled today's events, which deleting the events is not relied
// on to undo.
afterEach(async () => {
  // splice(0) empties the shared list as it hands over the contexts, so none is closed again after
  // the next test.
  for (const context of contexts.splice(0)) await context.close();
  const api = await adminApi(server);
  const events = (await (await api.get('event')).json()) as { data: { id: number }[] };
  // Deletes go one at a time, and their answers are not checked: a refused delete would show up
  // only as an extra row in a later test.
  for (const event of events.data) await api.delete('event/' + event.id);
  await api.post('event/resumeSchedule', { data: {} });
});

// The optional call keeps a failed start from being followed by a second error here, since server
// is then still undefined.
afterAll(() => server?.close());

/**
 * Opens a page for the given user and registers it for cleanup. The options are spread last, so a
 * user or path among them would win over the arguments.
 */
async function open(user: string, path: string, options: Parameters<typeof openPage>[1] = {}) {
  const opened = await openPage(server, { user, path, ...options });
  // Registered before anything else is done with the page, so that the context is closed even when
  // the test fails early.
  contexts.push(opened.context);
  // A missing element fails with its locator named, before the test's own timeout.
  opened.page.setDefaultTimeout(8000);
  return opened.page;
}

/**
 * The never[] type admits only an empty list, which limits these helpers to action types without
 * parameters.
 */
interface ActionBody {
  actionTypeId: number;
  delay: number;
  actionParameters: never[];
}
/**
 * Builds actions that start without delay, in the order of the arguments; repeated types stay
 * repeated.
 */
const actions = (...types: number[]): ActionBody[] =>
  types.map((actionTypeId) => ({ actionTypeId, delay: 0, actionParameters: [] }));

/**
 * Posts the data as admin and returns the new record. A refusal throws with path, status and
 * answer text, so bad seed data fails at the seed and not later as a missing row.
 */
async function created(path: string, data: unknown): Promise<{ id: number; name: string }> {
  const answer = await (await adminApi(server)).post(path, { data });
  if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}: ${await answer.text()}`);
  const reply = (await answer.json()) as {
    data: { id: number; name: string } | { id: number; name: string }[];
  };
  // The reply holds either the record or a list with it; of a list the first entry counts.
  return Array.isArray(reply.data) ? reply.data[0] : reply.data;
}

/**
 * Seeds an event that runs once. The start is an ISO time with its offset, and without a list the
 * only action is Power On.
 */
const oneTime = (name: string, start: string, list = actions(POWER_ON)) =>
  created('event/scheduled', {
    name,
    actions: list,
    schedule: {
      scheduleTypeId: ONE_TIME.id,
      scheduleParameters: [{ parameterTypeId: ONE_TIME.start, parameterValue: start }],
    },
  });

/**
 * The order matters: the position plus one becomes the day's id, from Monday = 1 to Sunday = 7.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Seeds a weekly event with Power On at delay 3 and Power Off at delay 0, the two rows the
 * calendar's detail table is checked for. All seven days are sent with a true or false value; a
 * name not spelled as in WEEKDAYS would simply leave its day off.
 */
const weekly = (name: string, start: string, end: string, days: string[]) =>
  created('event/scheduled', {
    name,
    actions: [{ actionTypeId: POWER_ON, delay: 3, actionParameters: [] }, ...actions(POWER_OFF)],
    schedule: {
      scheduleTypeId: WEEKLY.id,
      scheduleParameters: [
        { parameterTypeId: WEEKLY.start, parameterValue: start },
        { parameterTypeId: WEEKLY.end, parameterValue: end },
        {
          parameterTypeId: WEEKLY.flags,
          parameterValue: JSON.stringify(
            WEEKDAYS.map((day, k) => ({ id: k + 1, name: day, value: days.includes(day) })),
          ),
        },
        { parameterTypeId: WEEKLY.every, parameterValue: '1' },
      ],
    },
  });

/**
 * Seeds a triggered event bound to one input; the tests give each of their sequences a different
 * input number.
 */
const sequence = (name: string, generalPurposeInputId: number, list: ActionBody[]) =>
  created('event/triggered/actionSequence', { name, generalPurposeInputId, actions: list });

const rows = (page: Page) => page.locator('.events-table tbody tr');
/**
 * Matches a part of the row's text in any column, so event names must not occur in another row's
 * type or actions.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Reads the column with zero-based index k from all rows at once, without waiting; callers first
 * wait for a row. The index is passed as an argument because the callback runs in the browser and
 * cannot see k.
 */
const column = (page: Page, k: number) =>
  rows(page).evaluateAll((list, n) => list.map((tr) => tr.children[n]?.textContent ?? ''), k);
/**
 * "Test event" and "Delete" are buttons and the other entries are links, so the role has to follow
 * the name.
 */
const control = (page: Page, name: string) =>
  page.locator('.events-menu').getByRole(name === 'Test event' || name === 'Delete' ? 'button' : 'link', {
    name,
    exact: true,
  });
/**
 * The answers come back in the order of the names, whichever finishes first.
 */
const disabledOf = (page: Page, names: string[]) =>
  Promise.all(names.map((name) => control(page, name).isDisabled()));

describe('event lists and the events menu', () => {
  it('lists, sorts and shows the first five action types; without a selection only "New event" is enabled', async () => {
    // Seven actions are seeded, so the cut after the fifth shows: the last Power Off and Resume
    // must be missing from the cell.
    await oneTime(
      'Alpha',
      '2027-01-05T09:05:00.000Z',
      actions(POWER_ON, POWER_OFF, RESUME_TODAY, POWER_OFF, POWER_ON, POWER_OFF, RESUME_TODAY),
    );
    await sequence('Beta', 1, actions(POWER_OFF));
    const page = await open('admin', '/events');
    // The column reads below do not wait, so the list has to be filled first.
    await row(page, 'Beta').waitFor();
    expect(await page.locator('.events-table thead th').allInnerTexts()).toEqual([
      'Event Name',
      'Event Type',
      'Actions',
    ]);
    expect(await column(page, 0)).toEqual(['Alpha', 'Beta']);
    expect(await column(page, 1)).toEqual(['Scheduled', 'Triggered']);
    expect(await column(page, 2)).toEqual([
      "Power On, Power Off, Resume Today's Scheduled Events, Power Off, Power On",
      'Power Off',
    ]);
    // The list already opens in ascending order, so the first click on the header turns it round
    // and the second restores it.
    await page.locator('.events-table thead th', { hasText: 'Event Name' }).click();
    expect(await column(page, 0)).toEqual(['Beta', 'Alpha']);
    await page.locator('.events-table thead th', { hasText: 'Event Name' }).click();
    expect(await column(page, 0)).toEqual(['Alpha', 'Beta']);
    expect(await disabledOf(page, ['Test event', 'Clone', 'Edit', 'Delete', 'New event'])).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('tests a triggered event with the level chosen, and refuses a second test while it runs', async () => {
    // The delay of 5 s keeps the sequence running long enough for another test to meet it.
    const beta = await sequence('Beta', 2, [{ actionTypeId: POWER_ON, delay: 5, actionParameters: [] }]);
    const page = await open('admin', '/events/triggered');
    // Attached after the page has opened and before the first click, so the POST list holds what
    // the menu sends.
    const rest = recordRest(page);
    await row(page, 'Beta').click();
    const level = page.locator('.events-menu-level');
    await level.getByText('with Trigger:').waitFor();
    expect(await level.locator('select option:checked').innerText()).toBe('Low');
    await level.locator('select').selectOption({ label: 'High' });
    await control(page, 'Test event').click();
    await page.getByText('Starting Event: Beta').waitFor();
    // The label "High" is sent as the lower-case state 'high', and one click makes exactly one
    // request.
    expect(rest.filter((call) => call.method === 'POST')).toEqual([
      {
        method: 'POST',
        path: '/event/triggerEvent/runTestEvent/' + beta.id,
        body: { state: 'high' },
        status: 200,
      },
    ]);
    // An action sequence runs on a low level only: two low tests, the second while the first waits its 5 s.
    await level.locator('select').selectOption({ label: 'Low' });
    await control(page, 'Test event').click();
    // The message of the high test is still on the page, so the start of the low one shows as a
    // second copy. Waiting for it ensures that the first low test is running before the next
    // click.
    await expect.poll(() => page.getByText('Starting Event: Beta').count()).toBe(2);
    await control(page, 'Test event').click();
    await page.getByText('Event already running').waitFor();
    // All three requests reach the server; the refusal is its 422 answer, not a block in the page.
    expect(rest.filter((call) => call.method === 'POST').map((call) => [call.body, call.status])).toEqual([
      [{ state: 'high' }, 200],
      [{ state: 'low' }, 200],
      [{ state: 'low' }, 422],
    ]);
  });

  it('asks before deleting; "Cancel" sends nothing, "Confirm" removes the row in every open client', async () => {
    const doomed = await oneTime('Doomed', '2027-01-05T09:05:00.000Z');
    const page = await open('admin', '/events');
    const other = await open('admin', '/events');
    // The other client must show the row first, or its later absence would prove nothing.
    await row(other, 'Doomed').waitFor();
    // Both lists lose the row by the room's push, the deleting one too.
    for (const shown of [page, other]) await inRooms(server, shown, ['Events']);
    const rest = recordRest(page);
    await row(page, 'Doomed').click();
    await control(page, 'Delete').click();
    const dialog = page.locator('.dialog');
    await dialog.getByText('Delete Event').waitFor();
    expect(await dialog.locator('.remove-dialog-text').innerText()).toBe(
      'Event with name Doomed will be deleted.',
    );
    expect(await dialog.locator('.remove-dialog-text b').innerText()).toBe('Doomed');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Counted without polling: the dialog has to be gone as soon as the click returns.
    expect(await dialog.count()).toBe(0);
    // An empty list here rules out a delete sent before the confirmation.
    expect(rest.filter((call) => call.method === 'DELETE')).toEqual([]);
    await control(page, 'Delete').click();
    await page.locator('.dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => row(page, 'Doomed').count()).toBe(0);
    await expect.poll(() => row(other, 'Doomed').count()).toBe(0);
    // Two clients lose the row, yet the deleting page has sent just one request, for this event's
    // id.
    expect(rest.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
      '/event/' + doomed.id,
    ]);
  });

  it('"Clone", "Edit" and "New event" lead to the editor with the event kind', async () => {
    const event = await oneTime('Seven', '2027-01-05T09:05:00.000Z');
    const page = await open('admin', '/events/scheduled');
    // Leaves out the origin and keeps path and query. It is polled because the address may change
    // only after the click has returned.
    const at = () => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    };
    await row(page, 'Seven').click();
    await control(page, 'Clone').click();
    await expect.poll(at).toBe(`/events/edit/${event.id}?eventType=Scheduled&mode=clone`);
    // After going back the row is not clicked again, so "Edit" reaches the right address only if
    // the event is still selected.
    await page.goBack();
    await control(page, 'Edit').click();
    await expect.poll(at).toBe(`/events/edit/${event.id}?eventType=Scheduled`);
    await page.goBack();
    await control(page, 'New event').click();
    await expect.poll(at).toBe('/events/create?eventType=Scheduled');
    // On the list of all events no kind is implied, so "New event" must open the editor without
    // the eventType parameter.
    await page.goto(server.url('/events'));
    await control(page, 'New event').click();
    await expect.poll(at).toBe('/events/create');
  });

  it('a test of "Cancel Today\'s Scheduled Events" warns every client until "Here" resumes them', async () => {
    // Running this event cancels today's schedule for the whole server, which is why the cleanup
    // always resumes it.
    await sequence('Stopper', 3, actions(CANCEL_TODAY));
    const page = await open('admin', '/events');
    const other = await open('admin', '/events');
    const triggered = await open('admin', '/events/triggered');
    await row(triggered, 'Stopper').waitFor();
    await row(other, 'Stopper').waitFor();
    // The warning comes by the room's push, the testing page's too; the triggered list is in the room as well,
    // so that it shows none by its own choice.
    for (const shown of [page, other, triggered]) await inRooms(server, shown, ['Events']);
    const rest = recordRest(page);
    await row(page, 'Stopper').click();
    await control(page, 'Test event').click();
    const warning = (p: Page) => p.locator('.events-menu-warning');
    // The testing page and the mere onlooker must show the same text, so the warning cannot be a
    // local reaction to the click.
    for (const p of [page, other]) {
      await warning(p).waitFor();
      expect(await warning(p).innerText()).toBe(
        'Warning: Todays scheduled events have been canceled.\nPress (Here) if you would like to resume them.',
      );
    }
    // Checked only after both other pages show the warning, so the push has already gone out to
    // the room.
    expect(await warning(triggered).count()).toBe(0);
    await warning(page).getByRole('button', { name: 'Here' }).click();
    await page.getByText('Resumed Cancelled Events').waitFor();
    await other.getByText('Resumed Cancelled Events').waitFor();
    // The message can appear before the warning is taken away, so the removal is polled.
    for (const p of [page, other]) await expect.poll(() => warning(p).count()).toBe(0);
    expect(rest.find((call) => call.path === '/event/resumeSchedule')).toMatchObject({
      method: 'POST',
      body: {},
      status: 200,
    });
  });

  it('shows local dates and times in the device\'s 12- or 24-hour form, "-" for a missing end date', async () => {
    // 09:05 at offset -05:00 is 14:05 UTC. New York is five hours behind UTC in January, so the
    // browser there must show 09:05 again.
    await oneTime('Morning', '2027-01-05T09:05:00.000-05:00');
    const page = await open('admin', '/events/scheduled', { timezoneId: 'America/New_York' });
    await row(page, 'Morning').waitFor();
    expect(await page.locator('.events-table thead th').allInnerTexts()).toEqual([
      'Event Name',
      'Event Type',
      'Start Date',
      'Start Time',
      'End Date',
    ]);
    // The expected date pads the month but not the day: 01/5/2027. Polling covers the moment
    // before the device's time format has loaded.
    await expect
      .poll(() => row(page, 'Morning').locator('td').allInnerTexts())
      .toEqual(['Morning', 'Scheduled', '01/5/2027', '09:05 AM', '-']);
    const api = await adminApi(server);
    // The current zone is read first and sent back unchanged, so that only the hour format is
    // altered.
    const time = ((await (await api.get('system/time')).json()) as { data: { timeZone: string }[] }).data[0];
    const set = (twelveHourFormatEnable: boolean) =>
      api.post('system/time', { data: { timeZone: time.timeZone, twelveHourFormatEnable } });
    expect((await set(false)).status()).toBe(200);
    // The format belongs to the shared server and later tests expect AM and PM, so it is set back
    // even when the check fails.
    try {
      // The page is loaded afresh to pick up the new format.
      await page.reload();
      // Index 3 is the "Start Time" column; the same start now reads 09:05 without AM.
      await expect.poll(() => row(page, 'Morning').locator('td').nth(3).innerText()).toBe('09:05');
    } finally {
      await set(true);
    }
  });
});

describe('the calendar', () => {
  it('draws whole weeks, places a weekly event on its weekdays and opens the day of a selected instance', async () => {
    // The start and end give both the date range and the daily hours: all of 2026, from 10:00 to
    // 23:00.
    await weekly('Standup', '2026-01-01T10:00:00.000Z', '2026-12-31T23:00:00.000Z', ['Monday', 'Wednesday']);
    const page = await open('admin', '/events/scheduled', {
      timezoneId: 'UTC',
      // Pins the browser's date to Wednesday, 11 February 2026, noon; the month shown first and
      // the split into past and coming instances follow from it.
      prepare: (p) => p.clock.setFixedTime(new Date('2026-02-11T12:00:00.000Z')),
    });
    await row(page, 'Standup').waitFor();
    await page.locator('.events-view-switch').getByRole('button', { name: 'Calendar' }).click();
    const cells = page.locator('.calendar-cell');
    // The data-date values carry no leading zeros, as in 2026-2-1, so expected dates must be
    // written the same way.
    const dates = () => cells.evaluateAll((list) => list.map((cell) => cell.getAttribute('data-date')));
    expect(await page.locator('.calendar-month-weekday').allInnerTexts()).toEqual([
      'SUN',
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
    ]);
    expect(await page.locator('.calendar-date-month').innerText()).toBe('February');
    let shown = await dates();
    // February 2026 begins on a Sunday and has 28 days, so four whole weeks need no day of a
    // neighbouring month.
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([28, '2026-2-1', '2026-2-28']);
    const withEvent = await cells.evaluateAll((list) =>
      list
        .filter((cell) => cell.textContent?.includes('Standup'))
        .map((cell) => cell.getAttribute('data-date')),
    );
    expect(withEvent).toEqual(['2', '4', '9', '11', '16', '18', '23', '25'].map((day) => '2026-2-' + day));
    // Past instances (before 11 February, noon) are marked as such.
    expect(await cells.locator('.calendar-event--past').count()).toBe(4);

    await page.locator('.calendar-cell[data-date="2026-2-16"] .calendar-event').click();
    // Only the clicked instance is marked, although eight cells show the same event.
    expect(
      await page
        .locator('.calendar-event--selected')
        .evaluateAll((list) =>
          list.map((event) => event.closest('.calendar-cell')?.getAttribute('data-date')),
        ),
    ).toEqual(['2026-2-16']);
    // The day view must open on the selected 16th, not on the 11th, which is today for the page.
    await page.locator('.calendar-view-select select').selectOption('Day');
    expect(await page.locator('.calendar-date-weekday').innerText()).toBe('Monday');
    expect(await page.locator('.calendar-date-day').innerText()).toBe('16');
    const detail = page.locator('.calendar-detail');
    expect(await detail.locator('.calendar-detail-name').innerText()).toBe('Standup');
    // Times read 24-hour until the device's time settings have loaded.
    await expect
      .poll(() => detail.locator('.calendar-detail-when').innerText())
      .toBe('Monday, February 16 10:00 AM to 11:00 PM');
    // Names just the weekday of the opened instance, though the event also repeats on Wednesdays.
    expect(await detail.locator('.calendar-detail-repeat').innerText()).toBe('Repeats Weekly on Monday');
    expect(await detail.locator('thead th').allInnerTexts()).toEqual(['Sec', 'Actions']);
    // textContent joins the cells without a space: delay 3 and "Power On" become "3Power On".
    expect(await detail.locator('tbody tr').evaluateAll((list) => list.map((tr) => tr.textContent))).toEqual([
      '3Power On',
      '0Power Off',
    ]);
    expect(await page.locator('.calendar-hour').count()).toBe(24);
    // Reading the text fails if several hours match, so this also proves that the event stands
    // only in its starting hour, not in each hour until 23:00.
    expect(
      await page
        .locator('.calendar-hour', { hasText: 'Standup' })
        .locator('.calendar-hour-label')
        .innerText(),
    ).toBe('10:00 AM');

    await page.locator('.calendar-view-select select').selectOption('Month');
    // Six steps lead from February to August.
    for (let k = 0; k < 6; k++) await page.locator('.calendar-arrow-right').click();
    expect(await page.locator('.calendar-date-month').innerText()).toBe('August');
    shown = await dates();
    // 1 August 2026 is a Saturday, so the grid needs six weeks: 6 days of July, 31 of August and 5
    // of September make 42.
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([42, '2026-7-26', '2026-9-5']);
    // Works out the expected days from the grid itself, neighbouring months included, such as 27
    // July and 2 September. Date.UTC with getUTCDay keeps the weekday independent of the test
    // machine's time zone; months count from 0, hence m - 1.
    const mondaysAndWednesdays = shown.filter((text) => {
      const [y, m, d] = text!.split('-').map(Number);
      return [1, 3].includes(new Date(Date.UTC(y, m - 1, d)).getUTCDay());
    });
    expect(
      await cells.evaluateAll((list) =>
        list
          .filter((cell) => cell.textContent?.includes('Standup'))
          .map((cell) => cell.getAttribute('data-date')),
      ),
    ).toEqual(mondaysAndWednesdays);
  });
});

describe('rights', () => {
  it('"Event Scheduler View" alone: the scheduled page offers only the view switch and "Here"', async () => {
    await oneTime('Watched', '2027-01-05T09:05:00.000Z');
    const stopper = await sequence('Stopper', 4, actions(CANCEL_TODAY));
    const api = await adminApi(server);
    // The cancellation is made before the viewer's page opens, so the page has to learn of it
    // while loading.
    expect(
      (await api.post('event/triggerEvent/runTestEvent/' + stopper.id, { data: { state: 'low' } })).ok(),
    ).toBe(true);
    // The run request may be answered before its action has taken effect, so the status is polled
    // until it reports true.
    await expect
      .poll(
        async () => ((await (await api.get('event/getCancellationStatus')).json()) as { data: unknown }).data,
      )
      .toEqual([{ status: true }]);
    const page = await open('viewer', '/events/scheduled');
    const rest = recordRest(page);
    await row(page, 'Watched').click();
    // Shows that the row really is selected; otherwise the disabled entries below could be due to
    // a missing selection.
    expect(await row(page, 'Watched').getAttribute('class')).toContain('table__row--selected');
    expect(await disabledOf(page, ['Test event', 'New event', 'Clone', 'Edit', 'Delete'])).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The resume is told by the room's push.
    await inRooms(server, page, ['Events']);
    await page.locator('.events-menu-warning').getByRole('button', { name: 'Here' }).click();
    await page.getByText('Resumed Cancelled Events').waitFor();
    // The viewer may resume the schedule even though every entry of the menu is disabled for it on
    // this page.
    expect(rest.find((call) => call.path === '/event/resumeSchedule')?.status).toBe(200);
    await page.locator('.events-view-switch').getByRole('button', { name: 'Calendar' }).click();
    await page.locator('.calendar-month').waitFor();
    await page.locator('.events-view-switch').getByRole('button', { name: 'List' }).click();
    await row(page, 'Watched').waitFor();

    // On the list page the trigger rights govern a triggered event, the scheduler rights a scheduled one.
    await page.locator('.secondary-navigation').getByText('Event List').click();
    const selection = ['Test event', 'Clone', 'Edit', 'Delete'];
    // Both selections are made by the same user on the same page, so the change from enabled to
    // disabled comes from the event's kind alone.
    await row(page, 'Stopper').click();
    expect(await disabledOf(page, selection)).toEqual([false, false, false, false]);
    await row(page, 'Watched').click();
    expect(await disabledOf(page, selection)).toEqual([true, true, true, true]);
    // Stays enabled with a scheduled event selected, because the viewer may still create triggered
    // ones.
    expect(await control(page, 'New event').isDisabled()).toBe(false);
  });

  it('a refused cancellation status (a role without "View Device Misc.") leaves the lists working', async () => {
    await oneTime('Plain', '2027-01-05T09:05:00.000Z');
    // Every role of the device holds "View Device Misc.", so the refusal is the server's answer played here.
    const page = await open('admin', '/events', {
      // The route replaces only this one request; the event list itself still comes from the
      // server.
      prepare: (p) =>
        p.route('**/v1.0-beta/event/getCancellationStatus', (route) =>
          route.fulfill({
            status: 403,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' }),
          }),
        ),
    });
    await row(page, 'Plain').waitFor();
    // With the row already shown, this checks that the refused request leaves no loading text
    // behind.
    expect(await page.getByText('Loading...').count()).toBe(0);
    expect(await page.locator('.events-menu-warning').count()).toBe(0);
  });
});
