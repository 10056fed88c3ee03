/*
 * Drives the mixer page in a real browser against one test server: the bulk mute and its spread to
 * a second browser, moving between mixers and along the strips, the disabled controls of a View
 * Only user, and the layout at desktop and tablet sizes. The tests open their pages through one
 * helper that returns once the strips are drawn. Mixer state lives on the shared server, so what
 * one test changes stays changed for those after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createUser,
  expectLayoutSound,
  inRooms,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type TestServer,
} from './harness.js';
import { DESKTOP, TABLETS } from './layoutRoutes.js';

let server: TestServer;

const BULK = '/workingsettings/dsp/mixer/config/parameter/bulk';

beforeAll(async () => {
  server = await startTestServer();
  await createUser(server, 'viewer', 'View Only');
});

afterAll(() => server?.close());

/**
 * Opens a mixer page as the given user and waits until its strips can be counted. The viewport and
 * the socket filter are set in the prepare step, and the filter keeps the server's meter pushes
 * from the page. The caller closes the returned context.
 */
async function openMixer(
  path = '/signal-chain/mixer/Mixer+1',
  user = 'admin',
  viewport = { width: 1100, height: 900 },
) {
  const opened = await openPage(server, {
    user,
    path,
    prepare: async (page) => {
      await page.setViewportSize(viewport);
      (await interceptSocket(page)).drop({ room: 'Channel Meters' });
    },
  });
  opened.context.setDefaultTimeout(5000);
  // The section's stores with the lazy page (the page is drawn once both are in), then the strips, which wait
  // for the section's device record.
  await opened.page.locator('.mixer-page').waitFor();
  await opened.page.locator('#channels .channel').first().waitFor();
  return opened;
}

/**
 * One label for each strip, in page order, so a single comparison covers both the states and the
 * number of strips.
 */
const muteStates = (page: Page) =>
  page
    .locator('#channels .mute-icon')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('aria-label')));

describe('mixer page', () => {
  it('lands on Mixer 1, shows 12 strips, and mutes or unmutes them all in one bulk save that every browser follows', async () => {
    const { page, context } = await openMixer('/signal-chain/mixer');
    expect(new URL(page.url()).pathname).toBe('/signal-chain/mixer/Mixer+1');
    // Recording starts after the page has loaded, so the later count of POST calls covers only
    // what the click sends.
    const rest = recordRest(page);
    const other = await openMixer();
    // The second browser must have joined the room before the click, or it could miss the change
    // it is expected to follow.
    await inRooms(server, other.page, ['WorkingSettings']);
    expect(await page.locator('#channels .channel').count()).toBe(12);
    expect(await page.locator('#channels .channel-index').allInnerTexts()).toEqual(
      Array.from({ length: 12 }, (_, index) => `Mic/Line ${index + 1}`),
    );
    expect(await page.locator('#labels .labels-item').allInnerTexts()).toEqual(['Route', 'Automix']);
    const button = page.locator('#labels .labels-mute');
    // The button names what a click will do, not the present state: with all 12 strips muted it
    // offers to unmute.
    expect(await button.innerText()).toBe('Unmute All');
    expect(await button.getAttribute('class')).toContain('unmute');
    expect(await muteStates(other.page)).toEqual(Array(12).fill('Muted'));

    await button.click();
    await expect.poll(() => button.innerText()).toBe('Mute All');
    await expect.poll(() => rest.filter((call) => call.path === BULK)).toHaveLength(1);
    // The pause gives a late or repeated save time to arrive; without it the count of one could
    // pass too early.
    await page.waitForTimeout(450);
    const saves = rest.filter((call) => call.method === 'POST');
    expect(saves).toHaveLength(1);
    const body = saves[0].body as { ids: string[]; values: unknown[] };
    // Both sides are sorted as text, which puts channel 10 ahead of channel 2 in each, so the
    // order of the ids sent does not matter. The values are all alike, so sorting the ids alone
    // loses no pairing.
    expect([...body.ids].sort()).toEqual(
      Array.from({ length: 12 }, (_, index) => `Mixer.1.InputChannel.${index + 1}.Source Mute`).sort(),
    );
    expect(body.values).toEqual(Array(12).fill('false'));
    await expect.poll(() => muteStates(other.page)).toEqual(Array(12).fill('Unmuted'));
    expect(await other.page.locator('#labels .labels-mute').innerText()).toBe('Mute All');
    await context.close();
    await other.context.close();
  });

  it('goes to another mixer from its select, and "Inputs 9-12" scrolls the strips to their end', async () => {
    const { page, context } = await openMixer();
    const options = await page.locator('.mixers-toolbar-mixer-selection option').allInnerTexts();
    expect(options).toHaveLength(8);
    expect(options[0]).toBe('Mixer 1');
    await page.locator('.mixers-toolbar-mixer-selection select').selectOption('2');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/signal-chain/mixer/Mixer+2');
    await expect.poll(() => page.locator('.mixers-toolbar-mixer-selection select').inputValue()).toBe('2');

    const area = page.locator('#mixer');
    // The strips must overflow their area at this width, or the scroll to the end below would
    // prove nothing.
    expect(await area.getAttribute('class')).not.toContain('no-scroll');
    const first = page.locator('.mixers-toolbar-nav-item', { hasText: 'Inputs 1-8' });
    const last = page.locator('.mixers-toolbar-nav-item', { hasText: 'Inputs 9-12' });
    expect(await first.getAttribute('class')).toContain('mixers-toolbar-nav-item-active');
    await last.click();
    // The sum is 0 at the end of the scroll and negative before it. One pixel of slack allows for
    // a fractional scroll position: an area 900 px wide over 1200 px of content, stopped at 299.5,
    // gives -0.5 and passes.
    await expect
      .poll(() => area.evaluate((element) => element.scrollLeft + element.clientWidth - element.scrollWidth))
      .toBeGreaterThanOrEqual(-1);
    await expect.poll(() => area.getAttribute('class')).toContain('in-the-end');
    expect(await last.getAttribute('class')).toContain('mixers-toolbar-nav-item-active');
    expect(await first.getAttribute('class')).not.toContain('mixers-toolbar-nav-item-active');
    await context.close();
  });

  it('shows a View Only user no meters, disabled strips, a disabled "Mute All" and ducker switch', async () => {
    const { page, context } = await openMixer('/signal-chain/mixer/Mixer+1', 'viewer');
    // The checks below that count enabled controls expect zero, which an empty page would also
    // give, so the strips are counted first.
    expect(await page.locator('#channels .channel').count()).toBe(12);
    expect(await page.locator('#mixer .meter-container').count()).toBe(0);
    expect(await page.locator('#labels .labels-mute').isDisabled()).toBe(true);
    expect(await page.locator('#channels .fader:not(.disabled)').count()).toBe(0);
    expect(await page.locator('#channels input:not([disabled])').count()).toBe(0);
    expect(await page.locator('#channels .mute-icon:not(.mute-icon-disabled)').count()).toBe(0);
    expect(await page.locator('.mixers-toolbar-ducker input').isDisabled()).toBe(true);
    expect(await page.locator('.mixers-toolbar-automix-response-selection select').isDisabled()).toBe(true);
    // Choosing another mixer only moves to its page, so this select stays enabled for a user who
    // cannot change settings.
    expect(await page.locator('.mixers-toolbar-mixer-selection select').isDisabled()).toBe(false);
    await context.close();
  });

  // Mixer 3 is as the device starts, all muted: its button reads "Unmute All", the longer of its two texts.
  it.each([DESKTOP, ...TABLETS].map((viewport) => [`${viewport.width} x ${viewport.height}`, viewport] as const))(
    'shows whole strips beside "Unmute All" on one line at %s',
    async (_size, viewport) => {
      // Mixer 1 will not do here, since the bulk save in the first test leaves it unmuted and its
      // button on the shorter text.
      const { page, context } = await openMixer('/signal-chain/mixer/Mixer+3', 'admin', viewport);
      const button = page.locator('#labels .labels-mute');
      expect(await button.innerText()).toBe('Unmute All');
      // A range over the button's contents gives a rectangle for each piece of text on each line,
      // and pieces on one line share a top. Counting distinct rounded tops therefore counts lines:
      // tops of 100 and 118 would make two.
      const lines = await button.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      await expectLayoutSound(page, `Mixer 3 at ${viewport.width} x ${viewport.height}`);
      await context.close();
    },
  );
});
