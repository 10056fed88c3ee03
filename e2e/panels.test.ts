/*
 * Checks the front and rear panel pages in the browser: tabs, switches, the LED picture, knobs,
 * triggers and rights. Each page is opened through `open`, which records REST calls and, unless
 * told otherwise, drops the server's panel and meter frames, so that pictures and knobs change
 * only by frames a test injects. The tests share one server and what they save stays: the lights
 * test leaves the lights off, while the power test ends with power on again. Where a second
 * browser must follow a change, the test first waits until that browser has joined the rooms.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createUser,
  inRooms,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type OpenPageOptions,
  type RestCall,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // A Guest Admin holds every view right of these pages and, unless given, none of their edit rights.
  await createUser(server, 'guest', 'Guest Admin');
  // Has the two edit rights named here, but none for phantom power or gain; the last test depends
  // on that difference.
  await createUser(server, 'rearedit', 'Guest Admin', ['Rear Panel Controls Edit', 'Trigger Settings Edit']);
});

afterAll(async () => {
  // The last changes are saved to the state file a second later; the folder goes only after that.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await server?.close();
});

/** A panels page whose socket gets only the test's panel and meter frames; the server's zeros are dropped. */
async function open(options: OpenPageOptions & { keepZeros?: boolean }) {
  let socket: SocketInterceptor | undefined;
  let rest: RestCall[] = [];
  const opened = await openPage(server, {
    ...options,
    // Stands after the spread so that it replaces the test's own `prepare`, which it then calls
    // itself before adding the recorder and the socket.
    prepare: async (page) => {
      await options.prepare?.(page);
      rest = recordRest(page);
      socket = await interceptSocket(page);
      if (!options.keepZeros) {
        socket.drop({ room: 'FrontPanel' });
        socket.drop({ room: 'Channel Meters' });
        socket.drop({ room: 'RearPanel' });
      }
    },
  });
  opened.context.setDefaultTimeout(5000);
  return { ...opened, socket: socket!, rest };
}

/**
 * Compares the whole path, so a POST to a longer path below it does not count.
 */
const posts = (calls: RestCall[], path: string) =>
  calls.filter((call) => call.method === 'POST' && call.path === path);

/**
 * Builds the frame the front page takes its LED colours from. The codes go out as one flat list,
 * and a second record in the same frame carries `disable`.
 */
function frontFrame(values: number[]) {
  return {
    name: 'Front Panel Values',
    uniqueId: 0,
    data: [
      {
        api: 'update',
        type: 'modify',
        records: [
          { type: 'channelLedColors', value: values },
          { type: 'disable', value: false },
        ],
      },
    ],
  };
}

/**
 * Here all levels travel as one list in a single record.
 */
function rearFrame(vca: number[]) {
  return {
    name: 'Rear Panel Values',
    uniqueId: 0,
    data: [{ api: 'update', type: 'modify', records: [{ vca }] }],
  };
}

/** Each LED of the 12x8 picture as its colour class when lit, else "off", in page order. */
const ledStates = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((leds) =>
      leds.map((led) =>
        led.classList.contains('front-panel-led--lit')
          ? (['green', 'red', 'yellow'].find((colour) => led.classList.contains(colour)) ?? 'lit')
          : 'off',
      ),
    );

describe('the panels section', () => {
  it('moves to the front page with two tabs and makes no button or rear panel write requests', async () => {
    const { page, context, rest } = await open({ user: 'admin', path: '/settings/panels' });
    await page.waitForURL('**/settings/panels/front');
    const tabs = page.locator('.panels-tabs .panels-tab');
    await page.getByText('Enable Front Panel Lights').waitFor();
    expect(await tabs.allInnerTexts()).toEqual(['Front Panel', 'Rear Panel']);
    expect(await page.locator('.panels-tab--active').innerText()).toBe('Front Panel');
    await tabs.getByText('Rear Panel').click();
    await page.waitForURL('**/settings/panels/rear');
    await page.getByText('Phantom Power').waitFor();
    // The gain selects appear once the page has read its data, so those reads are already in the
    // count taken next.
    await page.locator('.rear-panel-mic-pre__gain select').first().waitFor();
    const requests = rest.length;
    await tabs.getByText('Rear Panel').click();
    // Leaves time for a wrong request to show up, since there is no event to wait for when nothing
    // happens.
    await page.waitForTimeout(200);
    expect(page.url()).toMatch(/\/settings\/panels\/rear$/);
    // Looks only at calls made after the second click: choosing the tab that is already open must
    // not read the data again.
    expect(rest.slice(requests).filter((call) => call.method === 'GET')).toEqual([]);
    await tabs.getByText('Front Panel').click();
    await page.getByText('Enable Front Panel Lights').waitFor();
    // This product has no front panel buttons, so their interface must not be asked, not even
    // while the tabs are being set up.
    expect(rest.filter((call) => call.path.startsWith('/frontPanelButton'))).toEqual([]);
    expect(posts(rest, '/system/rearPanel/info')).toEqual([]);
    await context.close();
  });

  it('shows the not-found page at a typed buttons path, the product having no front panel buttons', async () => {
    const { page, context, rest } = await open({ user: 'admin', path: '/settings/panels/buttons' });
    await page.getByText('Not found').waitFor();
    // The tabs must be gone as well: the whole section gives way to the not-found page.
    expect(await page.locator('.panels-tabs').count()).toBe(0);
    expect(rest.filter((call) => call.path.startsWith('/frontPanelButton'))).toEqual([]);
    await context.close();
  });
});

describe('the front panel page', () => {
  it('shows only the lights and power switches; three quick clicks send one save a second after the last', async () => {
    const { page, context, rest } = await open({
      user: 'admin',
      path: '/settings/panels/front',
      // The clock is replaced before the page loads, so that the page's timers run on it from the
      // start.
      prepare: (p) => p.clock.install(),
    });
    const lights = page.getByLabel('Enable Front Panel Lights');
    await lights.waitFor({ state: 'attached' });
    // Stops the page's clock a little ahead of the present, as it can only move forward. From here
    // its timers fire only through `runFor`.
    await page.clock.pauseAt(Date.now() + 2000);
    expect(await page.locator('.front-panel-controls').innerText()).toMatch(
      /^Enable Front Panel Lights\s+Power Mode\s+Power on\/off$/i,
    );
    expect(await lights.isChecked()).toBe(true);
    // The second browser keeps a normal clock, so it can follow the push while the first one
    // stands still.
    const other = await open({ user: 'admin', path: '/settings/panels/front' });
    const otherLights = other.page.getByLabel('Enable Front Panel Lights');
    await otherLights.waitFor({ state: 'attached' });
    expect(await otherLights.isChecked()).toBe(true);
    // Without this wait the save could be pushed before the second browser has joined, and it
    // would never see the change.
    await inRooms(server, other.page, ['FrontPanel']);

    const label = page.getByText('Enable Front Panel Lights');
    // Clicks at 0, 300 and 600 ms: an odd number, so the switch ends up off.
    await label.click();
    await page.clock.runFor(300);
    await label.click();
    await page.clock.runFor(300);
    await label.click();
    expect(await lights.isChecked()).toBe(false);
    // Brings the clock to 999 ms after the last click and 1599 ms after the first. A delay counted
    // from the first click would have sent its save by now.
    await page.clock.runFor(999);
    expect(posts(rest, '/system/frontPanel/info')).toEqual([]);
    // Now 1001 ms after the last click, so the save is due. The request itself takes real time,
    // hence the poll.
    await page.clock.runFor(2);
    await expect.poll(() => posts(rest, '/system/frontPanel/info').length).toBe(1);
    // The body carries both switches, including the power state that was not touched.
    expect(posts(rest, '/system/frontPanel/info')[0].body).toEqual({
      frontPanelLEDEnable: false,
      powerState: 'On',
    });
    await expect.poll(() => otherLights.isChecked()).toBe(false);
    // Three more seconds must bring no second save, neither from the earlier clicks nor from the
    // push that comes back.
    await page.clock.runFor(3000);
    expect(posts(rest, '/system/frontPanel/info')).toHaveLength(1);
    await other.context.close();
    await context.close();
  });

  it('asks "Turn it off?" before turning power off, and nothing before turning it on', async () => {
    const { page, context, rest } = await open({
      user: 'admin',
      path: '/settings/panels/front',
      prepare: (p) => p.clock.install(),
    });
    const power = page.getByLabel('Power on/off');
    await power.waitFor({ state: 'attached' });
    await page.clock.pauseAt(Date.now() + 2000);
    const label = page.getByText('Power on/off');
    await label.click();
    const dialog = page.locator('.dialog');
    await dialog.getByText('Turn it off?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await power.isChecked()).toBe(true);
    // Lets more than the one-second delay pass, to prove that a cancelled dialog has not scheduled
    // a save.
    await page.clock.runFor(1500);
    expect(posts(rest, '/system/frontPanel/info')).toEqual([]);

    await label.click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The switch shows the new state on confirmation, before the delayed save is sent.
    await expect.poll(() => power.isChecked()).toBe(false);
    await page.clock.runFor(1001);
    await expect.poll(() => posts(rest, '/system/frontPanel/info').length).toBe(1);
    expect(posts(rest, '/system/frontPanel/info')[0].body).toMatchObject({ powerState: 'Off' });

    await label.click();
    // The count is read once, right after the click: turning power on changes the switch at once
    // without a dialog. This also puts the shared server back to power on.
    expect(await dialog.count()).toBe(0);
    expect(await power.isChecked()).toBe(true);
    await page.clock.runFor(1001);
    await expect.poll(() => posts(rest, '/system/frontPanel/info').length).toBe(2);
    expect(posts(rest, '/system/frontPanel/info')[1].body).toMatchObject({ powerState: 'On' });
    await context.close();
  });

  it('draws the LED picture unlit under the zeros and lights the codes of a pushed list', async () => {
    const { page, context, socket } = await open({
      user: 'admin',
      path: '/settings/panels/front',
      keepZeros: true,
    });
    const picture = page.locator('.front-panel-leds--12x8');
    await picture.waitFor();
    const text = (await picture.innerText()).replace(/\s+/g, ' ');
    expect(text).toBe('Power Com Status 1 2 3 4 5 6 7 8 9 10 11 12 Inputs Outputs');
    expect(await ledStates(page, '.front-panel-leds__inputs .front-panel-led')).toEqual(
      Array(12).fill('off'),
    );
    expect(await ledStates(page, '.front-panel-leds__outputs .front-panel-led')).toEqual(
      Array(8).fill('off'),
    );
    expect(await ledStates(page, '.front-panel-leds__system .front-panel-led')).toEqual(['off', 'off']);
    // The zeros have been seen, so later frames from the server are cut off; otherwise they would
    // put the injected colours out again.
    socket.drop({ room: 'FrontPanel' });
    // Gives frames already on their way time to land before the test injects its own.
    await page.waitForTimeout(600);

    // 22 entries for 12 inputs, 8 outputs and the 2 system LEDs. Codes 1, 2 and 3 at the front
    // light the first three inputs green, red and yellow, and the 1 at index 20 lights the first
    // system LED.
    const values = Array(22).fill(0);
    values.splice(0, 3, 1, 2, 3);
    values[20] = 1;
    socket.inject('FrontPanel', frontFrame(values));
    await expect
      .poll(() => ledStates(page, '.front-panel-leds__inputs .front-panel-led'))
      .toEqual(['green', 'red', 'yellow', ...Array(9).fill('off')]);
    expect(await ledStates(page, '.front-panel-leds__system .front-panel-led')).toEqual(['green', 'off']);
    expect(await ledStates(page, '.front-panel-leds__outputs .front-panel-led')).toEqual(
      Array(8).fill('off'),
    );

    // This list has only 20 entries and so nothing for the system LEDs: the one that was green
    // must go off and not keep its old colour. The third input goes from yellow to off in the same
    // way.
    socket.inject('FrontPanel', frontFrame([1, 1, ...Array(18).fill(0)]));
    await expect
      .poll(() => ledStates(page, '.front-panel-leds__inputs .front-panel-led'))
      .toEqual(['green', 'green', ...Array(10).fill('off')]);
    expect(await ledStates(page, '.front-panel-leds__system .front-panel-led')).toEqual(['off', 'off']);
    await context.close();
  });

  it('disables every control for a view-only user and hides them without "System Time View"', async () => {
    const viewer = await open({ user: 'guest', path: '/settings/panels/front' });
    const lights = viewer.page.getByLabel('Enable Front Panel Lights');
    await lights.waitFor({ state: 'attached' });
    expect(await lights.isDisabled()).toBe(true);
    expect(await viewer.page.getByLabel('Power on/off').isDisabled()).toBe(true);
    await viewer.context.close();

    // Every role holds "System Time View"; the session reply here lists the administrator without it.
    const { page, context, socket } = await open({
      user: 'admin',
      path: '/settings/panels/front',
      keepZeros: true,
      // Passes the real reply on with only the right's name cut out of its text, so the rest of
      // the session stays as the server gave it.
      prepare: (p) =>
        p.route('**/session/checkCurrentLogin', async (route) => {
          const answer = await route.fetch();
          const text = (await answer.text()).replace(/"System Time View",?/g, '');
          await route.fulfill({ response: answer, body: text });
        }),
    });
    void socket;
    // The picture must still appear; it also shows that the page is drawn, so the missing controls
    // are not just late.
    await page.locator('.front-panel-leds--12x8').waitFor();
    expect(await page.locator('.front-panel-controls').count()).toBe(0);
    await context.close();
  });
});

describe('the rear panel page', () => {
  // The first gain select is there only once the mic inputs have been read, so the tests can use
  // the rows straight away.
  const openRear = async (user = 'admin') => {
    const opened = await open({ user, path: '/settings/panels/rear' });
    await opened.page.locator('.rear-panel-mic-pre__gain select').first().waitFor();
    return opened;
  };
  // Rows count from 0 while the server's inputs count from 1: row 0 belongs to `/phantomPower/1`
  // and `/micPreamp/1`.
  const phantomSwitch = (page: Page, row: number) =>
    page.locator('.rear-panel-mic-pre__phantom input').nth(row);
  const gainSelect = (page: Page, row: number) => page.locator('.rear-panel-mic-pre__gain select').nth(row);

  it('sets phantom power and gain per mic input, and a second browser follows both', async () => {
    const { page, context, rest } = await openRear();
    const other = await openRear();
    // Each of the two settings has its own room, and both must be joined before the first change
    // is made.
    await inRooms(server, other.page, ['PhantomPower', 'MicPreamp']);
    const headings = await page.locator('.rear-panel-mic-pre__headings').innerText();
    expect(headings.replace(/\s+/g, ' ').trim()).toBe('Phantom Power Mic Gain');
    // The headings share the row class, so they are left out to get one row for each of the 12
    // inputs.
    expect(await page.locator('.rear-panel-mic-pre__row:not(.rear-panel-mic-pre__headings)').count()).toBe(
      12,
    );
    expect(await gainSelect(page, 0).locator('option').allInnerTexts()).toEqual(
      [0, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60, 66].map((gain) => `${gain}dB`),
    );

    expect(await phantomSwitch(page, 0).isChecked()).toBe(false);
    await page.locator('.rear-panel-mic-pre__phantom label').first().click();
    await expect.poll(() => posts(rest, '/phantomPower/1').length).toBe(1);
    // Only the changed setting is sent, and the input is named by the path alone.
    expect(posts(rest, '/phantomPower/1')[0].body).toEqual({ phantomPowerEnabled: true });
    expect(await phantomSwitch(page, 0).isChecked()).toBe(true);
    await expect.poll(() => phantomSwitch(other.page, 0).isChecked()).toBe(true);

    await gainSelect(page, 0).selectOption({ label: '12dB' });
    await expect.poll(() => posts(rest, '/micPreamp/1').length).toBe(1);
    // The option reads '12dB', but the body carries the plain number.
    expect(posts(rest, '/micPreamp/1')[0].body).toEqual({ gain: 12 });
    await expect
      .poll(() =>
        gainSelect(other.page, 0).evaluate(
          (s) => (s as unknown as { selectedOptions: { text: string }[] }).selectedOptions[0].text,
        ),
      )
      .toBe('12dB');
    // The neighbouring input must be unchanged in the second browser, so the push was applied to
    // the right row alone.
    expect(await phantomSwitch(other.page, 1).isChecked()).toBe(false);
    await other.context.close();
    await context.close();
  });

  it('shows eight muted VCA knobs that follow a full list of levels and ignore a short one', async () => {
    const { page, context, socket } = await openRear();
    const knobs = page.locator('.rear-panel-vca .circular-fader');
    await knobs.first().waitFor();
    expect(await page.locator('.rear-panel-vca h3').innerText()).toBe('VCA Inputs');
    expect(await knobs.locator('.circular-fader__id-value').allInnerTexts()).toEqual(
      Array.from({ length: 8 }, (_, index) => `VCA${index + 1}`),
    );
    const values = () => knobs.locator('.circular-fader__value').allInnerTexts();
    // The server's frames are dropped, so no level has arrived yet and each knob reads 'Muted'.
    expect(await values()).toEqual(Array(8).fill('Muted'));
    // A level of 0.5 is shown as '5'.
    socket.inject('RearPanel', rearFrame(Array(8).fill(0.5)));
    await expect.poll(values).toEqual(Array(8).fill('5'));
    // Seven levels for eight knobs. Had the page taken even part of this list, some knob would no
    // longer read '5'; the wait gives it time to do so.
    socket.inject('RearPanel', rearFrame(Array(7).fill(0.2)));
    await page.waitForTimeout(300);
    expect(await values()).toEqual(Array(8).fill('5'));
    await context.close();
  });

  it('lists the triggers with their settings link and switches a GPO pin', async () => {
    const { page, context, rest } = await openRear();
    const triggers = page.locator('.rear-panel-gpi');
    await triggers.first().waitFor();
    expect(await page.locator('.rear-panel-triggers h3').innerText()).toBe('Triggers');
    expect(await triggers.locator('.rear-panel-gpi__state').allInnerTexts()).toEqual(Array(8).fill('Open'));
    const gpo = page.locator('.rear-panel-gpo');
    expect(await gpo.locator('.rear-panel-gpo__value').allInnerTexts()).toEqual(['low', 'low']);
    // A second record beside `rest`, because there the path is expected with plain spaces. This
    // one keeps the path as sent, with the version prefix and each space as %20.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
    });
    // The page tells of the switched pin by the room's push, which it joins only once the pins are read.
    await inRooms(server, page, ['WorkingSettings']);
    await gpo.first().locator('label').click();
    const path = '/workingsettings/generalPurposeOutputConfiguration/General Purpose Output Pin.1';
    await expect.poll(() => posts(rest, path).length).toBe(1);
    expect(posts(rest, path)[0].body).toEqual({ value: 'high' });
    expect(sent).toContain(
      '/v1.0-beta/workingsettings/generalPurposeOutputConfiguration/General%20Purpose%20Output%20Pin.1',
    );
    await page.getByText('General Purpose Output was updated').waitFor();
    // The second pin stays low, so the write and the push reached only the first one.
    expect(await gpo.locator('.rear-panel-gpo__value').allInnerTexts()).toEqual(['high', 'low']);

    await page.getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL('**/events/triggered');
    await context.close();
  });

  it('disables what the rights of a Guest Admin do not cover', async () => {
    const viewer = await openRear('guest');
    // The pins are read separately from the gain selects that `openRear` waits for, so they need a
    // wait of their own.
    await viewer.page.locator('.rear-panel-gpo input').first().waitFor({ state: 'attached' });
    expect(await viewer.page.getByRole('button', { name: 'Edit' }).isDisabled()).toBe(true);
    expect(await viewer.page.locator('.rear-panel-gpo input').first().isDisabled()).toBe(true);
    await viewer.context.close();

    const { page, context } = await openRear('rearedit');
    const gpo = page.locator('.rear-panel-gpo input');
    await gpo.first().waitFor({ state: 'attached' });
    expect(
      await gpo.evaluateAll((inputs) =>
        inputs.map((input) => (input as unknown as { disabled: boolean }).disabled),
      ),
    ).toEqual([false, false]);
    const disabled = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((inputs) => inputs.map((input) => (input as unknown as { disabled: boolean }).disabled));
    // The rights are separate: being allowed to edit the rear panel's controls and the triggers
    // opens neither phantom power nor gain on any of the 12 inputs.
    expect(await disabled('.rear-panel-mic-pre__phantom input')).toEqual(Array(12).fill(true));
    expect(await disabled('.rear-panel-mic-pre__gain select')).toEqual(Array(12).fill(true));
    // The link to the trigger settings, closed to 'guest' above, is open here.
    expect(await page.getByRole('button', { name: 'Edit' }).isDisabled()).toBe(false);
    await context.close();
  });
});
