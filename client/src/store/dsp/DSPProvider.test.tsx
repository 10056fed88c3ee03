/*
 * Tests the DSP store against a fake server and a fake socket: what it loads, how its clipboard
 * works, how it applies pushes and how it treats refused requests. Before each test the replies
 * are put in place, and mount then renders the store and waits for the first load. Tests call the
 * store's actions or push on the socket, then read the result through selectors or the recorded
 * requests. `view.value` is read afresh after every change.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeSet, SocketRooms, fakeFetch } from '../../service/test/harness';
import { renderStore, settle } from '../test/render';
import type { AddNotification } from '../types';
import { BLOCK_API, CHAIN_API, DSPContext, DSPStore, TEMPLATE_API } from './DSPProvider';

vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

let server: ReturnType<typeof fakeFetch>;
let rooms: SocketRooms;
const addNotification = vi.fn<AddNotification>(() => 1);

/**
 * The three fixtures are linked by id: the block names its chain, and the chain names its channel.
 * Channel and chain share the id "InputChannel.1", so an assertion on that id alone does not tell
 * them apart.
 */
const channel = { id: 'InputChannel.1', baseType: 'Input', type: 'Mic/Line Input' };
const chain = { id: 'InputChannel.1', DSPChannelId: 'InputChannel.1', muted: false, mixerId: 'Mixer.2' };
const block = {
  id: 'InputChannel.1.BlockPosition.1',
  DSPChainId: 'InputChannel.1',
  DSPBlockTypeId: 'Gain',
  sequence: 1,
};

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeFetch();
  vi.stubGlobal('fetch', server.fetchMock);
  // Built anew for each test, so a push reaches only the store mounted on this registry's socket.
  rooms = new SocketRooms();
  server.data('GET', '/workingsettings/dsp/channel', [channel]);
  server.data('GET', '/workingsettings/dsp/chain', [chain]);
  server.data('GET', '/workingsettings/dsp/block', [block]);
  server.data('GET', '/workingsettings/dsp/block/type', [{ id: 'Gain', name: 'Gain' }]);
  server.data('GET', '/workingsettings/dsp/channel/template', [{ id: 'T', name: 'T', channelType: 'Input' }]);
  server.data('GET', '/system/info/channels', [
    { numberOfBlocksPerInputChain: 6, numberOfBlocksPerOutputChain: 4 },
  ]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Without `providers` the store loads its full set of data; a list such as ["channels"] narrows
 * the loading to that plan.
 */
async function mount(providers?: string[]) {
  const services = rooms.registry;
  const view = renderStore(DSPStore, DSPContext, {
    dspService: services.dspService,
    systemService: services.systemService,
    workingSettingsService: services.workingSettingsService,
    wsService: rooms.wsService,
    addNotification,
    providers,
  });
  await settle();
  return view;
}

describe('DSP store', () => {
  it('loads only channels and block types for the plan ["channels"]', async () => {
    const view = await mount(['channels']);
    // The comparison covers the full list in order, so one extra or reordered GET fails the test.
    expect(server.sent('GET').map((r) => r.path)).toEqual([
      '/workingsettings/dsp/channel',
      '/workingsettings/dsp/block/type',
    ]);
    const state = view.value.selectors.identity();
    // The server would have answered with 6 blocks, but the plan never asks for the system
    // information, so the count stays at its initial 0.
    expect(state).toMatchObject({ chains: {}, blocks: {}, templates: {}, numberOfBlocksPerInputChain: 0 });
    expect(view.value.selectors.getInputChannels()).toEqual([channel]);
  });

  it('moves a cut block and empties the clipboard; pastes a copy and keeps it', async () => {
    const view = await mount();
    // The channel's baseType is "Input", so the count is numberOfBlocksPerInputChain, 6, and not
    // the 4 of output chains.
    expect(view.value.selectors.getBlocksCount(channel)).toBe(6);
    act(() => view.value.actions.cutBlock(block));
    expect(view.value.selectors.isBlockCutted(block)).toBe(true);
    // The target is given as chain and position; the block to move comes from the clipboard and
    // ends up in the request path.
    await act(() => view.value.actions.moveBlock(chain, 3));
    expect(server.sent('POST')).toEqual([
      { method: 'POST', path: `${BLOCK_API}/cutpaste/${block.id}`, body: { sequence: 3, chainId: chain.id } },
    ]);
    // A cut block can be moved once: after the move the clipboard is empty. The copy further down
    // stays, so it can be pasted again.
    expect(view.value.selectors.getCopyBlock()).toBeUndefined();
    act(() => view.value.actions.copyBlock(block));
    await act(() => view.value.actions.pasteBlock(chain, 4));
    expect(server.sent('POST').at(-1)).toEqual({
      method: 'POST',
      path: `${BLOCK_API}/copyto/${block.id}`,
      body: { sequence: 4, chainId: chain.id },
    });
    expect(view.value.selectors.isBlockCopied(block)).toBe(true);
  });

  it('rejects a move without a clipboard block, sending nothing', async () => {
    const view = await mount();
    // The missing block is reported to the caller as a rejected promise, before any request is
    // made.
    await expect(view.value.actions.moveBlock(chain, 2)).rejects.toThrow();
    expect(server.sent('POST')).toEqual([]);
  });

  it('follows its pushes', async () => {
    const view = await mount();
    act(() => view.value.actions.copyBlock(block));
    // Plays another client's change: uniqueId is null, so the push carries no session id of its
    // sender.
    const push = (data: ReturnType<typeof changeSet>[]) =>
      act(() => rooms.push('WorkingSettings', { name: 'x', uniqueId: null, data }));
    push([changeSet(BLOCK_API, 'delete', [{ id: block.id }])]);
    // Deleting a block also clears it from the clipboard; otherwise a later paste would name a
    // block that is gone.
    expect(view.value.selectors.getCopyBlock()).toBeUndefined();
    expect(view.value.selectors.getChainBlocks(chain)).toEqual([]);
    push([changeSet(CHAIN_API, 'modify', [{ id: chain.id, DSPChannelId: chain.id, muted: true }])]);
    // The change is merged into the stored chain: `muted` becomes true, while mixerId, absent from
    // the push, keeps "Mixer.2".
    expect(view.value.selectors.getChain(channel)).toMatchObject({ muted: true, mixerId: 'Mixer.2' });
    push([changeSet(TEMPLATE_API, 'modify', [{ id: 'U', name: 'U', previousName: 'T' }])]);
    // A rename arrives as a modify with a new id. previousName "T" finds the old record, which
    // becomes "U", keeps its channelType and does not take over previousName.
    expect(view.value.selectors.getTemplates()).toEqual([{ id: 'U', name: 'U', channelType: 'Input' }]);
  });

  it('shows a refused request as an error notification', async () => {
    const view = await mount();
    server.reply('POST', `${CHAIN_API}/mute/${chain.id}`, {
      status: 500,
      body: { error: 'Internal Server Error' },
    });
    // The action resolves although the server answers 500: the failure is turned into a
    // notification, so callers cannot detect it by catching.
    await act(() => view.value.actions.updateChainMuted(chain, true));
    expect(addNotification).toHaveBeenCalledWith('Internal Server Error', 'error');
  });

  // Coefficients belong to a channel, so a block id is cut back to its channel part:
  // "InputChannel.1.BlockPosition.1" becomes "InputChannel.1", and a plain channel id passes
  // unchanged.
  it.each([
    ['a block id', 'InputChannel.1.BlockPosition.1'],
    ['a channel id', 'InputChannel.1'],
  ])('uploads FIR coefficients to the channel when given %s', async (_name, id) => {
    // A plain string stands for the upload stream, which is enough to show that the action hands
    // back the service's return value itself, not a promise or a wrapper.
    const upload = vi.fn(() => 'stream');
    const workingSettingsService = { uploadFileFirFilter: upload };
    const services = rooms.registry;
    const view = renderStore(DSPStore, DSPContext, {
      dspService: services.dspService,
      systemService: services.systemService,
      workingSettingsService,
      wsService: rooms.wsService,
      addNotification,
    });
    await settle();
    const options = { body: new FormData() };
    expect(view.value.actions.uploadFileFirFilter(id, options)).toBe('stream');
    expect(upload).toHaveBeenCalledWith('InputChannel.1', options);
  });
});
