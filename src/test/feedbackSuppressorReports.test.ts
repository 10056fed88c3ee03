/*
 * Hands engine filter reports to the message handler on a running server and checks the block
 * parameters and pushes that follow. The chains are cleared before each test, so a block added in
 * one is gone in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handleVelkorMessage } from '../backchannel/backChannelMsgHandler.js';
import { test as facade } from '../classes/tests/test.js';
import { startDspRouteKit, type DspRouteKit } from './dspRouteKit.js';

let kit: DspRouteKit;

beforeAll(async () => {
  kit = await startDspRouteKit();
});

afterAll(async () => {
  await kit?.close();
});

beforeEach(() => kit.clearChains());

/**
 * Looks a value up by its full id and gives undefined when no such parameter exists.
 */
function frequencyOf(id: string): unknown {
  return (facade.getAllBlockSubparams().data[0] ?? []).find((r) => r.id === id)?.value;
}

const filters = (frequency: number) =>
  Array.from({ length: 12 }, () => ({ type: 'Parametric', frequency, q: 4, level: -3, engage: 1 }));

describe('"Feedback Suppressor" reports from the engine on a running server', () => {
  it('channel 0 sets the filters of the suppressor on InputChannel.1', async () => {
    const added = facade.addBlock({
      id: 'InputChannel.1',
      blockPosition: 2,
      blockType: 'Feedback Suppressor',
    });
    expect(added.success).toBe(true);
    const { pushes } = await kit.pushesDuring(() =>
      handleVelkorMessage({ apiType: 'Feedback Suppressor', data: { channel: 0, filters: filters(1234) } }),
    );
    // Engine channels count from 0 and block ids from 1, so channel 0 lands on InputChannel.1.
    // Twelve filters give twelve pushes, and index 11 is the last filter.
    expect(pushes).toHaveLength(12);
    expect(frequencyOf('InputChannel.1.BlockPosition.2.Filter Type.11.Frequency')).toBe(1234);
  });

  // No block was added here, so the report has no suppressor to land on; comparing the whole
  // parameter list shows that no other channel took it.
  it('a channel without the block changes and pushes nothing', async () => {
    const before = facade.getAllBlockSubparams().data[0];
    const { pushes } = await kit.pushesDuring(() =>
      handleVelkorMessage({ apiType: 'Feedback Suppressor', data: { channel: 3, filters: filters(900) } }),
    );
    expect(pushes).toEqual([]);
    expect(facade.getAllBlockSubparams().data[0]).toEqual(before);
  });
});
