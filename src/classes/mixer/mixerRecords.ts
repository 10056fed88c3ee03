/** An input's values inside one mixer, keyed by type name: an entry of a mixer's "Input Channel" list. */
export type InputChannelRecord = Record<string, unknown>;

/** A mixer as stored in the working settings and in presets. */
export type MixerStateRecord = {
  id: unknown;
  'Ducking Enabled': boolean;
  Name: string;
  'Global Automix Response': number;
  'Input Channel': InputChannelRecord[];
  'Default Name': string;
};

export interface MixerNameRecord {
  id: unknown;
  Name: string;
  'Default Name': string;
}

export interface MixerConfigRecord {
  id: unknown;
  isWorkingSettings: true;
  DSPMixerId: unknown;
  presetId: null;
  DSPMixerConfigTypeId: 1;
}

/** One mixer value as REST, bus events and the preset view carry it; `id` is what sets it. */
export interface MixerParameterRecord {
  id: string;
  value: unknown;
  index: number | null;
  channelId: string | null;
  DSPMixerConfigId: unknown;
  DSPMixerConfigParameterTypeId: string;
}

/** A stored mixer translated for the client's preset view. */
export interface MixerPresetView {
  id: unknown;
  isWorkingSettings: false;
  DSPMixerId: unknown;
  presetId: null;
  DSPMixerConfigTypeId: 1;
  DSPMixerConfigParameters: MixerParameterRecord[];
}

/** A parameter type as the client receives it; the fields come in this order. */
export interface MixerParameterTypeEntry {
  defaultValue: unknown;
  allowedValues: unknown[];
  channelIds: string[];
  indexs: number[];
  id: string;
  type: string;
  required: false;
  paramCount: number;
  minimumValue: number | null;
  maximumValue: number | null;
  minimumValueLabel: string | null;
  maximumValueLabel: string | null;
  units: string | null;
  stepSize: number | null;
  dataType: string | null;
  index: null;
  DSPMixerConfigType: 1;
}

/** A mixer-wide parameter type: the same fields without the maximum label. */
export type MixerWideParameterTypeEntry = Omit<MixerParameterTypeEntry, 'maximumValueLabel'>;

/** One value for the engine: the mixer number, the input number (null for mixer-wide values), then the value. */
export type MixerEngineRecord = { mixer: number | undefined; channelNumber: number | null } & Record<
  string,
  unknown
>;

/** A request to set one mixer value by its identifier. */
export interface MixerParameterRequest {
  id?: unknown;
  value?: unknown;
}

export function ownEntry(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
