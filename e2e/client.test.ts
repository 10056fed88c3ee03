/*
 * Runs the served client in a real browser, from the login form through an admin's session to the
 * logout, and checks addresses, the drawer, REST calls and socket traffic. The tests of the admin
 * session share one page and its recordings and depend on their order: the last one logs the admin
 * out and leaves another user logged in. The other tests open a page of their own and close its
 * context.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createUser,
  loginByForm,
  openPage,
  recordRest,
  recordSocket,
  startTestServer,
  type RestCall,
  type SocketRecord,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  await createUser(server, 'oper', 'Operator');
});

afterAll(() => server?.close());

/**
 * Tells the two layouts apart: the login page follows the width of the device, while the pages
 * behind it ask for a fixed width of 1360.
 */
const viewport = (page: Page) => page.locator('meta[name="viewport"]').getAttribute('content');
const drawerTexts = (page: Page) =>
  page.locator('.primary-navigation .nav-item .nav-item-details').allInnerTexts();
/**
 * Compared as a whole list, so order counts and an additional item fails the test. The last text
 * joins the logout label and the user's name.
 */
const DRAWER_OF_ADMIN = [
  'Dashboard',
  'Signal Chain',
  'Settings',
  'Events',
  'Remotes',
  'Diagnostics',
  'Meters',
  'Logout admin',
];

describe('served page', () => {
  it('answers /config.json with the ports and host really served, and deep addresses with the page', async () => {
    const failures: string[] = [];
    const { page, context } = await openPage(server, {
      // Listens from prepare, so that script errors of the first load are collected too.
      prepare: (p) => p.on('pageerror', (err) => failures.push(err.message)),
    });
    expect((await page.goto(server.url('/signal-chain/mixer')))?.status()).toBe(200);
    await page.getByRole('button', { name: 'Log In' }).waitFor();
    const config = await page.evaluate(() => fetch('/config.json').then((r) => r.json()));
    // The ports must be those this test server really listens on. Fields beyond the ones named
    // here are allowed.
    expect(config).toMatchObject({
      api: { host: 'http://127.0.0.1', port: server.httpPort, basename: '/v1.0-beta' },
      ws: { host: null, port: server.wsPort },
    });
    expect(await page.title()).toBe('ZentrioControl Lantern');
    // The controls gallery belongs to the test build alone.
    expect((await page.request.get('/gallery.html')).status()).toBe(200);
    expect(failures).toEqual([]);
    await context.close();
  });
});

describe('login page', () => {
  it('shows its fields, checks an empty field once it had the focus, and keeps a failure shown', async () => {
    const { page, context } = await openPage(server);
    for (const label of ['User ID', 'Password'])
      await expect.poll(() => page.getByLabel(label).count()).toBe(1);
    expect(await page.getByText('Remember me').count()).toBe(1);
    const logIn = page.getByRole('button', { name: 'Log In' });
    expect(await logIn.isEnabled()).toBe(true);
    expect(await viewport(page)).toBe('width=device-width,initial-scale=1.0');

    await page.getByLabel('User ID').focus();
    // Exactly one message is expected: the password is empty as well, but has not had the focus
    // yet.
    await expect
      .poll(() => page.locator('.input-errors-list li').allInnerTexts())
      .toEqual(["Can't be empty"]);
    expect(await logIn.isDisabled()).toBe(true);

    await loginByForm(page, 'admin', 'wrong1');
    const failure = page.getByText("User or password couldn't be found.");
    await expect.poll(() => failure.isVisible()).toBe(true);
    await page.getByLabel('User ID').fill('oper');
    await page.getByLabel('Password').fill('pass1234');
    // The fields are filled again but not submitted, so editing alone must not take the message
    // away, nor does the message block the button.
    expect(await failure.isVisible()).toBe(true);
    expect(await logIn.isEnabled()).toBe(true);
    await context.close();
  });
});

describe('admin session', () => {
  // Assigned once before the tests of this group. The recordings keep growing from test to test,
  // so a test that needs only its own calls has to note the length first.
  let page: Page;
  let rest: RestCall[];
  let socket: SocketRecord;
  const polling: string[] = [];

  beforeAll(async () => {
    ({ page } = await openPage(server, {
      user: 'admin',
      login: 'form',
      prepare: (p) => {
        // Both recorders are attached before the login, as the login request and the first socket
        // connection are checked later.
        rest = recordRest(p);
        socket = recordSocket(p);
        p.on('request', (req) => {
          if (req.url().includes('transport=polling')) polling.push(req.url());
        });
      },
    }));
    // The user name appears only with a session, so this marks the end of the login.
    await page.locator('.logout-username').waitFor();
  });

  afterAll(() => page?.context().close());

  it('logs in through the form and shows the dashboard', async () => {
    expect(rest.find((call) => call.path === '/session/login')).toEqual({
      method: 'POST',
      path: '/session/login',
      body: { username: 'admin', password: 'beacon', keepLoggedIn: false },
      status: 200,
    });
    expect(await viewport(page)).toBe('width=1360');
    const field = (label: string) =>
      page.locator('.dashboard-field', { hasText: label }).locator('.dashboard-field-value').innerText();
    await expect.poll(() => field('Device')).toBe('KVR8812');
    expect(await field('Inputs')).toBe('12 Mic/Line Inputs');
    expect(await field('Outputs')).toBe('8 Line Outputs');
    expect(await field('Firmware')).toBe('1.0.2');
    expect(await field('Last Recalled Preset')).toBe('None');
    expect(await page.getByRole('link', { name: 'Launch Quick Setup' }).getAttribute('href')).toBe(
      '/quick-setup',
    );
  });

  it('talks over websocket only and joins the rooms of the dashboard on a new connection after login', async () => {
    const address = `ws://127.0.0.1:${server.wsPort}/socket.io/?EIO=4&transport=websocket`;
    // At least two connections, one from before the login and one from after it, all to the very
    // same address. Comparing sets ignores how often it was used.
    expect(socket.urls.length).toBeGreaterThanOrEqual(2);
    expect(new Set(socket.urls)).toEqual(new Set([address]));
    expect(polling).toEqual([]);
    // Only joins on the newest connection count, because rooms joined on an earlier one do not
    // carry over.
    const last = socket.urls.length - 1;
    const joined = () =>
      socket.frames
        .filter((frame) => frame.connection === last && frame.direction === 'sent' && frame.event === 'join')
        .map((frame) => frame.payload);
    // Further rooms and any order are accepted.
    await expect
      .poll(() => joined())
      .toEqual(expect.arrayContaining(['Preset', 'WorkingSettings', 'System']));
  });

  // With a session, the login address leads to the dashboard and an unknown one keeps its address
  // and shows "Not found".
  it.each([
    ['/index.html', '/', 'Dashboard'],
    ['/signal-chain/mixer', '/signal-chain/mixer/Mixer+1', 'Mixers'],
    ['/nothing', '/nothing', 'Not found'],
    ['/login', '/', 'Dashboard'],
  ])('%s leads to %s', async (from, to, shown) => {
    await page.goto(server.url(from));
    await expect.poll(() => new URL(page.url()).pathname).toBe(to);
    // Takes the first match, since a text such as "Dashboard" can stand in the drawer and on the
    // page at once.
    await expect.poll(() => page.getByText(shown, { exact: true }).first().isVisible()).toBe(true);
  });

  it('draws "Not found" where the page would be, with the drawer to go on from', async () => {
    await page.goto(server.url('/nothing/here'));
    const content = page.locator('.app-frame .app-content');
    await expect.poll(() => content.innerText()).toBe('Not found');
    expect(await drawerTexts(page)).toEqual(DRAWER_OF_ADMIN);
    await page.locator('.primary-navigation .nav-item', { hasText: 'Dashboard' }).click();
    await expect.poll(() => page.locator('.dashboard-device-info').isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('stays at the mixer page when reloaded there', async () => {
    await page.goto(server.url('/signal-chain/mixer/Mixer+1'));
    await page.reload();
    await expect.poll(() => page.locator('#channels .channel').count()).toBe(12);
    expect(new URL(page.url()).pathname).toBe('/signal-chain/mixer/Mixer+1');
  });

  it('asks before it logs out, and a login as another user redraws the drawer without a reload', async () => {
    await page.goto(server.url('/'));
    await expect.poll(() => drawerTexts(page)).toEqual(DRAWER_OF_ADMIN);
    const logout = page.locator('.logout-nav-item');
    const question = page.getByText('Are you sure you want to log out?');

    await logout.click();
    await expect.poll(() => question.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => question.count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await drawerTexts(page)).toEqual(DRAWER_OF_ADMIN);

    // Notes how many calls were recorded so far, so the logout found below is the one this test
    // caused.
    const sent = rest.length;
    // A mark on the global object is lost when a new document loads. Finding it at the end proves
    // that logout and login happened without a reload.
    await page.evaluate(() => Object.assign(globalThis, { sameDocument: true }));
    await logout.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Log In' }).isVisible()).toBe(true);
    expect(rest.slice(sent).map((call) => [call.method, call.path])).toContainEqual([
      'GET',
      '/session/logout',
    ]);

    await loginByForm(page, 'oper');
    await expect.poll(() => page.locator('.logout-username').innerText()).toBe('oper');
    // An operator gets a shorter drawer than the admin, and none of the admin's items may be left
    // over.
    expect(await drawerTexts(page)).toEqual(['Dashboard', 'Settings', 'Logout oper']);
    expect(
      await page.evaluate(() => (globalThis as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBe(true);
  });
});

describe('logged out', () => {
  it('shows nothing until the first session check has answered, then the login page', async () => {
    // Takes the resolve function out of the promise, so the test decides when the session check is
    // answered.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { page, context } = await openPage(server, {
      path: '/diagnostics',
      prepare: (p) =>
        p.route('**/session/checkCurrentLogin', async (route) => {
          await held;
          await route.continue();
        }),
    });
    // That nothing appears cannot be polled for, so the page gets 300 ms in which an early login
    // page would show.
    await page.waitForTimeout(300);
    expect(await page.locator('#root').innerText()).toBe('');
    // Checked besides the text, because a form without any text would pass the line above.
    expect(await page.locator('#root form, #root nav').count()).toBe(0);
    answer();
    await page.getByRole('button', { name: 'Log In' }).waitFor();
    // A path open to everyone keeps its address under the login page.
    expect(new URL(page.url()).pathname).toBe('/diagnostics');
    await context.close();
  });

  it('an unknown address goes to "/" with the login page', async () => {
    const { page, context } = await openPage(server, { path: '/nothing' });
    // Without a session an unknown address is replaced by "/", whereas a logged-in user stays on
    // it and reads "Not found".
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => page.getByRole('button', { name: 'Log In' }).isVisible()).toBe(true);
    await context.close();
  });
});
