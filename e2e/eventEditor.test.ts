/*
 * Drives the event editor in browser pages through Playwright against one test server shared by
 * the tests, and checks both what the page shows and which requests it sends. Setup goes straight
 * to the REST API, so a test can prepare stored events or occupied trigger inputs before it opens
 * the editor. From then on the test works the form, while a recorder collects the page's calls for
 * comparison of method, path, body and status. Browser contexts and stored events are cleared
 * after each test, because leftover events would occupy inputs and spoil the exact lists expected
 * here.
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
  type RestCall,
  type TestServer,
} from './harness.js';

/**
 * Set in `beforeAll`, so it is still undefined in `afterAll` if the server failed to start; that
 * is why the close there uses `?.`.
 */
let server: TestServer;
/**
 * Filled by `open` and emptied after each test, so a test that fails halfway still has its pages
 * closed.
 */
const contexts: BrowserContext[] = [];

/** What these tests read of form elements (the tests compile without DOM types). */
interface Field {
  value: string;
  checked: boolean;
  disabled: boolean;
}

/**
 * Seconds precision with a numeric offset, as in 2027-01-05T09:05:00+00:00. A value ending in "Z"
 * or carrying milliseconds does not match.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;
/**
 * The action type id that the editor shows as "Power On"; the edit test below sees that text for
 * an event stored with this id.
 */
const POWER_ON = 4;

beforeAll(async () => {
  // The event queue reports its work on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  // A Guest Admin holds every view right; of the edit rights only those named.
  await createUser(server, 'planner', 'Guest Admin', ['Event Scheduler Edit']);
});

// `splice(0)` hands over the open contexts and empties the shared array in one step, so the next
// test starts with none. The events are then deleted through the API, whatever way they were made.
// Without this, the test that occupies all eight inputs would leave none free for later triggered
// events.
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  const api = await adminApi(server);
  const events = (await (await api.get('event')).json()) as { data: { id: number }[] };
  for (const event of events.data) await api.delete('event/' + event.id);
});

afterAll(() => server?.close());

/**
 * Opens a path as admin unless `options` names another user, since the spread comes after the
 * defaults. The context is registered straight after opening so that cleanup finds it even if the
 * test fails later. The 8 second limit covers Playwright's own actions and waits; `expect.poll`
 * keeps its separate limit.
 */
async function open(path: string, options: Parameters<typeof openPage>[1] = {}) {
  const opened = await openPage(server, { user: 'admin', path, ...options });
  contexts.push(opened.context);
  opened.page.setDefaultTimeout(8000);
  return opened.page;
}

/**
 * Stores an event through the API and throws with the status and answer text when the server
 * refuses it, so a broken setup fails here and not as a puzzling mismatch in the page.
 */
async function created(path: string, data: unknown): Promise<{ id: number; name: string }> {
  const answer = await (await adminApi(server)).post(path, { data });
  if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}: ${await answer.text()}`);
  const reply = (await answer.json()) as {
    data: { id: number; name: string } | { id: number; name: string }[];
  };
  // The reply may hold one event or a list; of a list the first entry is returned.
  return Array.isArray(reply.data) ? reply.data[0] : reply.data;
}

/**
 * The 2 second delay and the fixed start date come back in later expectations: the tab text "2
 * Sec\nPower On" and the unchanged date string in the saved body depend on them.
 */
const oneTime = (name: string) =>
  created('event/scheduled', {
    name,
    actions: [{ actionTypeId: POWER_ON, delay: 2, actionParameters: [] }],
    schedule: {
      scheduleTypeId: 1,
      scheduleParameters: [{ parameterTypeId: 1, parameterValue: '2027-01-05T09:05:00+00:00' }],
    },
  });
/**
 * Besides giving a test something to edit, this occupies the given input, which the editor then
 * marks as "(assigned)". The action is Power On, which the editor does not offer for a sequence;
 * the clone test shows that an action already stored is still carried through a save.
 */
const sequence = (name: string, generalPurposeInputId: number) =>
  created('event/triggered/actionSequence', {
    name,
    generalPurposeInputId,
    actions: [{ actionTypeId: POWER_ON, delay: 0, actionParameters: [] }],
  });

/**
 * Reads the server's own state, independent of what the page shows. In these tests type 1 is a
 * triggered event and type 2 a scheduled one.
 */
async function storedEvents(): Promise<{ id: number; name: string; eventTypeId: number }[]> {
  const answer = await (await adminApi(server)).get('event');
  return ((await answer.json()) as { data: { id: number; name: string; eventTypeId: number }[] }).data;
}

/**
 * Drops the page's reads so that the exact comparisons below see just the changes. It filters anew
 * on each call, so calling it again later in a test also returns the requests recorded since.
 */
const writes = (rest: RestCall[]) => rest.filter((call) => call.method !== 'GET');
/**
 * Without `exact`, Playwright would match any button whose name merely contains "save", in any
 * letter case.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
const nameField = (page: Page) => page.getByLabel('Event Name');
const kindList = (page: Page) => page.getByLabel('Event Type');
/**
 * Returns the visible text of the selected option, not its value, so expectations are written as
 * the user reads them.
 */
const chosen = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('option:checked').innerText();
const optionTexts = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).locator('option').allInnerTexts();
/**
 * The last tab is the blank "New action" one, so an event with two actions has three tabs, and
 * `last()` is the way to start another action.
 */
const tabs = (page: Page) => page.locator('.event-actions-tabs .action-tab');
const flagList = (page: Page, type: string) => page.locator(`.flag-list[data-type="${type}"]`);
/** The check box of a list entry; the box itself is drawn by its label. */
const flag = (page: Page, type: string, name: string) =>
  flagList(page, type).locator('label', { hasText: name }).first();
describe('a new scheduled event', () => {
  it('saves an untouched "Gain Increment" action with a one-time start at the device time, then lists it', async () => {
    const page = await open('/events/create?eventType=Scheduled');
    const rest = recordRest(page);
    await page.locator('.secondary-navigation .title', { hasText: 'New Event' }).waitFor();
    expect(await chosen(page, 'Schedule Type')).toBe('One Time');
    // The kind is already set by the query, so the empty name is what keeps the button off.
    expect(await saveButton(page).isDisabled()).toBe(true);
    await nameField(page).fill('Morning');
    expect(await tabs(page).allInnerTexts()).toEqual(['New action']);
    // Choosing a type on the blank tab turns it into an action; nothing else of that action is
    // touched, so the body below shows the editor's defaults.
    await page.getByLabel('Action Type').selectOption({ label: 'Gain Increment' });
    expect(await saveButton(page).isDisabled()).toBe(false);
    // The list that the editor hands over to learns of the new event by the room's push.
    await inRooms(server, page, ['Events']);
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    expect(new URL(page.url()).pathname).toBe('/events');

    const [save] = writes(rest);
    const body = save.body as {
      name: string;
      actions: { actionParameters: { parameterTypeId: number; parameterValue: string }[] }[];
      schedule: { scheduleParameters: { parameterValue: string }[] };
    };
    expect(save).toMatchObject({ method: 'POST', path: '/event/scheduled', status: 200 });
    // `toEqual` ignores the order of keys, so this separate check pins the order in which they are
    // sent.
    expect(Object.keys(body)).toEqual(['name', 'actions', 'schedule']);
    // The date depends on the device clock and the two channel lists on the device, so here they
    // need only be strings; the lines after this look inside the date and the first list.
    expect(body).toEqual({
      name: 'Morning',
      actions: [
        {
          actionTypeId: 8,
          delay: 0,
          actionParameters: [
            { parameterTypeId: 7, parameterValue: '0.5' },
            { parameterTypeId: 8, parameterValue: expect.any(String) },
            { parameterTypeId: 9, parameterValue: expect.any(String) },
          ],
        },
      ],
      schedule: {
        scheduleTypeId: 1,
        scheduleParameters: [{ parameterTypeId: 1, parameterValue: expect.any(String) }],
      },
    });
    expect(body.schedule.scheduleParameters[0].parameterValue).toMatch(DATE_TIME);
    // The channel list travels as JSON text inside the JSON body, so it has to be parsed a second
    // time.
    const inputs = JSON.parse(body.actions[0].actionParameters[1].parameterValue) as {
      id: string;
      value: boolean;
    }[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(inputs.length).toBeGreaterThan(0);
    expect(inputs.every((entry) => entry.id.startsWith('InputChannel.') && entry.value === false)).toBe(true);
    await page.locator('.events-table tbody tr', { hasText: 'Morning' }).waitFor();
  });

  it('"Save" waits for a name and a kind; "Cancel" goes back and sends nothing', async () => {
    const page = await open('/events/create');
    const rest = recordRest(page);
    expect(await chosen(page, 'Event Type')).toBe('None');
    expect(await optionTexts(page, 'Event Type')).toEqual(['None', 'Scheduled', 'Triggered']);
    await nameField(page).fill('Lunch');
    expect(await saveButton(page).isDisabled()).toBe(true);
    await kindList(page).selectOption('Scheduled');
    expect(await saveButton(page).isDisabled()).toBe(false);
    await nameField(page).fill('');
    expect(await saveButton(page).isDisabled()).toBe(true);
    // The form is complete again before "Cancel", so the empty list of writes shows that even a
    // form ready to save is dropped.
    await nameField(page).fill('Lunch');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL((url) => url.pathname === '/events');
    expect(writes(rest)).toEqual([]);
  });

  it('without "Trigger Settings Edit" a triggered event cannot be asked for', async () => {
    const page = await open('/events/create?eventType=Triggered', { user: 'planner' });
    // `count()` and `isDisabled()` do not wait for content to appear. Waiting for the title first
    // keeps the zero count below from passing on a page that has not been drawn yet.
    await page.locator('.secondary-navigation .title', { hasText: 'New Event' }).waitFor();
    expect(await chosen(page, 'Event Type')).toBe('None');
    expect(await optionTexts(page, 'Event Type')).toEqual(['None', 'Scheduled']);
    expect(await page.locator('.trigger-editor, .schedule-editor, .event-actions').count()).toBe(0);
    // With the name filled in, the missing kind is what still holds "Save" back.
    await nameField(page).fill('Anything');
    expect(await saveButton(page).isDisabled()).toBe(true);
  });

  it('"Daily" starts both dates at the device time and counts 0 days; "Weekly" has seven free days and 1', async () => {
    const page = await open('/events/create?eventType=Scheduled');
    const rest = recordRest(page);
    await nameField(page).fill('Rounds');
    await page.getByLabel('Schedule Type').selectOption({ label: 'Daily' });
    const dates = page.locator('.schedule-parameter .date-input');
    // The second date field appears after the schedule type changes and `count()` reads just once,
    // so the count is polled before the values are taken.
    await expect.poll(() => dates.count()).toBe(2);
    const [start, end] = await dates.evaluateAll((list) =>
      list.map((input) => (input as unknown as Field).value),
    );
    expect(start).toBe(end);
    expect(start).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const days = page.getByLabel('Repeat Every N Days');
    expect(await days.inputValue()).toBe('0');
    // The number field sits between the two words, and a field's value is not part of `innerText`,
    // so only white space is expected there.
    expect(await page.locator('.schedule-repeat').first().innerText()).toMatch(/^Repeat Every\s+Days$/);

    await page.getByLabel('Schedule Type').selectOption({ label: 'Weekly' });
    const weekdays = flagList(page, 'Weekday Flags').locator('input[type="checkbox"]');
    expect(await flagList(page, 'Weekday Flags').locator('label').allInnerTexts()).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(
      await weekdays.evaluateAll((list) => list.map((box) => (box as unknown as Field).checked)),
    ).toEqual(Array(7).fill(false));
    const weeks = page.getByLabel('Repeat Every N Weeks');
    expect(await weeks.inputValue()).toBe('1');
    await flag(page, 'Weekday Flags', 'Friday').click();
    // Typing 4 and then clearing the field shows that an emptied count goes out as 1, not as the
    // last number typed or as nothing. Typing first matters, since an untouched field would also
    // give 1.
    await weeks.fill('4');
    await weeks.fill('');
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    const body = writes(rest)[0].body as {
      schedule: {
        scheduleTypeId: number;
        scheduleParameters: { parameterTypeId: number; parameterValue: unknown }[];
      };
    };
    expect(body.schedule.scheduleTypeId).toBe(3);
    // Parameters are taken by position: start date, end date, weekday flags, repeat count. The
    // first three are strings, the flags being JSON text, while the count is a number.
    const [startValue, endValue, flags, count] = body.schedule.scheduleParameters.map(
      (p) => p.parameterValue,
    );
    expect(startValue).toMatch(DATE_TIME);
    expect(endValue).toMatch(DATE_TIME);
    expect(
      (JSON.parse(flags as string) as { name: string; value: boolean }[]).filter((d) => d.value),
    ).toEqual([{ id: 5, name: 'Friday', value: true }]);
    expect(count).toBe(1);
  });

  // One zone lies behind UTC and one ahead, so a date shifted by a conversion to UTC is caught in
  // either direction. For example, midnight on 15 January in Tokyo is 15:00 on 14 January in UTC,
  // which would save the wrong day.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'in %s the end date picked is the end date saved',
    async (timezoneId) => {
      const page = await open('/events/create?eventType=Scheduled', { timezoneId });
      const rest = recordRest(page);
      await nameField(page).fill('Term');
      await page.getByLabel('Schedule Type').selectOption({ label: 'Yearly' });
      const end = page.locator('.schedule-parameter[data-parameter="End Date"] .date-input');
      await end.click();
      const month = page.locator('.react-datepicker__current-month');
      // Steps the calendar one month at a time, because the month shown first depends on the
      // current date. From "March 2026" the parsed header is before 1 January 2027, so "Next
      // Month" is clicked ten times; from a later month the walk goes backwards. The limit of 48
      // steps makes a stuck calendar fail at the value check instead of looping forever.
      for (let k = 0; k < 48 && (await month.innerText()) !== 'January 2027'; k++) {
        const later = new Date((await month.innerText()) + ' 1') < new Date(2027, 0, 1);
        await page.getByRole('button', { name: later ? 'Next Month' : 'Previous Month' }).click();
      }
      // The grid can also show days of the neighbouring months, which the `:not` part leaves out.
      await page.locator('.react-datepicker__day--015:not(.react-datepicker__day--outside-month)').click();
      expect(await end.inputValue()).toBe('01/15/2027');
      await saveButton(page).click();
      await page.getByText('Event successfully saved').waitFor();
      const body = writes(rest)[0].body as { schedule: { scheduleParameters: { parameterValue: string }[] } };
      const saved = body.schedule.scheduleParameters[1].parameterValue;
      expect(saved.startsWith('2027-01-15')).toBe(true);
      expect(saved).toMatch(DATE_TIME);
    },
  );
});

describe('a new triggered event', () => {
  it('opens on "A/B Source Select"; a ticked mixer frees the sources; the toggle operation is saved', async () => {
    // Input 2 must be taken before the page opens, so that the editor finds it assigned when it
    // loads the list.
    await sequence('Doorbell', 2);
    const page = await open('/events/create?eventType=Triggered');
    const rest = recordRest(page);
    expect(await chosen(page, 'Trigger operation')).toBe('A/B Source Select');
    expect(await optionTexts(page, 'Triggers')).toEqual([
      'Trigger 1',
      'Trigger 2 (assigned)',
      ...[3, 4, 5, 6, 7, 8].map((n) => 'Trigger ' + n),
    ]);
    const disabled = await page
      .getByLabel('Triggers')
      .locator('option')
      .evaluateAll((list) => list.map((option) => (option as unknown as Field).disabled));
    expect(disabled).toEqual([false, true, false, false, false, false, false, false]);
    // The first free input is preselected. Input 1 is free here; the clone test covers the case
    // where it is not.
    expect(await chosen(page, 'Triggers')).toBe('Trigger 1');
    expect(await optionTexts(page, 'Trigger operation')).not.toContain('Power On / Off');

    const labels = page.locator('.trigger-operation-editor .event-parameter-label');
    expect(await labels.allTextContents()).toEqual(['Mixers(Select at least one)', 'Sources A', 'Sources B']);
    // Gives one answer per source list, true when all its boxes are disabled. An empty list would
    // also give true, so the later `[false, false]` is what proves that boxes exist.
    const sourcesDisabled = () =>
      Promise.all(
        ['Sources A', 'Sources B'].map((type) =>
          flagList(page, type)
            .locator('input')
            .evaluateAll((list) => list.every((box) => (box as unknown as Field).disabled)),
        ),
      );
    expect(await sourcesDisabled()).toEqual([true, true]);
    await flag(page, 'Mixers', 'Mixer 1').click();
    await expect.poll(sourcesDisabled).toEqual([false, false]);
    // The hint moves from the mixers to the sources once a mixer is ticked. It does not block
    // saving: no source is ticked below, and the server still answers 200.
    expect(await labels.allTextContents()).toEqual([
      'Mixers',
      'Sources A(Select at least one)',
      'Sources B(Select at least one)',
    ]);
    await nameField(page).fill('Switch');
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    const [save] = writes(rest);
    expect(save).toMatchObject({ method: 'POST', path: '/event/triggered/toggleOperation', status: 200 });
    const body = save.body as {
      name: string;
      triggerConfiguration: {
        generalPurposeInputId: number;
        triggerOperationTypeId: number;
        triggerOperationParameters: { triggerOperationParameterTypeId: number; value: string }[];
      };
    };
    expect(body.name).toBe('Switch');
    expect(body.triggerConfiguration).toMatchObject({ generalPurposeInputId: 1, triggerOperationTypeId: 6 });
    // The mixers come first among the parameters, as JSON text that lists unticked entries too,
    // hence the filter on `value`.
    const [mixers] = body.triggerConfiguration.triggerOperationParameters;
    expect(
      (JSON.parse(mixers.value) as { id: string; value: boolean }[])
        .filter((entry) => entry.value)
        .map((e) => e.id),
    ).toEqual(['Mixer.1']);
  });

  it('"Action Sequence" starts empty, offers no power actions and saves once an action exists', async () => {
    const page = await open('/events/create?eventType=Triggered');
    const rest = recordRest(page);
    await nameField(page).fill('Sequence');
    await page.getByLabel('Trigger operation').selectOption({ label: 'Action Sequence' });
    expect(await tabs(page).allInnerTexts()).toEqual(['New action']);
    const offered = await optionTexts(page, 'Action Type');
    expect(offered).not.toContain('Power On');
    expect(offered).not.toContain('Power Off');
    expect(offered.slice(0, 3)).toEqual(['None', "Cancel Today's Scheduled Events", 'Channel Mute']);
    // A sequence needs at least one action before it can be saved, unlike a scheduled event, where
    // a name and a kind are enough.
    expect(await saveButton(page).isDisabled()).toBe(true);
    await page.getByLabel('Action Type').selectOption({ label: "Resume Today's Scheduled Events" });
    expect(await saveButton(page).isDisabled()).toBe(false);
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    expect(writes(rest)).toEqual([
      {
        method: 'POST',
        path: '/event/triggered/actionSequence',
        body: {
          name: 'Sequence',
          generalPurposeInputId: 1,
          actions: [{ actionTypeId: 15, delay: 0, actionParameters: [] }],
        },
        status: 200,
      },
    ]);
  });

  it('with every input in use shows "No triggers available" and keeps "Save" off until "Scheduled"', async () => {
    // Occupies inputs 1 to 8, all that the editor lists, so no free one is left to preselect.
    for (let gpi = 1; gpi <= 8; gpi++) await sequence('Input ' + gpi, gpi);
    const page = await open('/events/create?eventType=Triggered');
    await page.getByText('No triggers available').waitFor();
    await nameField(page).fill('Late');
    expect(await saveButton(page).isDisabled()).toBe(true);
    // A scheduled event needs no input, so the name already typed is enough to enable "Save"
    // again.
    await kindList(page).selectOption('Scheduled');
    expect(await saveButton(page).isDisabled()).toBe(false);
  });
});

describe('the actions editor', () => {
  it('adds, delays, reorders and deletes actions', async () => {
    const page = await open('/events/create?eventType=Scheduled');
    const actionType = page.getByLabel('Action Type');
    expect(await page.locator('.action-tab--selected').innerText()).toBe('New action');
    expect(await chosen(page, 'Action Type')).toBe('None');
    await actionType.selectOption({ label: 'Channel Mute' });
    // Choosing a type fills the blank tab and adds a new blank one behind it. The tab shows the
    // delay on its first line and the type on its second.
    expect(await tabs(page).allInnerTexts()).toEqual(['0 Sec\nChannel Mute', 'New action']);
    await page.getByLabel('Delay').fill('3');
    expect(await tabs(page).first().innerText()).toBe('3 Sec\nChannel Mute');
    await tabs(page).last().click();
    await actionType.selectOption({ label: 'Power On' });
    await tabs(page).last().click();
    await actionType.selectOption({ label: 'Power Off' });
    // Cuts off the trailing "New action" tab, leaving the actions in their current order.
    const names = async () => (await tabs(page).locator('.action-tab-type').allInnerTexts()).slice(0, -1);
    expect(await names()).toEqual(['Channel Mute', 'Power On', 'Power Off']);
    expect(await page.locator('.action-tab--selected .action-tab-type').innerText()).toBe('Power Off');
    // Moves Power On ahead of Channel Mute while Power Off is selected. The check after it shows
    // that clicking an arrow inside another tab does not select that tab.
    await tabs(page).nth(1).getByRole('button', { name: 'Move up' }).click();
    expect(await names()).toEqual(['Power On', 'Channel Mute', 'Power Off']);
    expect(await page.locator('.action-tab--selected .action-tab-type').innerText()).toBe('Power Off');
    await tabs(page).first().getByRole('button', { name: 'Move down' }).click();
    expect(await names()).toEqual(['Channel Mute', 'Power On', 'Power Off']);
    // Deletes the selected action, Power Off, which is last; the selection then falls to the
    // action before it.
    await page.getByRole('button', { name: 'Delete' }).click();
    expect(await names()).toEqual(['Channel Mute', 'Power On']);
    expect(await page.locator('.action-tab--selected .action-tab-type').innerText()).toBe('Power On');
  });

  it('a gain action keeps inputs and outputs apart and warns of a chain without a gain block', async () => {
    const api = await adminApi(server);
    const blocks = (
      (await (await api.get('workingsettings/dsp/block')).json()) as {
        data: { DSPChainId: string; DSPBlockTypeId: string }[];
      }
    ).data;
    const page = await open('/events/create?eventType=Scheduled');
    await page.getByLabel('Action Type').selectOption({ label: 'Gain Increment' });
    const inputs = flagList(page, 'Input Channel');
    const outputs = flagList(page, 'Output Channel');
    const allDisabled = (list: ReturnType<typeof flagList>) =>
      list.locator('input').evaluateAll((boxes) => boxes.every((box) => (box as unknown as Field).disabled));
    // Ticking an output locks all the inputs, and unticking it frees them again, so one gain
    // action cannot mix the two sides.
    await outputs.locator('label').first().click();
    expect(await allDisabled(inputs)).toBe(true);
    await outputs.locator('label').first().click();
    expect(await allDisabled(inputs)).toBe(false);

    const names = await inputs.locator('label').allInnerTexts();
    // Ids are built from the position in the list, counting from 1: the third label stands for
    // `InputChannel.3`. This holds as long as the editor lists the inputs in id order.
    const ids = names.map((_, k) => 'InputChannel.' + (k + 1));
    const withoutGain = ids.findIndex(
      (id) => !blocks.some((block) => block.DSPChainId === id && block.DSPBlockTypeId === 'Gain'),
    );
    const warning =
      'Warning! Please populate a gain function in the corresponding signal chain for each channel selection.';
    const withGain = ids.findIndex((id) =>
      blocks.some((b) => b.DSPChainId === id && b.DSPBlockTypeId === 'Gain'),
    );
    // Runs only if the device has an input with a gain block. The box is unticked again
    // afterwards, so the warning expected below can come only from the channel without one.
    if (withGain >= 0) {
      await inputs.locator('label').nth(withGain).click();
      expect(await page.getByText(warning).count()).toBe(0);
      await inputs.locator('label').nth(withGain).click();
    }
    // `findIndex` gives -1 when nothing matches, and Playwright's `nth(-1)` means the last
    // element, so without this check a wrong channel would be clicked.
    expect(withoutGain).toBeGreaterThanOrEqual(0);
    await inputs.locator('label').nth(withoutGain).click();
    await page.getByText(warning).waitFor();
    expect(await allDisabled(outputs)).toBe(true);
  });
  it('a preset never chosen goes as "[]" and "None" as "None"; the server takes both', async () => {
    const page = await open('/events/create?eventType=Scheduled');
    const rest = recordRest(page);
    await nameField(page).fill('Recall');
    await page.getByLabel('Action Type').selectOption({ label: 'Preset Recall' });
    // The row's label also holds its warning.
    const preset = page.locator('#event-preset');
    expect(await preset.locator('option:checked').innerText()).toBe('None');
    await tabs(page).last().click();
    await page.getByLabel('Action Type').selectOption({ label: 'Preset Recall' });
    // The list already shows "None", but choosing it explicitly changes what is sent: the
    // untouched first action keeps "[]", while this second one sends "None".
    await preset.selectOption('None');
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    const [save] = writes(rest);
    expect(save.status).toBe(200);
    expect((save.body as { actions: { actionParameters: unknown[] }[] }).actions).toEqual([
      { actionTypeId: 2, delay: 0, actionParameters: [{ parameterTypeId: 3, parameterValue: '[]' }] },
      { actionTypeId: 2, delay: 0, actionParameters: [{ parameterTypeId: 3, parameterValue: 'None' }] },
    ]);
  });
});

describe('editing and cloning', () => {
  it('keeps the kind with one replacement request', async () => {
    const event = await oneTime('Alarm');
    const page = await open(`/events/edit/${event.id}?eventType=Scheduled`);
    const rest = recordRest(page);
    await page.locator('.secondary-navigation .title', { hasText: 'Edit Event' }).waitFor();
    expect(await nameField(page).inputValue()).toBe('Alarm');
    expect(await tabs(page).allInnerTexts()).toEqual(['2 Sec\nPower On', 'New action']);
    await nameField(page).fill('Alarm 2');
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    // Comparing the whole list proves that keeping the kind takes a single POST to the event's own
    // path, with no DELETE. The start date must also come back exactly as stored, offset included.
    expect(writes(rest)).toEqual([
      {
        method: 'POST',
        path: '/event/scheduled/' + event.id,
        body: {
          name: 'Alarm 2',
          actions: [{ actionTypeId: POWER_ON, delay: 2, actionParameters: [] }],
          schedule: {
            scheduleTypeId: 1,
            scheduleParameters: [{ parameterTypeId: 1, parameterValue: '2027-01-05T09:05:00+00:00' }],
          },
        },
        status: 200,
      },
    ]);
    // One event is left under the new name, so the save replaced the old one and did not add a
    // second.
    expect((await storedEvents()).map((e) => e.name)).toEqual(['Alarm 2']);
  });

  it('a new kind creates the new event before it deletes the old one; a refused create keeps the old one', async () => {
    const event = await oneTime('Alarm');
    const page = await open(`/events/edit/${event.id}?eventType=Scheduled`);
    const rest = recordRest(page);
    await kindList(page).selectOption('Triggered');
    expect(await chosen(page, 'Triggers')).toBe('Trigger 1');
    // Only spaces: the server trims the name to nothing and refuses it.
    await nameField(page).fill('   ');
    // The click goes through only if the button is enabled, so a name of spaces passes the page's
    // own check and it is the server that refuses it.
    await saveButton(page).click();
    await page.getByText(/^Unable to save event: /).waitFor();
    expect(writes(rest).map((call) => [call.method, call.path, call.status])).toEqual([
      ['POST', '/event/triggered/toggleOperation', 400],
    ]);
    // The refused create was followed by no DELETE, so the scheduled event is untouched and
    // nothing has been lost.
    expect((await storedEvents()).map((e) => e.id)).toEqual([event.id]);
    expect(new URL(page.url()).pathname).toBe('/events/edit/' + event.id);

    await nameField(page).fill('Alarm switch');
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    // The recorder keeps running, so the refused attempt is still first in the list. The order
    // after it matters: the new event exists before the old one goes.
    expect(writes(rest).map((call) => [call.method, call.path, call.status])).toEqual([
      ['POST', '/event/triggered/toggleOperation', 400],
      ['POST', '/event/triggered/toggleOperation', 200],
      ['DELETE', '/event/' + event.id, 200],
    ]);
    expect((await storedEvents()).map((e) => [e.name, e.eventTypeId])).toEqual([['Alarm switch', 1]]);
  });

  it('"Clone" adds " (clone)"; a name grown past 30 characters is refused and the editor keeps its work', async () => {
    const short = await oneTime('Dawn');
    let page = await open(`/events/edit/${short.id}?eventType=Scheduled&mode=clone`);
    expect(await nameField(page).inputValue()).toBe('Dawn (clone)');
    let rest = recordRest(page);
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    expect(writes(rest).map((call) => [call.method, call.path])).toEqual([['POST', '/event/scheduled']]);
    // Sorted so that the expectation does not depend on the order in which the server lists
    // events.
    expect((await storedEvents()).map((e) => e.name).sort()).toEqual(['Dawn', 'Dawn (clone)']);

    // The name has 25 characters and " (clone)" adds 8, which makes 33 and passes the limit of 30.
    // "Dawn (clone)" has just 12.
    const long = await oneTime('Twenty-five characters ok');
    page = await open(`/events/edit/${long.id}?eventType=Scheduled&mode=clone`);
    rest = recordRest(page);
    expect(await nameField(page).inputValue()).toBe('Twenty-five characters ok (clone)');
    await saveButton(page).click();
    await page.getByText(/^Unable to save event: /).waitFor();
    expect(writes(rest).map((call) => [call.path, call.status])).toEqual([['/event/scheduled', 400]]);
    expect(await nameField(page).inputValue()).toBe('Twenty-five characters ok (clone)');
    expect(await tabs(page).allInnerTexts()).toEqual(['2 Sec\nPower On', 'New action']);
  });

  it('an edited triggered event keeps its own input; its clone takes the first free one', async () => {
    await sequence('Other', 1);
    const own = await sequence('Bell', 3);
    let page = await open(`/events/edit/${own.id}?eventType=Triggered`);
    expect(await chosen(page, 'Triggers')).toBe('Trigger 3');
    // Input 3 is in use as well, but by the event being edited, so it is not marked as assigned;
    // input 1 belongs to the other event and is.
    expect(await optionTexts(page, 'Triggers')).toEqual([
      'Trigger 1 (assigned)',
      'Trigger 2',
      'Trigger 3',
      ...[4, 5, 6, 7, 8].map((n) => 'Trigger ' + n),
    ]);
    expect(await chosen(page, 'Trigger operation')).toBe('Action Sequence');
    let rest = recordRest(page);
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    expect(
      writes(rest).map((call) => [
        call.path,
        (call.body as { generalPurposeInputId: number }).generalPurposeInputId,
      ]),
    ).toEqual([['/event/triggered/actionSequence/' + own.id, 3]]);

    // Looked up by name after the save, so the next step does not rely on the event keeping its id
    // through the replacement.
    const bell = (await storedEvents()).find((event) => event.name === 'Bell')!;
    page = await open(`/events/edit/${bell.id}?eventType=Triggered&mode=clone`);
    // The clone shows the source's input until the list of assigned inputs has arrived.
    await expect.poll(() => chosen(page, 'Triggers')).toBe('Trigger 2');
    rest = recordRest(page);
    await saveButton(page).click();
    await page.getByText('Event successfully saved').waitFor();
    expect(writes(rest).map((call) => [call.path, call.body])).toEqual([
      [
        '/event/triggered/actionSequence',
        {
          name: 'Bell (clone)',
          generalPurposeInputId: 2,
          actions: [{ actionTypeId: POWER_ON, delay: 0, actionParameters: [] }],
        },
      ],
    ]);
  });

  it('a failed delete of the old kind is shown, and the new event stays', async () => {
    const event = await oneTime('Alarm');
    const page = await open(`/events/edit/${event.id}?eventType=Scheduled`);
    const rest = recordRest(page);
    // Answers the DELETE inside the browser, so it never reaches the server and the old event
    // really stays stored. Other methods to the same path pass through. The route belongs to this
    // page, so the API calls made by the test and by the cleanup are not affected.
    await page.route('**/v1.0-beta/event/' + event.id, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error', message: 'disk full' }),
          })
        : route.continue(),
    );
    await kindList(page).selectOption('Triggered');
    await page.getByLabel('Trigger operation').selectOption({ label: 'Action Sequence' });
    await page.getByLabel('Action Type').selectOption({ label: 'Channel Mute' });
    await saveButton(page).click();
    // The message shows the reply's `error` text, not its `message`, which is "disk full" here.
    await page.getByText('Unable to save event: Internal Server Error').waitFor();
    expect(await page.getByText('Event successfully saved').count()).toBe(0);
    expect(writes(rest).map((call) => [call.method, call.path, call.status])).toEqual([
      ['POST', '/event/triggered/actionSequence', 200],
      ['DELETE', '/event/' + event.id, 500],
    ]);
    // The name was not changed, so both events are called "Alarm": type 1 is the new triggered
    // one, type 2 the old scheduled one. `sort` compares the pairs as text, "Alarm,1" before
    // "Alarm,2".
    expect((await storedEvents()).map((e) => [e.name, e.eventTypeId]).sort()).toEqual([
      ['Alarm', 1],
      ['Alarm', 2],
    ]);
  });
});
