/*
 * Runs the firmware update in browser pages against a server started for linux. The first test
 * uploads a file from one client while a second looks on, holds the server's verdict on both
 * sockets to inspect the blocked state, then releases it and expects the same error on both. The
 * second test begins an update through the REST API and opens a client afterwards. A begun update
 * is state of the one shared server, so each test has to bring it to an end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminApi,
  inRooms,
  interceptSocket,
  isCovered,
  openPage,
  recordRest,
  startTestServer,
  type SocketInterceptor,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ platform: 'linux' });
});

afterAll(() => server?.close());

const IN_PROCESS = 'Firmware update in process.';
const NO_ENGINE = 'Error, no DSP engine is attached to verify the firmware file';

/**
 * The caller's array receives each page's interceptor in the order of the open() calls; without
 * one, a fresh array is filled and dropped.
 */
async function open(path: string, held: SocketInterceptor[] = []) {
  const opened = await openPage(server, {
    user: 'admin',
    path,
    prepare: async (page) => {
      held.push(await interceptSocket(page));
    },
  });
  opened.page.setDefaultTimeout(5000);
  return opened;
}

describe('firmware update', () => {
  it('uploads a chosen file and blocks every client until the server gives its verdict', async () => {
    const sockets: SocketInterceptor[] = [];
    const a = await open('/settings', sockets);
    const b = await open('/', sockets);
    const rest = recordRest(a.page);
    await b.page.locator('.dashboard-device-info').waitFor();
    // The uploading page hears the verdict by the room's push too.
    for (const opened of [a, b]) await inRooms(server, opened.page, ['Firmware']);
    // The holds go in before the upload; otherwise the verdict could close the dialog before both
    // pages have been looked at.
    for (const socket of sockets) socket.hold({ room: 'Firmware', name: 'Firmware Validation Error' });

    await a.page.getByRole('button', { name: 'Update' }).click();
    const form = a.page.locator('.firmware-update-form');
    await form.getByText('The current network configuration is set to DHCP.').waitFor();
    const install = form.getByRole('button', { name: 'Install Update' });
    expect(await install.isDisabled()).toBe(true);
    expect(await form.locator('input[name="file"]').getAttribute('accept')).toBe('.bin');
    await form.locator('input[name="file"]').setInputFiles({
      name: 'update.bin',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('firmware image'),
    });
    expect(await form.getByLabel('Firmware file name').inputValue()).toBe('update.bin');
    const upload = a.page.waitForRequest(
      (req) => req.method() === 'POST' && req.url().endsWith('/system/upload/firmware'),
    );
    await install.click();
    expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(rest.map((call) => `${call.method} ${call.path}`)).toEqual(
      expect.arrayContaining(['GET /system/upload/firmware/begin', 'POST /system/upload/firmware']),
    );
    // arrayContaining ignores order, so it is checked here: with begin at index 0, the upload must
    // be at 1 or later. A missing begin would give -1, but the check above has ruled that out.
    const begin = rest.findIndex((call) => call.path === '/system/upload/firmware/begin');
    expect(rest.findIndex((call) => call.method === 'POST')).toBeGreaterThan(begin);
    expect(await form.count()).toBe(0);

    for (const page of [a.page, b.page]) await page.getByText(IN_PROCESS).waitFor();
    // Nothing under the dialog can be clicked meanwhile.
    await expect.poll(() => isCovered(b.page.locator('.primary-navigation .nav-item').first())).toBe(true);

    // One held verdict per socket proves that the server sent it to both clients before anything
    // is released.
    await expect.poll(() => sockets.map((socket) => socket.held().length)).toEqual([1, 1]);
    for (const socket of sockets) socket.release();
    for (const page of [a.page, b.page]) {
      await page.locator('.notification-error', { hasText: NO_ENGINE }).waitFor();
      expect(await page.getByText(IN_PROCESS).count()).toBe(0);
    }
    await a.context.close();
    await b.context.close();
  });

  it('a client opened while an update waits for its file shows the dialog at once', async () => {
    const api = await adminApi(server);
    // A begin without a file leaves the server waiting. The client opened next was not connected
    // when that happened, so it has to learn the state on arrival.
    expect((await api.get('system/upload/firmware/begin')).ok()).toBe(true);
    const { page, context } = await open('/settings/security');
    await page.getByText(IN_PROCESS).waitFor();
    await context.close();
    // The file that ends the update for the tests after this one.
    const ended = await api.post('system/upload/firmware', {
      multipart: { file: { name: 'x.bin', mimeType: 'application/octet-stream', buffer: Buffer.from('x') } },
    });
    expect(ended.ok()).toBe(true);
  });
});
