/*
 * Runs Graphic Equalizer and Audio Meter blocks through the shared channel store, under a device
 * description that allows both. The equalizer cases follow a block through adding, costing,
 * flattening, preset saving and template copying; the meter cases check the id that a slot yields.
 * The store is a single shared object, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import type { DSPBlock } from './DSPBlock.js';
import type { graphicEqualizerBlock } from './graphicEqualizerBlock.js';

/** The KVR8812 places neither the Graphic Equalizer nor the Audio Meter; this model places both everywhere. */
vi.mock(import('../../deviceSpecific/description.js'), async (importOriginal) => {
  // Vitest hoists this mock above the imports, so the channel store is loaded against the changed
  // description. The other exports of the real module are kept.
  const actual = await importOriginal();
  const kvr = actual.loadDescription();
  const placed = ['Graphic Equalizer', 'Audio Meter'];
  // Built once outside getDescription, so each call returns the same object. The spread and the
  // new lists leave the loaded description unchanged.
  const description: DeviceDescription = {
    ...kvr,
    BlocksNotAvailable: kvr.BlocksNotAvailable.filter((type) => !placed.includes(type)),
    BlockOnAllChannels: [...kvr.BlockOnAllChannels, ...placed],
  };
  return { ...actual, getDescription: () => description };
});

/**
 * The cost that remains besides the added block: with one mono equalizer the total is 9.669 +
 * 2.759 = 12.428.
 */
const overhead = 9.669;
const bands = 31;

const blockAt = (id: string): DSPBlock => {
  // A missing block is answered with false, which is turned into an error here so that callers get
  // a plain DSPBlock.
  const block = dspChannels.getBlockRefById(id);
  if (block === false) throw new Error('no block at ' + id);
  return block;
};

beforeEach(() => {
  dspChannels.reset();
});

describe('a Graphic Equalizer in a chain', () => {
  it('is added, costed and flattened with the ids of its slot', () => {
    const added = dspChannels.addBlockToChannel('OutputChannel.2', 'Graphic Equalizer', 3);
    expect(added.success).toBe(true);
    // Four single parameters and 31 band levels give 35 records.
    expect(added.data?.[0].parameters).toHaveLength(4 + bands);
    expect(dspChannels.getTotalDSPCost()).toBeCloseTo(overhead + 2.759, 9);

    const block = blockAt('OutputChannel.2.BlockPosition.3') as graphicEqualizerBlock;
    // Alternating 4 and -4 moves every band off zero, so flattening has to change each one.
    block.update({ 'Filter Level': Array.from({ length: bands }, (_, i) => (i % 2 === 0 ? 4 : -4)) });
    const flatten = block.flattenAllFilters();
    expect(flatten.modifiedData.parameters.map((r) => [r.id, r.index, r.value])).toEqual(
      Array.from({ length: bands }, (_, i) => [`OutputChannel.2.BlockPosition.3.Filter Level.${i}`, i, 0]),
    );
    expect(
      flatten.modifiedData.parameters.every((r) => r.DSPBlockId === 'OutputChannel.2.BlockPosition.3'),
    ).toBe(true);
    for (const list of [flatten.deletedData, flatten.newData]) {
      expect(list).toEqual({ parameters: [], subparameters: [] });
    }
    expect(flatten.modifiedData.subparameters).toEqual([]);
    expect(block.serialize()['Filter Level']).toEqual(Array<number>(bands).fill(0));
  });

  it('is saved with its band coefficients in a preset and loaded back from it', () => {
    dspChannels.addBlockToChannel('InputChannel.5', 'Graphic Equalizer', 1);
    blockAt('InputChannel.5.BlockPosition.1').update({
      'Filter Level 0': -12,
      'Filter Type': 'Proportional Q',
    });
    const preset = dspChannels.getFullPreset();
    // The fallback list leaves saved undefined if the channel is missing, and the next expectation
    // then fails.
    const [saved] = preset.find((record) => record.id === 'InputChannel.5')?.DSPBlocks ?? [];
    expect(saved).toMatchObject({ name: 'Graphic Equalizer', 'Filter Type': 'Proportional Q' });
    const coefficients = (saved as Record<string, unknown>)['Filter Coefficients'] as { gi: number }[];
    expect(coefficients).toHaveLength(bands);
    // A cut shows up as a positive gi: for -12 dB it is 10^0.6 - 1, about 2.981.
    expect(coefficients[0].gi).toBeCloseTo(Math.pow(10, 12 / 20) - 1, 12);

    // Emptying the store first means that the block found afterwards can only come from the
    // preset.
    dspChannels.reset();
    expect(dspChannels.loadPresetData(preset).refused).toEqual([]);
    expect(blockAt('InputChannel.5.BlockPosition.1').serialize()).toEqual(saved);
  });

  it('goes with a channel template', () => {
    dspChannels.addBlockToChannel('InputChannel.1', 'Graphic Equalizer', 6);
    const template = dspChannels.getChannelTemplate('InputChannel.1');
    // Overwriting the template's id sends the input channel's chain to an output channel; the
    // block keeps position 6.
    dspChannels.loadPresetData([{ ...template, id: 'OutputChannel.8' }]);
    expect(blockAt('OutputChannel.8.BlockPosition.6').getType()).toBe('Graphic Equalizer');
    expect(dspChannels.getTotalDSPCost()).toBeCloseTo(overhead + 2 * 2.759, 9);
  });
});

describe('an Audio Meter in a chain', () => {
  // Ids count six positions per channel, with the 12 input channels first: the outputs start at 12
  // * 6 = 72, and OutputChannel.8 at position 6 gives 72 + 7 * 6 + 5 = 119.
  it.each([
    ['InputChannel.1', 1, 0],
    ['InputChannel.12', 6, 71],
    ['OutputChannel.1', 1, 72],
    ['OutputChannel.8', 6, 119],
  ])('on %s at %i has meter id %i', (channelId, position, meterId) => {
    const added = dspChannels.addBlockToChannel(channelId, 'Audio Meter', position);
    expect(added.data?.[0].blocks[0].meterId).toBe(meterId);
    expect(added.data?.[0].parameters).toEqual([]);
    expect(dspChannels.getTotalDSPCost()).toBeCloseTo(overhead + 0.068, 9);
  });
});
