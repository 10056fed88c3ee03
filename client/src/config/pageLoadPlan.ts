/** What a page hands to each store as its `providers` list. */
export const DSP = {
  CHANNELS: 'channels',
  CHAIN: 'chain',
  BLOCK: 'block',
  CHANNEL_INFO: 'channelInfo',
  TEMPLATES: 'templates',
} as const;

/**
 * The literal types kept by "as const" are what the slice unions below are built from; without it
 * they would widen to string.
 */
export const SYSTEM = {
  INFO: 'info',
  FRONT_PANEL_INFO: 'frontPanelInfo',
  REAR_PANEL_INFO: 'rearPanelInfo',
  TIME: 'time',
} as const;

export const METER = {
  CHANNEL_METER: 'channelMeter',
  BLOCK_METER: 'blockMeter',
} as const;

export const PRESET = {
  PRESETS: 'presets',
  LAST_RECALLED_PRESET: 'lastRecalledPreset',
} as const;

/**
 * Turns a table of constants into the union of its values: for PRESET that is 'presets' |
 * 'lastRecalledPreset'. A constant added to a table joins its union by itself.
 */
type Values<T> = T[keyof T];
export type DSPSlice = Values<typeof DSP>;
export type SystemSlice = Values<typeof SYSTEM>;
export type MeterSlice = Values<typeof METER>;
export type PresetSlice = Values<typeof PRESET>;

/**
 * Each list is optional, so a page names only the stores it needs something from, and readers must
 * expect undefined.
 */
export interface PageRequirements {
  dsp?: DSPSlice[];
  system?: SystemSlice[];
  meter?: MeterSlice[];
  presets?: PresetSlice[];
  /**
   * Remotes lists its channel and block meters apart through these two members, where the other
   * pages with meters use the single meter list.
   */
  channelMeter?: MeterSlice[];
  blockMeter?: MeterSlice[];
}

/**
 * "satisfies" checks each entry while keeping the exact page names as keys, so a misspelt page
 * name in typed code fails to compile. So does a slice under the wrong store, such as SYSTEM.TIME
 * in a dsp list.
 */
export const pageLoadPlan = {
  Dashboard: { dsp: [DSP.CHANNELS], system: [SYSTEM.INFO] },
  RemoteMixer: {
    dsp: [DSP.CHANNEL_INFO, DSP.CHANNELS],
    meter: [METER.CHANNEL_METER],
    system: [SYSTEM.INFO],
  },
  RemoteDVCA: { dsp: [DSP.BLOCK, DSP.CHAIN, DSP.CHANNEL_INFO], system: [SYSTEM.INFO] },
  SignalChain: { system: [SYSTEM.REAR_PANEL_INFO] },
  Mixer: { meter: [METER.CHANNEL_METER] },
  GeneralSettings: { dsp: [DSP.CHANNELS], system: [SYSTEM.INFO, SYSTEM.TIME] },
  Security: { system: [SYSTEM.TIME] },
  Panels: {
    presets: [PRESET.PRESETS],
    system: [SYSTEM.FRONT_PANEL_INFO, SYSTEM.REAR_PANEL_INFO, SYSTEM.TIME],
    dsp: [DSP.CHANNEL_INFO, DSP.CHANNELS],
  },
  RearPanel: { meter: [METER.CHANNEL_METER] },
  Events: { presets: [PRESET.PRESETS], system: [SYSTEM.TIME], dsp: [DSP.CHANNELS, DSP.BLOCK] },
  TriggeredEvents: { system: [SYSTEM.FRONT_PANEL_INFO, SYSTEM.REAR_PANEL_INFO, SYSTEM.INFO] },
  ScheduledEventsQuick: { presets: [PRESET.PRESETS], system: [SYSTEM.TIME], dsp: [DSP.CHANNELS, DSP.BLOCK] },
  TriggeredEventsQuick: { presets: [PRESET.PRESETS], dsp: [DSP.CHANNELS] },
  Remotes: {
    system: [SYSTEM.TIME],
    dsp: [DSP.BLOCK, DSP.CHAIN, DSP.CHANNEL_INFO, DSP.CHANNELS],
    channelMeter: [METER.CHANNEL_METER],
    blockMeter: [METER.BLOCK_METER],
  },
} satisfies Record<string, PageRequirements>;

export default pageLoadPlan;
