/**
 * The signal chain page in headless Chromium against the real server, with blocks in as many of the 120 slots
 * as the DSP budget admits: the median of 10 loads from navigation until every slot is drawn, and the frame
 * times of a 2 s drag of a Gain block's Level fader measured against 60 frames per second.
 */
import { type Page } from 'playwright-core';
import { startTestClientBench } from './browserBench.js';

const LOADS = 10;
const DRAG_MS = 2000;
const FRAME_BUDGET = 1000 / 60;
const PREFIX = '/v1.0-beta/';
const TYPES = ['Gain', 'Delay', 'Parametric Equalizer', 'High Pass Filter', 'Compressor', 'Gate'];

const { context, close } = await startTestClientBench(
  'signal-chain',
  {
    width: 1360,
    height: 900,
  },
  { quietStartOnly: true },
);
const api = context.request;

// Fill slot after slot until the budget refuses: a refused slot is left empty and the next one tried.
const channels = (
  (await (await api.get(PREFIX + 'workingsettings/dsp/channel')).json()).data as { id: string }[]
).map((channel) => channel.id);
let placed = 0;
let refused = 0;
for (const chainId of channels) {
  for (let sequence = 1; sequence <= 6; sequence += 1) {
    const answer = await api.post(PREFIX + 'workingsettings/dsp/block', {
      data: { sequence, chainId, blockTypeId: TYPES[sequence - 1] },
    });
    if (answer.ok()) placed += 1;
    else refused += 1;
  }
}

const page = await context.newPage();
const slotsDrawn = (p: Page) =>
  p.waitForFunction(
    "document.querySelectorAll('.dsp-chain .dsp-block__container').length === 120",
    undefined,
    {
      polling: 'raf',
      timeout: 30000,
    },
  );

const loads: number[] = [];
for (let run = 0; run <= LOADS; run += 1) {
  const start = performance.now();
  await page.goto('/signal-chain');
  await slotsDrawn(page);
  const took = performance.now() - start;
  // The first visit fills the browser's cache; it is not counted.
  if (run > 0) loads.push(took);
}

// A Level fader drag on the block page, with every frame's start recorded in the page.
const gainBlock = 'InputChannel+1+BlockPosition+1';
await page.goto('/signal-chain/block/' + gainBlock);
const fader = page.locator('.static-type-data-container-gain .fader');
await fader.waitFor();
const track = (await fader.locator('.slider').boundingBox())!;
const thumb = (await fader.locator('.slider__thumb').boundingBox())!;
const y = thumb.y + thumb.height / 2;
// Given as text: the bench's own transform would wrap named functions in a helper the page lacks.
await page.evaluate(`
  window.frameStamps = [];
  (function tick(time) {
    window.frameStamps.push(time);
    requestAnimationFrame(tick);
  })(performance.now());
`);
await page.mouse.move(thumb.x + thumb.width / 2, y);
await page.mouse.down();
const posts: number[] = [];
page.on('request', (req) => {
  if (req.method() === 'POST' && req.url().includes('/block/parameter')) posts.push(Date.now());
});
const dragStart = Date.now();
let step = 0;
while (Date.now() - dragStart < DRAG_MS) {
  const phase = ((Date.now() - dragStart) / DRAG_MS) * 2 * Math.PI;
  await page.mouse.move(track.x + track.width * (0.5 + 0.4 * Math.sin(phase)) + (step++ % 2) * 0.3, y);
}
await page.mouse.up();
const stamps = (await page.evaluate('window.frameStamps')) as number[];
const frames = stamps
  .slice(1)
  .map((stamp, index) => stamp - stamps[index])
  .slice(-Math.round((DRAG_MS / 1000) * 70));

await close();

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const s = sorted(values);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const percentile = (values: number[], p: number) =>
  sorted(values)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

console.log(`blocks placed: ${placed} of 120 slots (${refused} refused by the DSP budget)`);
console.log(
  `signal chain load, navigation to all 120 slots drawn: median ${ms(median(loads))} of ${LOADS} (min ${ms(Math.min(...loads))}, max ${ms(Math.max(...loads))})`,
);
console.log(
  `Level drag ${DRAG_MS} ms, ${frames.length} frames: median ${ms(median(frames))}, 95th percentile ${ms(percentile(frames, 95))}, longest ${ms(Math.max(...frames))} (60 per second: ${ms(FRAME_BUDGET)}); ${posts.length} level saves sent`,
);
