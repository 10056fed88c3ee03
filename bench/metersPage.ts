/**
 * The meters page under live meter frames, in headless Chromium against the real server: the server's own
 * frames are dropped and 96 random levels are injected every 200 ms, then every 20 ms, for 5 s each. Reports
 * the page's main-thread busy time per second (the browser's task duration) and the times between drawn frames
 * (median and 95th percentile). Then a 2 s drag of a compressor's threshold handle on its block page, with the
 * frame times during the drag.
 */
import { type Page, type WebSocketRoute } from 'playwright-core';
import { startBrowserBench } from './browserBench.js';

const SECONDS = Number(process.env.METERS_PAGE_BENCH_SECONDS ?? 5);

const { origin, cookie, sessionCookieName, cookieValue, browser, log, close } =
  await startBrowserBench('meters-page');

const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
await context.addCookies([{ name: sessionCookieName, value: cookieValue, url: origin }]);
const page = await context.newPage();

// Between the page and the socket server: the server's meter frames stay away, the bench sends its own.
const open = new Set<WebSocketRoute>();
await page.routeWebSocket(/\/socket\.io\//, (route) => {
  const upstream = route.connectToServer();
  open.add(route);
  route.onClose(() => open.delete(route));
  route.onMessage((message) => upstream.send(message));
  upstream.onMessage((message) => {
    if (typeof message === 'string' && message.startsWith('42["Channel Meters"')) return;
    route.send(message);
  });
});
const inject = (room: string, records: unknown) => {
  const frame =
    '42' +
    JSON.stringify([
      room,
      { name: room, uniqueId: null, data: [{ api: 'update', records, type: 'modify' }] },
    ]);
  for (const route of open) route.send(frame);
};

const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const taskSeconds = async () => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
};

// Page scripts as text: the bench's compiler would wrap named functions in helpers the page does not have.
const START_FRAMES = `(() => {
  const run = (globalThis.frameRun = (globalThis.frameRun ?? 0) + 1);
  const gaps = (globalThis.frameGaps = []);
  let last = performance.now();
  const tick = (now) => {
    if (globalThis.frameRun !== run) return;
    gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  globalThis.frameRun += 1;
  return globalThis.frameGaps.slice(1);
})()`;

/** Starts recording the times between animation frames in the page. */
const startFrames = (target: Page) => target.evaluate(START_FRAMES);
const stopFrames = (target: Page) => target.evaluate(STOP_FRAMES) as Promise<number[]>;

const percentile = (values: number[], fraction: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))] ?? 0;
};
const frameLine = (gaps: number[]) =>
  `frames ${gaps.length}, frame time median ${percentile(gaps, 0.5).toFixed(1)} ms, 95th percentile ${percentile(gaps, 0.95).toFixed(1)} ms`;

async function feed(intervalMs: number) {
  const before = await taskSeconds();
  await startFrames(page);
  const started = Date.now();
  const timer = setInterval(
    () =>
      inject(
        'Channel Meters',
        Array.from({ length: 96 }, () => Math.random()),
      ),
    intervalMs,
  );
  await page.waitForTimeout(SECONDS * 1000);
  clearInterval(timer);
  const gaps = await stopFrames(page);
  const busy = (await taskSeconds()) - before;
  const elapsed = (Date.now() - started) / 1000;
  return { busyPerSecond: (busy * 1000) / elapsed, gaps };
}

await page.goto(origin + '/meters');
await page.locator('.meter-strip .meter__col').first().waitFor({ state: 'attached', timeout: 10000 });
await page.waitForTimeout(1000);

const results: string[] = [];
for (const interval of [200, 20]) {
  const { busyPerSecond, gaps } = await feed(interval);
  results.push(
    `  96 values every ${interval} ms: main thread ${busyPerSecond.toFixed(0)} ms per second; ${frameLine(gaps)}`,
  );
}

// A compressor on the first input, its threshold handle dragged for 2 s.
const added = await fetch(origin + '/v1.0-beta/workingsettings/dsp/block', {
  method: 'POST',
  headers: { 'content-type': 'application/json', cookie },
  body: JSON.stringify({ sequence: 1, chainId: 'InputChannel.1', blockTypeId: 'Compressor' }),
});
if (!added.ok) throw new Error('adding the compressor answered ' + added.status);
await page.goto(origin + '/signal-chain/block/InputChannel+1+BlockPosition+1');
const handle = page.locator('.compressor .control-circle').nth(1).locator('.inner-circle');
await handle.waitFor({ timeout: 10000 });
await page.waitForTimeout(500);
const box = (await handle.boundingBox())!;
const chart = (await page.locator('.compressor .svg-container').boundingBox())!;
const x = box.x + box.width / 2;
const y = box.y + box.height / 2;
await page.mouse.move(x, y);
await page.mouse.down();
await startFrames(page);
const dragStart = Date.now();
for (let step = 0; Date.now() - dragStart < 2000; step += 1) {
  const phase = ((Date.now() - dragStart) / 1000) * Math.PI;
  await page.mouse.move(x, y + (0.3 + 0.25 * Math.sin(phase)) * chart.height);
  await page.waitForTimeout(8);
}
const dragGaps = await stopFrames(page);
await page.mouse.up();

log(`meters page, ${SECONDS} s per feed (server's own meter frames dropped):`);
for (const line of results) log(line);
log(`compressor threshold drag, 2 s: ${frameLine(dragGaps)} (target 60 frames per second, 16.7 ms)`);

await close();
