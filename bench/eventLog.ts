/**
 * The event log page with 20000 entries, in headless Chromium against the real server and the shipped build;
 * GET /system/log is answered by the browser with the entries, spread over the last 30 days:
 *   - time to the first table: from the start of navigation to the frame after the first row is drawn;
 *   - a sort by "Date", a page change and a filter change (one filter type unticked and ticked again),
 *     each timed from the click to the frame after the rows changed.
 * Reports the median and the longest time of each.
 */
import { type Page } from 'playwright-core';
import { startBrowserBench } from './browserBench.js';

const ENTRIES = 20000;
const RUNS = 5;

const {
  origin: base,
  cookie,
  sessionCookieName,
  browser,
  restoreConsole,
  close,
} = await startBrowserBench('eventlog');

const NOW = new Date(2026, 11, 20, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
const TYPES = ['status', 'operation', 'event', 'preset', 'security', 'network'];
const entries = Array.from({ length: ENTRIES }, (_, id) => {
  const d = new Date(NOW.getTime() - ((id * 7919) % (29 * 86400)) * 1000);
  return {
    id,
    eventType: id % 50 === 0 ? 'RTCUpdate' : 'userLogin',
    statusType: id % 3 === 0 ? 'fault' : 'status',
    eventFilterType: TYPES[id % TYPES.length],
    message: 'User Login: user' + (id % 97),
    dateTime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  };
});
const reply = JSON.stringify({ success: true, data: entries });

interface BrowserPage {
  document: {
    querySelector(selector: string): { click(): void; textContent: string | null } | null;
  };
  requestAnimationFrame(callback: () => void): number;
}

/** Clicks the element and resolves with the milliseconds until the frame after the first row changed. */
function timedClick(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (target) => {
    const { document, requestAnimationFrame } = globalThis as unknown as BrowserPage;
    const body = '.event-log-table tbody';
    const before = document.querySelector(body)?.textContent;
    const start = performance.now();
    document.querySelector(target)!.click();
    while (document.querySelector(body)?.textContent === before)
      await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, selector);
}

const firstTable: number[] = [];
const sorts: number[] = [];
const pages: number[] = [];
const filters: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ timezoneId: 'UTC', viewport: { width: 1440, height: 900 } });
  await context.addCookies([{ name: sessionCookieName, value: cookie.split('=')[1], url: base }]);
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  await page.route('**/v1.0-beta/system/log', (route) =>
    route.fulfill({ body: reply, contentType: 'application/json' }),
  );
  // Warm: the application and its chunks come from the cache of this context on the timed load.
  await page.goto(base + '/');
  await page.locator('.app-frame, main').first().waitFor({ timeout: 30000 });
  const started = Date.now();
  await page.goto(base + '/diagnostics');
  await page.locator('.event-log-table tbody tr').first().waitFor({ timeout: 30000 });
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        (globalThis as unknown as BrowserPage).requestAnimationFrame(() => resolve(0)),
      ),
  );
  firstTable.push(Date.now() - started);

  const dateHeader = '.event-log-table thead th:nth-child(3)';
  sorts.push(await timedClick(page, dateHeader));
  sorts.push(await timedClick(page, dateHeader));
  pages.push(await timedClick(page, '.event-log-pager__button[aria-label="Next page"]'));
  pages.push(await timedClick(page, '.event-log-pager__button[aria-label="Previous page"]'));
  const statusBox = '.event-log-filters__types label:nth-child(1) .checkbox__checkmark';
  filters.push(await timedClick(page, statusBox));
  filters.push(await timedClick(page, statusBox));
  await context.close();
}

const summary = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  return `median ${median.toFixed(1)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms`;
};

await close();

restoreConsole();
console.log(`event log, ${ENTRIES} entries answered for GET /system/log, ${RUNS} page loads:`);
console.log('  to the first table: ' + summary(firstTable));
console.log('  sort by "Date":     ' + summary(sorts));
console.log('  page change:        ' + summary(pages));
console.log('  filter change:      ' + summary(filters));
