/*
 * Exercises the security settings in real browsers: the accounts table, creating, changing and
 * deleting accounts, the password form, and sessions or forms hit by changes made elsewhere. One
 * server, one administrator page and one watcher page serve the whole run, and the tests build on
 * each other in order: op1 is created, refused as a duplicate, renamed to op2 and deleted. The
 * watcher never acts, so what appears in its table has come by the server's push. Requests are
 * recorded to check paths, bodies and statuses next to what the page shows.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminApi,
  createUser,
  inRooms,
  openPage,
  recordRest,
  startTestServer,
  TEST_PASSWORD,
  type OpenedPage,
  type TestServer,
} from './harness.js';

let server: TestServer;
let admin: OpenedPage;
/**
 * A second session of the administrator that stays on the accounts list throughout.
 */
let watcher: OpenedPage;
/**
 * The names of the rights a Guest Admin can be given, read from the server so that the list need
 * not be repeated here.
 */
let guestAdminRights: string[];

// The order matters: accounts have to exist before anybody logs in with them, and the logins fix
// the sequence of last-login times that the sorting test expects.
beforeAll(async () => {
  server = await startTestServer();
  const api = await adminApi(server);
  const types = (await (await api.get('security/users/permissionTypes')).json()).data as {
    name: string;
    editable: boolean;
    roleTypeId: string;
  }[];
  guestAdminRights = types.filter((t) => t.roleTypeId === 'Guest Admin' && t.editable).map((t) => t.name);
  await createUser(server, 'never1', 'Operator');
  await createUser(server, 'logged1', 'View Only');
  await createUser(server, 'guest1', 'Guest Admin', guestAdminRights);
  // Differs from guest1 only by the missing "Edit Accounts", so a different outcome between the
  // two comes from that right.
  await createUser(
    server,
    'guest2',
    'Guest Admin',
    guestAdminRights.filter((name) => name !== 'Edit Accounts'),
  );
  await createUser(server, 'oper1', 'Operator');
  // The remote has to exist before the account below is given a right to it.
  const remote = await api.post('remotes', { data: { name: 'Lobby', design: { listName: 'Lobby' } } });
  expect(remote.ok()).toBe(true);
  await createUser(server, 'remop', 'Operator', [], ['Lobby']);
  watcher = await login('admin', '/settings/security');
  // The watcher follows the accounts that the tests change.
  await inRooms(server, watcher.page, ['Security']);
  admin = await login('admin', '/settings/security');
  // Logged in after the administrator, so the latest login (the stamps count seconds).
  await new Promise((resolve) => setTimeout(resolve, 1100));
  // Only the login time is wanted, so the page is closed again at once.
  const later = await login('logged1', '/');
  await later.context.close();
});
// After a failed setup some of these are still undefined, and the optional calls let the others be
// closed all the same.
afterAll(async () => {
  await admin?.context.close();
  await watcher?.context.close();
  await server?.close();
});

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * n counts from 1, as nth-child does. The texts are read as they stand, without waiting for rows,
 * so callers poll while the table may still be loading.
 */
const column = (page: Page, n: number) =>
  page.locator(`.security-profiles-table tbody tr td:nth-child(${n})`).allInnerTexts();
/**
 * The exact match keeps "admin" from also finding rows with the role "Admin" or "Guest Admin",
 * since getByText otherwise ignores case and accepts parts of a text.
 */
const row = (page: Page, name: string) =>
  page.locator('.security-profiles-table tbody tr', { has: page.getByText(name, { exact: true }) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const notifications = (page: Page) => page.locator('.notification .message').allInnerTexts();
const formError = (page: Page) => page.locator('.profile-form > ul li').allInnerTexts();
/**
 * Takes the nearest error list after the field among its siblings, so another field's errors are
 * not mixed in.
 */
const errorsUnder = (field: Locator) =>
  field.locator('xpath=following-sibling::ul[contains(@class,"input-errors-list")][1]/li').allInnerTexts();

const twoDigits = (n: number) => String(n).padStart(2, '0');
/** The short date and 12-hour time as the table shows them, in the browser's (UTC) zone. */
function shown(stamp: string): string {
  const d = new Date(stamp);
  const hours = d.getUTCHours() % 12 === 0 ? 12 : d.getUTCHours() % 12;
  return (
    `${twoDigits(d.getUTCMonth() + 1)}/${d.getUTCDate()}/${d.getUTCFullYear()} ` +
    `${twoDigits(hours)}:${twoDigits(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * Reads the stamp from the server, so the table is compared with the stored value and not with a
 * time guessed by the test. An unknown name makes it throw.
 */
async function lastLoginOf(name: string): Promise<string> {
  const api = await adminApi(server);
  const users = (await (await api.get('security/users')).json()).data as { id: string; lastLogin: string }[];
  return users.find((user) => user.id === name)!.lastLogin;
}

/**
 * Opens a new browser context for the user. Whoever calls it closes the context, except for the
 * two shared pages, which afterAll closes.
 */
async function login(name: string, path: string) {
  const opened = await openPage(server, { user: name, path });
  // A missing control fails the step at once instead of the whole test's time.
  opened.page.setDefaultTimeout(5000);
  return opened;
}

describe('the accounts table', () => {
  it('shows user, role and last login, and sorts by last login with "Never" as the earliest', async () => {
    const { page } = admin;
    // The page was opened before logged1 logged in, so it is loaded afresh to have that stamp.
    await page.reload();
    await expect.poll(() => column(page, 1)).toContain('remop');
    expect(await page.locator('.security-profiles-table thead th').allInnerTexts()).toEqual([
      'User',
      'Role',
      'Last login',
    ]);
    const names = await column(page, 1);
    // Before any sorting the accounts stand in the order in which they were created.
    expect(names.slice(0, 3)).toEqual(['admin', 'never1', 'logged1']);
    const adminRow = row(page, 'admin').locator('td');
    // The accounts come before the time settings that say how a time reads: 24-hour until then.
    const adminLogin = shown(await lastLoginOf('admin'));
    await expect.poll(() => adminRow.allInnerTexts()).toEqual(['admin', 'Admin', adminLogin]);
    expect(await row(page, 'never1').locator('td').allInnerTexts()).toEqual(['never1', 'Operator', 'Never']);

    // One click sorts with the latest first: logged1 logged in after the administrator, and
    // accounts without a login go to the end.
    await page.locator('.security-profiles-table thead th', { hasText: 'Last login' }).click();
    await expect.poll(() => column(page, 1).then((list) => list.slice(0, 2))).toEqual(['logged1', 'admin']);
    expect((await column(page, 3)).at(-1)).toBe('Never');
    expect(
      await page
        .locator('.security-profiles-table thead th', { hasText: 'Last login' })
        .getAttribute('class'),
    ).toContain('table__header--sorted-descending');
  });

  it('follows the time settings: 24-hour times when the 12-hour form is off', async () => {
    const { page } = admin;
    const api = await adminApi(server);
    // The zone is read only to be sent back unchanged together with the format.
    const { timeZone } = ((await (await api.get('system/time')).json()).data as { timeZone: string }[])[0];
    // The server takes the format only together with a zone or a time.
    const set = async (twelveHourFormatEnable: boolean) =>
      expect((await api.post('system/time', { data: { timeZone, twelveHourFormatEnable } })).ok()).toBe(true);
    await set(false);
    await page.reload();
    const d = new Date(await lastLoginOf('admin'));
    const time = `${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}`;
    // Reuses the expected text of the 12-hour form and swaps its ending, so "01:05 PM" becomes
    // "13:05" while the date stays as it was.
    await expect
      .poll(() => row(page, 'admin').locator('td').nth(2).innerText())
      .toBe(shown(d.toString()).replace(/ \d\d:\d\d [AP]M$/, ' ' + time));
    // Puts the 12-hour form back, which the last test of this file also expects from the table.
    await set(true);
    await page.reload();
    await expect.poll(() => row(page, 'admin').locator('td').nth(2).innerText()).toBe(shown(d.toString()));
  });
});

describe('new accounts', () => {
  it('offers the roles, checks the default rights, refuses a short password and creates the account', async () => {
    const { page } = admin;
    const rest = recordRest(page);
    await button(page, 'New Profile').click();
    await expect.poll(() => path(page)).toBe('/settings/security/newprofile');
    // The form's code may still be on its way.
    await expect
      .poll(() => page.locator('#roleType option').allInnerTexts())
      .toEqual(['Admin', 'Guest Admin', 'Operator', 'View Only']);
    // The form starts with the role Admin, for which it offers no rights to tick.
    expect(await page.getByText('Allow', { exact: true }).count()).toBe(0);
    await page.getByLabel('Role').selectOption('Operator');
    await expect.poll(() => page.getByText('Allow', { exact: true }).isVisible()).toBe(true);
    // The twelve boxes are the Operator's rights, and a new account starts with all of them
    // ticked.
    const boxes = page.locator('.profile-form input[name="permissions"]');
    expect(await boxes.count()).toBe(12);
    const states = await boxes.evaluateAll((list) =>
      list.map((box) => (box as unknown as { checked: boolean; value: string }).checked),
    );
    expect(states).toEqual(Array(12).fill(true));
    // Kept to compare with the request: the rights sent must be the ones shown, in the same order.
    const names = await boxes.evaluateAll((list) =>
      list.map((box) => (box as unknown as { checked: boolean; value: string }).value),
    );

    await page.getByLabel('Username').fill('op1');
    const password = page.locator('#password');
    // Four characters are one too few and five are enough, so both sides of the limit are tried.
    await password.fill('abcd');
    expect(await errorsUnder(password)).toEqual(['The password should be more than 4 characters']);
    // The confirmation matches, which leaves the length as the only reason for the button to stay
    // disabled.
    await page.getByLabel('Confirm Password').fill('abcd');
    expect(await button(page, 'Create account').isDisabled()).toBe(true);
    await password.fill('abcde');
    await page.getByLabel('Confirm Password').fill('abcde');
    await expect.poll(() => button(page, 'Create account').isEnabled()).toBe(true);
    // The new account comes to both lists by the room's push.
    await inRooms(server, page, ['Security']);
    await button(page, 'Create account').click();

    await expect.poll(() => path(page)).toBe('/settings/security/');
    const post = rest.find((call) => call.method === 'POST' && call.path === '/security/users');
    // Compares the whole body, so an additional field would fail here too.
    expect(post?.body).toEqual({
      username: 'op1',
      roleTypeId: 'Operator',
      password: 'abcde',
      permissions: names,
      remotePermissions: [],
    });
    await expect.poll(() => column(page, 1)).toContain('op1');
    // The watcher was not reloaded, so this row shows that the push reaches other sessions.
    await expect.poll(() => column(watcher.page, 1)).toContain('op1');
  });

  // Needs the op1 of the test before, whose name is taken now.
  it('shows a taken name as a notification and the reason under the form', async () => {
    const { page } = admin;
    await page.goto(server.url('/settings/security/newprofile'));
    await page.getByLabel('Username').fill('op1');
    await page.locator('#password').fill('abcde');
    await page.getByLabel('Confirm Password').fill('abcde');
    await button(page, 'Create account').click();
    // The two places carry different texts: the notification names the cause, the form shows the
    // name of the HTTP status.
    await expect.poll(() => notifications(page)).toContain('Error, name must be unique.');
    await expect.poll(() => formError(page)).toEqual(['Unprocessable Entity']);
    // The form stays open, so the name can be corrected and sent again.
    expect(path(page)).toBe('/settings/security/newprofile');
  });

  it('tells a Guest Admin the detail of a refused Admin account', async () => {
    const { page, context } = await login('guest1', '/settings/security/newprofile');
    await page.getByLabel('Role').selectOption('Admin');
    await page.getByLabel('Username').fill('boss2');
    await page.locator('#password').fill('abcde');
    await page.getByLabel('Confirm Password').fill('abcde');
    // Choosing Admin takes the rights away from the form, as in the administrator's own session.
    expect(await page.locator('.profile-form input[type="checkbox"]').count()).toBe(0);
    // The form lets the request go; it is the server that refuses, and its message must reach the
    // user.
    await button(page, 'Create account').click();
    await expect.poll(() => notifications(page)).toContain('only an Admin can create Admin accounts');
    await context.close();
  });
});

describe('changing and deleting accounts', () => {
  it('keeps "Save" disabled after a box is ticked and unticked again', async () => {
    const { page } = admin;
    await page.goto(server.url('/settings/security/never1'));
    const box = page.locator('.profile-form label.checkbox', { hasText: 'Edit Signal Chain' });
    const input = box.locator('input');
    // Waiting for "attached" is enough, as the checkbox input need not be visible behind its drawn
    // checkmark.
    await input.waitFor({ state: 'attached' });
    const save = button(page, 'Save');
    expect(await save.isDisabled()).toBe(true);
    // The starting state is read rather than assumed, so the test works whether the right is set
    // or not.
    const ticked = await input.isChecked();
    await box.click();
    await expect.poll(() => input.isChecked()).toBe(!ticked);
    await expect.poll(() => save.isEnabled()).toBe(true);
    // The second click restores the saved value. "Save" has to compare with that value; merely
    // noting that something was touched would leave it enabled.
    await box.click();
    await expect.poll(() => input.isChecked()).toBe(ticked);
    await expect.poll(() => save.isDisabled()).toBe(true);
  });

  it('renames an account without sending an empty password, then sets its rights', async () => {
    const { page } = admin;
    await page.goto(server.url('/settings/security'));
    // Started before the form opens, so both requests of the later save are in the list.
    const rest = recordRest(page);
    await row(page, 'op1').click();
    await expect.poll(() => path(page)).toBe('/settings/security/op1');
    const username = page.getByLabel('Username');
    expect(await username.inputValue()).toBe('op1');
    expect(await button(page, 'Save').isDisabled()).toBe(true);
    await username.fill('op2');
    // The list joins the room once it has read the accounts; the rename comes to it by the room's push.
    await inRooms(server, page, ['Security']);
    await button(page, 'Save').click();
    await expect.poll(() => column(page, 1)).toContain('op2');
    await expect.poll(() => column(watcher.page, 1)).toContain('op2');
    // The new name replaces the old one; had the push only added a row, both would stand here.
    expect(await column(page, 1)).not.toContain('op1');
    // The rights go once the rename is answered, while the list already shows the new name.
    await expect
      .poll(() => rest.find((call) => call.path === '/security/users/permission/op2')?.status)
      .toBe(200);
    const posts = rest.filter((call) => call.method === 'POST').map(({ path, body }) => ({ path, body }));
    // The password field was left empty and must be absent from the body, so that the rename does
    // not touch the password.
    expect(posts[0]).toEqual({
      path: '/security/users/op1',
      body: { username: 'op2', roleTypeId: 'Operator' },
    });
    // The second request already uses the new name, since the account no longer answers to the old
    // one.
    expect(posts[1].path).toBe('/security/users/permission/op2');
    expect(Object.keys(posts[1].body as object)).toEqual(['permissions', 'remotePermissions']);
    // The rename changed no box, so all twelve rights are sent again.
    expect((posts[1].body as { permissions: string[] }).permissions).toHaveLength(12);
  });

  it('deletes an account after the confirmation; the built-in administrator cannot be deleted', async () => {
    const { page } = admin;
    const rest = recordRest(page);
    // Works on the op2 that the rename left behind, and removes it for good.
    await row(page, 'op2').click();
    await button(page, 'Delete User').click();
    const dialog = page.locator('.dialog');
    expect(await dialog.locator('.dialog-header-title').innerText()).toBe('Delete User');
    expect(await dialog.locator('.dialog-body').innerText()).toBe('User with name op2 will be deleted.');
    // The name is set in bold inside the sentence, which innerText of the body above does not
    // show.
    expect(await dialog.locator('.dialog-body b').innerText()).toBe('op2');
    await inRooms(server, page, ['Security']);
    await button(page, 'Confirm').click();
    await expect.poll(() => column(page, 1)).not.toContain('op2');
    await expect.poll(() => column(watcher.page, 1)).not.toContain('op2');
    // Exactly one DELETE, sent only after the confirmation.
    expect(rest.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
      '/security/users/op2',
    ]);
    // The address keeps the deleted name, while the form and its button are gone because no such
    // account is left to show.
    expect(path(page)).toBe('/settings/security/op2');
    expect(await button(page, 'Delete User').count()).toBe(0);
    expect(await page.locator('.profile-form').count()).toBe(0);

    await row(page, 'admin').click();
    // Polled, because the form of the chosen account may not be drawn yet right after the click.
    await expect.poll(() => button(page, 'Delete User').isDisabled()).toBe(true);
  });

  it('a Guest Admin without "Edit Accounts" can only type his own new password, which the server refuses', async () => {
    // A context of its own, so the shared administrator session stays logged in.
    const { page, context } = await login('guest2', '/settings/security');
    await expect.poll(() => column(page, 1)).toContain('never1');
    expect(await button(page, 'New Profile').isDisabled()).toBe(true);
    await row(page, 'never1').click();
    expect(await button(page, 'Delete User').isDisabled()).toBe(true);
    const inputs = page.locator('.profile-form input, .profile-form select');
    // More than 4 fields mean that the form is drawn. Without this wait the check below could pass
    // on an empty list, for which every returns true.
    await expect.poll(() => inputs.count()).toBeGreaterThan(4);
    const disabled = await inputs.evaluateAll((list) =>
      list.map((input) => (input as unknown as { disabled: boolean }).disabled),
    );
    expect(disabled.every(Boolean)).toBe(true);

    // His own account is the exception: the name and role stay locked, but the password fields
    // open.
    await row(page, 'guest2').click();
    await expect.poll(() => page.getByLabel('Username').inputValue()).toBe('guest2');
    expect(await page.getByLabel('Username').isDisabled()).toBe(true);
    expect(await page.getByLabel('Role').isDisabled()).toBe(true);
    expect(await page.getByLabel('New Password').isEnabled()).toBe(true);
    expect(await page.getByLabel('Confirm Password').isEnabled()).toBe(true);
    const rest = recordRest(page);
    await page.getByLabel('New Password').fill('abcdef');
    await page.getByLabel('Confirm Password').fill('abcdef');
    await button(page, 'Save').click();
    await expect.poll(() => notifications(page)).toContain('Forbidden');
    // The full comparison shows that one request was made and that it held the password alone,
    // without the locked name and role.
    expect(rest.filter((call) => call.method === 'POST')).toEqual([
      { method: 'POST', path: '/security/users/guest2', body: { password: 'abcdef' }, status: 403 },
    ]);
    await context.close();
  });
});

describe('the password form of a user who may not view accounts', () => {
  it('changes his password once all three fields are filled, and reports a wrong old one', async () => {
    // The same address gives this user a password form instead of the accounts table.
    const { page, context } = await login('oper1', '/settings/security');
    const labels = () => page.locator('form label').allInnerTexts();
    // The star that marks a required field is taken off, so only the wording is compared.
    await expect
      .poll(() => labels().then((list) => list.map((text) => text.replace('*', ''))))
      .toEqual(['Current Password', 'New Password', 'Confirm Password']);
    expect(await page.locator('.security-profiles-table').count()).toBe(0);
    const submit = button(page, 'Change password');
    expect(await submit.isDisabled()).toBe(true);
    await page.getByLabel('New Password').fill('newpass1');
    await page.getByLabel('Confirm Password').fill('newpass1');
    // Two of three fields are filled and match, so only the missing current password holds the
    // button back.
    expect(await submit.isDisabled()).toBe(true);
    await page.getByLabel('Current Password').fill(TEST_PASSWORD);
    await expect.poll(() => submit.isEnabled()).toBe(true);
    const rest = recordRest(page);
    await submit.click();
    await expect.poll(() => notifications(page)).toContain('Password changed');
    expect(rest.find((call) => call.method === 'POST')).toMatchObject({
      path: '/security/users/password/oper1',
      body: { oldPassword: TEST_PASSWORD, newPassword: 'newpass1' },
      status: 200,
    });

    // The two new-password fields still hold their text after the success, so replacing the
    // current one is enough to submit again.
    await page.getByLabel('Current Password').fill('wrong1');
    await submit.click();
    await expect.poll(() => page.locator('.notification-error').count()).toBe(1);
    // A refused change leaves the typed values in place, so only the wrong field has to be
    // corrected.
    expect(await page.getByLabel('Current Password').inputValue()).toBe('wrong1');
    expect(await page.getByLabel('New Password').inputValue()).toBe('newpass1');
    await context.close();
  });
});

describe('a session ended by another user', () => {
  it('a renamed user is sent to the login page at his next request', async () => {
    // This account is renamed during the test, so it is made here and used nowhere else.
    await createUser(server, 'oper2', 'Operator');
    // Read anew for each message, so setting it later silences the socket without disturbing the
    // page's start.
    let deaf = false;
    const opened = await openPage(server, {
      user: 'oper2',
      path: '/settings/security',
      prepare: async (page) => {
        // Playwright's clock has to be installed before it can be paused further down.
        await page.clock.install();
        // The page hears nothing of the rename: neither its push, which takes the account out of the page's
        // list, nor the disconnect of the session's socket, after which the page's own reconnect would find the
        // session ended. Its clock stands still so that no ping can find the socket gone: the next request is
        // the form's.
        await page.routeWebSocket(/\/socket\.io\//, (route) => {
          const socketServer = route.connectToServer();
          // Only the direction towards the page is ever cut; what the page sends still reaches the
          // server.
          route.onMessage((message) => socketServer.send(message));
          socketServer.onMessage((message) => {
            if (!deaf) route.send(message);
          });
          // Registering a handler replaces Playwright's default of passing the close on, so doing
          // nothing here hides it from the page.
          socketServer.onClose(() => undefined);
        });
      },
    });
    const { page, context } = opened;
    page.setDefaultTimeout(5000);
    await expect.poll(() => button(page, 'Change password').isVisible()).toBe(true);
    // A read of the page's start still on its way would meet the rename first.
    await page.waitForLoadState('networkidle');
    // The clock can only be paused at a moment ahead of its present time, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    // Set before the rename, because the push may go out before the API call has returned.
    deaf = true;
    const api = await adminApi(server);
    expect((await api.post('security/users/oper2', { data: { username: 'oper3' } })).ok()).toBe(true);
    await page.getByLabel('Current Password').fill(TEST_PASSWORD);
    await page.getByLabel('New Password').fill('newpass2');
    await page.getByLabel('Confirm Password').fill('newpass2');
    const rest = recordRest(page);
    await button(page, 'Change password').click();
    // The answer is 401 and not 403: the session itself is no longer valid, which is what leads to
    // the login page.
    await expect.poll(() => rest.find((call) => call.method === 'POST')?.status).toBe(401);
    // Lets the page's timers run again, so nothing that waits on one can hold up the way to the
    // login page.
    await page.clock.resume();
    await expect.poll(() => page.getByLabel('User ID').isVisible()).toBe(true);
    await context.close();
  });
});

describe('renames pushed by the server', () => {
  it("a renamed remote stays ticked in its Operator's form", async () => {
    const { page } = admin;
    await page.goto(server.url('/settings/security/remop'));
    // Finds a box by the remote's name in its value, so after the rename the old and the new box
    // are told apart.
    const box = (name: string) =>
      page.locator(`.profile-form input[name="remotePermissions"][value="${name}"]`);
    await expect.poll(() => box('Lobby').isChecked()).toBe(true);
    // Another client's rename reaches the form once the page is in the room.
    await inRooms(server, page, ['Security']);
    const api = await adminApi(server);
    const renamed = await api.post('remotes/Lobby', {
      data: { newName: 'Hall', newDesign: { listName: 'Hall' } },
    });
    expect(renamed.ok()).toBe(true);
    // The box with the new name has to replace the old one in the open form, without a reload.
    await expect.poll(() => box('Hall').count()).toBe(1);
    expect(await box('Lobby').count()).toBe(0);
    // Going to another account and back makes the form show remop anew, so the tick must come from
    // the account's rights as they are after the rename.
    await row(page, 'never1').click();
    await row(page, 'remop').click();
    await expect.poll(() => box('Hall').isChecked()).toBe(true);
  });

  it('the administrator renames himself and keeps his last login and his protection', async () => {
    const { page } = admin;
    // Read before the rename, while the account can still be found under its old name.
    const stamp = shown(await lastLoginOf('admin'));
    // This rename stands in the last test because the earlier ones look for "admin" in the table.
    await page.goto(server.url('/settings/security/admin'));
    await page.getByLabel('Username').fill('boss');
    await inRooms(server, page, ['Security']);
    await button(page, 'Save').click();
    await expect.poll(() => column(page, 1)).toContain('boss');
    // Only the name may differ: the role and the last login belong to the account and move along
    // with it.
    expect(await row(page, 'boss').locator('td').allInnerTexts()).toEqual(['boss', 'Admin', stamp]);
    // Unlike the renamed Operator above, the administrator renames himself, and his session goes
    // on without an error.
    expect(await page.locator('.notification-error').count()).toBe(0);
    await row(page, 'boss').click();
    await expect.poll(() => path(page)).toBe('/settings/security/boss');
    // The protection follows the account, so the built-in administrator cannot be deleted under a
    // new name either.
    expect(await button(page, 'Delete User').isDisabled()).toBe(true);
  });
});
