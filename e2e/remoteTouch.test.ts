/*
 * Runs the DCA, mixer and virtual RK9 remotes in a browser that acts as a touch tablet unless a
 * test asks for a desktop, against one test server shared by the file. The helper open prepares a
 * page with a REST recorder and a hold on its socket, so tests can check what a tap or drag sends
 * and inject meter frames of their own. Helpers built on adminApi change the server's state
 * directly, as another client would. That state outlives a test, so several tests put their values
 * back at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  adminApi,
  createUser,
  inRooms,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type RestCall,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;
/**
 * Filled by open and emptied after each test, so the pages of a test that fails halfway are closed
 * too.
 */
const contexts: BrowserContext[] = [];

/**
 * With isMobile the browser obeys the viewport meta tag, which the width checks depend on, and
 * hasTouch is required by tap(). The width of 800 comes back in the tests as the page's and the
 * RK9 panel's expected width.
 */
const TABLET = { isMobile: true, hasTouch: true, viewport: { width: 800, height: 1280 } };
const DEVICE_VIEWPORT = 'width=device-width,initial-scale=1.0';
const DCA_SAVE = /^\/workingsettings\/virtualDVCA\/parameters\/DCAChannel\./;

beforeAll(async () => {
  // The server reports its state saves on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer();
  // With this single remote permission the first user is held in a locked remote. The second may
  // use mixers 2 and 5, so a request for mixer 3 meets one outside its permissions.
  await createUser(server, 'dcaop', 'Operator', ['DCA Remote']);
  await createUser(server, 'mixop', 'Operator', ['Mixer 2 Remote', 'Mixer 5 Remote']);
});

afterEach(async () => {
  // splice(0) hands over all contexts and leaves the same array empty, so none is closed a second
  // time after the next test.
  for (const context of contexts.splice(0)) await context.close();
});

afterAll(() => server?.close());

interface Opened {
  page: Page;
  rest: RestCall[];
  socket: SocketInterceptor;
  context: BrowserContext;
}

async function open(
  user: string,
  path: string,
  tablet = true,
  login: 'api' | 'form' = 'api',
  before?: (page: Page) => Promise<unknown>,
): Promise<Opened> {
  // Both variables are set inside prepare and read after openPage has resolved, so the result
  // carries the recorder's array and not this empty one.
  let rest: RestCall[] = [];
  let socket: SocketInterceptor | undefined;
  const opened = await openPage(server, {
    user,
    path,
    login,
    contextOptions: tablet ? TABLET : {},
    prepare: async (page) => {
      // The test's own preparation comes first, ahead of the recorder and the socket hold.
      await before?.(page);
      rest = recordRest(page);
      socket = await interceptSocket(page);
      // The server pushes zero meters every 200 ms; only the test's frames reach the page.
      socket.drop({ room: 'Channel Meters' });
      socket.drop({ room: 'Block Meters' });
    },
  });
  contexts.push(opened.context);
  opened.page.setDefaultTimeout(8000);
  // The compiler cannot follow an assignment made inside a callback. The assertion relies on
  // prepare having run by the time openPage resolves.
  return { ...opened, rest, socket: socket! };
}

// Page scripts as text: the tests compile without the browser's types.
const viewport = (page: Page) =>
  page.evaluate(`({
    content: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
    width: document.documentElement.clientWidth,
  })`) as Promise<{ content?: string; width: number }>;

/**
 * Keeps the calls in the order they were recorded. A pattern must not carry the g flag, because
 * test() would then remember its position from one call to the next and skip matches.
 */
const posts = (rest: RestCall[], pattern: RegExp) =>
  rest.filter((call) => call.method === 'POST' && pattern.test(call.path));

/** A finger drag from the thumb's centre by dy pixels, in small steps, through the browser's touch input. */
async function touchDrag(page: Page, thumb: string, dy: number, steps: number, pauseMs = 0) {
  // The box is null while the thumb is not visible, so callers wait for the thumb before they
  // drag.
  const box = (await page.locator(thumb).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touch input goes through the DevTools protocol, which Playwright offers only for Chromium. The
  // session is detached at the end of the drag.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must list no touch points, since the finger has left the screen; the position
  // passed with it is therefore unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Counts from 1 so that the last move lands exactly on y + dy. With dy 200, 40 steps and a pause
  // of 25 ms, each move is 5 pixels and the drag lasts at least a second.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps);
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

describe('remote frame', () => {
  it('switches the viewport to the tablet width and back for the application', async () => {
    const { page } = await open('admin', '/remote-dca');
    await page.locator('.remote-dca-item').first().waitFor();
    // The device's width stays in force when moving from one remote to another. Only leaving for
    // the application sets 1360, and the layout then takes that width although the screen still
    // has 800.
    expect(await viewport(page)).toEqual({ content: DEVICE_VIEWPORT, width: 800 });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Mixer', exact: true }).click();
    await page.waitForURL(/\/remote-mixer$/);
    await page.locator('.remote-mixer-tab').first().waitFor();
    expect(await viewport(page)).toEqual({ content: DEVICE_VIEWPORT, width: 800 });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Remotes List' }).click();
    await page.waitForURL(/\/remotes$/);
    await expect.poll(() => viewport(page)).toEqual({ content: 'width=1360', width: 1360 });
  });
});

describe('DCA remote', () => {
  it('shows the title and four groups; a mute tap saves once after the window and lights a second browser', async () => {
    const { page, rest } = await open('admin', '/remote-dca');
    const items = page.locator('.remote-dca-item');
    await items.first().waitFor();
    expect(await page.locator('.remote-title').innerText()).toBe('ZentrioControl™ DCA Remote');
    expect(await page.locator('.remote-title b').innerText()).toBe('Zentrio');
    expect(await items.locator('.remote-dca-name').allInnerTexts()).toEqual(['DCA 1', 'DCA 2', 'DCA 3', 'DCA 4']);

    // Opened as a desktop browser, because it only watches: its mute key must change through the
    // server's push and not through a tap.
    const other = await open('admin', '/remote-dca', false);
    const otherMute = other.page.locator('.remote-dca-item').first().locator('.remote-mute');
    await otherMute.waitFor();
    expect(await otherMute.getAttribute('aria-pressed')).toBe('false');
    // The second page has to be in the room before the tap. A push sent earlier would pass it by,
    // and its key would stay unlit.
    await inRooms(server, other.page, ['WorkingSettings']);

    const mute = items.first().locator('.remote-mute');
    const tapped = Date.now();
    await mute.tap();
    // Read directly after the tap, without polling: the key must change at once and not wait for
    // the save.
    expect(await mute.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => posts(rest, DCA_SAVE).length).toBe(1);
    // The save is held back until its window closes. The drag tests reckon with 400 ms; 350 leaves
    // some room for timers and clocks that do not agree exactly.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(350);
    expect(posts(rest, DCA_SAVE)[0]).toMatchObject({
      path: '/workingsettings/virtualDVCA/parameters/DCAChannel.1.Mute',
      body: { value: true },
    });
    await expect.poll(() => otherMute.getAttribute('aria-pressed')).toBe('true');
    // Longer than one window, so a second save caused by the same tap would have been sent by now.
    await page.waitForTimeout(500);
    expect(posts(rest, DCA_SAVE)).toHaveLength(1);

    // Put it back for the tests after this one.
    await mute.tap();
    // The test waits for this save because the page is closed right after the test, and a save
    // still held back would be lost.
    await expect.poll(() => posts(rest, DCA_SAVE).length).toBe(2);
  });

  it('a touch drag of a thumb saves at most once per window, with four decimals', async () => {
    const { page, rest } = await open('admin', '/remote-dca');
    const thumb = '.remote-dca-item:nth-child(2) .slider__thumb';
    await page.locator(thumb).waitFor();
    const started = Date.now();
    await touchDrag(page, thumb, 200, 40, 25);
    await page.waitForTimeout(600);
    const elapsed = Date.now() - started;
    const sent = posts(rest, DCA_SAVE);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // One save for each window begun and one for the end of the drag. With 1700 ms elapsed this is
    // ceil(4.25) + 1 = 6, far below the 40 moves that were made.
    expect(sent.length).toBeLessThanOrEqual(Math.ceil(elapsed / 400) + 1);
    for (const call of sent) {
      expect(call.path).toBe('/workingsettings/virtualDVCA/parameters/DCAChannel.2.Level');
      // The level travels as text with exactly four decimals, for example "-12.3456"; a plain
      // number or a shorter text would fail here.
      expect(String((call.body as { value: unknown }).value)).toMatch(/^-?\d+\.\d{4}$/);
    }
    const last = Number((sent.at(-1)!.body as { value: string }).value);
    // The finger moves down the screen, which lowers the level, so the last value sent must be
    // below zero. The level is then set to 0 through the API.
    expect(last).toBeLessThan(0);
    await (await adminApi(server)).post('workingsettings/virtualDVCA/parameters/DCAChannel.2.Level', {
      data: { value: 0 },
    });
  });

  it('renaming to the empty text sends nothing; "Stage" is saved as typed', async () => {
    const { page, rest } = await open('admin', '/remote-dca');
    const name = page.locator('.remote-dca-item').first().locator('.remote-dca-name');
    await name.waitFor();
    const field = name.locator('.value');
    await field.fill('');
    await field.press('Enter');
    // Nothing is supposed to happen, so there is nothing to poll for. The pause outlasts a save
    // window and gives a wrong save time to show up.
    await page.waitForTimeout(600);
    expect(posts(rest, DCA_SAVE)).toEqual([]);
    await expect.poll(() => name.innerText()).toBe('DCA 1');

    await field.fill('Stage');
    await field.press('Enter');
    await expect.poll(() => posts(rest, DCA_SAVE).length).toBe(1);
    expect(posts(rest, DCA_SAVE)[0]).toMatchObject({
      path: '/workingsettings/virtualDVCA/parameters/DCAChannel.1.Name',
      body: { value: 'Stage' },
    });
    await expect.poll(() => name.innerText()).toBe('Stage');
    await (await adminApi(server)).post('workingsettings/virtualDVCA/parameters/DCAChannel.1.Name', {
      data: { value: 'DCA 1' },
    });
  });
});

describe('locked remote', () => {
  it('an Operator with only "DCA Remote" lands on the DCA remote and leaves only with an administrator', async () => {
    // Starts at the root with the login form, so that the application itself has to send this user
    // on to the remote. The script runs in each new document before the page's own scripts and
    // notes every change of the viewport's content; it observes the document because the head may
    // not exist yet.
    const { page, rest } = await open('dcaop', '/', true, 'form', (p) =>
      p.addInitScript(`(() => {
        const seen = (window.viewports = []);
        const note = () => {
          const content = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
          if (seen.at(-1) !== content) seen.push(content);
        };
        new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
      })()`),
    );
    await page.waitForURL(/\/remote-dca$/);
    await page.getByRole('button', { name: 'Menu' }).click();
    const last = page.locator('.remote-sidebar-entry').last();
    expect(await last.innerText()).toBe('Log Out \ndcaop');
    await last.getByRole('button').click();

    const popup = page.getByRole('dialog');
    await expect.poll(() => popup.locator('.remote-popup-title').innerText()).toBe(
      'Only an Administrator can exit a locked remote, please provide credentials to continue.',
    );
    const confirm = popup.getByRole('button', { name: 'Confirm' });
    // The button needs both fields filled but does not judge them: it stays disabled with the user
    // ID alone and is enabled with a wrong password.
    expect(await confirm.isDisabled()).toBe(true);
    await popup.getByLabel('User ID').fill('admin');
    expect(await confirm.isDisabled()).toBe(true);
    await popup.getByLabel('Password').fill('wrong');
    expect(await confirm.isDisabled()).toBe(false);
    await confirm.click();
    await popup.getByText("User or password couldn't be found.").waitFor();

    await popup.getByLabel('Password').fill('beacon');
    await confirm.click();
    await page.getByRole('button', { name: 'Log In' }).waitFor();
    // Both attempts must be there in order, with the administrator's name in each and not that of
    // the user who is logged in.
    expect(posts(rest, /^\/session\/authorizedlogout$/).map((call) => call.body)).toEqual([
      { username: 'admin', password: 'wrong' },
      { username: 'admin', password: 'beacon' },
    ]);
    // The remote page puts the application's width back as it goes; the login page then takes the
    // device's width for itself, as it always does while shown.
    const writes = (await page.evaluate('window.viewports')) as string[];
    expect(writes.slice(-2)).toEqual(['width=1360', DEVICE_VIEWPORT]);
    expect(await page.locator('.remote-page').count()).toBe(0);
  });

  it('a failure other than a refusal shows its message and keeps session and popup', async () => {
    const { page } = await open('dcaop', '/remote-dca');
    // The route can be added after loading, since this request is made only when "Confirm" is
    // pressed.
    await page.route('**/session/authorizedlogout', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error', message: 'x' }),
      }),
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.remote-logout-entry').click();
    const popup = page.getByRole('dialog');
    await popup.getByLabel('User ID').fill('admin');
    await popup.getByLabel('Password').fill('beacon');
    await popup.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Internal Server Error').first().waitFor();
    // The text about user and password belongs to refused credentials; a server error must not be
    // presented as one.
    expect(await popup.getByText("User or password couldn't be found.").count()).toBe(0);
    expect(await popup.isVisible()).toBe(true);
    expect(page.url()).toMatch(/\/remote-dca$/);
  });

  it('an administrator ends the sidebar with "Remotes List"', async () => {
    const { page } = await open('admin', '/remote-dca');
    await page.getByRole('button', { name: 'Menu' }).click();
    expect(await page.locator('.remote-sidebar-entry').last().innerText()).toBe('Remotes List');
  });
});

/**
 * The path for bulk saves lies under the same prefix, so this matches single and bulk saves alike.
 * Tests that care which was used compare the path as well.
 */
const MIXER_PARAMETER = /^\/workingsettings\/dsp\/mixer\/config\/parameter\//;

async function setMixerParameters(values: Record<string, string>) {
  // The endpoint takes two parallel arrays, in which each value belongs to the id at the same
  // index. Object.keys and Object.values list an object in the same order, which keeps the pairs
  // together.
  const answer = await (await adminApi(server)).post('workingsettings/dsp/mixer/config/parameter/bulk', {
    data: { ids: Object.keys(values), values: Object.values(values) },
  });
  // Playwright's request methods do not throw on an error status, so a failed preparation would
  // otherwise surface later as a puzzling strip count.
  if (!answer.ok()) throw new Error(`bulk answered ${answer.status()}: ${await answer.text()}`);
}

/** Mixer 3 fed by inputs 1 to 3 only (of twelve). */
async function feedMixer3(count = 3) {
  const values: Record<string, string> = {};
  // All twelve inputs are written, the unfed ones as "false", so the result does not depend on
  // what an earlier test fed. A count of 3 gives "true" for 1 to 3 and "false" for 4 to 12.
  for (let n = 1; n <= 12; n++) values[`Mixer.3.InputChannel.${n}.Source Enabled`] = String(n <= count);
  await setMixerParameters(values);
}

/** A "Channel Meters" push of 96 fractions, all 0 but the given meter numbers. */
function channelFrame(entries: Record<number, number>) {
  // Meter numbers start at 1 and array positions at 0, so { 13: 0.75 } puts 0.75 at index 12 and 0
  // everywhere else.
  const records = Array.from({ length: 96 }, (_, index) => entries[index + 1] ?? 0);
  return { name: 'Channel Meters', uniqueId: null, data: [{ api: 'update', records, type: 'modify' }] };
}

/**
 * Strips are counted from 0, so strip 0 is the first fed input. Rounding to whole pixels lets a
 * column without signal compare equal to 0.
 */
const litHeight = (page: Page, strip: number) =>
  page
    .locator('.remote-mixer-channel')
    .nth(strip)
    .locator('.meter__col')
    .first()
    .evaluate((column) => Math.round(column.getBoundingClientRect().height));

describe('mixer remote', () => {
  it('opens the asked mixer with a strip per fed input; another client feeding one more adds a strip', async () => {
    await feedMixer3();
    const { page } = await open('admin', '/remote-mixer?id=Mixer.3');
    const strips = page.locator('.remote-mixer-channel');
    await expect.poll(() => strips.count()).toBe(3);
    expect(await page.locator('.remote-mixer-tab.active').innerText()).toBe('Mixer 3');

    // The other client's change reaches the remote once it is in the room.
    await inRooms(server, page, ['WorkingSettings']);
    await setMixerParameters({ 'Mixer.3.InputChannel.4.Source Enabled': 'true' });
    await expect.poll(() => strips.count()).toBe(4);
    await feedMixer3();
  });

  it('on a landscape tablet six strips share one row; twelve wrap, and only the strip box scrolls, to whole strips', async () => {
    await feedMixer3();
    const { page } = await open('admin', '/remote-mixer?id=Mixer.3');
    await page.setViewportSize({ width: 1024, height: 768 });
    const strips = page.locator('.remote-mixer-channel');
    // The feeds below reach the remote once it shows its strips and is in the room.
    await expect.poll(() => strips.count()).toBe(3);
    await inRooms(server, page, ['WorkingSettings']);
    const boxes = () =>
      strips.evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect()).map((rect) => ({ top: rect.top, width: rect.width })),
      );
    // Pairs of fed inputs and expected rows. At the least width of 128 pixels, six strips need 768
    // of the screen's 1024 and fit in one row; twelve would need 1536 and have to wrap.
    for (const [count, rows] of [
      [6, 1],
      [12, 2],
    ] as const) {
      await feedMixer3(count);
      await expect.poll(() => strips.count()).toBe(count);
      const placed = await boxes();
      // Strips of one row share the same top edge, so the number of different tops is the number
      // of rows.
      expect(new Set(placed.map((box) => Math.round(box.top))).size).toBe(rows);
      for (const box of placed) expect(box.width).toBeGreaterThanOrEqual(128);
    }
    const content = page.locator('.remote-mixer-content');
    const headerBottom = () => page.locator('.remote-header').evaluate((node) => node.getBoundingClientRect().bottom);
    const before = await headerBottom();
    // The document is exactly as high as the screen, so the page itself has nothing to scroll even
    // with two rows of strips.
    expect(await page.evaluate('document.documentElement.scrollHeight')).toBe(768);
    // Scrolled to its very end, the box must leave the header where it was and show the last strip
    // down to its bottom edge.
    await content.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    expect(await headerBottom()).toBe(before);
    const [last, box] = await Promise.all([
      strips.last().evaluate((node) => node.getBoundingClientRect().bottom),
      content.evaluate((node) => node.getBoundingClientRect().bottom),
    ]);
    expect(last).toBeLessThanOrEqual(box);
    await feedMixer3();
  });

  it('shows only the mixers of the user\'s permissions, in order, and opens the first for a mixer it may not use', async () => {
    // Mixer 2 is the one this user falls back to. Feeding one of its inputs gives the remote a
    // strip to show; the end of the test takes the feed back.
    await setMixerParameters({ 'Mixer.2.InputChannel.1.Source Enabled': 'true' });
    const { page } = await open('mixop', '/remote-mixer?id=Mixer.3');
    const tabs = page.locator('.remote-mixer-tab');
    await tabs.first().waitFor();
    expect(await tabs.allInnerTexts()).toEqual(['Mixer 2', 'Mixer 5']);
    expect(await page.locator('.remote-mixer-tab.active').innerText()).toBe('Mixer 2');
    // A user of the remote alone reads the channels too.
    await expect.poll(() => page.locator('.remote-mixer-channel').count()).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Mixer 5' }).tap();
    await expect.poll(() => page.locator('.remote-mixer-tab.active').innerText()).toBe('Mixer 5');
    await setMixerParameters({ 'Mixer.2.InputChannel.1.Source Enabled': 'false' });
  });

  it('a fader drag saves at most once per window; a meter frame moves input 1 from meter 13', async () => {
    await feedMixer3();
    const { page, rest, socket } = await open('admin', '/remote-mixer?id=Mixer.3');
    const thumb = '.remote-mixer-channel:first-child .slider__thumb';
    await page.locator(thumb).waitFor();
    const started = Date.now();
    await touchDrag(page, thumb, 150, 40, 25);
    await page.waitForTimeout(600);
    const elapsed = Date.now() - started;
    const sent = posts(rest, MIXER_PARAMETER);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(sent.length).toBeLessThanOrEqual(Math.ceil(elapsed / 400) + 1);
    // A single fader changes a single parameter, so all saves go to that parameter's own path and
    // none to the bulk path.
    expect(new Set(sent.map((call) => call.path))).toEqual(
      new Set(['/workingsettings/dsp/mixer/config/parameter/Mixer.3.InputChannel.1.Source Level']),
    );
    const raw = rest.find((call) => MIXER_PARAMETER.test(call.path));
    expect(raw).toBeDefined();

    // Waits for the element to be attached and not visible, because Playwright counts a column of
    // height zero as hidden.
    await page.locator('.remote-mixer-channel .meter__col').first().waitFor({ state: 'attached' });
    expect(await litHeight(page, 0)).toBe(0);
    // Input 1 is fed by meter 13 and not by meter 1. The second strip has to stay dark, which
    // shows that the frame moved only the strip it belongs to.
    socket.inject('Channel Meters', channelFrame({ 13: 0.75 }));
    await expect.poll(() => litHeight(page, 0)).toBeGreaterThan(0);
    expect(await litHeight(page, 1)).toBe(0);
    await setMixerParameters({ 'Mixer.3.InputChannel.1.Source Level': '0' });
  });
});

const BULK = '/workingsettings/dsp/mixer/config/parameter/bulk';

/**
 * The shape of functionParameters depends on functionName: null for "None", a preset's name for
 * "Preset Recall", a list of channel ids for "Channel Mute", and an object for "Source Select" and
 * "Fader Channel Select".
 */
interface Button {
  id: number;
  name: string;
  functionName: string;
  functionParameters: unknown;
}

/**
 * Builds a complete design around the few parts a test cares about. There are six buttons in each
 * design; a given button overrides only the fields it names on the button with the same id, and an
 * id outside 1 to 6 is dropped. Without a fader, one named "Level" that controls nothing is used.
 */
function design(listName: string, buttons: Partial<Button>[] = [], fader?: object) {
  return {
    listName,
    theme: 'Light',
    type: 'Virtual RK9',
    config: {
      fader: fader ?? {
        name: 'Level',
        minGain: -52,
        maxGain: 12,
        meter: false,
        selectedGain: {
          selectedGainType: 'None',
          selectedGainParameters: { mixers: [], channels: [], dcaChannel: '' },
        },
      },
      buttons: [1, 2, 3, 4, 5, 6].map((id) => ({
        id,
        name: `Button ${id}`,
        functionName: 'None',
        functionParameters: null,
        ...buttons.find((button) => button.id === id),
      })),
    },
  };
}

/**
 * For "Mixer Input Gain" the fader covers each pairing of the given mixers and channels, so two
 * mixers and two inputs make four levels. "Channel Gain" is used with an empty list of mixers.
 */
const faderOver = (name: string, type: string, mixers: string[], channels: string[]) => ({
  name,
  minGain: -50,
  maxGain: 12,
  meter: false,
  selectedGain: { selectedGainType: type, selectedGainParameters: { mixers, channels, dcaChannel: '' } },
});

async function storeDesign(value: ReturnType<typeof design>) {
  const api = await adminApi(server);
  // Removes a design of the same name first, since "Lobby" is stored by more than one test. The
  // answer is ignored on purpose: the first time there is nothing to delete.
  await api.delete('remotes/' + encodeURIComponent(value.listName));
  const answer = await api.post('remotes', { data: { name: value.listName, design: value } });
  if (!answer.ok()) throw new Error(`storing answered ${answer.status()}: ${await answer.text()}`);
}

const rk9 = (name: string) => '/rk9?id=' + encodeURIComponent(name);
/**
 * Finds a button by its number, because a button without a function shows no text to search for.
 */
const rkButton = (page: Page, id: number) => page.locator(`.remote-rk9-button[data-button="${id}"]`);
/**
 * Reads the class at that moment and does not wait for a change, so tests poll it after a tap.
 */
const lit = (page: Page, id: number) => rkButton(page, id).evaluate((node) => node.classList.contains('lit'));

/**
 * The mute endpoint is addressed by the chain's id and not by the channel's, so the chain is
 * looked up by the channel it belongs to. A channel without a chain makes this throw.
 */
async function chainOf(channelId: string): Promise<string> {
  const answer = await (await adminApi(server)).get('workingsettings/dsp/chain');
  const chains = ((await answer.json()) as { data: { id: string; DSPChannelId: string }[] }).data;
  return chains.find((chain) => chain.DSPChannelId === channelId)!.id;
}

describe('virtual RK9 remote', () => {
  it('draws nothing for an unknown design; a compact panel on a desktop, full width on a tablet', async () => {
    await storeDesign(design('Lobby', [{ id: 2, name: 'Hidden', functionName: 'None' }]));
    const unknown = await open('admin', rk9('Nope'));
    // An empty page gives no event to wait for, so the test allows a fixed time in which something
    // could wrongly be drawn.
    await unknown.page.waitForTimeout(1500);
    expect(await unknown.page.locator('#root').innerText()).toBe('');

    const desktop = await open('admin', rk9('Lobby'), false);
    await desktop.page.locator('.remote-rk9').waitFor();
    // On a desktop the panel is 320 pixels wide and a button takes half of it; on the tablet the
    // panel fills all 800.
    expect(await desktop.page.locator('.remote-rk9').evaluate((node) => node.getBoundingClientRect().width)).toBe(320);
    expect(await rkButton(desktop.page, 1).evaluate((node) => node.getBoundingClientRect().width)).toBe(160);

    const tablet = await open('admin', rk9('Lobby'));
    await tablet.page.locator('.remote-rk9').waitFor();
    expect(await tablet.page.locator('.remote-rk9').evaluate((node) => node.getBoundingClientRect().width)).toBe(800);
    expect(await rkButton(tablet.page, 2).isDisabled()).toBe(true);
    // The design names this button "Hidden", yet without a function it is drawn blank and
    // disabled. Its accessible name is made of its number and function instead.
    expect(await rkButton(tablet.page, 2).innerText()).toBe('');
    expect(await tablet.page.getByRole('button', { name: 'Button 2: None', exact: true }).isDisabled()).toBe(true);
    expect(await tablet.page.locator('#root').evaluate((node) => node.classList.contains('rk9-root'))).toBe(true);

    await storeDesign({ ...design('Night'), theme: 'Dark' });
    const night = await open('admin', rk9('Night'));
    await night.page.locator('.remote-rk9.remote-dark').waitFor();
    await night.page.getByRole('button', { name: 'Menu' }).click();
    await night.page.locator('.remote-sidebar-layer.remote-dark').waitFor();
  });

  it('an exclusive "Source Select" unmutes its input and mutes the others of its mixer in one save', async () => {
    const values: Record<string, string> = {};
    for (let n = 1; n <= 12; n++) values[`Mixer.1.InputChannel.${n}.Source Mute`] = 'false';
    // The later key wins in the spread, so input 2 starts muted and the other eleven open: the
    // exact opposite of what the button has to bring about.
    await setMixerParameters({ ...values, 'Mixer.1.InputChannel.2.Source Mute': 'true' });
    const selection = { mixers: ['Mixer.1'], channels: ['InputChannel.2'], exclusive: true };
    await storeDesign(design('Sources', [{ id: 1, name: 'Two', functionName: 'Source Select', functionParameters: selection }]));
    const { page, rest } = await open('admin', rk9('Sources'));
    // Until the mixer's values have arrived the lamp has nothing to go by (and is lit), and a tap nothing to
    // save; with them it shows its muted input unheard.
    await expect.poll(() => lit(page, 1)).toBe(false);
    await rkButton(page, 1).tap();
    await expect.poll(() => posts(rest, MIXER_PARAMETER).length).toBe(1);
    const others = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `Mixer.1.InputChannel.${n}.Source Mute`);
    const sent = posts(rest, MIXER_PARAMETER)[0];
    expect(sent.path).toBe(BULK);
    // The shared save step sends the records of its window newest first; what counts is each id's value.
    const { ids, values: texts } = sent.body as { ids: string[]; values: string[] };
    expect(Object.fromEntries(ids.map((id, k) => [id, texts[k]]))).toEqual({
      ...Object.fromEntries(others.map((id) => [id, 'true'])),
      'Mixer.1.InputChannel.2.Source Mute': 'false',
    });
    // Building an object from the ids would hide a repeated one, so the count is checked
    // separately: twelve inputs, each sent once.
    expect(ids).toHaveLength(12);
    expect(await lit(page, 1)).toBe(true);
    await page.waitForTimeout(500);
    expect(posts(rest, MIXER_PARAMETER)).toHaveLength(1);
    await setMixerParameters(values);
  });

  it('"Channel Mute" mutes all its channels while one plays, and unmutes them all when all are muted', async () => {
    const channels = ['InputChannel.5', 'InputChannel.6', 'InputChannel.7'];
    const chains = await Promise.all(channels.map(chainOf));
    const api = await adminApi(server);
    // Two channels start muted and one plays. A key that merely toggled each channel would unmute
    // the first two; this one must first mute them all.
    await api.post(`workingsettings/dsp/chain/mute/${encodeURIComponent(chains[0])}`, { data: { muted: true } });
    await api.post(`workingsettings/dsp/chain/mute/${encodeURIComponent(chains[1])}`, { data: { muted: true } });
    await api.post(`workingsettings/dsp/chain/mute/${encodeURIComponent(chains[2])}`, { data: { muted: false } });
    await storeDesign(design('Mutes', [{ id: 3, name: 'Mute', functionName: 'Channel Mute', functionParameters: channels }]));
    const { page, rest } = await open('admin', rk9('Mutes'));
    const muting = /^\/workingsettings\/dsp\/chain\/mute\//;
    // Until the chains are in, the key's channels do not exist and it shows lit: the tap waits for them.
    await expect.poll(() => lit(page, 3)).toBe(false);
    await rkButton(page, 3).tap();
    await expect.poll(() => posts(rest, muting).length).toBe(3);
    // Three posts are expected, in the order of the design's channels, including those for the two
    // chains that are already muted.
    expect(posts(rest, muting).map((call) => [call.path, call.body])).toEqual(
      chains.map((chain) => [`/workingsettings/dsp/chain/mute/${chain}`, { muted: true }]),
    );
    await expect.poll(() => lit(page, 3)).toBe(true);
    await rkButton(page, 3).tap();
    await expect.poll(() => posts(rest, muting).length).toBe(6);
    // The first three posts belong to the earlier tap, so only those after them are compared.
    expect(posts(rest, muting).slice(3).map((call) => call.body)).toEqual([
      { muted: false },
      { muted: false },
      { muted: false },
    ]);
    await expect.poll(() => lit(page, 3)).toBe(false);
  });

  it('one move of a fader over two mixers and two inputs sends one save of four equal values', async () => {
    await storeDesign(
      design('Gains', [], faderOver('Gain', 'Mixer Input Gain', ['Mixer.1', 'Mixer.2'], ['InputChannel.3', 'InputChannel.4'])),
    );
    await storeDesign(design('Fresh'));
    const fresh = await open('admin', rk9('Fresh'));
    await fresh.page.locator('.remote-fader .fader').waitFor();
    // The default fader has no gain selected and is therefore disabled, which is the state the
    // wait for a usable thumb below steps past.
    expect(await fresh.page.locator('.remote-fader .fader').evaluate((node) => node.classList.contains('disabled'))).toBe(true);
    expect(await fresh.page.locator('.remote-fader .tick-value').first().innerText()).toMatch(/^(Min|Max)$/);

    const { page, rest } = await open('admin', rk9('Gains'));
    // Until the mixer store has loaded the section shows the idle fader.
    const thumb = '.remote-fader .fader:not(.disabled) .slider__thumb';
    await page.locator(thumb).waitFor();
    // A single step makes one change only. More steps could spread over several save windows and
    // lead to more than one save.
    await touchDrag(page, thumb, 60, 1);
    await expect.poll(() => posts(rest, MIXER_PARAMETER).length).toBe(1);
    await page.waitForTimeout(500);
    const sent = posts(rest, MIXER_PARAMETER);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { ids: string[]; values: string[] };
    expect(sent[0].path).toBe(BULK);
    // Sorted as a copy, because the order of the ids in the save does not matter, only that all
    // four pairings of mixer and input are there.
    expect([...body.ids].sort()).toEqual([
      'Mixer.1.InputChannel.3.Source Level',
      'Mixer.1.InputChannel.4.Source Level',
      'Mixer.2.InputChannel.3.Source Level',
      'Mixer.2.InputChannel.4.Source Level',
    ]);
    // All four levels get the same value, and since the thumb was moved down, that value is below
    // zero.
    expect(new Set(body.values).size).toBe(1);
    expect(Number(body.values[0])).toBeLessThan(0);
  });

  it('"Preset Recall" recalls its preset; one storing "None" reports a missing preset', async () => {
    const api = await adminApi(server);
    expect((await api.post('preset/full', { data: { name: 'A' } })).ok()).toBe(true);
    await storeDesign(
      design('Presets', [
        { id: 1, name: 'Recall A', functionName: 'Preset Recall', functionParameters: 'A' },
        { id: 2, name: 'Recall none', functionName: 'Preset Recall', functionParameters: 'None' },
      ]),
    );
    const { page, rest } = await open('admin', rk9('Presets'));
    await rkButton(page, 1).waitFor();
    // A tap before the preset list has arrived reports the preset missing, so the taps wait for the list.
    await expect
      .poll(() => rest.some((call) => call.method === 'GET' && call.path === '/preset' && call.status === 200))
      .toBe(true);
    // The recorder sees the answer before the page has necessarily taken the list in, so the tap
    // is held back a little longer.
    await page.waitForTimeout(200);
    await rkButton(page, 1).tap();
    await expect.poll(() => posts(rest, /^\/preset\/recall\//).map((call) => call.path)).toEqual(['/preset/recall/A']);
    await rkButton(page, 2).tap();
    await page.getByText('Preset does not exist').waitFor();
    // Still the one recall of "A": the second button must report the problem without asking the
    // server.
    expect(posts(rest, /^\/preset\/recall\//)).toHaveLength(1);
  });

  it('a "Channel Gain" fader\'s meter reads the channel\'s own meter: input 1 from meter 13', async () => {
    // The spread comes first so that meter: true replaces the false set by faderOver.
    await storeDesign(design('Metered', [], { ...faderOver('Mic', 'Channel Gain', [], ['InputChannel.1']), meter: true }));
    const { page, socket } = await open('admin', rk9('Metered'));
    const column = page.locator('.remote-fader-meter .meter__col').first();
    await column.waitFor({ state: 'attached' });
    const height = () => column.evaluate((node) => Math.round(node.getBoundingClientRect().height));
    expect(await height()).toBe(0);
    // A frame for another meter goes first and must leave the column at zero; the pause gives a
    // wrong reading time to show.
    socket.inject('Channel Meters', channelFrame({ 9: 0.75 }));
    await page.waitForTimeout(300);
    expect(await height()).toBe(0);
    socket.inject('Channel Meters', channelFrame({ 13: 0.75 }));
    await expect.poll(height).toBeGreaterThan(0);
  });

  it('"Fader Channel Select" buttons switch the fader; pressing the one that is on brings the design\'s back', async () => {
    await storeDesign(
      design(
        'Selects',
        [
          { id: 1, name: 'A', functionName: 'Fader Channel Select', functionParameters: faderOver('Fader A', 'Mixer Input Gain', ['Mixer.1'], ['InputChannel.1']) },
          { id: 2, name: 'B', functionName: 'Fader Channel Select', functionParameters: faderOver('Fader B', 'Mixer Input Gain', ['Mixer.1'], ['InputChannel.2']) },
        ],
        faderOver('Main', 'Mixer Input Gain', ['Mixer.2'], ['InputChannel.1']),
      ),
    );
    const { page } = await open('admin', rk9('Selects'));
    const name = page.locator('.remote-fader-name');
    await name.waitFor();
    expect(await name.innerText()).toBe('Main');
    await rkButton(page, 1).tap();
    await expect.poll(() => name.innerText()).toBe('Fader A');
    await rkButton(page, 2).tap();
    await expect.poll(() => name.innerText()).toBe('Fader B');
    // At most one selection holds at a time: pressing the second button also puts out the first,
    // and pressing the second again puts out both.
    expect([await lit(page, 1), await lit(page, 2)]).toEqual([false, true]);
    await rkButton(page, 2).tap();
    await expect.poll(() => name.innerText()).toBe('Main');
    expect([await lit(page, 1), await lit(page, 2)]).toEqual([false, false]);
  });

  it('the sidebar lists the other designs the user may use; moving to one clears the fader selection', async () => {
    // Both designs carry the same button 1. If the selection outlived the move, "Hall" would show
    // "Fader A" and a lit button, so the checks at the end can detect it.
    const select = button1('Fader A');
    await storeDesign(design('Lobby', [select]));
    await storeDesign(design('Hall', [select]));
    await storeDesign(design('Foyer'));
    // "Foyer" is stored but not granted to this user. With the open design left out as well, only
    // "Hall" remains in the sidebar above the log out entry.
    await createUser(server, 'rkop', 'Operator', [], ['Lobby', 'Hall']);
    const { page } = await open('rkop', rk9('Lobby'));
    await rkButton(page, 1).tap();
    await expect.poll(() => page.locator('.remote-fader-name').innerText()).toBe('Fader A');

    await page.getByRole('button', { name: 'Menu' }).click();
    const entries = page.locator('.remote-sidebar-entry');
    expect(await entries.allInnerTexts()).toEqual(['Hall', 'Log Out \nrkop']);
    await entries.first().getByRole('link').click();
    await page.waitForURL(/\/rk9\?id=Hall$/);
    expect(await page.locator('.remote-sidebar').count()).toBe(0);
    await expect.poll(() => page.locator('.remote-rk9-title').innerText()).toBe('Hall');
    // "Level" is the name of the default fader, so the new design shows its own fader and not the
    // one chosen in "Lobby".
    expect(await page.locator('.remote-fader-name').innerText()).toBe('Level');
    expect(await lit(page, 1)).toBe(false);
  });
});

/**
 * A function declaration is hoisted, so the test above can call it although it stands below.
 */
function button1(faderName: string): Partial<Button> {
  return {
    id: 1,
    name: 'A',
    functionName: 'Fader Channel Select',
    functionParameters: faderOver(faderName, 'Mixer Input Gain', ['Mixer.1'], ['InputChannel.1']),
  };
}
