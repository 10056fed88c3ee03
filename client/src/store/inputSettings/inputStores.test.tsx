import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GeneralPurposeContext,
  GeneralPurposeStore,
  GPO_API,
} from '../generalPurpose/GeneralPurposeProvider';
import { RearPanelContext, RearPanelStore } from '../rearPanel/RearPanelProvider';
import { changeSet, SocketRooms, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import { InputSettingsContext, InputSettingsStore } from './InputSettingsProvider';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);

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

describe('input settings store', () => {
  async function mount() {
    server.data('GET', '/phantomPower', [
      { id: 1, DSPChannelId: 'InputChannel.1', phantomPowerEnabled: false },
    ]);
    server.data('GET', '/micPreamp', [{ id: 1, DSPChannelId: 'InputChannel.1', gain: 0 }]);
    server.data('GET', '/micPreamp/type', [{ allowedValues: [0, 12, 24] }]);
    const services = rooms.registry;
    const view = renderStore(InputSettingsStore, InputSettingsContext, {
      phantomPowerService: services.phantomPowerService,
      micPreampService: services.micPreampService,
      wsService: rooms.wsService,
      addNotification,
    });
    await settle();
    return view;
  }
  const channel = { id: 'InputChannel.1' };

  it('flips a refused phantom power toggle back', async () => {
    const view = await mount();
    server.reply('POST', '/phantomPower/1', { status: 500, body: { error: 'Internal Server Error' } });
    const record = view.value.selectors.getPhantomPowerByDSPChannel!(channel)!;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = view.value.actions.togglePhantomPowerEnabled(record) as Promise<void>;
    });
    expect(view.value.selectors.getPhantomPowerByDSPChannel!(channel)?.phantomPowerEnabled).toBe(true);
    await act(() => done);
    expect(server.sent('POST')).toEqual([
      { method: 'POST', path: '/phantomPower/1', body: { phantomPowerEnabled: true } },
    ]);
    expect(view.value.selectors.getPhantomPowerByDSPChannel!(channel)?.phantomPowerEnabled).toBe(false);
    expect(addNotification).toHaveBeenCalledWith('Internal Server Error', 'error');
  });

  it('takes only the first record of a preamp push, and only a changed gain', async () => {
    const view = await mount();
    act(() =>
      rooms.push('MicPreamp', {
        name: 'Modify',
        uniqueId: null,
        data: [
          changeSet('/micPreamp', 'modify', [
            { id: 1, DSPChannelId: 'InputChannel.1', gain: 12 },
            { id: 2, gain: 24 },
          ]),
        ],
      }),
    );
    expect(view.value.selectors.micPreamp!()).toEqual([{ id: 1, DSPChannelId: 'InputChannel.1', gain: 12 }]);
  });
});

describe('general-purpose store', () => {
  const pin = { id: 'General Purpose Output Pin.1', value: 'low', generalPurposeOutputId: 1 };
  async function mount() {
    server.data('GET', '/generalPurposeInput', [{ id: 1 }, { id: 2 }]);
    server.data('GET', GPO_API, [pin]);
    const services = rooms.registry;
    const view = renderStore(GeneralPurposeStore, GeneralPurposeContext, {
      eventsService: services.eventsService,
      workingSettingsService: services.workingSettingsService,
      wsService: rooms.wsService,
      addNotification,
    });
    await settle();
    return view;
  }

  it('restores the pins when the reply does not match', async () => {
    const view = await mount();
    expect(view.value.isLoading).toBe(false);
    server.data('POST', `${GPO_API}/${encodeURIComponent(pin.id)}`, { ...pin, value: 'low' });
    await act(() => view.value.actions.updateGeneralPurposeOutput(pin.id, 'high') as Promise<void>);
    expect(addNotification).toHaveBeenCalledWith('General Purpose Output was not updated', 'error');
    expect(view.value.selectors.generalPurposeOutputs!()).toEqual([pin]);
  });

  it('shows trigger states and tells of output changes', async () => {
    const view = await mount();
    act(() =>
      rooms.push('TriggerState', {
        name: 'Trigger',
        uniqueId: null,
        data: [
          changeSet('update', 'modify', [
            { triggerNumber: 2, triggerValue: 'high', triggerEvent: 'E' },
            { triggerNumber: 9 },
          ]),
        ],
      }),
    );
    expect(view.value.selectors.generalPurposeInputs!()).toEqual([
      { id: 1 },
      { id: 2, state: 'high', event: 'E' },
    ]);
    act(() =>
      rooms.push('WorkingSettings', {
        name: 'Modify generalPurposeOutputConfiguration',
        uniqueId: 'me',
        data: [changeSet(GPO_API, 'modify', [{ ...pin, value: 'high' }])],
      }),
    );
    expect(view.value.selectors.generalPurposeOutputs!()[0].value).toBe('high');
    expect(addNotification).toHaveBeenCalledWith('General Purpose Output was updated', 'info');
  });

  it('clears its loading flag after a failed load', async () => {
    server.reply('GET', '/generalPurposeInput', { status: 403, body: { error: 'Forbidden' } });
    server.data('GET', GPO_API, [pin]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const services = rooms.registry;
    const view = renderStore(GeneralPurposeStore, GeneralPurposeContext, {
      eventsService: services.eventsService,
      workingSettingsService: services.workingSettingsService,
      wsService: rooms.wsService,
      addNotification,
    });
    await settle();
    expect(view.value.isLoading).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('rear panel store', () => {
  it('starts empty and lays the first pushed record over its state', async () => {
    const view = renderStore(RearPanelStore, RearPanelContext, { wsService: rooms.wsService });
    expect(view.value.selectors.rearPanelVca!()).toEqual([]);
    expect(view.value.selectors.rearPanelAcLine!()).toBe(0);
    act(() =>
      rooms.push('RearPanel', {
        name: 'Rear',
        uniqueId: null,
        data: [changeSet('update', 'modify', [{ vca: [0.5, 1], speaker: [true], acLine: 1 }])],
      }),
    );
    expect(view.value.selectors.rearPanelVca!()).toEqual([0.5, 1]);
  });
});
