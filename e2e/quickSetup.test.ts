/*
 * Drives the quick setup page and its account and network wizards in a browser, against one test
 * server shared by the whole file. The helper open enters as admin at a given path and then
 * records the page's REST calls, so a test can compare what the wizard shows with the body it
 * posts. Changes that take time are awaited with expect.poll or waitFor; plain reads follow once
 * the page has settled. Accounts created here are not removed, so each test that creates one needs
 * a user name of its own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, recordRest, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The optional call matters when startTestServer fails: server is then still undefined, and the
// teardown adds no second error to the first.
afterAll(() => server?.close());

async function open(path: string) {
  const opened = await openPage(server, { user: 'admin', path });
  // Limits Playwright's own waiting, such as a click on an element that never appears, to five
  // seconds instead of its usual thirty. The expect.poll calls are not covered; they keep Vitest's
  // limit.
  opened.page.setDefaultTimeout(5000);
  // Recording starts only after openPage has returned, so requests of the first load may be absent
  // from rest. The tests look only for posts that their own clicks cause later.
  return { ...opened, rest: recordRest(opened.page) };
}

/**
 * Without exact, Playwright matches a name as a substring and ignores case, so a longer label that
 * contains the wanted one would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Each entry is the step's mark and its label on two lines: a finished step reads "✓\nSelect type
 * of user", one not yet finished "2\nAdd information". The array's length is therefore the number
 * of steps.
 */
const head = (page: Page) => page.locator('.stepper-head .step').allInnerTexts();
const title = (page: Page) => page.locator('.secondary-navigation header .title').innerText();
/** The messages under the field of that name (its id). */
const errorsUnder = (page: Page, name: string) =>
  page
    .locator('#' + name)
    .locator('xpath=following-sibling::ul[contains(@class,"input-errors-list")][1]/li')
    .allInnerTexts();
/** Ticks the quick setup entry: the box is drawn over its hidden input. */
const tick = (page: Page, text: string) =>
  page.locator('.quick-setup-entry', { hasText: text }).locator('.checkbox__checkmark').click();

/**
 * Both password fields get the same text so that the confirmation agrees. As fill replaces what a
 * field holds, this also clears away a name typed earlier, such as one that was too long.
 */
async function fillAccount(page: Page, name: string, password = 'secret12') {
  await page.locator('#username').fill(name);
  await page.locator('#password').fill(password);
  await page.locator('#confirm-password').fill(password);
}

describe('the quick setup page', () => {
  it('lists the four wizards, runs the ticked ones in their fixed order and hands over', async () => {
    const { page, context } = await open('/quick-setup');
    await page.locator('.quick-setup-entry').first().waitFor();
    expect(await page.locator('.quick-setup-entry').allInnerTexts()).toEqual([
      'Create account',
      'Network Setup',
      'Scheduled Event',
      'Triggered Event',
    ]);
    // The button follows the present ticks, not the first click: disabled with none, enabled with
    // one, and disabled again once that one is taken back.
    expect(await button(page, 'Run selected wizards').isDisabled()).toBe(true);
    await tick(page, 'Network Setup');
    expect(await button(page, 'Run selected wizards').isEnabled()).toBe(true);
    await tick(page, 'Network Setup');
    expect(await button(page, 'Run selected wizards').isDisabled()).toBe(true);

    // Ticked against the order of the list: the account wizard must still open first, because the
    // list and not the order of clicks decides the run.
    await tick(page, 'Triggered Event');
    await tick(page, 'Create account');
    await button(page, 'Run selected wizards').click();
    await expect.poll(() => title(page)).toBe('Account Creation');
    expect(page.url()).toMatch(/\/quick-setup\/create-account$/);
    await button(page, 'Continue').click();
    await fillAccount(page, 'chained');
    await button(page, 'Complete').click();
    // Inside a run, completing the account wizard leads to the next ticked one; opened alone, the
    // same wizard ends on the security settings. Network Setup and Scheduled Event are not ticked
    // and must be passed over.
    await expect.poll(() => page.url()).toMatch(/\/quick-setup\/triggered-event$/);
    await page.locator('#eventName').fill('Chained');
    await button(page, 'Continue').click();
    // The trigger and the operation are left as the page presets them. Each wait makes sure that
    // the step has its value or its options before "Continue" is clicked, since a click before
    // that would race the page.
    await expect.poll(() => page.locator('#triggerId').inputValue()).not.toBe('');
    await button(page, 'Continue').click();
    await expect.poll(() => page.locator('#operation option').count()).toBeGreaterThan(1);
    await button(page, 'Continue').click();
    await page.locator('.trigger-operation-editor').waitFor();
    await button(page, 'Complete').click();
    // The last wizard of the run has no successor, so it ends on the page of its own subject.
    await expect.poll(() => page.url()).toMatch(/\/events\/triggered$/);
    await context.close();
  });

  it('asks before the return item leaves; "Cancel" stays, "Confirm" returns with that tick clear', async () => {
    const { page, context } = await open('/quick-setup');
    // Two ticks are set so that the end of the test can tell clearing one entry from clearing them
    // all.
    await tick(page, 'Create account');
    await tick(page, 'Network Setup');
    await page.getByRole('link', { name: 'Create account' }).click();
    await expect.poll(() => title(page)).toBe('Account Creation');
    // Going on to the second step gives the wizard some progress, which shows below whether
    // "Cancel" really left it untouched.
    await button(page, 'Continue').click();
    await page.getByText('Quick setup', { exact: true }).click();
    const question = page.locator('.dialog-wrapper');
    await expect
      .poll(() => question.innerText())
      .toContain('Are you sure you want to exit Account Creation wizard and lose all changes?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    expect(await head(page)).toEqual(['✓\nSelect type of user', '2\nAdd information']);
    expect(page.url()).toMatch(/create-account$/);
    await page.getByText('Quick setup', { exact: true }).click();
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.url()).toMatch(/\/quick-setup$/);
    // Reads the hidden input itself. Unlike a click, isChecked does not need the element to be
    // visible, so the drawn box is no obstacle here.
    const box = (text: string) =>
      page.locator('.quick-setup-entry', { hasText: text }).locator('input[type=checkbox]').isChecked();
    expect(await box('Create account')).toBe(false);
    expect(await box('Network Setup')).toBe(true);
    await context.close();
  });
});

describe('the account wizard', () => {
  it('takes "Admin" when untouched: two steps, the second completes', async () => {
    const { page, context, rest } = await open('/quick-setup/create-account');
    // No radio is touched first, so the type used is the preset one. It shows twice: in the "Admin
    // name" label of the second step and in the roleTypeId that is posted.
    await button(page, 'Continue').click();
    await expect.poll(() => head(page)).toEqual(['✓\nSelect type of user', '2\nAdd information']);
    expect(await page.getByText('Admin name').count()).toBe(1);
    expect(await button(page, 'Complete').count()).toBe(1);
    await fillAccount(page, 'newadmin');
    await button(page, 'Complete').click();
    await expect.poll(() => page.url()).toMatch(/\/settings\/security$/);
    // The whole body is compared, so a field too many would fail as well. An Admin has no
    // permission step, and both permission lists go out empty.
    expect(rest.find((c) => c.method === 'POST' && c.path === '/security/users')?.body).toEqual({
      username: 'newadmin',
      password: 'secret12',
      roleTypeId: 'Admin',
      permissions: [],
      remotePermissions: [],
    });
    await context.close();
  });

  it('an Operator gets "Assign permissions" with its boxes ticked and posts their names', async () => {
    const { page, context, rest } = await open('/quick-setup/create-account');
    await page.getByText('Operator', { exact: true }).click();
    // The third step appears as soon as the radio changes, before "Continue" is pressed, and going
    // back to "Admin" takes it away again.
    await expect.poll(() => head(page)).toEqual(['1\nSelect type of user', '2\nAdd information', '3\nAssign permissions']);
    // A change of the radio clears the step's error; no error line stands.
    expect(await page.locator('.stepper-content__error').count()).toBe(0);
    await page.getByText('Admin', { exact: true }).click();
    await expect.poll(() => head(page)).toHaveLength(2);
    await page.getByText('Operator', { exact: true }).click();
    await button(page, 'Continue').click();
    expect(await page.getByText('Operator name').count()).toBe(1);
    // Twenty-one letters are one more than the limit of twenty, the smallest length that must be
    // refused.
    await page.locator('#username').fill('a'.repeat(21));
    expect(await errorsUnder(page, 'username')).toEqual([
      'The username length must be less than or equal to 20 characters long',
    ]);
    expect(await button(page, 'Continue').isDisabled()).toBe(true);
    // The nine letters of this name replace the long one, which removes the error and lets
    // "Continue" work again.
    await fillAccount(page, 'operator1');
    await button(page, 'Continue').click();
    const boxes = page.locator('.wizard-permissions input[type=checkbox]');
    // This wait is needed because evaluateAll and allInnerTexts do not wait: on a step not yet
    // drawn they would return empty lists.
    await page.locator('.wizard-permissions label').first().waitFor();
    const states = await boxes.evaluateAll((list) => list.map((box) => (box as unknown as { checked: boolean }).checked));
    const names = await page.locator('.wizard-permissions label').allInnerTexts();
    // The count alone does not tell which boxes are ticked. The posted permissions do, as they
    // have to equal the first twelve labels in the order shown.
    expect(states.filter(Boolean)).toHaveLength(12);
    await button(page, 'Complete').click();
    await expect.poll(() => page.url()).toMatch(/\/settings\/security$/);
    const body = rest.find((c) => c.method === 'POST' && c.path === '/security/users')?.body;
    expect(body).toEqual({
      username: 'operator1',
      password: 'secret12',
      roleTypeId: 'Operator',
      permissions: names.slice(0, 12),
      remotePermissions: [],
    });
    await context.close();
  });

  it('shows the refusal of a taken name on the step and keeps the typed name', async () => {
    const { page, context } = await open('/quick-setup/create-account');
    await button(page, 'Continue').click();
    // This is the name of the user who is logged in, so the server already has it and refuses the
    // account.
    await fillAccount(page, 'admin');
    await button(page, 'Complete').click();
    await expect
      .poll(() => page.locator('.stepper-content__error').innerText())
      .toBe('Error: Unprocessable Entity');
    expect(await page.getByText('Admin name').count()).toBe(1);
    expect(await page.locator('#username').inputValue()).toBe('admin');
    await context.close();
  });
});

describe('the account wizard without role types', () => {
  it('shows no radios and keeps "Continue" disabled; nothing fails', async () => {
    const errors: string[] = [];
    const opened = await openPage(server, {
      user: 'admin',
      path: '/quick-setup/create-account',
      // The handlers are passed through prepare because the page may already have asked for the
      // role types by the time openPage returns.
      prepare: async (p) => {
        p.on('pageerror', (error) => errors.push(error.message));
        await p.route('**/v1.0-beta/security/users/roleTypes', (route) =>
          route.fulfill({ status: 403, json: { statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' } }),
        );
      },
    });
    const { page, context } = opened;
    // Waiting for the button proves that the step is drawn. Without that, a count of zero radios
    // would also pass on an empty page.
    await button(page, 'Continue').waitFor();
    expect(await page.locator('.wizard-radios .radio').count()).toBe(0);
    expect(await button(page, 'Continue').isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the network wizard', () => {
  it('"Complete" at once sends the automatic type alone and opens the network page', async () => {
    const { page, context, rest } = await open('/quick-setup/network-setup');
    await expect.poll(() => head(page)).toEqual(['1\nHow to connect']);
    await button(page, 'Complete').click();
    await expect.poll(() => page.url()).toMatch(/\/settings\/network$/);
    // An exact comparison: with the automatic type, no address field may travel along, not even an
    // empty one.
    expect(rest.find((c) => c.method === 'POST' && c.path === '/network')?.body).toEqual({ type: 'dhcp' });
    await context.close();
  });

  it('a refused manual configuration stays on the step with the error and empty fields', async () => {
    const { page, context } = await open('/quick-setup/network-setup');
    // Only the POST is answered here. Other methods on the same address go on to the server, so
    // the page can still read its present network settings.
    await page.route('**/v1.0-beta/network', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, json: { statusCode: 422, error: 'Unprocessable Entity', message: 'No' } })
        : route.continue(),
    );
    await page.getByText('Manual configuration', { exact: true }).click();
    await button(page, 'Continue').click();
    // A well-formed address passes the form's own check in all four fields, so the refusal can
    // come only from the faked answer.
    for (const name of ['address', 'netmask', 'gateway', 'dns']) await page.locator('#' + name).fill('10.0.0.1');
    await button(page, 'Complete').click();
    // The line shown is built from the answer's error field; its message, "No", does not appear.
    await expect.poll(() => page.locator('.stepper-content__error').innerText()).toBe('Error: Unprocessable Entity');
    // Here a refusal empties the fields, unlike in the account wizard, where the typed name stays.
    expect(await page.locator('#address').inputValue()).toBe('');
    expect(page.url()).toMatch(/network-setup$/);
    await context.close();
  });

  it('checks the manual addresses and sends them as typed', async () => {
    const { page, context, rest } = await open('/quick-setup/network-setup');
    await page.getByText('Manual configuration', { exact: true }).click();
    await button(page, 'Continue').click();
    // The third part, "01", has a leading zero, which the check rejects although the number itself
    // is in range.
    await page.locator('#address').fill('192.168.01.10');
    expect(await errorsUnder(page, 'address')).toEqual(['IP is invalid.']);
    expect(await button(page, 'Complete').isDisabled()).toBe(true);
    // The keys are both the ids of the fields and the names in the posted body, so one object
    // fills the form and states what is expected.
    const typed = { address: '192.168.1.10', netmask: '255.255.255.0', gateway: '192.168.1.1', dns: '8.8.8.8' };
    for (const [name, text] of Object.entries(typed)) await page.locator('#' + name).fill(text);
    await button(page, 'Complete').click();
    await expect.poll(() => page.url()).toMatch(/\/settings\/network$/);
    expect(rest.find((c) => c.method === 'POST' && c.path === '/network')?.body).toEqual({
      type: 'static',
      ...typed,
    });
    await context.close();
  });
});
