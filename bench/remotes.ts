/**
 * The mixer remote on a tablet under live meter frames, in headless Chromium against the real server: mixer 1
 * fed by all twelve inputs, the server's own meter frames dropped and random levels injected every 200 ms.
 * One finger drags the first strip's fader in 300 touch moves. Reports the times between drawn frames during the
 * drag (median, 95th percentile, longest, frames over 16.7 ms) and the level POSTs that the drag sent.
 */
import { type WebSocketRoute } from 'playwright-core';
import { startBrowserBench } from './browserBench.js';

const MOVES = 300;
const { origin, cookie, sessionCookieName, cookieValue, browser, log, close } =
  await startBrowserBench('remotes');

const ids = Array.from({ length: 12 }, (_, n) => `Mixer.1.InputChannel.${n + 1}.Source Enabled`);
const fed = await fetch(origin + '/v1.0-beta/workingsettings/dsp/mixer/config/parameter/bulk', {
  method: 'POST',
  headers: { 'content-type': 'application/json', cookie },
  body: JSON.stringify({ ids, values: ids.map(() => 'true') }),
});
if (!fed.ok) throw new Error('feeding mixer 1 answered ' + fed.status);

const context = await browser.newContext({
  isMobile: true,
  hasTouch: true,
  viewport: { width: 800, height: 1280 },
});
await context.addCookies([{ name: sessionCookieName, value: cookieValue, url: origin }]);
const page = await context.newPage();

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
const inject = (records: unknown) => {
  const frame =
    '42' +
    JSON.stringify([
      'Channel Meters',
      { name: 'Channel Meters', uniqueId: null, data: [{ api: 'update', records, type: 'modify' }] },
    ]);
  for (const route of open) route.send(frame);
};

let posts = 0;
page.on('request', (request) => {
  if (request.method() === 'POST' && request.url().includes('/mixer/config/parameter/')) posts += 1;
});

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

const percentile = (values: number[], fraction: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))] ?? 0;
};

await page.goto(origin + '/remote-mixer?id=Mixer.1');
const thumb = page.locator('.remote-mixer-channel').first().locator('.slider__thumb');
await thumb.waitFor({ timeout: 10000 });
await page.locator('.remote-mixer-channel').nth(11).waitFor({ timeout: 10000 });
const meters = setInterval(() => inject(Array.from({ length: 96 }, () => Math.random())), 200);
await page.waitForTimeout(1000);

const box = (await thumb.boundingBox())!;
const track = (await page.locator('.remote-mixer-channel').first().locator('.slider').boundingBox())!;
const x = box.x + box.width / 2;
const top = track.y + 10;
const bottom = track.y + track.height - 10;
const cdp = await context.newCDPSession(page);
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });

posts = 0;
await page.evaluate(START_FRAMES);
const started = Date.now();
await touch('touchStart', box.y + box.height / 2);
for (let move = 1; move <= MOVES; move += 1) {
  // Up and down the track, one pass per 100 moves.
  const phase = (move % 100) / 100;
  const y = top + (bottom - top) * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
  await touch('touchMove', y);
  await page.waitForTimeout(8);
}
await touch('touchEnd');
const dragMs = Date.now() - started;
const gaps = (await page.evaluate(STOP_FRAMES)) as number[];
await page.waitForTimeout(1000);
clearInterval(meters);

log(`mixer remote on a tablet (800x1280), 12 strips, meter frames every 200 ms:`);
log(
  `  ${MOVES} touch moves in ${dragMs} ms: frames ${gaps.length}, frame time median ${percentile(gaps, 0.5).toFixed(1)} ms, ` +
    `95th percentile ${percentile(gaps, 0.95).toFixed(1)} ms, longest ${Math.max(...gaps).toFixed(1)} ms, ` +
    `over 16.7 ms ${gaps.filter((gap) => gap > 16.7).length}`,
);
log(`  level POSTs sent: ${posts} (at most one per 400 ms window)`);

await close();
