/**
 * The rear panel page, then the front panel page, in headless Chromium against the real server, each for 30 s
 * while the page's socket gets channel meter frames every 200 ms, front panel frames every 500 ms and rear
 * panel frames every 1000 ms (the server's own frames of those rooms are held back). React's commits are read
 * through the developer tools hook: each component drawn is counted by where its first element sits (the mic
 * meters, the VCA knobs, the LED picture, anything else). Reports the renders per push of each kind and the
 * longest time between two animation frames. PANELS_BENCH_SECONDS changes the window; PANELS_BENCH_DETAIL=1
 * also lists the components drawn by their first element's class.
 */
import { type Page, type WebSocketRoute } from 'playwright-core';
import { startTestClientBench } from './browserBench.js';

const SECONDS = Number(process.env.PANELS_BENCH_SECONDS ?? 30);
const HELD_ROOMS = new Set(['Channel Meters', 'FrontPanel', 'RearPanel']);

const { context, restoreConsole, close } = await startTestClientBench('panels', {
  width: 1360,
  height: 900,
});

// Counts the components of every commit by region, as the developer tools would see them drawn.
// Given as text: the bench's own transform would wrap named functions in a helper the page lacks.
const HOOK = `
(() => {
  const REGIONS = [
    ['micMeters', '.rear-panel-mic-pre__meter'],
    ['knobs', '.rear-panel-vca'],
    ['leds', '.front-panel__leds'],
  ];
  const counts = { micMeters: 0, knobs: 0, leds: 0, other: 0 };
  window.__renderCounts = counts;
  const COMPONENT = new Set([0, 1, 11, 15]);
  const firstElement = (fiber) => {
    for (let node = fiber; node; node = node.child) if (node.tag === 5) return node.stateNode;
    return null;
  };
  const count = (fiber) => {
    if (!COMPONENT.has(fiber.tag)) return;
    const element = firstElement(fiber);
    if (!element || !element.closest) return;
    const region = REGIONS.find(([, selector]) => element.closest(selector));
    counts[region ? region[0] : 'other'] += 1;
    if (window.__renderDetail) {
      const key = (region ? region[0] : 'other') + ' ' + element.tagName + '.' + String(element.className).slice(0, 40);
      window.__renderDetail[key] = (window.__renderDetail[key] || 0) + 1;
    }
  };
  const mounted = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      count(child);
      mounted(child);
    }
  };
  const walk = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      const before = child.alternate;
      if (!before) {
        count(child);
        mounted(child);
        continue;
      }
      if ((child.flags & 1) === 1) count(child);
      if (child.child !== before.child) walk(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      const current = root.current;
      if (!current.alternate) mounted(current);
      else if (current.child !== current.alternate.child) walk(current);
    },
  };
})();
`;

const FRAME_CLOCK = `
  window.frameStamps = [];
  (function tick(time) {
    window.frameStamps.push(time);
    requestAnimationFrame(tick);
  })(performance.now());
`;

const page = await context.newPage();
await page.addInitScript(HOOK);
const routes = new Set<WebSocketRoute>();
await page.routeWebSocket(/\/socket\.io\//, (route) => {
  const upstream = route.connectToServer();
  routes.add(route);
  route.onClose(() => routes.delete(route));
  route.onMessage((message) => upstream.send(message));
  upstream.onMessage((message) => {
    if (typeof message === 'string' && message.startsWith('42')) {
      try {
        const [event] = JSON.parse(message.slice(2)) as [string];
        if (HELD_ROOMS.has(event)) return;
      } catch {
        // not an event frame: passed on as it is
      }
    }
    route.send(message);
  });
});
const send = (room: string, payload: unknown) => {
  for (const route of routes) route.send('42' + JSON.stringify([room, payload]));
};
const push = (name: string, records: unknown[]) => ({
  name,
  uniqueId: 0,
  data: [{ api: 'update', type: 'modify', records }],
});
const meterFrame = () =>
  push(
    'Channel Meters',
    Array.from({ length: 96 }, () => Math.random()),
  );
const frontFrame = () =>
  push('Front Panel Values', [
    {
      type: 'channelLedColors',
      value: Array.from({ length: 22 }, (_, i) => Math.floor(Math.random() * (i < 20 ? 4 : 2))),
    },
    { type: 'disable', value: false },
  ]);
const rearFrame = () => push('Rear Panel Values', [{ vca: Array.from({ length: 8 }, () => Math.random()) }]);

interface Phase {
  name: string;
  pushes: { meters: number; front: number; rear: number };
  counts: Record<string, number>;
  frames: number[];
}

async function run(name: string, path: string, ready: (p: Page) => Promise<unknown>): Promise<Phase> {
  await page.goto(path);
  await ready(page);
  await page.waitForTimeout(1000);
  await page.evaluate(FRAME_CLOCK);
  if (process.env.PANELS_BENCH_DETAIL) await page.evaluate('window.__renderDetail = {}');
  const start = (await page.evaluate('({ ...window.__renderCounts })')) as Record<string, number>;
  const pushes = { meters: 0, front: 0, rear: 0 };
  const timers = [
    setInterval(() => {
      pushes.meters += 1;
      send('Channel Meters', meterFrame());
    }, 200),
    setInterval(() => {
      pushes.front += 1;
      send('FrontPanel', frontFrame());
    }, 500),
    setInterval(() => {
      pushes.rear += 1;
      send('RearPanel', rearFrame());
    }, 1000),
  ];
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  for (const timer of timers) clearInterval(timer);
  await page.waitForTimeout(300);
  const end = (await page.evaluate('({ ...window.__renderCounts })')) as Record<string, number>;
  if (process.env.PANELS_BENCH_DETAIL) console.error(name, await page.evaluate('window.__renderDetail'));
  const stamps = (await page.evaluate('window.frameStamps')) as number[];
  const counts = Object.fromEntries(Object.keys(end).map((key) => [key, end[key] - (start[key] ?? 0)]));
  const frames = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
  return { name, pushes, counts, frames };
}

const rear = await run('rear panel page', '/settings/panels/rear', (p) =>
  p.locator('.rear-panel-vca .circular-fader').first().waitFor({ timeout: 30000 }),
);
const front = await run('front panel page', '/settings/panels/front', async (p) => {
  await p.locator('.front-panel-controls').waitFor({ timeout: 30000 });
  // The picture is drawn from the first LED push; it is built before the measured window.
  send('FrontPanel', frontFrame());
  await p.locator('.front-panel-leds').first().waitFor({ timeout: 30000 });
});

await close();
restoreConsole();

const per = (renders: number, pushes: number) => (pushes === 0 ? '-' : (renders / pushes).toFixed(2));
for (const phase of [rear, front]) {
  const { pushes, counts, frames } = phase;
  const all = pushes.meters + pushes.front + pushes.rear;
  console.log(
    `${phase.name}, ${SECONDS} s: ${pushes.meters} meter, ${pushes.front} front panel and ${pushes.rear} rear panel pushes`,
  );
  console.log(
    `  renders per push: mic meters ${per(counts.micMeters, pushes.meters)} per meter push, ` +
      `VCA knobs ${per(counts.knobs, pushes.rear)} per rear panel push, ` +
      `LED picture ${per(counts.leds, pushes.front)} per front panel push, ` +
      `everything else ${per(counts.other, all)} per push (${counts.other} in all)`,
  );
  console.log(
    `  frames: ${frames.length}, longest ${Math.max(...frames).toFixed(1)} ms, ` +
      `over 50 ms: ${frames.filter((frame) => frame > 50).length}`,
  );
}
