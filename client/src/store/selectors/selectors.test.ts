/*
 * Checks the selectors together with the reducers that produce their state. The parameter, mixer
 * and preset cases build state through real reducers such as loadSuccess and updatePreset, so they
 * also pin the shape those reducers leave behind, while the DSP cases lay out a state by hand. The
 * fixtures are shared within each describe block and every reducer result goes into a new
 * constant, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { initialDSPState } from '../dsp/DSPProvider';
import { initialMixerState } from '../mixer/MixerProvider';
import { addParameter, deleteParameter, load, loadSuccess, updateParameter } from '../reducers/parameters';
import { initialParameterState } from '../reducers/parameters';
import { createSubpreset, initialSelection, updatePreset } from '../reducers/presets';
import type { TypedParameterCollection } from '../types';
import { dspSelectors, summary, type DSPState } from './dsp';
import { mixerSelectors, type MixerState } from './mixer';
import { parametersSelectors, subParametersSelectors } from './parameters';
import { presetsSelectors, type PresetsState } from './presets';

/**
 * Eleven channels of one type and a single one of another, so that one summary shows both the
 * plural and the singular form.
 */
const channels = [
  ...Array.from({ length: 11 }, (_, i) => ({
    id: `InputChannel.${i + 1}`,
    baseType: 'Input',
    type: 'Mic/Line Input',
  })),
  { id: 'InputChannel.12', baseType: 'Input', type: 'Line Input' },
];

describe('DSP selectors', () => {
  // The blocks are listed out of order, b2 before b1, so the expected order can come only from
  // sequence. The type of bx has no entry in blockTypes.
  const state: DSPState = {
    ...initialDSPState,
    channels: Object.fromEntries(channels.map((c) => [c.id, c])),
    chains: { 'InputChannel.1': { id: 'InputChannel.1', DSPChannelId: 'InputChannel.1', muted: false } },
    blocks: {
      b2: { id: 'b2', DSPChainId: 'InputChannel.1', DSPBlockTypeId: 'Gain', sequence: 2 },
      b1: { id: 'b1', DSPChainId: 'InputChannel.1', DSPBlockTypeId: 'Delay', sequence: 1 },
      bx: { id: 'bx', DSPChainId: 'InputChannel.1', DSPBlockTypeId: 'Unknown', sequence: 3 },
    },
    blockTypes: {
      Gain: { id: 'Gain', name: 'Gain' },
      Delay: { id: 'Delay', name: 'Delay', availableChannels: ['OutputChannel.1'] },
    },
  };
  const chain = state.chains['InputChannel.1'];

  it('summarises a side by type, plural except for one', () => {
    expect(summary(channels)).toBe('11 Mic/Line Inputs, 1 Line Input');
    expect(dspSelectors.getInputSummary()(state)).toBe('11 Mic/Line Inputs, 1 Line Input');
  });

  it('orders a chain by position and leaves out blocks of unknown types', () => {
    expect(
      dspSelectors
        .getChainBlocks(chain)(state)
        .map((b) => b.id),
    ).toEqual(['b1', 'b2']);
    // An undefined chain gives an empty list instead of throwing.
    expect(dspSelectors.getChainBlocks(undefined)(state)).toEqual([]);
    // The position is given as the text '2' although sequence holds numbers; it still finds b2,
    // the only Gain block.
    expect(dspSelectors.getBlock(chain, '2')(state)?.DSPType.name).toBe('Gain');
  });

  it('counts a channel without a chain as muted', () => {
    // channels[1] is InputChannel.2, which has no chain. Only InputChannel.1 has one, with muted
    // false, so it alone is in the list of channels that are not muted.
    expect(dspSelectors.isMuted(channels[1])(state)).toBe(true);
    expect(
      dspSelectors
        .getNotMutedChannels()(state)
        .map((c) => c.id),
    ).toEqual(['InputChannel.1']);
  });

  // Delay lists only OutputChannel.1 and this chain sits on InputChannel.1, which leaves Gain, the
  // type without a list.
  it('offers a type with no channel list everywhere and one with a list only there', () => {
    expect(
      dspSelectors
        .getAvailableBlockTypes(chain)(state)
        .map((t) => t.id),
    ).toEqual(['Gain']);
    // A chain whose channel is not in the state is offered nothing, not even the unrestricted
    // Gain.
    expect(dspSelectors.getAvailableBlockTypes({ id: 'x', DSPChannelId: 'missing' })(state)).toEqual([]);
  });

  it('has nothing selected with an empty clipboard', () => {
    expect(dspSelectors.isBlockSelected(state.blocks.b1)(state)).toBe(false);
    expect(dspSelectors.getCopyBlock()(state)).toBeUndefined();
    expect(dspSelectors.getCopiedChain()(state)).toBeUndefined();
  });
});

describe('parameter reducers and selectors', () => {
  const block = { id: 'B' };
  const types = [
    {
      id: 'Gain.Level',
      type: 'Level',
      DSPBlockTypeId: 'Gain',
      dataType: 'number',
      minimumValue: -10,
      maximumValue: 10,
    },
  ];
  // Level 2 stands before level 1 so that sorting has work to do, and B.Odd names a type that is
  // not in the types list.
  const records = [
    { id: 'B.Level.2', value: 1, index: 2, DSPParameterTypeId: 'Gain.Level', DSPBlockId: 'B' },
    { id: 'B.Level.1', value: 2, index: 1, DSPParameterTypeId: 'Gain.Level', DSPBlockId: 'B' },
    { id: 'B.Odd', value: 3, DSPParameterTypeId: 'Gain.Odd', DSPBlockId: 'B' },
  ];
  // loadSuccess takes the records and the types as a pair and returns a reducer, which is applied
  // here to the initial state.
  const loaded = loadSuccess<TypedParameterCollection>([records, types])(initialParameterState);

  it('sorts by index, counts positions from 1 and hides parameters of unknown type', () => {
    expect(
      parametersSelectors
        .getBlockParametersByType(
          block,
          'Level',
        )(loaded)
        .map((r) => r.id),
    ).toEqual(['B.Level.1', 'B.Level.2']);
    // Only two Level records exist, so position 3 reads past the end of the list.
    expect(parametersSelectors.getBlockParameterByType(block, 'Level', 3)(loaded)).toBeUndefined();
    // The untyped record stays in the state; the selectors alone hide it, which is why three
    // records give a block list of two.
    expect(loaded.parameters['B.Odd']).toBeDefined();
    expect(parametersSelectors.getBlockParameters(block)(loaded)).toHaveLength(2);
  });

  it('changes only values, keeps emptied block lists and replaces whole block entries', () => {
    const changes: { id: string; value: unknown; DSPBlockId?: string }[] = [
      { id: 'B.Level.1', value: 5, DSPBlockId: 'X' },
      { id: 'new', value: 1 },
    ];
    const updated = updateParameter<TypedParameterCollection>(changes)(loaded);
    // The change also carried DSPBlockId 'X', yet the record still belongs to B: nothing but the
    // value is taken over.
    expect(updated.parameters['B.Level.1']).toEqual({ ...records[1], value: 5 });
    // An id that was not loaded gets an entry holding just the value, without its id.
    expect(updated.parameters.new).toEqual({ value: 1 });
    const emptied = deleteParameter<TypedParameterCollection>(records)(loaded);
    // The entry for B stays as an empty list after its last parameter is deleted; the key is not
    // removed.
    expect(emptied.blockIndex.B).toEqual([]);
    const added = addParameter<TypedParameterCollection>([{ id: 'C.1', DSPBlockId: 'C' }])(
      load<TypedParameterCollection>(records)(loaded),
    );
    // Loading the same records a second time leaves three ids under B, not six, so the entry is
    // replaced rather than extended. The ids keep the order of the records, not that of their
    // index.
    expect(added.blockIndex).toEqual({ B: ['B.Level.2', 'B.Level.1', 'B.Odd'], C: ['C.1'] });
  });

  // No record here has index 0, so a plain match would find nothing; 0 must mean the first one.
  it('takes the first sub-parameter for index 0', () => {
    const state = loadSuccess<TypedParameterCollection>([
      [
        { id: 'P.F.1', index: 1, DSPParameterId: 'P', DSPSubParameterTypeId: 'Freq' },
        { id: 'P.F.2', index: 2, DSPParameterId: 'P', DSPSubParameterTypeId: 'Freq' },
      ],
      [{ id: 'Freq', type: 'Frequency' }],
    ])(initialParameterState);
    expect(subParametersSelectors.getSubParameterByType({ id: 'P' }, 'Frequency', 0)(state)?.id).toBe(
      'P.F.1',
    );
    expect(subParametersSelectors.getSubParameterByType({ id: 'P' }, 'Frequency', 2)(state)?.id).toBe(
      'P.F.2',
    );
  });
});

describe('mixer selectors', () => {
  // One complete path for the selectors to follow: p1 names config c1, c1 names Mixer.1, and type
  // t supplies the name 'Source Level'.
  const state = loadSuccess<MixerState>([
    [{ id: 'p1', DSPMixerConfigId: 'c1', DSPMixerConfigParameterTypeId: 't', channelId: 'InputChannel.1' }],
    [{ id: 't', type: 'Source Level' }],
  ])({
    ...initialMixerState,
    mixers: { 'Mixer.1': { id: 'Mixer.1' } },
    configs: { c1: { id: 'c1', DSPMixerId: 'Mixer.1' } },
  });
  const mixer = { id: 'Mixer.1' };

  it('keeps one selector per mixer and type, giving the identical list while nothing changed', () => {
    const selector = mixerSelectors.getMixerParametersByType(mixer, 'Source Level');
    // A different mixer object with the same id returns the same selector, since the key is built
    // from the id and not from the object.
    expect(mixerSelectors.getMixerParametersByType({ id: 'Mixer.1' }, 'Source Level')).toBe(selector);
    // The spread makes a new state object with the same members. The list comes from map and
    // filter, so only a reused result can be identical.
    expect(selector(state)).toBe(selector({ ...state }));
    expect(
      mixerSelectors.getChannelParameterByType(mixer, 'Source Level', { id: 'InputChannel.1' })(state)?.id,
    ).toBe('p1');
  });

  it('gives nothing for a mixer without configuration', () => {
    // Mixer.2 has no config, so its list is empty, and the channel search below ends in undefined
    // instead of an error.
    expect(mixerSelectors.getMixerParameters({ id: 'Mixer.2' })(state)).toEqual([]);
    expect(
      mixerSelectors.getChannelParameterByType({ id: 'Mixer.2' }, 'Source Level', { id: 'InputChannel.1' })(
        state,
      ),
    ).toBeUndefined();
  });
});

describe('presets reducers and selectors', () => {
  // The selection starts with one block, so hasSelection would be true before the subpreset is
  // created.
  const base: PresetsState = {
    presets: { A: { id: 'A', name: 'A' }, '7': { id: '7', name: '7' } },
    selection: { ...initialSelection, blockIds: ['b'] },
    lastRecalledPreset: { id: 'A', modified: true },
  };

  it('moves a renamed preset and clears the selection with a new subpreset', () => {
    // JavaScript lists integer-like keys first, so '7' comes before 'B' whatever the order of
    // insertion. A is gone because the preset moved to its new id.
    expect(Object.keys(updatePreset(base, { id: 'B', name: 'B', previousName: 'A' }).presets ?? {})).toEqual([
      '7',
      'B',
    ]);
    // The result of createSubpreset is spread over the base to form a full state for the selector.
    const created = { ...base, ...createSubpreset(base, { id: 'S', name: 'S' }) };
    expect(presetsSelectors.hasSelection()(created)).toBe(false);
  });

  it('reads the last recalled preset and finds an id given as a number', () => {
    // The modified flag is true but belongs to A, so preset 7 doesn't count as modified.
    expect(presetsSelectors.isLastRecalledPresetModified({ id: '7' })(base)).toBe(false);
    expect(presetsSelectors.isLastRecalledPresetModified({ id: 'A' })(base)).toBe(true);
    // The number 7 is turned into the key '7' before the lookup.
    expect(presetsSelectors.getPresetById(7)(base)).toEqual({ id: '7', name: '7' });
  });
});
