/**
 * The events pages under load, in headless Chromium against the real server and the shipped build:
 *   - the month view of the calendar with 200 scheduled events of mixed schedule types, stepped 12 months
 *     forward; each step is timed from the click on the right arrow to the next frame after the new month is
 *     drawn;
 *   - the list of 500 scheduled events, sorted by each of its five columns and back; each sort is timed from
 *     the click on the header to the next frame after the rows are in their new order.
 * Reports the median and the longest time of each.
 */
import { type Page } from 'playwright-core';
import { startBrowserBench } from './browserBench.js';

const CALENDAR_EVENTS = 200;
const LIST_EVENTS = 500;
const MONTH_STEPS = 12;

const {
  origin: base,
  cookie,
  sessionCookieName,
  browser,
  restoreConsole,
  close,
} = await startBrowserBench('events');

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const iso = (year: number, month: number, day: number, hour: number) =>
  new Date(Date.UTC(year, month, day, hour, (day * 7) % 60)).toISOString();

/** Schedule k of the mix: one time, daily, weekly on two days, monthly and yearly, spread over 2026. */
function schedule(k: number) {
  const start = iso(2026, k % 12, 1 + (k % 28), 6 + (k % 14));
  const end = iso(2027, 11, 31, 23);
  switch (k % 5) {
    case 0:
      return { scheduleTypeId: 1, scheduleParameters: [{ parameterTypeId: 1, parameterValue: start }] };
    case 1:
      return {
        scheduleTypeId: 2,
        scheduleParameters: [
          { parameterTypeId: 2, parameterValue: start },
          { parameterTypeId: 3, parameterValue: iso(2026, (k % 12) + 1, 15, 23) },
          { parameterTypeId: 4, parameterValue: '0' },
        ],
      };
    case 2:
      return {
        scheduleTypeId: 3,
        scheduleParameters: [
          { parameterTypeId: 5, parameterValue: start },
          { parameterTypeId: 6, parameterValue: end },
          {
            parameterTypeId: 7,
            parameterValue: JSON.stringify(
              WEEKDAYS.map((name, d) => ({ id: d + 1, name, value: d === k % 7 || d === (k + 3) % 7 })),
            ),
          },
          { parameterTypeId: 8, parameterValue: '1' },
        ],
      };
    case 3:
      return {
        scheduleTypeId: 4,
        scheduleParameters: [
          { parameterTypeId: 9, parameterValue: start },
          { parameterTypeId: 10, parameterValue: end },
          { parameterTypeId: 11, parameterValue: '1' },
        ],
      };
    default:
      return {
        scheduleTypeId: 5,
        scheduleParameters: [
          { parameterTypeId: 12, parameterValue: start },
          { parameterTypeId: 13, parameterValue: end },
        ],
      };
  }
}

async function createEvents(from: number, to: number) {
  for (let k = from; k < to; k++) {
    const answer = await fetch(base + '/v1.0-beta/event/scheduled', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({
        name: 'Event ' + String(k).padStart(3, '0'),
        actions: [{ actionTypeId: 4 + (k % 2), delay: k % 10, actionParameters: [] }],
        schedule: schedule(k),
      }),
    });
    if (!answer.ok) throw new Error(`event ${k} answered ${answer.status}: ${await answer.text()}`);
  }
}

/** What the page functions below use of the browser's globals (this project's Node types have no DOM). */
interface BrowserPage {
  document: {
    querySelector(selector: string): { click(): void } | null;
    querySelectorAll(selector: string): { length: number };
  };
  requestAnimationFrame(callback: () => void): number;
}

/** Clicks the element and resolves with the milliseconds until the frame after the page met `done`. */
function timedClick(page: Page, selector: string, done: string): Promise<number> {
  return page.evaluate(
    async ([target, condition]) => {
      const { document, requestAnimationFrame } = globalThis as unknown as BrowserPage;
      const element = document.querySelector(target)!;
      const test = new Function('return (' + condition + ')') as () => boolean;
      const start = performance.now();
      element.click();
      while (!test()) await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - start;
    },
    [selector, done] as const,
  );
}

async function openScheduled(): Promise<Page> {
  const context = await browser.newContext({ timezoneId: 'UTC', viewport: { width: 1440, height: 900 } });
  await context.addCookies([{ name: sessionCookieName, value: cookie.split('=')[1], url: base }]);
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2026-01-15T12:00:00.000Z'));
  await page.goto(base + '/events/scheduled');
  await page.locator('.scheduled-events-table tbody tr').first().waitFor({ timeout: 30000 });
  return page;
}

const summary = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  return `median ${median.toFixed(1)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms`;
};

await createEvents(0, CALENDAR_EVENTS);
const calendarPage = await openScheduled();
await calendarPage.getByRole('button', { name: 'Calendar' }).click();
await calendarPage.locator('.calendar-cell').first().waitFor();
const months: number[] = [];
const shownEvents: number[] = [];
for (let step = 0; step < MONTH_STEPS; step++) {
  const before = await calendarPage.locator('.calendar-date-month').innerText();
  months.push(
    await timedClick(
      calendarPage,
      '.calendar-arrow-right',
      `document.querySelector('.calendar-date-month').textContent !== ${JSON.stringify(before)}`,
    ),
  );
  shownEvents.push(await calendarPage.locator('.calendar-event').count());
}
await calendarPage.context().close();

await createEvents(CALENDAR_EVENTS, LIST_EVENTS);
const listPage = await openScheduled();
await listPage.waitForFunction(
  (count) =>
    (globalThis as unknown as BrowserPage).document.querySelectorAll('.scheduled-events-table tbody tr')
      .length === count,
  LIST_EVENTS,
  { timeout: 30000 },
);
const sorts: number[] = [];
const order = () =>
  `[...document.querySelectorAll('.scheduled-events-table tbody tr')].map((row) => row.textContent).join('|')`;
for (let column = 1; column <= 5; column++) {
  for (let pass = 0; pass < 2; pass++) {
    const before = await listPage.evaluate(order());
    sorts.push(
      await timedClick(
        listPage,
        `.scheduled-events-table thead th:nth-child(${column})`,
        `${order()} !== ${JSON.stringify(before)}`,
      ),
    );
  }
}
await listPage.context().close();

restoreConsole();
console.log(
  `events calendar, ${CALENDAR_EVENTS} scheduled events of five schedule types, ${MONTH_STEPS} month steps ` +
    `(${Math.min(...shownEvents)} to ${Math.max(...shownEvents)} entries drawn per month):`,
);
console.log('  per month: ' + summary(months));
console.log(`events list, ${LIST_EVENTS} scheduled events, ${sorts.length} sorts (five columns, both ways):`);
console.log('  per sort: ' + summary(sorts));

await close();
