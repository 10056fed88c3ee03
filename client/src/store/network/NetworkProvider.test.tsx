/*
 * Checks the network store from its first read through pushes, saves and the identify request,
 * using a fake fetch and fake socket rooms. Before each test the server is given a stored record,
 * which mount reads. The tests then follow two fields in particular: loading, which a failure
 * leaves set, and message, which reports how a save ended.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeSet, fakeFetch, SocketRooms } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import {
  NetworkContext,
  NetworkStore,
  SAVE_FAILED_MESSAGE,
  SAVED_MESSAGE,
  type NetworkContextValue,
} from './NetworkProvider';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);
const stored = {
  id: 1,
  type: 'static',
  address: '10.0.0.5',
  netmask: '255.255.255.0',
  gateway: '10.0.0.1',
  dns: '10.0.0.2',
  hwaddress: '00:11:22:33:44:55',
};

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  // The mock is shared by the tests, and one of them expects no call at all, so earlier calls have
  // to be cleared.
  addNotification.mockClear();
  server.data('GET', '/network', [stored]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function mount() {
  const view = renderStore(NetworkStore, NetworkContext, {
    networkService: rooms.registry.networkService,
    systemService: rooms.registry.systemService,
    wsService: rooms.wsService,
    addNotification,
  });
  await settle();
  return view as typeof view & { value: NetworkContextValue };
}

/**
 * Sends one record as a change set into the room Network, inside act so that React has rendered
 * before the next expectation.
 */
const push = (name: string, api: string, type: string, record: object) =>
  act(() => rooms.push('Network', { name, uniqueId: 0, data: [changeSet(api, type, [record])] }));

describe('network store', () => {
  it('reads the device record on mount and follows the room, own saves and other apis apart', async () => {
    const view = await mount();
    expect(view.value.selectors.getConfig()).toMatchObject({ ...stored, loading: false, message: {} });
    expect(rooms.events).toEqual(['join Network']);
    push('detected updated network parameters', '/network', 'modify', { ...stored, type: 'dhcp' });
    expect(view.value.selectors.getNetworkType()).toBe('dhcp');
    // Both pushes carry 'static' and must be ignored, the first for its path and the second for
    // its change type. The type therefore stays 'dhcp'.
    push('Set network parameter', '/network/other', 'modify', { type: 'static' });
    push('Set network parameter', '/network', 'delete', { type: 'static' });
    expect(view.value.selectors.getNetworkType()).toBe('dhcp');
    view.unmount();
    expect(rooms.events).toEqual(['join Network', 'leave Network']);
  });

  it('a failed read shows the error and stays loading until a record arrives', async () => {
    // Takes the place of the reply set in beforeEach, so it has to come before the mount.
    server.reply('GET', '/network', {
      status: 403,
      body: { statusCode: 403, error: 'Forbidden', message: 'Insufficient scope' },
    });
    const view = await mount();
    // The notification shows the error field of the body, not its message field.
    expect(addNotification).toHaveBeenCalledWith('Forbidden', 'error');
    expect(view.value.selectors.getConfig()).toMatchObject({ loading: true, type: '' });
    push('Set network parameter', '/network', 'modify', stored);
    expect(view.value.selectors.getConfig()).toMatchObject({ loading: false, type: 'static' });
  });

  it('an accepted save takes the reply and says so; a failed one keeps loading set', async () => {
    const view = await mount();
    // The reply is a plain object with a single field. The expectation below still finds the
    // address and the other stored fields, because a reply is merged over the state.
    server.data('POST', '/network', { type: 'dhcp' });
    act(() => view.value.actions.updateNetworkConfiguration({ type: 'dhcp' }));
    await settle();
    expect(server.sent('POST', '/network')[0].body).toEqual({ type: 'dhcp' });
    expect(view.value.selectors.getConfig()).toMatchObject({
      ...stored,
      type: 'dhcp',
      loading: false,
      message: SAVED_MESSAGE,
    });
    // Makes the second save fail. The failure shows only as a message in the state, which is why
    // no notification is expected.
    server.reply('POST', '/network', 'network');
    act(() => view.value.actions.updateNetworkConfiguration({ type: 'static', address: '10.0.0.9' }));
    await settle();
    expect(view.value.selectors.getConfig()).toMatchObject({ loading: true, message: SAVE_FAILED_MESSAGE });
    expect(addNotification).not.toHaveBeenCalled();
    act(() => view.value.actions.clearMessage());
    expect(view.value.selectors.getConfig().message).toEqual({});
  });

  it('identify shows the server message as an info notification', async () => {
    const view = await mount();
    server.data('GET', '/system/identify', { msg: 'Turning Com LED on for 10 seconds' });
    act(() => view.value.actions.identifyDevice());
    await settle();
    expect(addNotification).toHaveBeenCalledWith('Turning Com LED on for 10 seconds', 'info');
  });
});
