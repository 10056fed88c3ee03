/*
 * Follows ids from a mixer to its parameters: the config whose DSPMixerId names the mixer, the
 * records that name that config, then those records joined with their types and narrowed by type
 * name and channel. Each later step builds on the one before. The selectors are kept per key, so
 * asking again for the same mixer reuses the selector, and its last result while its inputs are
 * unchanged.
 */
import { attachDSPType } from '../attachDSPType';
import type { ParameterRecord, ParameterType, TypedParameter, TypedParameterCollection } from '../types';
import { createSelector, keyed } from './createSelector';

export interface Mixer {
  id: string;
  mixerNumber?: number;
  displayName?: string;
  defaultDisplayName?: string;
  [member: string]: unknown;
}
export interface MixerConfig {
  id: string | number;
  DSPMixerId?: string;
  [member: string]: unknown;
}
export interface MixerState extends TypedParameterCollection {
  mixers: Record<string, Mixer>;
  configs: Record<string, MixerConfig>;
}

type S = MixerState;

const getTypes = (state: S) => state.types;

// The lookup caches by type id for as long as `types` is the same record.
const typeLookup = createSelector([getTypes], (types) => {
  const cache = new Map<string, ParameterType | undefined>();
  return (record: ParameterRecord) => {
    const id = String(record.DSPMixerConfigParameterTypeId);
    // Testing with has rather than the value means that an id without a type is cached too, as
    // undefined, and not looked up again.
    if (!cache.has(id)) cache.set(id, types[id]);
    return cache.get(id);
  };
});

const mixersList = createSelector([(state: S) => state.mixers], (mixers) => Object.values(mixers));

const getMixerById = keyed(
  (id: unknown) => String(id),
  (id: unknown) => createSelector([(state: S) => state.mixers], (mixers) => mixers[String(id)]),
);

/**
 * An undefined mixer gives undefined, and where several configs name the mixer the first one wins.
 */
const getMixerConfig = keyed(
  (mixer: Mixer | undefined) => String(mixer?.id),
  (mixer: Mixer | undefined) =>
    createSelector([(state: S) => state.configs], (configs) =>
      Object.values(configs).find((config) => mixer !== undefined && config.DSPMixerId === mixer.id),
    ),
);

/**
 * Without a config the list is empty; otherwise ids are compared as text, so 5 matches '5'.
 */
const getMixerParameters = keyed(
  (mixer: Mixer | undefined) => String(mixer?.id),
  (mixer: Mixer | undefined) =>
    createSelector([getMixerConfig(mixer), (state: S) => state.parameters], (config, parameters) =>
      config === undefined
        ? []
        : Object.values(parameters).filter((record) => String(record.DSPMixerConfigId) === String(config.id)),
    ),
);

/**
 * The type name is part of the key, so 'Mixer.1-Source Level' and 'Mixer.1-Other' are separate
 * selectors over the same parameter list. Records left without a type are dropped before DSPType
 * is read.
 */
const getMixerParametersByType = keyed(
  (mixer: Mixer | undefined, typeName: string) => `${mixer?.id}-${typeName}`,
  (mixer: Mixer | undefined, typeName: string) =>
    createSelector([getMixerParameters(mixer), typeLookup], (records, lookup) => {
      const attach = attachDSPType(lookup);
      return records
        .map((record) => attach(record) as TypedParameter | undefined)
        .filter(
          (record): record is TypedParameter => record !== undefined && record.DSPType.type === typeName,
        );
    }),
);

export const mixerSelectors = {
  identity: () => (state: S) => state,
  getMixers: () => mixersList,
  getMixerById,
  getMixer: keyed(
    (record: { mixerId?: unknown } | undefined) => String(record?.mixerId),
    (record: { mixerId?: unknown } | undefined) => getMixerById(record?.mixerId),
  ),
  getMixerConfig,
  getMixerParameters,
  getMixerParametersByType,
  getChannelParameterByType: keyed(
    (mixer: Mixer | undefined, typeName: string, channel: { id: unknown } | undefined) =>
      `${mixer?.id}-${typeName}-${channel?.id}`,
    (mixer: Mixer | undefined, typeName: string, channel: { id: unknown } | undefined) =>
      createSelector([getMixerParametersByType(mixer, typeName)], (records) =>
        records.find((record) => channel !== undefined && record.channelId === channel.id),
      ),
  ),
};
