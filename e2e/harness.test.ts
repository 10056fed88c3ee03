/*
 * Checks the test harness itself, in a browser and against a running server: holding back and
 * injecting socket frames, telling which page's socket is in a room, and reading the gallery's
 * controls. The gallery tests share one page and its growing log, so they depend on running in
 * order, while the socket tests open and close pages of their own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminApi,
  inRooms,
  interceptSocket,
  openPage,
  parseSocketFrame,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';
import { markContrast } from './layoutCheck.js';
import { decodePng } from './screenPixels.js';

/**
 * One entry of the log the gallery page keeps in the global galleryLog. The value is missing for
 * events that carry none.
 */
interface GalleryEntry {
  control: string;
  event: string;
  value?: unknown;
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server?.close());

describe('socket interception', () => {
  it('holds "Preset Recall End" back until released and injects a "Channel Meters" frame', async () => {
    let socket: SocketInterceptor | undefined;
    const { page, context } = await openPage(server, {
      user: 'admin',
      // The interceptor goes in during preparation, because it must be in place before the page
      // opens its socket.
      prepare: async (p) => {
        socket = await interceptSocket(p);
      },
    });
    // The room's pushes reach the page only once the server has it in the room.
    await inRooms(server, page, ['Preset']);
    // Set before the recall starts, otherwise the end frame could pass before anything holds it.
    socket!.hold({ room: 'Preset', name: 'Preset Recall End' });

    const api = await adminApi(server);
    const created = await api.post('preset/full', { data: { name: 'A' } });
    expect(created.status()).toBe(200);
    const reply = (await created.json()) as { data: { id: string } | { id: string }[] };
    // The reply may carry one preset or a list, so both forms are accepted.
    const preset = Array.isArray(reply.data) ? reply.data[0] : reply.data;
    expect((await api.post('preset/recall/' + encodeURIComponent(preset.id), { data: {} })).status()).toBe(
      200,
    );

    const popup = page.getByText('A preset recall is in progress. This process can take a few seconds.');
    await popup.waitFor();
    await expect
      .poll(() => socket!.held().map((frame) => frame.payload))
      .toEqual([expect.objectContaining({ name: 'Preset Recall End' })]);
    // With the end frame held, the popup must stay; it may go only after the release below.
    expect(await popup.isVisible()).toBe(true);
    socket!.release();
    await page.getByText('Preset Recall Completed').waitFor();
    expect(await popup.count()).toBe(0);

    // A socket of the page's own, behind the same interceptor, hears the injected frame.
    await page.evaluate((port) => {
      const heard: string[] = [];
      Object.assign(globalThis, { heard });
      const raw = new WebSocket(`ws://127.0.0.1:${port}/socket.io/?EIO=4&transport=websocket`);
      raw.onmessage = (event) => heard.push(String(event.data));
      // Waiting for the open event ensures that the socket is listening before the frame is
      // injected. What it hears is kept on globalThis for a later evaluate to read.
      return new Promise((resolve) => (raw.onopen = resolve));
    }, server.wsPort);
    const meters = {
      name: 'Channel Meters',
      data: [{ api: '/meters', records: [[0.5, -12]], type: 'update' }],
    };
    socket!.inject('Channel Meters', meters);
    // On a raw socket an event arrives as text: "4" marks an Engine.IO message, "2" a Socket.IO
    // event, followed by the name and data as JSON.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { heard: string[] }).heard))
      .toContain('42' + JSON.stringify(['Channel Meters', meters]));
    await context.close();
  }, 30000);
});

describe('inRooms', () => {
  it("finds the page's own socket in the room, not another page's, and refuses a page without a session", async () => {
    // This page's joins never reach the server.
    const unjoined = await openPage(server, {
      user: 'admin',
      prepare: (p) =>
        p.routeWebSocket(/\/socket\.io\//, (route) => {
          // Once message handlers are set, Playwright no longer forwards by itself, so both
          // directions are passed on by hand. Dropping just the joins leaves the page connected
          // and logged in but in no room.
          const toServer = route.connectToServer();
          route.onMessage((message) => {
            if (parseSocketFrame(message)?.event !== 'join') toServer.send(message);
          });
          toServer.onMessage((message) => route.send(message));
        }),
    });
    const joined = await openPage(server, { user: 'admin' });
    const loggedOut = await openPage(server);
    // Waiting for this page first puts the account's other socket in the room, so a check by
    // account alone would wrongly accept the unjoined page.
    await inRooms(server, joined.page, ['Preset']);
    // The same account's other page in the room does not count for this one.
    await expect(inRooms(server, unjoined.page, ['Preset'], { timeout: 1000 })).rejects.toThrow(
      'rooms the page has not joined',
    );
    await expect(inRooms(server, loggedOut.page, ['Preset'])).rejects.toThrow('the page has no session');
    for (const opened of [unjoined, joined, loggedOut]) await opened.context.close();
  });
});

describe('controls gallery', () => {
  let page: Page;
  const log = () => page.evaluate(() => (globalThis as unknown as { galleryLog: GalleryEntry[] }).galleryLog);
  // The log keeps growing across tests, so the latest Fader entry is the one that counts.
  const lastFaderValue = async () => (await log()).filter((entry) => entry.control === 'Fader').at(-1)?.value;

  beforeAll(async () => {
    ({ page } = await openPage(server, { path: '/gallery.html' }));
  });

  afterAll(() => page?.context().close());

  it('reports the Fader value of a drag to a third of its width and of a wheel turn up', async () => {
    const fader = page.locator('.gallery-fader .fader');
    const box = (await fader.boundingBox())!;
    const thumb = (await page.locator('.gallery-fader .slider__thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // A third of the width gives 3.5, and the wheel turn up then adds one step of 0.5 to reach 4.
    await page.mouse.move(box.x + box.width * 0.33, thumb.y + thumb.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(lastFaderValue).toBe(3.5);

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expect.poll(lastFaderValue).toBe(4);
  });

  // The last two numbers bound the contrast between mark and fill: about 1 means no visible mark,
  // and 21 is the highest ratio possible, black on white. The dimmed tick has a lower minimum, 1.5
  // instead of 3.
  it.each([
    ['an unchecked box draws no mark', false, false, 1, 1.1],
    ['a checked box draws a tick that stands out from its fill', true, false, 3, 21],
    ['a checked box of a disabled control draws it dimmed', true, true, 1.5, 21],
  ])('%s', async (_name, checked, disabled, least, most) => {
    // Sets the input's properties directly, so a disabled box can be put in the checked state that
    // a click could not give it.
    await page
      .locator('.gallery-row .checkbox__input')
      .first()
      .evaluate((input, state) => Object.assign(input as HTMLInputElement, state), { checked, disabled });
    const box = decodePng(await page.locator('.gallery-row .checkbox__checkmark').first().screenshot());
    const { ratio } = markContrast(box);
    expect(ratio).toBeGreaterThanOrEqual(least);
    expect(ratio).toBeLessThanOrEqual(most);
  });

  it('a confirmation rejects on "Cancel" and resolves on "Confirm"', async () => {
    const ask = page.getByRole('button', { name: 'Ask' });
    // Collects the outcomes so far, so the second check expects the earlier rejection followed by
    // the new result.
    const confirmations = async () =>
      (await log()).filter((entry) => entry.control === 'Confirmation').map((entry) => entry.event);
    await ask.click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(confirmations).toEqual(['rejected']);
    await ask.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(confirmations).toEqual(['rejected', 'resolved']);
    expect(await page.locator('.dialog').count()).toBe(0);
  });
});
