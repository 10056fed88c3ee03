import { getAutomixMeterCount } from '../../deviceSpecific/automixMeter.js';
import {
  getMonoInputCount,
  getOutputChannelCount,
  getStereoInputCount,
} from '../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';

export const METER_MIN_TO_CLIENT = 0;
export const METER_MAX_TO_CLIENT = 1;

export interface MeterSpecs {
  NUM_MONO_CHANNELS: number;
  NUM_STEREO_CHANNELS: number;
  NUM_OF_OUTPUT_CHANNELS: number;
  AUTOMIX_METER_COUNT: number;
  NUM_CHANNEL_METERS_PRE_INPUT: number;
  NUM_CHANNEL_METERS_POST_INPUT: number;
}

export function computeMeterSpecs(description?: DeviceDescription): MeterSpecs {
  const mono = getMonoInputCount(description);
  const stereo = getStereoInputCount(description);
  return {
    NUM_MONO_CHANNELS: mono,
    NUM_STEREO_CHANNELS: stereo,
    NUM_OF_OUTPUT_CHANNELS: getOutputChannelCount(description),
    AUTOMIX_METER_COUNT: getAutomixMeterCount(description),
    // Stereo inputs have no meter before their chain, but a left and a right one after it.
    NUM_CHANNEL_METERS_PRE_INPUT: mono,
    NUM_CHANNEL_METERS_POST_INPUT: mono + 2 * stereo,
  };
}

let specs: MeterSpecs | undefined;

/** The product's meter counts, read once. */
export function getMeterSpecs(): MeterSpecs {
  specs ??= computeMeterSpecs();
  return specs;
}
