/*
 * Checks the lines and connectors that the signal chain page draws between channels and mixers,
 * both for the live routing and for a saved preset. Routing is set up over REST on a server shared
 * by the tests, then read back from the SVG as class names, whose number is the mixer's, and as
 * the point where a line ends. The resize test also takes control of the page's clock and holds
 * back socket pushes, so that nothing but the resize can redraw.
 */
import type { APIRequestContext, APIResponse, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Room } from '../src/event/busTypes.js';
import {
  adminApi,
  inRooms,
  interceptSocket,
  openPage,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;
let api: APIRequestContext;

const DSP = 'workingsettings/dsp/';

async function ok(answer: Promise<APIResponse>): Promise<APIResponse> {
  const reply = await answer;
  if (!reply.ok()) throw new Error(`answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

/**
 * Switches one input into one mixer. The value is sent as the text "true" or "false", not as a
 * boolean.
 */
const route = (mixer: number, input: number, on: boolean) =>
  ok(
    api.post(
      DSP +
        'mixer/config/parameter/' +
        encodeURIComponent(`Mixer.${mixer}.InputChannel.${input}.Source Enabled`),
      { data: { value: String(on) } },
    ),
  );
const assign = (output: number, mixer: number) =>
  ok(api.post(DSP + `chain/mixer/OutputChannel.${output}`, { data: { mixerId: `Mixer.${mixer}` } }));

beforeAll(async () => {
  server = await startTestServer();
  api = await adminApi(server);
});

afterAll(() => server?.close());

beforeEach(async () => {
  await ok(api.post(DSP + 'resetSignalChain', { data: {} }));
  await ok(api.post(DSP + 'clearRouting', { data: {} }));
  // Presets are deleted by name as well, so that the preview test can save its "A" without meeting
  // one left from before.
  const presets = ((await (await api.get('preset')).json()) as { data: { name: string }[] }).data;
  for (const { name } of presets) await ok(api.delete('preset/' + encodeURIComponent(name)));
});

/**
 * The connection view is switched on through local storage by an init script, which the browser
 * runs before the page's own scripts. The clock is installed first when asked for, since timers
 * the page started earlier would otherwise run on real time.
 */
async function openDiagram(path: string, clock = false) {
  let socket: SocketInterceptor | undefined;
  const opened = await openPage(server, {
    user: 'admin',
    path,
    prepare: async (page) => {
      if (clock) await page.clock.install();
      await page.setViewportSize({ width: 1400, height: 1000 });
      await page.addInitScript("localStorage.setItem('showConnectionView', 'true')");
      socket = await interceptSocket(page);
      socket.drop({ room: 'Channel Meters' });
    },
  });
  opened.context.setDefaultTimeout(5000);
  return { ...opened, socket: socket! };
}

const lineClasses = (page: Page) =>
  page
    .locator('#svg-diagram path.diagram-line')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('class')));
const connectorClasses = (page: Page) =>
  page
    .locator('#svg-diagram image.connector')
    .evaluateAll((images) => images.map((image) => image.getAttribute('class')));

/** The last point of the first line, and Mixer 1's tile top, both from the layer's top left. */
interface LineEnd {
  x: number;
  y: number;
  left: number;
  top: number;
}
// Given as text: the test files are typed without the page's DOM.
const firstLineEnd = (page: Page) =>
  page.evaluate(`(() => {
    const svg = document.getElementById('svg-diagram');
    const path = svg.querySelector('path.diagram-line');
    const end = path.getPointAtLength(path.getTotalLength());
    const tile = document.querySelectorAll('.mixers-panel .dsp-mixer')[0].getBoundingClientRect();
    const frame = svg.getBoundingClientRect();
    return {
      x: Math.round(end.x),
      y: Math.round(end.y),
      left: Math.round(tile.left - frame.left),
      top: Math.round(tile.top - frame.top),
    };
  })()`) as Promise<LineEnd>;

describe('connection diagram', () => {
  it('draws a line per routing in its mixer colour, one connector per input and per output, and follows a resize', async () => {
    // Three routings of input 1 and one output assignment make four lines. The input still gets a
    // single connector, in the colour of mixer 1, the first of its lines; the output's has the
    // colour of mixer 2.
    for (const mixer of [1, 2, 3]) await route(mixer, 1, true);
    await assign(2, 2);
    const { page, context, socket } = await openDiagram('/signal-chain', true);
    await expect
      .poll(() => lineClasses(page))
      .toEqual([
        'diagram-line diagram-line1',
        'diagram-line diagram-line2',
        'diagram-line diagram-line3',
        'diagram-line diagram-line2',
      ]);
    expect(await connectorClasses(page)).toEqual(['connector connector1', 'connector connector2']);
    expect(await page.locator('#svg-diagram').count()).toBe(1);
    const end = await firstLineEnd(page);
    // The line must end on the left edge of the Mixer 1 tile, 4 pixels below its top.
    expect(end.x).toBe(end.left);
    expect(end.y).toBe(end.top + 4);

    // The layout moves without a render of the page: only the resize redraws the lines, after a pause. The
    // clock stands still meanwhile, a second ahead, so that a slow step cannot let the pause run out unseen; a
    // late answer to one of the page's own requests or a push would render it, so the answers are all in
    // first and the pushes wait.
    await page.waitForLoadState('networkidle');
    for (const room of Object.values(Room)) socket.hold({ room });
    await page.clock.pauseAt(Date.now() + 1000);
    await page.addStyleTag({ content: '.mixers-panel { margin-top: 30px; }' });
    await page.evaluate("window.dispatchEvent(new Event('resize'))");
    // 99 ms and then 2 ms more bracket a redraw pause of 100 ms. After the first step the tile has
    // moved by 30 pixels but the line still ends at its old height.
    await page.clock.runFor(99);
    expect((await firstLineEnd(page)).y).toBe(end.y);
    await page.clock.runFor(2);
    const moved = await firstLineEnd(page);
    expect(moved.top).toBe(end.top + 30);
    expect(moved.x).toBe(moved.left);
    expect(moved.y).toBe(moved.top + 4);
    // The clock and the held pushes have to run again before the next step, which waits for a push
    // to reach the page.
    await page.clock.resume();
    socket.release();

    // Another client's change is drawn once the page is in the room.
    await inRooms(server, page, ['WorkingSettings']);
    await route(2, 1, false);
    await expect
      .poll(() => lineClasses(page))
      .toEqual(['diagram-line diagram-line1', 'diagram-line diagram-line3', 'diagram-line diagram-line2']);
    await context.close();
  });

  it("draws the preset's own routing in the preset preview", async () => {
    await route(4, 2, true);
    await assign(1, 4);
    await ok(api.post('preset/full', { data: { name: 'A' } }));
    await ok(api.post(DSP + 'clearRouting', { data: {} }));
    await route(1, 5, true);
    const { page, context } = await openDiagram('/signal-chain/presets/A');
    await page.locator('.dsp-panel--preset').waitFor();
    await expect
      .poll(() => lineClasses(page))
      .toEqual(['diagram-line diagram-line4', 'diagram-line diagram-line4']);
    expect(await connectorClasses(page)).toEqual(['connector connector4', 'connector connector4']);
    await context.close();
  });
});
