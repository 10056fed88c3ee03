/*
 * Drives browser pages against a test server started as the desktop edition and checks who is
 * offered the factory reset, how its dialog treats refusals and how an accepted reset ends in a
 * reload. One server serves the whole file, while each test opens its own contexts through open()
 * and closes them. The reset that really happens is in the last test, so the tests before it run
 * against a server that has not been reset. Its begin and end reach the page over the socket, and
 * the test holds back the end to look at the state in between.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createUser,
  inRooms,
  interceptSocket,
  isCovered,
  openPage,
  passwordOf,
  recordRest,
  startTestServer,
  type OpenPageOptions,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  // The desktop edition offers the reset.
  server = await startTestServer({ platform: 'win32' });
  // Even with these two extra rights the Guest Admin must not see the reset, so the first test
  // shows that they do not stand in for being an Admin.
  await createUser(server, 'guestadm', 'Guest Admin', ['Edit Device Misc.', 'Import/Export Settings']);
});

// If the start failed, server is still undefined, and ?. keeps this hook from throwing on top of
// that. Returning the promise makes Vitest wait for the close.
afterAll(() => server?.close());

async function open(user: string, prepare?: OpenPageOptions['prepare']) {
  const opened = await openPage(server, { user, path: '/settings', prepare });
  opened.page.setDefaultTimeout(5000);
  // count() does not wait, so a check that something is absent would pass on a page not yet drawn.
  // The export button marks the page as up before a test gets it.
  await opened.page.getByRole('button', { name: 'Export Settings' }).waitFor();
  return opened;
}

const NOT_FOUND = "User or password couldn't be found.";

describe('factory reset', () => {
  it('shows to an Admin only, with no firmware "Update" in the desktop edition', async () => {
    const guest = await open('guestadm');
    expect(await guest.page.getByRole('button', { name: 'Factory Reset' }).count()).toBe(0);
    await guest.context.close();

    const admin = await open('admin');
    // The counts below do not wait, so they need a page that already knows the Admin's rights. The
    // firmware line must be present, which shows that just its button is left out.
    await admin.page.getByRole('button', { name: 'Factory Reset' }).waitFor();
    expect(await admin.page.getByText('Firmware:').count()).toBe(1);
    expect(await admin.page.getByRole('button', { name: 'Update' }).count()).toBe(0);
    await admin.context.close();
  });

  it('lies under the layer while the import dialog is open', async () => {
    const { page, context } = await open('admin');
    // The reset is offered once the session's rights are known; the layer once the dialog is open.
    await page.getByRole('button', { name: 'Factory Reset' }).waitFor();
    const importButton = page.getByRole('button', { name: 'Import Settings' });
    await importButton.click();
    await expect.poll(() => importButton.getAttribute('class')).toContain('active');
    for (const name of ['Factory Reset', 'Export Settings'])
      await expect.poll(() => isCovered(page.getByRole('button', { name })), { message: name }).toBe(true);
    await context.close();
  });

  it('an answered refusal other than 400 and 401 shows its message in the dialog', async () => {
    const { page, context } = await open('admin');
    // The route answers in place of the server, so the correct credentials sent below reset
    // nothing and the next test still finds its account.
    await page.route('**/system/factoryReset', (route) =>
      route.fulfill({
        status: 500,
        json: {
          statusCode: 500,
          error: 'Internal Server Error',
          message: 'An internal server error occurred',
        },
      }),
    );
    await page.getByRole('button', { name: 'Factory Reset' }).click();
    const dialog = page.locator('.factory-reset-dialog');
    await dialog.getByLabel('User ID').fill('admin');
    await dialog.getByLabel('Password').fill(passwordOf('admin'));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.getByText('Error: An internal server error occurred').waitFor();
    expect(await dialog.getByText(NOT_FOUND).count()).toBe(0);
    expect(await page.getByText('Factory Reset is in progress.', { exact: false }).count()).toBe(0);
    await context.close();
  });

  it('takes credentials without autocompletion, refuses wrong ones, then resets and reloads', async () => {
    // Assigned inside the prepare callback, where the compiler cannot follow it, hence the socket!
    // further down.
    let socket: SocketInterceptor | undefined;
    const { page, context } = await open('admin', async (p) => {
      socket = await interceptSocket(p);
    });
    const rest = recordRest(page);
    await page.getByRole('button', { name: 'Factory Reset' }).click();
    const dialog = page.locator('.factory-reset-dialog');
    await dialog
      .getByText('For security purposes, please enter your credentials then use Confirm to proceed')
      .waitFor();
    for (const label of ['User ID', 'Password'])
      expect(await dialog.getByLabel(label).getAttribute('autocomplete'), label).toBe('off');
    // Fills both fields afresh, so it can be repeated as long as the dialog stays open after a
    // refusal. The wait for the response is set up before the click, since an answer arriving
    // earlier would be missed.
    const attempt = async (password: string) => {
      await dialog.getByLabel('User ID').fill('admin');
      await dialog.getByLabel('Password').fill(password);
      const answered = page.waitForResponse((res) => res.url().endsWith('/system/factoryReset'));
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      return (await answered).status();
    };
    expect(await attempt('wrong1')).toBe(401);
    await dialog.getByText(NOT_FOUND).waitFor();
    expect(await attempt('pass!')).toBe(400);
    expect(await dialog.getByText(NOT_FOUND).isVisible()).toBe(true);

    // The reset's begin and end come by the room's push.
    await inRooms(server, page, ['System']);
    // Without the hold the end could follow the begin so closely that the progress text is gone
    // before it is checked. It must be in place before the accepted attempt starts the reset.
    socket!.hold({ room: 'System', name: 'System Factory Reset End' });
    // The server says why it clears no browser data: no desktop window runs in the tests.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await attempt(passwordOf('admin'))).toBe(200);
    // Copied before mockRestore(), which can clear the recorded calls. The spy sees the server's
    // message because the server runs in the test's own process.
    const logged = [...errors.mock.calls];
    errors.mockRestore();
    expect(logged).toEqual([['Factory reset: no desktop window, so no browser data to clear']]);
    await page.getByText('Factory Reset is in progress. This process may take a few minutes.').waitFor();
    const reload = page.waitForRequest((req) => req.url().endsWith('/index.html'), { timeout: 5000 });
    // The old page has loaded long since: the next load is the reloaded page's.
    const reloaded = page.waitForEvent('load');
    // Taken before the release so that the span covers the whole delay: a page request 2000 ms
    // later passes the check against 1900, one after 1500 ms fails it.
    const released = Date.now();
    socket!.release();
    await page.getByText('Success. Reloading the page').waitFor();
    await reload;
    expect(Date.now() - released).toBeGreaterThanOrEqual(1900);
    // Closing the context while the reload is still on its way can hang the browser.
    await reloaded;
    await page.locator('.dashboard-device-info').waitFor();
    // The exact list also shows that each Confirm sent one request; a doubled one would add a
    // fourth entry.
    expect(rest.filter((call) => call.path === '/system/factoryReset').map((call) => call.body)).toEqual([
      { username: 'admin', password: 'wrong1' },
      { username: 'admin', password: 'pass!' },
      { username: 'admin', password: passwordOf('admin') },
    ]);
    await context.close();
  });
});
