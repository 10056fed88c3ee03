/**
 * A page left open under meter pushes, in headless Chromium against the real server: the meters page and the
 * remote mixer each get 96 random levels every 20 ms, ten times the server's 200 ms, so that SIMULATED_MINUTES
 * of pushes take a tenth of that in real time (the server's own meter frames are dropped). The JS heap is read
 * after a forced garbage collection at the end of the first simulated minute, every five simulated minutes and
 * at the end; the figure that counts is the last against the first (target: within 10%). Beside it, the first
 * and last readings less the engine's compiled code (measured in heap snapshots), which grows as the engine
 * optimises more of the page's functions and is no memory the page holds on to. Prints the machine's load
 * average with the figures.
 */
import { loadavg } from 'node:os';
import type { CDPSession, WebSocketRoute } from 'playwright-core';
import { startBrowserBench } from './browserBench.js';

const SIMULATED_MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const SPEED_UP = 10;
const PUSH_MS = 200 / SPEED_UP;
const TARGET = 0.1;

const PAGES = [
  { name: 'meters page', path: '/meters', ready: '.meter-strip .meter__col' },
  { name: 'remote mixer', path: '/remote-mixer?id=Mixer.1', ready: '.remote-mixer-channel .slider__thumb' },
];

const { origin, cookie, sessionCookieName, cookieValue, browser, restoreConsole, close } =
  await startBrowserBench('soak');
restoreConsole();

// Mixer 1 fed by all twelve inputs, so the remote mixer draws a strip (and a meter) for each.
const ids = Array.from({ length: 12 }, (_, n) => `Mixer.1.InputChannel.${n + 1}.Source Enabled`);
const fed = await fetch(origin + '/v1.0-beta/workingsettings/dsp/mixer/config/parameter/bulk', {
  method: 'POST',
  headers: { 'content-type': 'application/json', cookie },
  body: JSON.stringify({ ids, values: ids.map(() => 'true') }),
});
if (!fed.ok) throw new Error('feeding mixer 1 answered ' + fed.status);

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

async function heapAfterGC(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The engine's compiled code in the heap, from a snapshot: it grows as more of the page's functions get optimised. */
async function codeSize(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let k = 0; k < nodes.length; k += fields.length)
    if (nodes[k + type] === code) total += nodes[k + size];
  return total;
}

let failed = false;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
console.log(
  `soak: ${SIMULATED_MINUTES} simulated minutes per page, 96 meter values every ${PUSH_MS} ms (${SPEED_UP}x)` +
    ` (load average ${load()})`,
);
for (const target of PAGES) {
  const context = await browser.newContext({ viewport: { width: 1360, height: 900 } });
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
  const push = () => {
    const records = Array.from({ length: 96 }, () => Math.random());
    const frame =
      '42' +
      JSON.stringify([
        'Channel Meters',
        { name: 'Channel Meters', uniqueId: null, data: [{ api: 'update', records, type: 'modify' }] },
      ]);
    for (const route of open) route.send(frame);
  };
  const cdp = await context.newCDPSession(page);
  await page.goto(origin + target.path);
  await page.locator(target.ready).first().waitFor({ state: 'attached', timeout: 15000 });

  const timer = setInterval(push, PUSH_MS);
  const minute = (60 * 1000) / SPEED_UP;
  const readings: { minute: number; heap: number }[] = [];
  const withoutCode: number[] = [];
  for (let simulated = 1; simulated <= SIMULATED_MINUTES; simulated++) {
    await page.waitForTimeout(minute);
    if (simulated === 1 || simulated % 5 === 0 || simulated === SIMULATED_MINUTES)
      readings.push({ minute: simulated, heap: await heapAfterGC(cdp) });
    if (simulated === 1 || simulated === SIMULATED_MINUTES)
      withoutCode.push(readings[readings.length - 1].heap - (await codeSize(cdp)));
  }
  clearInterval(timer);
  const first = readings[0].heap;
  const last = readings[readings.length - 1].heap;
  const change = (last - first) / first;
  const bad = change > TARGET;
  failed ||= bad;
  console.log(`  ${target.name}:`);
  console.log('    ' + readings.map((r) => `${r.minute} min ${mb(r.heap)}`).join(', '));
  console.log(
    `    after GC: ${mb(first)} after the first minute, ${mb(last)} at the end, ${(change * 100).toFixed(1)}%` +
      ` (target within ${TARGET * 100}%)${bad ? '  over target' : ''} (load average ${load()})`,
  );
  const [before, after] = [withoutCode[0], withoutCode[withoutCode.length - 1]];
  console.log(
    `    less the compiled code: ${mb(before)}, then ${mb(after)}, ${(((after - before) / before) * 100).toFixed(1)}%`,
  );
  await context.close();
}

await close();
if (failed) process.exitCode = 1;
