/*
 * Rebuilds the DSP, parameter, sub-parameter and mixer contexts so that the ordinary editor
 * components show a stored preset. Each provider reads the live state through `identity()`,
 * combines it with the preset's records into a new state, and binds the store's own selectors to
 * the result. A subpreset is merged with live blocks and mixer configurations, while a full preset
 * replaces them; parameter values are merged for both. The result is memoised on the live context
 * and the preset, and its actions are swapped for ones that do nothing.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import {
  DSPContext,
  DSPParametersContext,
  MixerContext,
  SubParametersContext,
  dspSelectors,
  mixerSelectors,
  parametersSelectors,
  parameterReducers,
  selectorsFactory,
  subParametersSelectors,
} from '../../../../store';
import type { Block, Chain, Channel, DSPState } from '../../../../store/selectors/dsp';
import type { MixerConfig, MixerState } from '../../../../store/selectors/mixer';
import type { Preset } from '../../../../store/selectors/presets';
import type { ParameterRecord, TypedParameterCollection } from '../../../../store/types';

/** The parts of a full preset record that the previews lay over the live state. */
export interface PresetBlock extends Block {
  DSPParameters?: (ParameterRecord & { DSPSubParameters?: ParameterRecord[] })[];
}
export interface PresetChain extends Chain {
  presetId?: string | null;
  DSPBlocks?: PresetBlock[];
}
export interface PresetMixerConfig extends MixerConfig {
  presetId?: string | null;
  DSPMixerConfigParameters?: ParameterRecord[];
}
export interface PresetRecord extends Preset {
  /**
   * Optional because a record can be present before its full load: `Preset` treats an array here
   * as the sign of a complete one.
   */
  DSPChains?: PresetChain[];
  DSPMixerConfigs?: PresetMixerConfig[];
  generalPurposeOutputConfigurations?: { value?: string }[];
}

interface OverlayProps {
  preset: PresetRecord;
  children?: ReactNode;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyActions = Record<string, (...args: any[]) => any>;

/** A preview never writes: every action of an overlaid store answers without sending anything. */
const readOnlyActions: AnyActions = new Proxy(
  {},
  {
    // Await treats an object with a `then` function as a promise and would wait on it forever, so
    // that name must give undefined; React probes `$$typeof` to recognise elements. Any other name
    // yields a function, new on each read, so an action taken from here is not a stable hook
    // dependency.
    get: (_target, name) =>
      typeof name === 'symbol' || name === 'then' || name === '$$typeof'
        ? undefined
        : () => Promise.resolve(),
  },
);

/**
 * Keys are strings, and of two records with the same id the later one stays.
 */
function byId<R extends { id: unknown }>(records: readonly R[]): Record<string, R> {
  const indexed: Record<string, R> = {};
  for (const record of records) indexed[String(record.id)] = record;
  return indexed;
}

/**
 * Any other type, including a missing one, is handled as a full preset.
 */
const isSubpreset = (preset: PresetRecord) => preset.type === 'Subpreset';
const presetChains = (preset: PresetRecord) => preset.DSPChains ?? [];
/**
 * Copies each block to stamp it with its chain's `presetId`, leaving the preset record itself
 * unchanged.
 */
const presetBlocks = (preset: PresetRecord): PresetBlock[] =>
  presetChains(preset).flatMap((chain) =>
    (chain.DSPBlocks ?? []).map((block) => ({ ...block, presetId: chain.presetId })),
  );
const isSet = (value: unknown) => value !== undefined && value !== null;

const bindDSP = selectorsFactory(dspSelectors);
const bindParameters = selectorsFactory(parametersSelectors);
const bindSubParameters = selectorsFactory(subParametersSelectors);
const bindMixer = selectorsFactory(mixerSelectors);

/** The DSP store again, with the preset's chains and blocks laid over the live ones. */
export function DSPPresetProvider({ preset, children }: OverlayProps) {
  const live = useContext(DSPContext);
  const value = useMemo(() => {
    const liveState = live.selectors.identity() as DSPState;
    const chains = presetChains(preset);
    const blocks = byId(presetBlocks(preset));
    // Chains hold only the preset's own for both types; live chains come back through the
    // fallbacks in the selectors below. Blocks of a subpreset are merged by id, with the preset's
    // winning, so a live block at position 1 can stand beside a preset block at position 2.
    const state: DSPState = {
      ...liveState,
      chains: byId(chains),
      blocks: isSubpreset(preset) ? { ...liveState.blocks, ...blocks } : blocks,
    };
    const overlay = bindDSP(state);
    const chainOfChannel = new Map(chains.map((chain) => [String(chain.DSPChannelId), chain]));
    const presetChainOf = (channel: Channel | undefined) =>
      channel ? chainOfChannel.get(String(channel.id)) : undefined;
    const liveChainOf = (channel: Channel | undefined) =>
      live.selectors.getChain(channel) as Chain | undefined;
    // Selectors not overridden here stay bound to the live state, so one that reads chains or
    // blocks needs its own entry to reflect the preset.
    const selectors = {
      ...live.selectors,
      getBlockById: (id: string) => overlay.getBlockById(id) ?? live.selectors.getBlockById(id),
      getChainById: (id: string) => overlay.getChainById(id) ?? live.selectors.getChainById(id),
      getChain: (channel: Channel | undefined) => overlay.getChain(channel) ?? liveChainOf(channel),
      // No live fallback: a position that the overlaid blocks leave empty must read as empty, or a
      // full preset would show live blocks.
      getBlock: (chain: Chain | undefined, sequence: string | number) => overlay.getBlock(chain, sequence),
      getChainBlocks: (chain: Chain | undefined) => overlay.getChainBlocks(chain),
      getChannelBlocks: (channel: Channel) =>
        overlay.getChainBlocks(overlay.getChain(channel) ?? liveChainOf(channel)),
      // With a live `Mixer.2` and a preset chain whose `mixerId` is null, a full preset gives null
      // and a subpreset gives `Mixer.2`.
      getFutureMixerSelection: (channel: Channel | undefined) => {
        const chain = presetChainOf(channel);
        if (chain && isSet(chain.mixerId)) return chain.mixerId;
        // A full preset's chain without a mixer has none, whatever the live chain holds.
        if (chain && !isSubpreset(preset)) return null;
        return liveChainOf(channel)?.mixerId ?? null;
      },
      isMixerSelectedInPreset: (channel: Channel | undefined) => isSet(presetChainOf(channel)?.mixerId),
      isMuted: (channel: Channel) => {
        const chain = presetChainOf(channel);
        // Tests for a boolean rather than truth, so that a recorded false overrides a live true.
        if (chain && typeof chain.muted === 'boolean') return chain.muted;
        const liveChain = liveChainOf(channel);
        return liveChain ? Boolean(liveChain.muted) : true;
      },
    };
    return { ...live, selectors, actions: readOnlyActions };
  }, [live, preset]);
  return <DSPContext.Provider value={value as never}>{children}</DSPContext.Provider>;
}

function withPresetRecords<S extends TypedParameterCollection>(state: S, records: ParameterRecord[]): S {
  // Later records replace earlier ones of the same id: the preset's values win.
  return parameterReducers.load<S>([...Object.values(state.parameters), ...records])(state);
}

/** The block parameter store again, holding the preset's parameter values. */
export function PresetParametersProvider({ preset, children }: OverlayProps) {
  const live = useContext(DSPParametersContext);
  const value = useMemo(() => {
    const records = presetBlocks(preset).flatMap((block) => block.DSPParameters ?? []);
    const state = withPresetRecords(live.selectors.identity() as TypedParameterCollection, records);
    // Spreading the rebound selectors last puts them over the live ones of the same name; in the
    // other order the preset's values would not be seen.
    return { ...live, selectors: { ...live.selectors, ...bindParameters(state) }, actions: readOnlyActions };
  }, [live, preset]);
  return <DSPParametersContext.Provider value={value as never}>{children}</DSPParametersContext.Provider>;
}

/** The sub-parameter store again, holding the preset's sub-parameter values. */
export function PresetSubParametersProvider({ preset, children }: OverlayProps) {
  const live = useContext(SubParametersContext);
  const value = useMemo(() => {
    const records = presetBlocks(preset).flatMap((block) =>
      (block.DSPParameters ?? []).flatMap((parameter) => parameter.DSPSubParameters ?? []),
    );
    const state = withPresetRecords(live.selectors.identity() as TypedParameterCollection, records);
    return {
      ...live,
      selectors: { ...live.selectors, ...bindSubParameters(state) },
      actions: readOnlyActions,
    };
  }, [live, preset]);
  return <SubParametersContext.Provider value={value as never}>{children}</SubParametersContext.Provider>;
}

/** The first configuration of each mixer, by id. */
function firstConfigs(configs: PresetMixerConfig[]): Record<string, PresetMixerConfig> {
  // Without this filter `byId` would keep every configuration, as their own ids differ. With `c1`
  // and `c2` both for `Mixer.1`, only `c1` remains.
  const seen = new Set<string>();
  const kept: PresetMixerConfig[] = [];
  for (const config of configs) {
    if (seen.has(String(config.DSPMixerId))) continue;
    seen.add(String(config.DSPMixerId));
    kept.push(config);
  }
  return byId(kept);
}

/** The mixer store again, with the preset's mixer settings. */
export function PresetMixerProvider({ preset, children }: OverlayProps) {
  const live = useContext(MixerContext);
  const value = useMemo(() => {
    const configs = preset.DSPMixerConfigs ?? [];
    const liveState = live.selectors.identity() as MixerState;
    // Parameters are collected from all configurations and loaded for both preset types; only the
    // choice of `configs` below depends on the type.
    const records = configs.flatMap((config) => config.DSPMixerConfigParameters ?? []);
    const state: MixerState = {
      ...withPresetRecords(liveState, records),
      configs: isSubpreset(preset) ? liveState.configs : firstConfigs(configs),
    };
    return { ...live, selectors: { ...live.selectors, ...bindMixer(state) }, actions: readOnlyActions };
  }, [live, preset]);
  return <MixerContext.Provider value={value as never}>{children}</MixerContext.Provider>;
}
