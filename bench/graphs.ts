/**
 * Frame times of the filter editors' graphs in headless Chromium against the real server: a parametric EQ
 * handle dragged with all 10 bands on over 300 moves, the graphic EQ painted across its 31 columns, and a
 * crossover handle dragged with a crossover on each of the 8 outputs. Moves come at 125 per second, as from a
 * mouse. For each: median, 95th percentile and longest requestAnimationFrame interval, the frames over
 * 16.7 ms, and the POSTs the page sent.
 */
import { type Page, type Route } from 'playwright-core';
import { startTestClientBench } from './browserBench.js';

const MOVES = 300;
const MOVE_MS = 8;
const FRAME_BUDGET = 1000 / 60;
const PREFIX = '/v1.0-beta/';
const DSP = PREFIX + 'workingsettings/dsp/';

const { context, log, close } = await startTestClientBench('graphs', {
  width: 1360,
  height: 1000,
});
const api = context.request;

async function addBlock(chainId: string, blockTypeId: string): Promise<string> {
  const answer = await api.post(DSP + 'block', { data: { sequence: 1, chainId, blockTypeId } });
  if (!answer.ok()) throw new Error(`adding ${blockTypeId} answered ${answer.status()}`);
  return ((await answer.json()) as { data: { id: string } }).data.id;
}

const pagePath = (id: string) => '/signal-chain/block/' + id.replaceAll('.', '+');

interface Result {
  name: string;
  frames: number[];
  posts: number;
}
const results: Result[] = [];

/** Presses at the start, moves along the path at mouse pace, releases; frame starts recorded in the page. */
async function measure(page: Page, name: string, path: [number, number][]): Promise<void> {
  let posts = 0;
  const count = (req: { method(): string; url(): string }) => {
    if (req.method() === 'POST' && req.url().includes('/workingsettings/')) posts += 1;
  };
  await page.evaluate(`
    window.frameStamps = [];
    (function tick(time) {
      window.frameStamps.push(time);
      requestAnimationFrame(tick);
    })(performance.now());
  `);
  page.on('request', count);
  await page.mouse.move(...path[0]);
  await page.mouse.down();
  const start = Date.now();
  for (let k = 1; k < path.length; k += 1) {
    await page.mouse.move(...path[k]);
    const next = start + k * MOVE_MS;
    while (Date.now() < next) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await page.mouse.up();
  const took = Date.now() - start;
  await page.waitForTimeout(600);
  page.off('request', count);
  const stamps = (await page.evaluate('window.frameStamps')) as number[];
  const intervals = stamps.slice(1).map((stamp, k) => stamp - stamps[k]);
  // The frames of the gesture itself, not of the wait after it.
  const frames = intervals.slice(0, Math.max(1, intervals.length - Math.round(0.6 * 60)));
  results.push({ name: `${name} (${path.length - 1} moves in ${took} ms)`, frames, posts });
}

const page = await context.newPage();

// Parametric EQ: a new block has all 10 bands on.
const peq = await addBlock('InputChannel.3', 'Parametric Equalizer');
await page.goto(pagePath(peq));
await page.locator('#control-0').waitFor();
{
  const svg = (await page.locator('#svg-graph').boundingBox())!;
  const handle = (await page.locator('#control-0 .circle').boundingBox())!;
  const path: [number, number][] = [[handle.x + handle.width / 2, handle.y + handle.height / 2]];
  for (let k = 1; k <= MOVES; k += 1) {
    const phase = (k / MOVES) * 2 * Math.PI;
    path.push([
      svg.x + svg.width * (0.5 + 0.4 * Math.sin(phase)),
      svg.y + svg.height * (0.5 - 0.35 * Math.sin(2 * phase)),
    ]);
  }
  await measure(page, 'parametric EQ, 10 bands on, handle drag', path);
}

// Graphic EQ: no channel of this device admits one, so the page is given one through its own replies.
const geq = 'OutputChannel.2.BlockPosition.1';
const record = (type: string, value: unknown, index: number | null = null) => ({
  id: `${geq}.${type}${index === null ? '' : '.' + index}`,
  value,
  index,
  DSPParameterTypeId: `Graphic Equalizer.${type}`,
  DSPBlockId: geq,
  dependentParameterValueId: null,
});
const extend = (extra: unknown[]) => async (route: Route) => {
  if (route.request().method() !== 'GET') return route.fallback();
  const reply = await route.fetch();
  const json = (await reply.json()) as { data: unknown[] };
  await route.fulfill({ response: reply, json: { ...json, data: [...json.data, ...extra] } });
};
await page.route(
  '**' + DSP + 'block',
  extend([
    {
      id: geq,
      sequence: 1,
      DSPChainId: 'OutputChannel.2',
      DSPBlockTypeId: 'Graphic Equalizer',
      meterId: null,
    },
  ]),
);
await page.route(
  '**' + DSP + 'block/parameter',
  extend([
    record('Bypass', true),
    record('Filter Type', 'Constant Q'),
    record('Bandwidth', 0.333),
    ...Array.from({ length: 31 }, (_, band) => record('Filter Level', 0, band)),
  ]),
);
await page.route(/\/block\/(parameter\/(bulk|OutputChannel\.2\.)|geq\/)/, (route) =>
  route.fulfill({ json: { success: true, data: {} } }),
);
await page.goto(pagePath(geq));
await page.locator('.geq-chart #svg-graph').waitFor();
{
  const svg = (await page.locator('.geq-chart #svg-graph').boundingBox())!;
  const path: [number, number][] = [];
  for (let k = 0; k <= MOVES; k += 1) {
    const across = k / MOVES;
    path.push([
      svg.x + 2 + (svg.width - 4) * across,
      svg.y + svg.height * (0.5 - 0.3 * Math.sin(across * 6 * Math.PI)),
    ]);
  }
  await measure(page, 'graphic EQ, painting across 31 columns', path);
}
await page.unrouteAll();

// Crossover on every output.
const crossovers: string[] = [];
for (let output = 1; output <= 8; output += 1)
  crossovers.push(await addBlock('OutputChannel.' + output, 'Crossover'));
await page.goto(pagePath(crossovers[0]));
await page.locator('#control-0-hp').waitFor();
{
  const svg = (await page.locator('#svg-graph').boundingBox())!;
  const handle = (await page.locator('#control-0-hp .circle').boundingBox())!;
  const y = handle.y + handle.height / 2;
  const path: [number, number][] = [[handle.x + handle.width / 2, y]];
  for (let k = 1; k <= MOVES; k += 1)
    path.push([svg.x + svg.width * (0.5 + 0.4 * Math.sin((k / MOVES) * 2 * Math.PI)), y]);
  await measure(page, 'crossover, 8 outputs, high pass handle drag', path);
}

await close();

const percentile = (sorted: number[], fraction: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
log(`graph frame times (requestAnimationFrame intervals), budget ${FRAME_BUDGET.toFixed(1)} ms:`);
for (const { name, frames, posts } of results) {
  const sorted = [...frames].sort((a, b) => a - b);
  const over = frames.filter((frame) => frame > FRAME_BUDGET + 0.5).length;
  log(`  ${name}`);
  log(
    `    median ${percentile(sorted, 0.5).toFixed(1)} ms, 95th percentile ${percentile(sorted, 0.95).toFixed(1)} ms, ` +
      `longest ${sorted.at(-1)!.toFixed(1)} ms; ${over} of ${frames.length} frames over 16.7 ms; ${posts} POSTs`,
  );
}
