/*
 * Runs the firmware store against a fake server and fake rooms and watches which dialog is on
 * screen. A test usually prepares the reply to the first request, mounts the store, then pushes
 * room messages and checks the dialogs and notifications after each one. The server, the rooms and
 * the timers are set up anew for each test, so replies and joins do not carry over.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeSet, fakeFetch, SocketRooms } from '../../service/test/harness';
import { renderStore, settle } from '../../store/test/render';
import type { AddNotification } from '../../store/types';
import { FIRMWARE_API, FirmwareContext, FirmwareStore, IN_PROCESS_LINES } from './FirmwareProvider';

// Vitest moves this call above the imports, so modules that import socket.io-client get the fake
// from the start.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);
const info = { newSoftwareRevision: null, newSoftwareFileName: null, inProgress: false };

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  addNotification.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The first request goes out during mounting, so its reply must be prepared before this is called.
 */
async function mount() {
  const view = renderStore(FirmwareStore, FirmwareContext, {
    firmwareService: rooms.registry.firmwareService,
    wsService: rooms.wsService,
    addNotification,
  });
  await settle();
  return view;
}

const inProcess = () => screen.queryByText(IN_PROCESS_LINES[0]);
/**
 * The wrapper act applies the state changes of a push before the next expectation reads the
 * screen.
 */
const push = (name: string, data: ReturnType<typeof changeSet>[] = []) =>
  act(() => rooms.push('Firmware', { name, uniqueId: 'someone-else', data }));

describe('firmware store', () => {
  it('shows the in-process dialog at mount while the server reports an update under way', async () => {
    server.data('GET', '/system/upload/firmware', [{ ...info, inProgress: true }]);
    const view = await mount();
    expect(inProcess()).not.toBeNull();
    expect(view.value.selectors.getFirmwareInfo()).toEqual({ ...info, inProgress: true });
    expect(rooms.events).toEqual(['join Firmware']);
  });

  it('follows begin and the verdict; a cancel without the firmware api changes nothing', async () => {
    server.data('GET', '/system/upload/firmware', [info]);
    await mount();
    expect(inProcess()).toBeNull();
    // Begin opens the dialog whatever its data holds; the null api does not matter here.
    push('Firmware Begin', [changeSet(null as unknown as string, 'modify', [null])]);
    expect(inProcess()).not.toBeNull();
    // A cancel is filtered by its api. This one carries null instead of FIRMWARE_API, so no record
    // gets through, the dialog stays and nobody is notified.
    push('Firmware Cancel', [changeSet(null as unknown as string, 'modify', [null])]);
    expect(inProcess()).not.toBeNull();
    expect(addNotification).not.toHaveBeenCalled();
    push('Firmware Validation Error', [changeSet(FIRMWARE_API, 'modify', [{ errorMsg: 'Not valid' }])]);
    expect(inProcess()).toBeNull();
    expect(addNotification).toHaveBeenCalledWith('Not valid', 'error');
  });

  it('"Firmware update failed" swaps the dialogs; its "Ok" hides the failed one', async () => {
    // The failed first request is swallowed by the store, and the pushes below must still work
    // without any firmware info.
    server.reply('GET', '/system/upload/firmware', 'network');
    await mount();
    push('Firmware Begin');
    push('Firmware update failed');
    expect(inProcess()).toBeNull();
    expect(screen.getByText('Firmware update failed')).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'Ok' }).click());
    expect(screen.queryByText('Firmware update failed')).toBeNull();
  });

  it('hands the begin and the upload to the firmware service', async () => {
    const view = await mount();
    // This reply can be set after mounting because only the action sends the request.
    server.data('GET', '/system/upload/firmware/begin', [{ msg: 'Firmware Install Process has started' }]);
    await expect(view.value.actions.uploadFirmwareBegin()).resolves.toEqual([
      { msg: 'Firmware Install Process has started' },
    ]);
    expect(server.sent('GET', '/system/upload/firmware/begin')).toHaveLength(1);
  });
});
