import type {
  RestBlockRecord,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';
import type { DCAParameterRecord, DCAPresetView } from '../dca/dcaRecords.js';
import type { ChainRecord, TranslatedChain } from '../dspChannels/channelRecords.js';
import type { GPOPinRecord } from '../gpio/gpioRecords.js';
import type { MixerConfigRecord, MixerParameterRecord, MixerPresetView } from '../mixer/mixerRecords.js';

export type PresetType = 'Preset' | 'Subpreset';

/**
 * One stored preset, fields in the order of the state and preset files. The content fields hold what the
 * channel set, mixers, DCA groups and pins captured; an imported record has been checked before it is stored.
 */
export interface PresetRecord {
  name: string;
  channels: Record<string, unknown>[];
  mixers: Record<string, unknown>[];
  /** The DCA state record of a full preset; an empty list in a sub-preset. */
  dcaChannels: Record<string, unknown> | unknown[];
  /** The output-pin state record of a full preset; one member per chosen pin in a sub-preset. */
  gpoPins: Record<string, unknown>;
  type: PresetType;
  version: number | string;
}

export interface LastRecalledRecord {
  lastRecalledPreset: string;
  modified: boolean;
}

/** The "presets" member of the state file: name to record, in store order. */
export interface PresetSaveRecord {
  presets: Record<string, PresetRecord>;
  lastRecalledPreset: LastRecalledRecord;
}

/** The content of a preset file: the one exported preset under its name. */
export interface PresetExportRecord {
  presets: Record<string, PresetRecord>;
}

/** What a sub-preset is made from, as the preset routes send it. */
export interface SubpresetFlags {
  name?: unknown;
  channelFlags?: unknown;
  mixerIds?: unknown;
  gpoFlags?: unknown;
}

export interface PresetListRecord {
  name: string;
  type: PresetType;
}

export interface ImportedPresetRecord {
  id: string;
  name: string;
  type: PresetType;
}

/** A preset of an import or a restore that was not taken, and why. */
export interface SkippedEntry {
  name: string;
  message: string;
}

export interface PresetView {
  id: string;
  type: PresetType;
  name: string;
  DSPChains: TranslatedChain[];
  DSPMixerConfigs: MixerPresetView[];
  generalPurposeOutputConfigurations: GPOPinRecord[];
  virtualDVCAConfigs: DCAPresetView[];
}

export interface RecallDataSet {
  DSPBlocks: RestBlockRecord[];
  DSPBlockParameters: RestParameterRecord[];
  DSPBlockSubparameters: RestSubparameterRecord[];
  /** One element: the list of mixer config records, kept nested. */
  mixerConfigs: [MixerConfigRecord[]];
  mixerConfigParameters: MixerParameterRecord[];
}

export interface RecallModified {
  DSPChains: ChainRecord[];
  DCAParameters: DCAParameterRecord[];
  GPOPins: GPOPinRecord[];
  LastRecalledPreset: [LastRecalledRecord];
}

export interface RecallResult {
  name: string;
  type: PresetType;
  deletedData: RecallDataSet;
  newData: RecallDataSet;
  modified: RecallModified;
}

/** A stored block with the id of the place it comes from, for the link groups. */
export type PresetBlockWithId = { id: string } & Record<string, unknown>;

export function ownEntry(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A record keyed by outside names: no prototype, so no name can reach or shadow an inherited member. */
export function nameKeyedRecord<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  const record = Object.create(null) as Record<string, T>;
  for (const [name, value] of entries) record[name] = value;
  return record;
}
