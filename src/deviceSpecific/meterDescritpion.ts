/*
 * Numbers the input and automix meters with one running counter and keeps the finished map for the
 * description it was built from. The order of the building steps is the numbering itself, so
 * moving one shifts the indexes of those after it.
 */
import { getMixerCount, getMonoInputChannelNumbers, getStereoInputChannelNumbers } from './channelsPlan.js';
import { getDescription } from './description.js';
import type { DeviceDescription, MeterMap, MonoMeterRecord } from './types.js';

/**
 * Keyed by object identity: an equal copy of a description gets its own map, and changing a
 * description after its first use does not renumber it.
 */
const mapOfDescription = new WeakMap<DeviceDescription, MeterMap>();

function buildMeterMap(description: DeviceDescription): MeterMap {
  // One counter for the whole map: every meter gets its own index.
  let counter = 0;
  const nextIndex = (): number => counter++;
  const monoNumbers = getMonoInputChannelNumbers(description);
  // Each call lists the same channels but draws fresh indexes, so it must run once per group of
  // meters.
  const monoMeters = (): MonoMeterRecord[] =>
    monoNumbers.map((channelNumber) => ({ channelNumber, meterIndex: nextIndex() }));

  const rearPanelMonoInputChannelMeters = monoMeters();
  const mixerMonoInputChannelMeters = monoMeters();
  // The left index is drawn before the right, so a pair gets neighbouring numbers such as 16 and
  // 17.
  const mixerStereoInputChannelMeters = getStereoInputChannelNumbers(description).map((channelNumber) => ({
    channelNumber,
    meterIndexLeftChannel: nextIndex(),
    meterIndexRightChannel: nextIndex(),
  }));
  // Mixers are filled in ascending order; with 12 mono inputs and no stereo ones, mixer 1 gets 24
  // to 35 and mixer 2 gets 36 to 47.
  const automixMeters = Array.from({ length: getMixerCount(description) }, (_, m) => ({
    mixerNumber: m + 1,
    automixMonoInputChannelMeters: monoMeters(),
  }));
  return {
    rearPanelMonoInputChannelMeters,
    mixerMonoInputChannelMeters,
    mixerStereoInputChannelMeters,
    automixMeters,
  };
}

/** The meter numbering of the inputs and automix channels; built on first use, the same record afterwards. */
export function getMeterMap(description: DeviceDescription = getDescription()): MeterMap {
  let map = mapOfDescription.get(description);
  if (map === undefined) {
    map = buildMeterMap(description);
    mapOfDescription.set(description, map);
  }
  return map;
}
