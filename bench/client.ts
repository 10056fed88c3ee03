/**
 * Loading of every section of the web client on loopback: the shipped build (no gallery) served by the real
 * server, a logged-in administrator (session cookie), headless Chromium.
 *
 * First loads: for each section, LOADS fresh browser contexts (nothing comes from a cache), each timed from
 * the navigation's start to the section's main content drawn with no "Loading..." left. Beside it: the moment
 * the last request that started before that was answered (what the page needed), the ratio of the two, and
 * the longest idle stretch of the waterfall up to the drawing: no request in flight and no task of 1 ms or more
 * on the page's main thread (read from a trace of the load).
 *
 * In-app navigation: ROUNDS fresh contexts open the dashboard and then go from section to section, by a click
 * on the link where the page shows one (drawer, secondary navigation), else through the history as a link
 * would; each step is timed from the click to the new section's main content, the first step into a section
 * (its code not yet fetched) included. Also counts any script fetched twice in one context.
 *
 * Also reports the sizes of the built JavaScript and CSS. Prints the machine's load average with the figures.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { startBrowserBench } from './browserBench.js';

const LOADS = Number(process.env.CLIENT_BENCH_LOADS ?? 7);
const TRACED = Number(process.env.CLIENT_BENCH_TRACED ?? 3);
const ROUNDS = Number(process.env.CLIENT_BENCH_ROUNDS ?? 5);
const FIRST_LOAD_RATIO = 1.2;
const FIRST_LOAD_MS = 500;
const NAVIGATION_MS = 250;
const GAP_MS = 50;

interface Section {
  name: string;
  path: string;
  /** A page expression, true once the section's main content is drawn. */
  ready: string;
  /** The address the links to the section carry, where it differs from the path. */
  link?: string;
}

const shown = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const SECTIONS: Section[] = [
  {
    name: 'dashboard',
    path: '/',
    ready: `(() => { const v = [...document.querySelectorAll('.dashboard-field-value')].map((e) => e.textContent);
      return v[0] === 'KVR8812' && v[3] !== ''; })()`,
  },
  { name: 'signal chain', path: '/signal-chain', ready: shown('.dsp-panel .dsp-channel .dsp-block__title') },
  {
    name: 'block page',
    path: '/signal-chain/block/InputChannel+1+BlockPosition+1',
    ready: shown('.static-type-data-container-gain .fader .slider'),
  },
  {
    name: 'mixer',
    path: '/signal-chain/mixer/Mixer+1',
    link: '/signal-chain/mixer',
    ready: shown('.mixer-page .channel .channel-index'),
  },
  { name: 'presets', path: '/signal-chain/presets', ready: shown('.presets__table tbody') },
  {
    name: 'settings',
    path: '/settings',
    ready: `(document.querySelector('.settings-shown-time')?.textContent ?? '') !== ''`,
  },
  { name: 'security', path: '/settings/security', ready: shown('.security-profiles-table tbody tr') },
  { name: 'network', path: '/settings/network', ready: shown('.network-page .network-configuration') },
  { name: 'events', path: '/events', ready: shown('.events-list-page .events-table tbody') },
  { name: 'calendar', path: '/events/scheduled', ready: shown('.scheduled-events-table tbody') },
  { name: 'remotes', path: '/remotes', ready: shown('.remotes-table tbody tr') },
  { name: 'diagnostics', path: '/diagnostics', ready: shown('.event-log-table tbody') },
  { name: 'meters', path: '/meters', ready: shown('.meter-strip .meter__col') },
  { name: 'quick setup', path: '/quick-setup', ready: shown('.quick-setup-list li') },
];

// The order of in-app steps: each either clicks a link the current page shows or goes through the history.
const TOUR = [
  'signal chain',
  'block page',
  'mixer',
  'presets',
  'settings',
  'security',
  'network',
  'events',
  'calendar',
  'remotes',
  'diagnostics',
  'meters',
  'dashboard',
  'quick setup',
];

const NO_LOADING = `![...document.querySelectorAll('.app-content *')].some((e) => e.children.length === 0 && e.textContent === 'Loading...')`;
const drawn = (section: Section) => `(${section.ready}) && ${NO_LOADING}`;

const { built, origin, cookie, sessionCookieName, cookieValue, browser, restoreConsole, close } =
  await startBrowserBench('client');
restoreConsole();

const added = await fetch(origin + '/v1.0-beta/workingsettings/dsp/block', {
  method: 'POST',
  headers: { 'content-type': 'application/json', cookie },
  body: JSON.stringify({ sequence: 1, chainId: 'InputChannel.1', blockTypeId: 'Gain' }),
});
if (!added.ok) throw new Error('adding the gain block answered ' + added.status);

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

async function freshContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1360, height: 900 } });
  await context.addCookies([{ name: sessionCookieName, value: cookieValue, url: origin }]);
  await context.addInitScript(WATCH);
  return context;
}

// Watches the page for the drawing: checked at every change of the document, so the watch adds no tasks of
// its own to the page's main thread (which the waterfall reads as busy).
const WATCH = `(() => {
  const state = (globalThis.__benchWatch = { ready: () => false, at: undefined, resolve: undefined });
  const check = () => {
    if (state.at !== undefined || !state.ready()) return;
    state.at = performance.now();
    state.resolve?.(state.at);
  };
  state.check = check;
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Resolves with the page's clock at the change of the document that drew the section. */
async function whenDrawn(page: Page, section: Section): Promise<number> {
  const wait = page.evaluate(`new Promise((resolve) => {
    const state = globalThis.__benchWatch;
    state.at = undefined;
    state.ready = () => ${drawn(section)};
    state.resolve = resolve;
    state.check();
  })`) as Promise<number>;
  return await Promise.race([
    wait,
    new Promise<number>((_, reject) =>
      setTimeout(() => reject(new Error(section.name + ' was not drawn within 15 s')), 15000),
    ),
  ]);
}

interface Waterfall {
  lastAnswer: number;
  gap: number;
  gapFrom: number;
  rows: { name: string; start: number; end: number }[];
}

// Every request the page made before the drawing, on the navigation's clock.
const WATERFALL = `((until) => {
  const [doc] = performance.getEntriesByType('navigation');
  const rows = [{ name: location.pathname, start: 0, end: doc.responseEnd }];
  for (const e of performance.getEntriesByType('resource'))
    if (e.startTime < until) rows.push({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd });
  return rows;
})`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'toplevel',
  '__metadata',
];
// Tasks shorter than this are the browser's own housekeeping, not the page's work.
const TASK_MS = 1;

/** The page's main-thread tasks, on the navigation's clock, from a trace of its load. */
function mainThreadTasks(trace: Buffer): { start: number; end: number }[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      (e.args.data.documentLoaderURL ?? '').startsWith(origin),
  );
  if (!start) return [];
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === start.pid &&
        e.tid === (main?.tid ?? start.tid) &&
        (e.dur ?? 0) / 1000 >= TASK_MS,
    )
    .map((e) => ({ start: (e.ts - start.ts) / 1000, end: (e.ts + (e.dur ?? 0) - start.ts) / 1000 }));
}

/**
 * The last answer before the drawing, and the longest stretch up to the drawing in which the page waited on
 * nothing: no request in flight and no task running on its main thread.
 */
async function waterfall(
  page: Page,
  until: number,
  tasks: { start: number; end: number }[],
): Promise<Waterfall> {
  const rows = (await page.evaluate(`${WATERFALL}(${until})`)) as Waterfall['rows'];
  const lastAnswer = Math.max(...rows.map((row) => row.end));
  let covered = 0;
  let gap = 0;
  let gapFrom = 0;
  for (const span of [...rows, ...tasks].filter((s) => s.start < until).sort((a, b) => a.start - b.start)) {
    if (span.start - covered > gap) [gap, gapFrom] = [span.start - covered, covered];
    covered = Math.max(covered, span.end);
  }
  if (until - covered > gap) [gap, gapFrom] = [until - covered, covered];
  return { lastAnswer, gap, gapFrom, rows };
}

interface FirstLoad extends Waterfall {
  shownAt: number;
}

/** A first load in a fresh context; traced, it also reads the page's main-thread tasks for the idle gap. */
async function firstLoad(section: Section, traced: boolean): Promise<FirstLoad> {
  const context = await freshContext();
  const page = await context.newPage();
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(origin + section.path, { waitUntil: 'commit' });
  const shownAt = await whenDrawn(page, section);
  const tasks = traced ? mainThreadTasks(await browser.stopTracing()) : [];
  const result = { shownAt, ...(await waterfall(page, shownAt, tasks)) };
  await context.close();
  return result;
}

const CLICK = `((path) => {
  const link = [...document.querySelectorAll('a[href]')].find((a) => a.getAttribute('href') === path && a.offsetParent);
  if (!link) return false;
  link.click();
  return true;
})`;
const PUSH = `((path) => {
  history.pushState(null, '', path);
  dispatchEvent(new PopStateEvent('popstate'));
})`;

interface Step {
  name: string;
  first: boolean;
  ms: number;
  by: 'link' | 'history';
}

async function tour(): Promise<{ steps: Step[]; twice: string[] }> {
  const context = await freshContext();
  const page = await context.newPage();
  const scripts = new Map<string, number>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const path = new URL(request.url()).pathname;
    scripts.set(path, (scripts.get(path) ?? 0) + 1);
  });
  const bySection = new Map(SECTIONS.map((section) => [section.name, section]));
  await page.goto(origin + '/');
  await whenDrawn(page, bySection.get('dashboard')!);
  const visited = new Set(['dashboard']);
  const steps: Step[] = [];
  for (const name of TOUR) {
    const section = bySection.get(name)!;
    // Each step starts from a settled page, as a user's click would.
    await page.waitForTimeout(300);
    const started = (await page.evaluate('performance.now()')) as number;
    const clicked = (await page.evaluate(
      `${CLICK}(${JSON.stringify(section.link ?? section.path)})`,
    )) as boolean;
    if (!clicked) await page.evaluate(`${PUSH}(${JSON.stringify(section.path)})`);
    const at = await whenDrawn(page, section);
    steps.push({ name, first: !visited.has(name), ms: at - started, by: clicked ? 'link' : 'history' });
    visited.add(name);
  }
  await context.close();
  return { steps, twice: [...scripts].filter(([, count]) => count > 1).map(([path]) => path) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => value.toFixed(0).padStart(5) + ' ms';
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

let failed = false;
const only = process.env.CLIENT_BENCH_SECTIONS?.split(',');
console.log(
  `first loads, ${LOADS} fresh contexts per section, and ${TRACED} more traced for the idle gap` +
    ` (load average ${load()}):`,
);
console.log(
  '  section          median  longest | last answer (median)  ratio | largest idle gap (median, longest)',
);
const waterfalls = new Map<string, FirstLoad>();
for (const section of SECTIONS.filter((s) => !only || only.includes(s.name))) {
  await firstLoad(section, false); // warms the server's own first answers, not the browser
  const loads: FirstLoad[] = [];
  for (let k = 0; k < LOADS; k++) loads.push(await firstLoad(section, false));
  // Tracing slows the page down, so the traced loads give the gaps and never the times.
  const traced: FirstLoad[] = [];
  for (let k = 0; k < TRACED; k++) traced.push(await firstLoad(section, true));
  const shownMedian = median(loads.map((l) => l.shownAt));
  const answerMedian = median(loads.map((l) => l.lastAnswer));
  const ratio = shownMedian / answerMedian;
  const gaps = traced.map((l) => l.gap);
  const longestGap = Math.max(...gaps);
  waterfalls.set(section.name, traced.sort((a, b) => a.gap - b.gap)[Math.floor(traced.length / 2)]);
  const bad = ratio > FIRST_LOAD_RATIO || shownMedian > FIRST_LOAD_MS || longestGap > GAP_MS;
  failed ||= bad;
  console.log(
    `  ${section.name.padEnd(14)} ${ms(shownMedian)} ${ms(Math.max(...loads.map((l) => l.shownAt)))} |` +
      ` ${ms(answerMedian)}             ${ratio.toFixed(2)}  | ${ms(median(gaps))} ${ms(longestGap)}${bad ? '  over target' : ''}`,
  );
}
console.log(
  `  targets: median at most ${FIRST_LOAD_RATIO}x the last answer and ${FIRST_LOAD_MS} ms; no idle gap over ${GAP_MS} ms`,
);

const shownWaterfall = process.env.CLIENT_BENCH_WATERFALL ?? 'settings';
const sample = waterfalls.get(shownWaterfall);
if (sample) {
  console.log(
    `waterfall of a traced first load of ${shownWaterfall} with the median gap (drawn at ${sample.shownAt.toFixed(0)} ms,` +
      ` largest idle gap ${sample.gap.toFixed(0)} ms from ${sample.gapFrom.toFixed(0)} ms):`,
  );
  for (const row of sample.rows.sort((a, b) => a.start - b.start))
    console.log(`  ${row.start.toFixed(0).padStart(5)} - ${row.end.toFixed(0).padStart(5)}  ${row.name}`);
}

if (!only) {
  console.log(`in-app navigation, ${ROUNDS} rounds from the dashboard (load average ${load()}):`);
  const all: Step[] = [];
  const twice = new Set<string>();
  for (let round = 0; round < ROUNDS; round++) {
    const result = await tour();
    all.push(...result.steps);
    for (const path of result.twice) twice.add(path);
  }
  console.log('  section          median  longest | first click (median) | by');
  for (const name of TOUR) {
    const steps = all.filter((step) => step.name === name);
    const firsts = steps.filter((step) => step.first).map((step) => step.ms);
    console.log(
      `  ${name.padEnd(14)} ${ms(median(steps.map((s) => s.ms)))} ${ms(Math.max(...steps.map((s) => s.ms)))} |` +
        ` ${firsts.length ? ms(median(firsts)) : '      -'}              | ${steps[0].by}`,
    );
  }
  const overall = median(all.map((step) => step.ms));
  const firstOverall = median(all.filter((step) => step.first).map((step) => step.ms));
  failed ||= overall > NAVIGATION_MS || firstOverall > NAVIGATION_MS;
  console.log(
    `  all steps: median ${ms(overall)}, first clicks into a section: median ${ms(firstOverall)} (target ${NAVIGATION_MS} ms)`,
  );
  console.log(`  scripts fetched twice in one context: ${twice.size ? [...twice].join(', ') : 'none'}`);
  failed ||= twice.size > 0;
}

const js = sizes('.js');
const css = sizes('.css');
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';
console.log(`JavaScript ${kb(js.raw)} (${kb(js.gzip)} gzipped), loaded by the page itself ${kb(js.entry)}`);
console.log(`CSS ${kb(css.raw)} (${kb(css.gzip)} gzipped), loaded by the page itself ${kb(css.entry)}`);
console.log(`load average at the end ${load()}`);

await close();
if (failed) process.exitCode = 1;
