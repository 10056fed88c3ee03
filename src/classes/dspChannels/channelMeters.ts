import type { AutoMixMeterRecord, ChannelMeterRecord } from './channelRecords.js';

/** The level meter of every input and output channel; a new record on every call. */
export function channelMeterRecord(): ChannelMeterRecord {
  return {
    min: -60,
    max: 20,
    minimumTicValue: -60,
    maximumTicValue: 20,
    units: 'dBu',
    ticStepSize: 10,
    warningThreshold: 0,
  };
}

/** The automix meter of the inputs; a new record on every call. */
export function autoMixMeterRecord(): AutoMixMeterRecord {
  return {
    type: 'AutoMix',
    min: -60,
    max: 0,
    minimumTicValue: -60,
    maximumTicValue: 0,
    units: 'dBu',
    ticStepSize: 10,
    warningThreshold: 0,
  };
}
