/**
 * First load of the web client on loopback: the shipped build (no gallery) served by the real server, a
 * logged-in administrator (session cookie), and for each of 20 loads a fresh browser context, so nothing comes
 * from a cache. A load is timed from the navigation's start to the dashboard showing the device's values.
 * Reports the median and the 95th percentile, and the sizes of the built JavaScript and CSS.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBrowserBench } from './browserBench.js';

const LOADS = 20;
const TARGET_MS = 1000;

const { built, httpPort, sessionCookieName, cookieValue, browser, restoreConsole, close } =
  await startBrowserBench('client');
restoreConsole();

/** Bytes of the built files of one kind, raw and gzipped, and the part the first page loads itself. */
function sizes(extension: string) {
  const assets = join(built, 'assets');
  const page = readFileSync(join(built, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let entry = 0;
  for (const name of readdirSync(assets).filter((file) => file.endsWith(extension))) {
    const bytes = readFileSync(join(assets, name));
    raw += statSync(join(assets, name)).size;
    gzip += gzipSync(bytes).length;
    if (page.includes('/assets/' + name)) entry += bytes.length;
  }
  return { raw, gzip, entry };
}

async function load(): Promise<number> {
  const context = await browser.newContext();
  await context.addCookies([
    { name: sessionCookieName, value: cookieValue, url: `http://127.0.0.1:${httpPort}` },
  ]);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${httpPort}/`, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    () => {
      // Runs in the page; the bench itself compiles without DOM types.
      const page = globalThis as unknown as {
        document: { querySelectorAll(selector: string): Iterable<{ textContent: string | null }> };
      };
      const values = [...page.document.querySelectorAll('.dashboard-field-value')].map((v) => v.textContent);
      return values[0] === 'KVR8812' && values[3] !== '' ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 10000 },
  );
  const ms = (await shownAt.jsonValue()) as number;
  await context.close();
  return ms;
}

await load(); // warms the server's own first answers, not the browser
const times: number[] = [];
for (let k = 0; k < LOADS; k++) times.push(await load());
times.sort((a, b) => a - b);
const at = (fraction: number) => times[Math.min(times.length - 1, Math.ceil(fraction * times.length) - 1)];

const js = sizes('.js');
const css = sizes('.css');
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';
console.log(`client first load, ${LOADS} loads, navigation start to dashboard values shown:`);
console.log(
  `  median ${at(0.5).toFixed(0)} ms, 95th percentile ${at(0.95).toFixed(0)} ms (target under ${TARGET_MS} ms)`,
);
console.log(`  JavaScript ${kb(js.raw)} (${kb(js.gzip)} gzipped), loaded by the page itself ${kb(js.entry)}`);
console.log(`  CSS ${kb(css.raw)} (${kb(css.gzip)} gzipped), loaded by the page itself ${kb(css.entry)}`);

await close();
if (at(0.95) >= TARGET_MS) process.exitCode = 1;
