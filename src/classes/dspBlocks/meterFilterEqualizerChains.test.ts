/*
 * Exercises block placement, DSP cost and saving through the one shared dspChannels object, mostly
 * with the High Pass Filter, Low Pass Filter and Crossover blocks. Blocks are added by channel id,
 * type name and a position counted from 1, then looked up by ids such as
 * OutputChannel.1.BlockPosition.2. Presets and channel templates taken from that state are loaded
 * back, so the save records are checked by what they rebuild. Each test relies on the reset and
 * the usage limit set beforehand, because the state outlives a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BiquadSection } from '../../../filter_draw/index.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import type { DSPBlock } from './DSPBlock.js';
import { hpfCoefficients } from './hpfCoefficients.js';
import { lpfCoefficients } from './lpfCoefficients.js';

/**
 * The total cost with no block placed; the cost expectations below add block costs to it.
 */
const overhead = 9.669;
const placementRefusal = (baseType: string) =>
  'Error!, added block is not compatible with channel of type: ' + baseType;

/**
 * The lookup answers false when it finds no block, so the throw fails the test there and narrows
 * the type for callers.
 */
const blockAt = (id: string): DSPBlock => {
  const block = dspChannels.getBlockRefById(id);
  if (block === false) throw new Error('no block at ' + id);
  return block;
};
/**
 * The list counts from 0 while block ids count from 1, so slot 0 holds BlockPosition.1. The cast
 * hides an undefined result when no record has the id.
 */
const slotsOf = (records: { id: string; DSPBlocks: unknown[] }[], id: string) =>
  records.find((record) => record.id === id)?.DSPBlocks as (Record<string, unknown> | false)[];

// The limit is set again as well as the blocks, since one test lowers it far enough to refuse a
// crossover.
beforeEach(() => {
  dspChannels.reset();
  dspChannels.setMaxAllowedUsage(97);
});

describe('placement on the KVR8812', () => {
  // The third column is the base channel type named in the refusal text, or null where the
  // placement must succeed.
  it.each<[string, string, string | null]>([
    ['High Pass Filter', 'InputChannel.1', null],
    ['High Pass Filter', 'OutputChannel.8', null],
    ['Low Pass Filter', 'InputChannel.12', null],
    ['Low Pass Filter', 'OutputChannel.1', null],
    ['Crossover', 'OutputChannel.4', null],
    ['Crossover', 'InputChannel.4', 'Input'],
    ['Graphic Equalizer', 'InputChannel.1', 'Input'],
    ['Graphic Equalizer', 'OutputChannel.1', 'Output'],
    ['Audio Meter', 'InputChannel.2', 'Input'],
    ['Stereo Audio Meter', 'OutputChannel.2', 'Output'],
  ])('a %s on %s is refused: %s', (type, channelId, refusedOn) => {
    const result = dspChannels.addBlockToChannel(channelId, type, 3);
    if (refusedOn === null) {
      expect(result.success).toBe(true);
      expect(blockAt(channelId + '.BlockPosition.3').getType()).toBe(type);
    } else {
      expect(result).toEqual({ success: false, errorMessage: placementRefusal(refusedOn), data: [] });
      // A refusal must also leave the slot empty, not just answer with an error.
      expect(dspChannels.isBlockPopulated(channelId, 3)).toBe(false);
    }
  });

  it('hands back the new block with its parameter records and no meter id', () => {
    const result = dspChannels.addBlockToChannel('OutputChannel.2', 'Crossover', 1);
    const [added] = result.data ?? [];
    expect(added.blocks).toEqual([
      {
        id: 'OutputChannel.2.BlockPosition.1',
        sequence: 1,
        isWorkingSettings: true,
        DSPChainId: 'OutputChannel.2',
        DSPBlockTypeId: 'Crossover',
        meterId: null,
      },
    ]);
    expect(added.parameters.map((r) => r.id)).toEqual([
      'OutputChannel.2.BlockPosition.1.High Pass Filter Type',
      'OutputChannel.2.BlockPosition.1.High Pass Frequency',
      'OutputChannel.2.BlockPosition.1.Low Pass Filter Type',
      'OutputChannel.2.BlockPosition.1.Low Pass Frequency',
    ]);
  });
});

describe('cost', () => {
  it('counts each pass filter and the crossover at their mono cost', () => {
    expect(dspChannels.addBlockToChannel('InputChannel.1', 'High Pass Filter', 1).success).toBe(true);
    expect(dspChannels.addBlockToChannel('OutputChannel.1', 'Low Pass Filter', 2).success).toBe(true);
    expect(dspChannels.addBlockToChannel('OutputChannel.1', 'Crossover', 3).success).toBe(true);
    expect(dspChannels.getTotalDSPCost()).toBeCloseTo(overhead + 0.317 + 0.317 + 0.824, 9);
    // The question is asked of position 3, which the crossover already holds, so its 0.824 is
    // replaced rather than added to: 9.669 + 3 * 0.317 = 10.62.
    expect(dspChannels.getTotalCostWithBlockAdded('OutputChannel.1', 'High Pass Filter', 3)).toBeCloseTo(
      overhead + 0.317 + 0.317 + 0.317,
      9,
    );
  });

  it('refuses a crossover that would take the total over the limit', () => {
    // The limit becomes 10.469. A crossover needs 9.669 + 0.824 = 10.493 and is refused, while a
    // high-pass filter needs 9.986 and still fits.
    dspChannels.setMaxAllowedUsage(overhead + 0.8);
    const result = dspChannels.addBlockToChannel('OutputChannel.1', 'Crossover', 1);
    expect(result).toMatchObject({ success: false, errorCode: 0, data: [] });
    expect(dspChannels.addBlockToChannel('OutputChannel.1', 'High Pass Filter', 1).success).toBe(true);
  });
});

describe('saved in presets and templates', () => {
  it('stores the coefficients of the values held and loads the blocks back', () => {
    dspChannels.addBlockToChannel('OutputChannel.1', 'Crossover', 1);
    dspChannels.addBlockToChannel('OutputChannel.1', 'High Pass Filter', 2);
    const highPass = blockAt('OutputChannel.1.BlockPosition.2');
    // A frequency of 19 is accepted, and the saved sections then have b and a equal to [1, 0, 0],
    // which pass the signal unchanged.
    expect(highPass.update({ Frequency: 19 }).errors).toEqual([]);
    // Only the low-pass side changes, so the crossover's high-pass coefficients must still be
    // those of 24 dB/Octave at 1000.
    blockAt('OutputChannel.1.BlockPosition.1').update({ 'Low Pass Filter Type': 'Linkwitz 36 dB/Octave' });

    const preset = dspChannels.getFullPreset();
    const [crossover, highPassRecord] = slotsOf(preset, 'OutputChannel.1') as Record<string, unknown>[];
    expect(highPassRecord['Filter Coefficients']).toEqual([
      { a: [1, 0, 0], b: [1, 0, 0] },
      { a: [1, 0, 0], b: [1, 0, 0] },
    ]);
    const lowPass = crossover['Low Pass Filter Coefficients'] as BiquadSection[];
    expect(lowPass).toEqual(lpfCoefficients.getCoeffs(1000, 'Linkwitz 36 dB/Octave'));
    expect(lowPass).toHaveLength(4);
    expect(crossover['High Pass Filter Coefficients']).toEqual(
      hpfCoefficients.getCoeffs(1000, 'Linkwitz 24 dB/Octave'),
    );

    // The chain is emptied first, so whatever is found afterwards can only have come from the
    // preset.
    dspChannels.reset();
    const loaded = dspChannels.loadPresetData(preset);
    expect(loaded.refused).toEqual([]);
    expect(slotsOf(dspChannels.getFullPreset(), 'OutputChannel.1')).toEqual(
      slotsOf(preset, 'OutputChannel.1'),
    );
  });

  it('moves a channel template with its filters onto another output', () => {
    dspChannels.addBlockToChannel('OutputChannel.3', 'Low Pass Filter', 4);
    blockAt('OutputChannel.3.BlockPosition.4').update({ Frequency: 20001, 'Link Group': 'Link Group 2' });
    const template = dspChannels.getChannelTemplate('OutputChannel.3');
    expect(template?.channelType).toBe('Output');

    // The id in the record decides which channel is loaded, so replacing it redirects the template
    // to another output.
    const records = [{ ...template, id: 'OutputChannel.5' }];
    expect(dspChannels.doesChannelChangesCauseDSPOverage(records)).toBe(false);
    expect(dspChannels.loadPresetData(records).refused).toEqual([]);
    const copy = blockAt('OutputChannel.5.BlockPosition.4');
    expect(copy.serialize()).toEqual(blockAt('OutputChannel.3.BlockPosition.4').serialize());
    expect(copy.getLinkgroup()).toBe('Link Group 2');
    // The original stays in place beside its copy, so two low-pass filters are counted: 9.669 +
    // 0.634 = 10.303.
    expect(dspChannels.getTotalDSPCost()).toBeCloseTo(overhead + 2 * 0.317, 9);
  });

  it('drops a crossover template entry onto an input', () => {
    dspChannels.addBlockToChannel('OutputChannel.1', 'Crossover', 2);
    const template = dspChannels.getChannelTemplate('OutputChannel.1');
    const loaded = dspChannels.loadPresetData([{ ...template, id: 'InputChannel.1' }]);
    expect(loaded.addedBlocks).toEqual([]);
    expect(dspChannels.isBlockPopulated('InputChannel.1', 2)).toBe(false);
  });

  it('gives the engine the filter values without coefficients', () => {
    dspChannels.addBlockToChannel('InputChannel.2', 'High Pass Filter', 1);
    const record = dspChannels.getBlockDataByBlockId('InputChannel.2.BlockPosition.1');
    // The comparison covers the whole record, so a coefficient list among the engine values would
    // fail it.
    expect(record).toEqual({
      blockPosition: 1,
      blockType: 'High Pass Filter',
      channelNumber: 2,
      channelType: expect.any(String) as string,
      'Link Group': 'No Link Group',
      Bypass: true,
      'Filter Type': 'Linkwitz 24 dB/Octave',
      Frequency: 1000,
    });
  });
});
