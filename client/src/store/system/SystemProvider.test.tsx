/*
 * Runs the system store against a scripted fetch and a fake socket, and checks its loading, its
 * handling of pushes and its actions. Each test starts from the replies set in beforeEach, changes
 * those it needs, and then calls mount, because the store sends its reads as soon as it is
 * mounted. Pushes go through rooms, requests are read back from server, and the four mocks show
 * what the store asked of its surroundings.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketRooms, changeSet, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import { IMPORT_TEXT, SystemContext, SystemStore } from './SystemProvider';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);
const showPopup = vi.fn();
const hidePopupWithReload = vi.fn();
const logout = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  // mockClear forgets the recorded calls but keeps the implementation, so addNotification still
  // returns the number its type demands.
  [addNotification, showPopup, hidePopupWithReload, logout].forEach((mock) => mock.mockClear());
  server.data('GET', '/system/info', [
    { name: 'KVR', softwareRevision: '2.1', numberOfBlocksPerInputChain: 6 },
  ]);
  server.data('GET', '/system/platform', { OS: 'linux' });
  server.data('GET', '/system/meterScreenType', { type: 'kvr12x8' });
  server.data('GET', '/system/frontPanelMeterType', { type: 'kvr' });
  server.data('GET', '/system/time', [{ dateTime: '2026-12-30T10:00:00' }]);
  // Both panel reads are refused by default, as for a user without those rights. A test that needs
  // panel data replaces the reply before it mounts.
  const forbidden = {
    status: 403,
    body: { statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' },
  };
  server.reply('GET', '/system/frontPanel/info', forbidden);
  server.reply('GET', '/system/rearPanel/info', forbidden);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function mount() {
  const view = renderStore(SystemStore, SystemContext, {
    systemService: rooms.registry.systemService,
    wsService: rooms.wsService,
    addNotification,
    showPopup,
    hidePopupWithReload,
    logout,
  });
  // Fake timers are on, so the answers to the first reads are let through here; without it the
  // selectors would still see the initial state.
  await settle();
  return view;
}

describe('system store', () => {
  it('keeps what an Operator may read when the panel requests are refused', async () => {
    // Equal to the served revision, so the store finds no change and has no reason to log out.
    localStorage.setItem('softwareRevision', JSON.stringify('2.1'));
    const view = await mount();
    const s = view.value.selectors;
    expect(s.getInfo?.()).toMatchObject({ name: 'KVR' });
    expect(s.identity?.().platform).toBe('linux');
    expect(s.getMeterScreenType?.()).toEqual({ type: 'kvr12x8' });
    expect(s.getBlocksCount?.({ baseType: 'Input' })).toBe(6);
    expect(logout).not.toHaveBeenCalled();
  });

  it('drops the type tables and logs out when the software revision changed', async () => {
    localStorage.setItem('softwareRevision', JSON.stringify('2.0'));
    localStorage.setItem('staticTypeData', '{}');
    await mount();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('staticTypeData')).toBeNull();
    // The revision is stored as JSON, hence the quotes inside the expected string.
    expect(localStorage.getItem('softwareRevision')).toBe('"2.1"');
  });

  it('covers the page while settings are imported', async () => {
    await mount();
    act(() => rooms.push('System', { name: 'System Import Begin', uniqueId: null, data: [] }));
    expect(showPopup).toHaveBeenCalledWith(IMPORT_TEXT);
    expect(IMPORT_TEXT).toBe('Device settings are being imported. This process may take a few minutes.');
    act(() => rooms.push('System', { name: 'System Import End', uniqueId: null, data: [] }));
    expect(hidePopupWithReload).toHaveBeenCalled();
  });

  it("keeps a panel setting changed while an earlier save is out; that save's answer and push bring the rest", async () => {
    server.data('GET', '/system/frontPanel/info', [{ powerState: 'On', frontPanelLEDEnable: true }]);
    // The save stays open until the test answers it through server.held, which leaves time for an
    // edit and a push in between.
    server.reply('POST', '/system/frontPanel/info', 'hold');
    const view = await mount();
    const { actions } = view.value;
    // void makes the callback return undefined, so act stays synchronous and the new state is
    // rendered before the next line.
    act(() => void actions.updatePowerState('Off'));
    let saving: Promise<unknown> = Promise.resolve();
    act(() => void (saving = actions.updateFrontPanelInfo({}) as Promise<unknown>));
    expect(server.sent('POST', '/system/frontPanel/info').map((request) => request.body)).toMatchObject([
      { powerState: 'Off' },
    ]);
    // Turned on again before the save of "Off" comes back, and someone else turns the lights off meanwhile.
    act(() => void actions.updatePowerState('On'));
    // Carries the old power state and a new light setting. The first must lose against the unsent
    // "On", the second must be taken, which gives On and false below.
    const echo = [{ powerState: 'Off', frontPanelLEDEnable: false }];
    act(() =>
      rooms.push('System', {
        name: 'Modify system info',
        uniqueId: null,
        data: [changeSet('/system/frontPanel/info', 'modify', echo)],
      }),
    );
    await act(async () => {
      // The reply is released and the save awaited inside one act, so that merging the reply is
      // finished before the state is checked.
      server.held.shift()!({ status: 200, body: { success: true, data: echo } });
      await saving;
    });
    expect(view.value.selectors.getInfo?.()).toMatchObject({ powerState: 'On', frontPanelLEDEnable: false });

    // Once sent, a setting follows the pushes again.
    act(() => void (saving = actions.updateFrontPanelInfo({}) as Promise<unknown>));
    expect(server.sent('POST', '/system/frontPanel/info').at(-1)?.body).toMatchObject({ powerState: 'On' });
    act(() =>
      rooms.push('System', {
        name: 'Modify system info',
        uniqueId: null,
        data: [changeSet('/system/frontPanel/info', 'modify', [{ powerState: 'Off' }])],
      }),
    );
    expect(view.value.selectors.getInfo?.()).toMatchObject({ powerState: 'Off' });
  });

  // Columns after the name: the reply, the result of the action, and whether an error is notified.
  // A 401 gives false silently, a 403 gives false with a notification, and a failed fetch counts
  // as success.
  it.each([
    ['a wrong password', { status: 401, body: { error: 'Unauthorized' } }, false, false],
    ['a refusal', { status: 403, body: { error: 'Forbidden' } }, false, true],
    ['a lost connection', 'network' as const, true, false],
  ])('factory reset with %s', async (_name, reply, result, notified) => {
    const view = await mount();
    server.reply('POST', '/system/factoryReset', reply);
    const answer = await view.value.actions.authorizedFactoryReset('admin', 'pw');
    expect(answer).toBe(result);
    expect(addNotification.mock.calls.some(([, type]) => type === 'error')).toBe(notified);
  });
});
