/*
 * Drives the network settings page in a browser against one test server and checks validation,
 * saving, cancelling, pushed updates and rights. The tests share that server's stored record, so
 * their order matters: the first expects automatic configuration, the second saves a static one,
 * and the third starts from it and saves automatic configuration again, on which the push and
 * view-only tests rely. Each test opens its own page through `open`, which drops the server's own
 * network pushes and records REST calls. The failed save is answered inside the browser and so
 * leaves the stored record alone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Room } from '../src/event/busTypes.js';
import {
  adminApi,
  createUser,
  interceptSocket,
  openPage,
  recordRest,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  const api = await adminApi(server);
  const types = (await (await api.get('security/users/permissionTypes')).json()).data as {
    name: string;
    editable: boolean;
    roleTypeId: string;
  }[];
  const rights = types.filter((t) => t.roleTypeId === 'Guest Admin' && t.editable).map((t) => t.name);
  // Guards the filter below: if the list did not hold this name, the filter would remove nothing
  // and 'netview' would keep the right to edit without any sign of it.
  expect(rights).toContain('Network Settings Edit');
  await createUser(
    server,
    'netview',
    'Guest Admin',
    rights.filter((name) => name !== 'Network Settings Edit'),
  );
});
// When the start fails, `server` is still undefined; the optional call keeps that from raising a
// second error here.
afterAll(() => server?.close());

async function open(user: string) {
  let socket: SocketInterceptor | undefined;
  const opened = await openPage(server, {
    user,
    path: '/settings/network',
    prepare: async (page: Page) => {
      socket = await interceptSocket(page);
      // The server polls the interface every 8 s and pushes what differs from the stored record; such a push
      // landing amid a test would replace the values it looks at.
      socket.drop({ room: 'Network', name: 'detected updated network parameters' });
    },
  });
  opened.page.setDefaultTimeout(5000);
  // Recording begins once the page has been opened, so requests of the load itself may be absent.
  // The tests look only for calls that their own clicks cause.
  const rest = recordRest(opened.page);
  // The label shows that the form is drawn, not that the stored record is in it; tests that depend
  // on the record poll for the checked radio as well.
  await expect.poll(() => opened.page.getByText('Automatic Configuration (DHCP)').isVisible()).toBe(true);
  // TypeScript does not see the assignment made inside the callback, hence the assertion on
  // `socket`.
  return { ...opened, rest, socket: socket! };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The order counts: the saving test pairs these labels by index with the texts it types.
 */
const ADDRESS_FIELDS = ['IP Address', 'Subnet Mask', 'Gateway Address', 'DNS'];
/**
 * Takes the nearest error list that follows the field under the same parent. Without such a list
 * the result is an empty array, returned at once and without waiting.
 */
const errorsUnder = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .locator('xpath=following-sibling::ul[contains(@class,"input-errors-list")][1]/li')
    .allInnerTexts();

/**
 * Asks the server itself, so that a save is proven by the stored record and not just by what the
 * page shows.
 */
async function stored(): Promise<Record<string, unknown>> {
  const api = await adminApi(server);
  return ((await (await api.get('network')).json()).data as Record<string, unknown>[])[0];
}

describe('the network page', () => {
  it('starts on the stored automatic configuration with the address fields closed', async () => {
    const { page, context } = await open('admin');
    await expect.poll(() => page.getByLabel('Automatic Configuration (DHCP)').isChecked()).toBe(true);
    expect(await page.getByLabel('MAC Address:').isDisabled()).toBe(true);
    for (const label of ADDRESS_FIELDS)
      expect(await page.getByLabel(label, { exact: true }).isDisabled()).toBe(true);
    expect(await page.getByText('Your changes have not been saved.').count()).toBe(0);
    await context.close();
  });

  it('checks the addresses of a manual configuration and saves it in the field order of the server', async () => {
    const { page, context, rest } = await open('admin');
    // Choosing the other radio is already an edit: the unsaved message and Cancel appear before
    // any text is typed.
    await page.getByText('Manual Configuration (Static IP)').click();
    await expect.poll(() => page.getByText('Your changes have not been saved.').isVisible()).toBe(true);
    expect(await button(page, 'Cancel').isVisible()).toBe(true);
    const address = page.getByLabel('IP Address', { exact: true });
    expect(await address.isEnabled()).toBe(true);
    // Three ways to be wrong: a leading zero in a part, three parts instead of four, and a part
    // above 255.
    for (const text of ['192.168.01.5', '10.0.0', '256.1.1.1']) {
      await address.fill(text);
      expect(await errorsUnder(page, 'IP Address')).toEqual(['IP is invalid.']);
      expect(await button(page, 'Save').isDisabled()).toBe(true);
    }
    // An empty field breaks both rules at once, and the messages are expected in this order.
    await address.fill('');
    expect(await errorsUnder(page, 'IP Address')).toEqual(["Can't be empty.", 'IP is invalid.']);
    await address.fill('0.0.0.0');
    expect(await errorsUnder(page, 'IP Address')).toEqual([]);

    const texts = ['10.1.2.3', '255.255.255.0', '10.1.2.1', '10.1.2.2'];
    for (const [i, label] of ADDRESS_FIELDS.entries())
      await page.getByLabel(label, { exact: true }).fill(texts[i]);
    await expect.poll(() => button(page, 'Save').isEnabled()).toBe(true);
    await button(page, 'Save').click();
    const banner = page.locator('.network-message');
    await expect
      .poll(() => banner.innerText())
      .toContain('Your data was sent to the server and successfully saved.');
    expect(await banner.getAttribute('class')).toContain('network-message-notification');
    const post = rest.find((call) => call.method === 'POST' && call.path === '/network');
    expect(post?.body).toEqual({
      type: 'static',
      address: '10.1.2.3',
      dns: '10.1.2.2',
      gateway: '10.1.2.1',
      netmask: '255.255.255.0',
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(post?.body as object)).toEqual(['type', 'address', 'dns', 'gateway', 'netmask']);
    expect(await page.getByText('Your changes have not been saved.').count()).toBe(0);
    expect(await stored()).toMatchObject({ type: 'static', address: '10.1.2.3' });

    // A click on the text must leave the banner open; the Close button is what removes it.
    await banner.locator('.network-message-text').click();
    expect(await banner.count()).toBe(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => banner.count()).toBe(0);
    await context.close();
  });

  it('sends the type alone for an automatic configuration; Cancel brings the stored values back', async () => {
    const { page, context, rest } = await open('admin');
    // Holds because the test before this one saved a static configuration.
    await expect.poll(() => page.getByLabel('Manual Configuration (Static IP)').isChecked()).toBe(true);
    const address = page.getByLabel('IP Address', { exact: true });
    const before = await address.inputValue();
    await address.fill('10.9.9.9');
    await address.fill(before);
    // Typing the old text back is still an edit.
    expect(await page.getByText('Your changes have not been saved.').isVisible()).toBe(true);
    await address.fill('10.9.9.9');
    await button(page, 'Cancel').click();
    await expect.poll(() => address.inputValue()).toBe(before);
    expect(await page.getByText('Your changes have not been saved.').count()).toBe(0);

    await page.getByText('Automatic Configuration (DHCP)').click();
    await expect.poll(() => address.isDisabled()).toBe(true);
    await button(page, 'Save').click();
    await expect.poll(() => page.locator('.network-message').count()).toBe(1);
    // Compares the whole list of POST calls: the cancelled edit sent nothing, and the save carries
    // no address fields although the form still had texts in them.
    expect(rest.filter((call) => call.method === 'POST').map((call) => call.body)).toEqual([
      { type: 'dhcp' },
    ]);
    await context.close();
  });

  it('shows a failed save in the red banner and keeps the saved texts', async () => {
    const { page, context } = await open('admin');
    // Only the POST gets the made-up 500. Other methods fall through to the real server, so the
    // page still loads its record, and the server never sees this save.
    await page.route('**/v1.0-beta/network', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 500,
            json: { statusCode: 500, error: 'Internal Server Error', message: 'x' },
          })
        : route.fallback(),
    );
    await page.getByText('Manual Configuration (Static IP)').click();
    await page.getByLabel('DNS', { exact: true }).fill('10.7.7.7');
    await button(page, 'Save').click();
    const banner = page.locator('.network-message');
    await expect
      .poll(() => banner.innerText())
      .toContain("We couldn't establish connection with the server. Your data might be lost.");
    expect(await banner.getAttribute('class')).toContain('network-message-error');
    expect(await page.getByLabel('DNS', { exact: true }).inputValue()).toBe('10.7.7.7');
    // The edit counts as finished even though the save failed: the typed DNS stays while the
    // unsaved message goes.
    expect(await page.getByText('Your changes have not been saved.').count()).toBe(0);
    await context.close();
  });

  it('follows pushed records until the user edits, and takes them again after Cancel', async () => {
    const { page, context, socket } = await open('admin');
    // Uses the same frame name that `open` drops when the server sends it; an injected frame still
    // reaches the page, as the first push shows.
    const pushed = (record: Record<string, unknown>) =>
      socket.inject('Network', {
        name: 'detected updated network parameters',
        uniqueId: null,
        data: [{ api: '/network', type: 'modify', records: [{ ...record }] }],
      });
    const dns = page.getByLabel('DNS', { exact: true });
    await expect.poll(() => page.getByLabel('Automatic Configuration (DHCP)').isChecked()).toBe(true);
    // Only the test's pushes reach the page from here on, and after its own reads are in: a record from the
    // server, or a push that makes the page read again, would stand over them.
    await page.waitForLoadState('networkidle');
    for (const room of Object.values(Room)) socket.hold({ room });
    pushed({ type: 'static', dns: '10.4.4.4' });
    await expect.poll(() => dns.inputValue()).toBe('10.4.4.4');
    expect(await page.getByLabel('Manual Configuration (Static IP)').isChecked()).toBe(true);

    // This edit makes the page stop following pushes, although it touches another field than the
    // one pushed next.
    await page.getByLabel('Gateway Address', { exact: true }).fill('10.4.4.1');
    pushed({ type: 'dhcp', dns: '10.5.5.5' });
    // That nothing happens cannot be polled for, so the push gets 300 ms in which it could wrongly
    // show.
    await page.waitForTimeout(300);
    expect(await dns.inputValue()).toBe('10.4.4.4');
    expect(await page.getByLabel('Manual Configuration (Static IP)').isChecked()).toBe(true);
    await button(page, 'Cancel').click();
    await expect.poll(() => dns.inputValue()).toBe('10.5.5.5');
    expect(await page.getByLabel('Automatic Configuration (DHCP)').isChecked()).toBe(true);
    await context.close();
  });

  it('identifies the device', async () => {
    const { page, context, rest } = await open('admin');
    await button(page, 'Identify Device').click();
    await expect
      .poll(() => page.locator('.notification .message').allInnerTexts())
      .toContain('Turning Com LED on for 10 seconds');
    expect(rest.some((call) => call.method === 'GET' && call.path === '/system/identify')).toBe(true);
    await context.close();
  });

  it('shows every control disabled to a user who may only view the settings', async () => {
    const { page, context } = await open('netview');
    // In this mode the address and MAC fields are closed to an administrator too. The two radios
    // and the Identify Device button are the controls that show the effect of the missing right.
    await expect.poll(() => page.getByLabel('Automatic Configuration (DHCP)').isChecked()).toBe(true);
    for (const label of [
      'Automatic Configuration (DHCP)',
      'Manual Configuration (Static IP)',
      'MAC Address:',
    ])
      expect(await page.getByLabel(label).isDisabled()).toBe(true);
    for (const label of ADDRESS_FIELDS)
      expect(await page.getByLabel(label, { exact: true }).isDisabled()).toBe(true);
    expect(await button(page, 'Identify Device').isDisabled()).toBe(true);
    await context.close();
  });
});
