/*
 * Checks which source wins when a preset is laid over the live stores. The fixtures give the live
 * state and the preset different values for the same channels, so each result reveals where it
 * came from. Each test binds the real selectors to a live state, renders a provider around a small
 * probe component, and inspects the selectors or values that the probe captured from the context.
 * The cases turn mainly on the difference between a full preset, which replaces, and a subpreset,
 * which is merged with the live state.
 */
import { render } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  DSPContext,
  DSPParametersContext,
  MixerContext,
  dspSelectors,
  mixerSelectors,
  parametersSelectors,
  selectorsFactory,
} from '../../../../store';
import type { DSPState } from '../../../../store/selectors/dsp';
import type { MixerState } from '../../../../store/selectors/mixer';
import {
  DSPPresetProvider,
  PresetMixerProvider,
  PresetParametersProvider,
  type PresetRecord,
} from './overlays';

const input = { id: 'InputChannel.1', baseType: 'Input' };
const out1 = { id: 'OutputChannel.1', baseType: 'Output' };
const out2 = { id: 'OutputChannel.2', baseType: 'Output' };
/**
 * Has a channel record but no chain, live or preset, so it exercises the last fallback of each
 * selector.
 */
const out3 = { id: 'OutputChannel.3', baseType: 'Output' };

/**
 * The live mixers, `Mixer.2` and `Mixer.3`, differ from the preset's `Mixer.1`, and the only live
 * block stands at position 1 while the preset's stands at 2. Changing any of these to match the
 * preset would make the tests unable to tell the sources apart.
 */
const liveDSP: DSPState = {
  numberOfBlocksPerInputChain: 6,
  numberOfBlocksPerOutputChain: 6,
  channels: Object.fromEntries([input, out1, out2, out3].map((c) => [c.id, c])),
  chains: {
    'InputChannel.1': { id: 'InputChannel.1', DSPChannelId: 'InputChannel.1', muted: false, mixerId: null },
    'OutputChannel.1': {
      id: 'OutputChannel.1',
      DSPChannelId: 'OutputChannel.1',
      muted: false,
      mixerId: 'Mixer.2',
    },
    'OutputChannel.2': {
      id: 'OutputChannel.2',
      DSPChannelId: 'OutputChannel.2',
      muted: true,
      mixerId: 'Mixer.3',
    },
  },
  blocks: {
    'InputChannel.1.BlockPosition.1': {
      id: 'InputChannel.1.BlockPosition.1',
      DSPChainId: 'InputChannel.1',
      DSPBlockTypeId: 'Delay',
      sequence: 1,
    },
  },
  blockTypes: { Gain: { id: 'Gain', name: 'Gain' }, Delay: { id: 'Delay', name: 'Delay' } },
  templates: {},
  copyBlock: null,
  cut: false,
  copyChainId: null,
};

const presetGain = {
  id: 'InputChannel.1.BlockPosition.2',
  DSPChainId: 'InputChannel.1',
  DSPBlockTypeId: 'Gain',
  sequence: 2,
  DSPParameters: [
    { id: 'InputChannel.1.BlockPosition.2.Level', DSPBlockId: 'InputChannel.1.BlockPosition.2', value: -6 },
  ],
};

/**
 * The three chains cover different cases: the input has a mute flag and no mixer, the first output
 * has neither, and the second has both. The second output's `muted: false` contradicts the live
 * `true`, which shows that a recorded false counts as a value.
 */
function preset(type: 'Preset' | 'Subpreset'): PresetRecord {
  return {
    id: 'P',
    name: 'P',
    type,
    DSPChains: [
      {
        id: 'InputChannel.1',
        DSPChannelId: 'InputChannel.1',
        presetId: 'P',
        muted: true,
        mixerId: null,
        DSPBlocks: [presetGain],
      },
      { id: 'OutputChannel.1', DSPChannelId: 'OutputChannel.1', presetId: 'P', mixerId: null },
      {
        id: 'OutputChannel.2',
        DSPChannelId: 'OutputChannel.2',
        presetId: 'P',
        muted: false,
        mixerId: 'Mixer.1',
      },
    ],
  };
}

/**
 * Returns what the probe saw in the overlaid context. `render` runs the probe before it returns,
 * which is why the partly filled object can be cast to `Required`. The selectors are closures over
 * their state, so tests may call them after rendering.
 */
function readDSP(record: PresetRecord, save = vi.fn()) {
  const seen: {
    selectors?: Record<string, (...args: never[]) => unknown>;
    actions?: Record<string, unknown>;
  } = {};
  function Probe() {
    const value = useContext(DSPContext);
    seen.selectors = value.selectors as never;
    seen.actions = value.actions as never;
    return null;
  }
  render(
    <DSPContext.Provider
      value={{ selectors: selectorsFactory(dspSelectors)(liveDSP), actions: { addBlock: save } } as never}
    >
      <DSPPresetProvider preset={record}>
        <Probe />
      </DSPPresetProvider>
    </DSPContext.Provider>,
  );
  return seen as Required<typeof seen>;
}

describe('DSPPresetProvider', () => {
  it("shows only the blocks of a full preset, and the live ones with the subpreset's laid in", () => {
    const full = readDSP(preset('Preset')).selectors as Record<string, (...args: unknown[]) => unknown>;
    const chain = full.getChain(input);
    // The live Delay at position 1 must vanish under a full preset, although its chain id matches
    // the preset's chain.
    expect(full.getBlock(chain, 1)).toBeUndefined();
    expect(full.getBlock(chain, 2)).toMatchObject({
      id: presetGain.id,
      presetId: 'P',
      DSPType: { name: 'Gain' },
    });

    const sub = readDSP(preset('Subpreset')).selectors as Record<string, (...args: unknown[]) => unknown>;
    // Under a subpreset the same live Delay stays, next to the preset's Gain at position 2.
    expect(sub.getBlock(sub.getChain(input), 1)).toMatchObject({ DSPBlockTypeId: 'Delay' });
    expect(sub.getBlock(sub.getChain(input), 2)).toMatchObject({ presetId: 'P' });
    // A chain the preset does not hold comes from the live store.
    expect(sub.getChain(out3)).toBeUndefined();
    expect(sub.getChainById('OutputChannel.2')).toMatchObject({ presetId: 'P' });
  });

  // The first output's preset chain has a null mixer: a full preset reports null, a subpreset the
  // live `Mixer.2`, and neither counts as selected. For the second output the preset's `Mixer.1`
  // beats the live `Mixer.3`. The third has no chain at all and gets null.
  it.each([
    ['Preset', out1, null, false],
    ['Subpreset', out1, 'Mixer.2', false],
    ['Preset', out2, 'Mixer.1', true],
    ['Subpreset', out3, null, false],
  ] as const)('a %s gives %s the mixer %s', (type, channel, mixerId, selected) => {
    const selectors = readDSP(preset(type)).selectors as Record<string, (...args: unknown[]) => unknown>;
    expect(selectors.getFutureMixerSelection(channel)).toBe(mixerId);
    expect(selectors.isMixerSelectedInPreset(channel)).toBe(selected);
  });

  // In order: preset true over live false, no preset flag so live false, preset false over live
  // true, and no chain anywhere so muted.
  it.each([
    [input, true],
    [out1, false],
    [out2, false],
    [out3, true],
  ])("%s reads muted %s: the preset's flag, else the live one, else muted", (channel, muted) => {
    const selectors = readDSP(preset('Subpreset')).selectors as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    expect(selectors.isMuted(channel)).toBe(muted);
  });

  it('reads the live flag where the preset chain carries none', () => {
    const record = preset('Subpreset');
    // Dropping the input chain leaves only the live flag, which is false; with the chain in place
    // the answer would be true.
    record.DSPChains = record.DSPChains!.filter((chain) => chain.id !== 'InputChannel.1');
    const selectors = readDSP(record).selectors as Record<string, (...args: unknown[]) => unknown>;
    expect(selectors.isMuted(input)).toBe(false);
  });

  it('sends nothing: its actions never reach the live store', async () => {
    const save = vi.fn();
    const { actions } = readDSP(preset('Preset'), save);
    await (actions.addBlock as () => Promise<void>)();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('parameter and mixer overlays', () => {
  it("lets the preset's parameter values win over the live ones", () => {
    // The live record has the same id as the preset's parameter but the value 0, so reading -6
    // proves that the preset won. The type entry `L` is what lets the selector find the parameter
    // by the name `Level`.
    const liveState = {
      parameters: {
        [presetGain.DSPParameters[0].id]: {
          ...presetGain.DSPParameters[0],
          value: 0,
          DSPParameterTypeId: 'L',
        },
      },
      blockIndex: {},
      types: { L: { id: 'L', type: 'Level' } },
    };
    let read: ((block: unknown, type: string) => unknown) | undefined;
    function Probe() {
      read = useContext(DSPParametersContext).selectors.getBlockParameterByType as never;
      return null;
    }
    const record = preset('Preset');
    record.DSPChains![0].DSPBlocks![0].DSPParameters![0] = {
      ...presetGain.DSPParameters[0],
      DSPParameterTypeId: 'L',
    } as never;
    render(
      <DSPParametersContext.Provider
        value={{ selectors: selectorsFactory(parametersSelectors)(liveState as never), actions: {} } as never}
      >
        <PresetParametersProvider preset={record}>
          <Probe />
        </PresetParametersProvider>
      </DSPParametersContext.Provider>,
    );
    expect(read!({ id: presetGain.id }, 'Level')).toMatchObject({ value: -6 });
  });

  it("takes a full preset's first configuration of each mixer and the live ones for a subpreset", () => {
    const liveState: MixerState = {
      mixers: { 'Mixer.1': { id: 'Mixer.1' } },
      configs: { live: { id: 'live', DSPMixerId: 'Mixer.1' } },
      parameters: {},
      blockIndex: {},
      types: {},
    };
    // Two configurations for one mixer: the expected `c1` shows that the first in the list is
    // kept.
    const configs = [
      { id: 'c1', DSPMixerId: 'Mixer.1', presetId: 'P', DSPMixerConfigParameters: [] },
      { id: 'c2', DSPMixerId: 'Mixer.1', presetId: 'P', DSPMixerConfigParameters: [] },
    ];
    const configOf = (type: 'Preset' | 'Subpreset') => {
      let config: unknown;
      function Probe() {
        config = useContext(MixerContext).selectors.getMixerConfig({ id: 'Mixer.1' } as never);
        return null;
      }
      render(
        <MixerContext.Provider
          value={{ selectors: selectorsFactory(mixerSelectors)(liveState), actions: {} } as never}
        >
          <PresetMixerProvider preset={{ ...preset(type), DSPMixerConfigs: configs }}>
            <Probe />
          </PresetMixerProvider>
        </MixerContext.Provider>,
      );
      return config;
    };
    expect(configOf('Preset')).toMatchObject({ id: 'c1' });
    // The preset still brings `c1` and `c2` here, yet a subpreset leaves the live configuration in
    // force.
    expect(configOf('Subpreset')).toMatchObject({ id: 'live' });
  });
});
