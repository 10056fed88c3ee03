/*
 * Exercises the dynamics, delay, signal generator and FIR block types through a whole channel set:
 * where each may be placed, what it adds to the running cost, and how it survives a preset round
 * trip. Two further groups check costs by channel kind and the default name list of the inputs.
 * Most tests build their own set, while the last one works on the shared `dspChannels` and resets
 * it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getChannelIds, getPlan } from '../../deviceSpecific/channelsPlan.js';
// Loaded before the blocks on purpose: the channel set's module must load first without a cycle.
import { dspChannels as channelSet } from '../dspChannels/dspChannels.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import { stereoInputChannel } from '../dspChannels/stereoInputChannel.js';
import { mixerInputChannelParameter } from '../dspParameters/mixerInputChannelParameter.js';
import { delayBlock } from './delayBlock.js';

/**
 * Cost a set reports before any block is added; with one mono Delay the total is 9.669 + 0.436 =
 * 10.105.
 */
const overhead = 9.669;
const allChannels = getPlan().map((record) => record.id);

const types: [string, number | undefined][] = [
  ['Brick Wall Limiter', 0.325],
  ['Compressor', 0.569],
  ['Stereo Compressor', undefined],
  ['Gate', 0.48],
  ['Auto Leveler', 0.237],
  ['Ambient Noise Compensation', 0.251],
  ['Delay', 0.436],
  ['Signal Generator', 0.576],
  ['FIR Filter', 0.173],
];

describe.each(types)('%s in the channel set', (type, monoCost) => {
  const allowed = getChannelIds(type) ?? [];

  it('goes on exactly the channels the description allows', () => {
    const set = new channelSet();
    // One set serves all channels, so the filter callback also mutates it: each accepted block
    // stays in slot 2 while the next channel is tried.
    const placed = allChannels.filter((id) => set.addBlockToChannel(id, type, 2).success);
    expect(placed).toEqual(allChannels.filter((id) => allowed.includes(id)));
  });

  it.runIf(allowed.length > 0)('is costed at its mono cost and saved in presets and templates', () => {
    const set = new channelSet();
    const channelId = allowed[allowed.length - 1];
    const added = set.addBlockToChannel(channelId, type, 4);
    expect(added.success).toBe(true);
    expect(added.data?.[0].blocks[0]).toMatchObject({
      id: channelId + '.BlockPosition.4',
      DSPBlockTypeId: type,
    });
    expect(set.getTotalDSPCost()).toBeCloseTo(overhead + (monoCost ?? 0), 10);

    // Positions count from 1 but the block array from 0, so position 4 is read at index 3.
    const saved = set.getChannelById(channelId)?.getBlocks()[3];
    const record = saved === false || saved === undefined ? undefined : saved.serialize();
    expect(record?.name).toBe(type);
    expect(set.getFullPreset().find((ch) => ch.id === channelId)?.DSPBlocks[3]).toEqual(record);
    expect(set.getChannelTemplate(channelId)?.DSPBlocks[3]).toEqual(record);

    const restored = new channelSet();
    expect(restored.loadPresetData(set.getFullPreset()).refused).toEqual([]);
    expect(restored.getChannelById(channelId)?.getDSPBlocks()).toEqual(
      set.getChannelById(channelId)?.getDSPBlocks(),
    );
    // Exact equality holds here because both sets total the same blocks, whereas the sum above
    // needs a tolerance.
    expect(restored.getTotalDSPCost()).toBe(set.getTotalDSPCost());
  });
});

describe('costs by channel kind', () => {
  it('counts the stereo cost on a stereo input', () => {
    const ch = new stereoInputChannel({
      maxBlocks: 6,
      defaultName: 'Stereo 1',
      id: 'InputChannel.1',
      channelNumber: 1,
    });
    expect(ch.addBlock(new delayBlock(), 1)).toEqual({ success: true });
    // Twice the mono cost of Delay: 2 × 0.436.
    expect(ch.getTotalBlockCost()).toBe(0.872);
  });

  it('refuses a block that would take the device over its limit', () => {
    const set = new channelSet();
    // The limit becomes 10.169. Delay brings the total to 10.105 and fits; FIR Filter would make
    // it 10.278 and is refused.
    set.setMaxAllowedUsage(overhead + 0.5);
    expect(set.addBlockToChannel('OutputChannel.1', 'Delay', 1).success).toBe(true);
    expect(set.addBlockToChannel('OutputChannel.2', 'FIR Filter', 1)).toMatchObject({
      success: false,
      errorCode: 0,
    });
  });
});

describe('Mixer Input Channel and renamed inputs', () => {
  // The renamed input lives in the shared channel set and would leak into later tests without this
  // reset.
  afterEach(() => dspChannels.reset());

  it('keeps the default names as its list after an input is renamed', () => {
    const ch = dspChannels.getChannelById('InputChannel.3');
    expect(ch?.setName('Lectern').success).toBe(true);
    expect(dspChannels.getInputDefaultNameList()[2]).toBe('Mic/Line 3');
    const parameter = new mixerInputChannelParameter();
    expect(parameter.setValue('Mic/Line 3').success).toBe(true);
    expect(parameter.setValue('Lectern').success).toBe(false);
    // Identity, not equality: repeated calls must hand out the same array.
    expect(mixerInputChannelParameter.getAllowedValues()).toBe(mixerInputChannelParameter.getAllowedValues());
    expect(mixerInputChannelParameter.getAllowedValues()).toEqual(dspChannels.getInputDefaultNameList());
  });
});
