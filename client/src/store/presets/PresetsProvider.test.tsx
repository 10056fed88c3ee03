/*
 * Drives the presets store through its actions and through pushes in the Preset room, checking
 * requests, state, popup calls and notifications. Each test begins with one preset, B, which is
 * also the last recalled one and unmodified. No session id is passed to the store.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeSet, SocketRooms, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import { PRESET_API, PresetsContext, PresetsStore, RECALL_TEXT } from './PresetsProvider';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
/**
 * These mocks live as long as the module, so `beforeEach` clears their calls; otherwise one test
 * would see the notifications of another.
 */
const addNotification = vi.fn<AddNotification>(() => 1);
const showPopup = vi.fn();
const hidePopup = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  rooms = new SocketRooms();
  addNotification.mockClear();
  showPopup.mockClear();
  hidePopup.mockClear();
  server.data('GET', '/preset', [{ id: 'B', name: 'B', type: 'Preset' }]);
  // The last recalled preset arrives as a list, of which the store reads the first entry.
  server.data('GET', '/preset/lastRecalled', [{ lastRecalledPreset: 'B', modified: false }]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function mount() {
  const view = renderStore(PresetsStore, PresetsContext, {
    presetService: rooms.registry.presetService,
    wsService: rooms.wsService,
    addNotification,
    showPopup,
    hidePopup,
  });
  await settle();
  return view;
}

describe('presets store', () => {
  it('loads the list and the last recalled preset', async () => {
    const view = await mount();
    expect(view.value.selectors.getPresets()).toEqual([{ id: 'B', name: 'B', type: 'Preset' }]);
    expect(view.value.selectors.getLastRecalledPreset()).toMatchObject({ id: 'B' });
  });

  it('creates a preset with its name trimmed and tells so', async () => {
    const view = await mount();
    server.data('POST', '/preset/full', { id: 'A', name: 'A', type: 'Preset' });
    // The action's promise is awaited inside act, so the reply is in the state before the checks
    // run.
    await act(() => view.value.actions.createPreset({ name: ' A ' }));
    expect(server.sent('POST')).toEqual([{ method: 'POST', path: '/preset/full', body: { name: 'A' } }]);
    expect(addNotification).toHaveBeenCalledWith('Preset was created', 'info');
    expect(view.value.selectors.getPresetById('A')).toMatchObject({ name: 'A' });
  });

  it('moves the key of a renamed preset', async () => {
    const view = await mount();
    // The record carries the new id C and, in `previousName`, the old key B. The old entry has to
    // go, or the preset would be listed twice.
    act(() =>
      rooms.push('Preset', {
        name: 'Modify Preset',
        uniqueId: null,
        data: [changeSet(PRESET_API, 'modify', [{ id: 'C', name: 'C', previousName: 'B' }])],
      }),
    );
    expect(Object.keys(view.value.selectors.identity().presets as object)).toEqual(['C']);
  });

  it('shows the recall popup and the end notification', async () => {
    await mount();
    // The two recall messages are told apart by name alone; their data is empty.
    act(() => rooms.push('Preset', { name: 'Preset Recall Begin', uniqueId: null, data: [] }));
    expect(showPopup).toHaveBeenCalledWith(RECALL_TEXT);
    expect(RECALL_TEXT).toBe('A preset recall is in progress. This process can take a few seconds.');
    act(() => rooms.push('Preset', { name: 'Preset Recall End', uniqueId: null, data: [] }));
    expect(hidePopup).toHaveBeenCalled();
    expect(addNotification).toHaveBeenCalledWith('Preset Recall Completed', 'info');
  });

  it('hides the popup when a recall is refused', async () => {
    const view = await mount();
    // The refusal comes as the reply to the request and no end message is pushed, so the hidden
    // popup can only come from the action's own error path.
    server.reply('POST', '/preset/recall/B', { status: 404, body: { error: 'Not Found' } });
    await act(() => view.value.actions.recallPreset({ id: 'B' }));
    expect(hidePopup).toHaveBeenCalled();
    expect(addNotification).toHaveBeenCalledWith('Not Found', 'error');
  });

  it('sends the selection with a subpreset and empties it', async () => {
    const view = await mount();
    // The two toggles fill different lists: the block id goes to `blockIds`, the chain id to
    // `chainIdsForMute`. Both are sent with the name, trimmed from 'S ' to 'S', and the untouched
    // lists go out empty.
    act(() => view.value.actions.toggleBlockInSubpreset({ id: 'InputChannel.1.BlockPosition.1' }));
    act(() => view.value.actions.toggleMuteChain({ id: 'InputChannel.2' }));
    expect(view.value.selectors.hasSelection()).toBe(true);
    server.data('POST', '/preset/subpreset', { id: 'S', name: 'S', type: 'Subpreset' });
    await act(() => view.value.actions.createSubpreset({ name: 'S ' }));
    expect(server.sent('POST')[0].body).toEqual({
      name: 'S',
      chainIdsForMute: ['InputChannel.2'],
      chainIdsForMixer: [],
      blockIds: ['InputChannel.1.BlockPosition.1'],
      mixerIds: [],
    });
    // The selection is emptied once the server has accepted the subpreset.
    expect(view.value.selectors.hasSelection()).toBe(false);
  });

  it('marks the last recalled preset modified', async () => {
    const view = await mount();
    expect(view.value.selectors.isLastRecalledPresetModified({ id: 'B' })).toBe(false);
    // These records stand directly in `data`, without a change set around them, hence the cast.
    act(() =>
      rooms.push('Preset', {
        name: 'Last Recalled Preset Modified',
        uniqueId: null,
        data: [{ lastRecalledPreset: 'B', modified: true }] as never,
      }),
    );
    expect(view.value.selectors.isLastRecalledPresetModified({ id: 'B' })).toBe(true);
  });
});
