/*
 * Checks the meter numbering on two models: the one the process runs with and a made-up one that
 * has stereo inputs. Each map is built while its describe block is collected, and the tests then
 * compare parts of it. The expected lists come from `mono`, so a test states only the channels and
 * the index at which a run of meters starts.
 */
import { describe, expect, it } from 'vitest';
import { getDescription } from './description.js';
import { getMeterMap } from './meterDescritpion.js';
import type { ChannelEntry, MonoMeterRecord } from './types.js';

/**
 * Numbers the given channels upwards from `firstIndex`: `mono([5, 6], 12)` gives channel 5 index
 * 12 and channel 6 index 13.
 */
const mono = (numbers: number[], firstIndex: number): MonoMeterRecord[] =>
  numbers.map((channelNumber, k) => ({ channelNumber, meterIndex: firstIndex + k }));
const oneTo = (n: number) => Array.from({ length: n }, (_, k) => k + 1);

describe('meter map of the KVR8812', () => {
  const map = getMeterMap();

  it('has its four members in order, without stereo inputs', () => {
    expect(Object.keys(map)).toEqual([
      'rearPanelMonoInputChannelMeters',
      'mixerMonoInputChannelMeters',
      'mixerStereoInputChannelMeters',
      'automixMeters',
    ]);
    expect(map.rearPanelMonoInputChannelMeters).toEqual(mono(oneTo(12), 0));
    // The same twelve channels appear again with new indexes, going on at 12 because the rear
    // panel list used 0 to 11.
    expect(map.mixerMonoInputChannelMeters).toEqual(mono(oneTo(12), 12));
    expect(map.mixerStereoInputChannelMeters).toEqual([]);
  });

  it.each(oneTo(8))('mixer %d numbers its twelve automix inputs after the mixers before it', (m) => {
    // The two mono lists use 0 to 23, so mixer 1 starts at 24 and mixer 3 at 24 + 12 * 2 = 48.
    expect(map.automixMeters[m - 1]).toEqual({
      mixerNumber: m,
      automixMonoInputChannelMeters: mono(oneTo(12), 24 + 12 * (m - 1)),
    });
  });

  it('ends with mixer 8 at 108 to 119', () => {
    // Mixer 8 starts at 24 + 12 * 7 = 108, and its twelfth input has 108 + 11 = 119.
    const last = map.automixMeters.at(-1)!.automixMonoInputChannelMeters;
    expect([last[0].meterIndex, last[11].meterIndex]).toEqual([108, 119]);
    expect(map.automixMeters).toHaveLength(8);
  });

  it('is the same record on every call, numbered once', () => {
    expect(getMeterMap()).toBe(map);
    expect(map.rearPanelMonoInputChannelMeters[0].meterIndex).toBe(0);
  });
});

describe('meter map of a model with stereo inputs', () => {
  const input = (classType: string, channelNumber: number): ChannelEntry => ({
    defaultName: 'In',
    classType,
    channelNumber,
  });
  // Mono entries stand on both sides of the stereo ones, so the mono numbers 1 to 8 have to be
  // gathered across the gap. The four outputs go with the four mixers expected below.
  const description = {
    ...getDescription(),
    InputChannels: [
      ...oneTo(4).map((n) => input('MicLineIn', n)),
      ...oneTo(4).map((n) => input('StereoInputChannel', 20 + n)),
      ...oneTo(4).map((n) => input('MicLineIn', 4 + n)),
    ],
    OutputChannels: getDescription().OutputChannels.slice(0, 4),
  };
  const map = getMeterMap(description);

  it('numbers mono, then stereo pairs, then eight automix meters per mixer', () => {
    const monoNumbers = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(map.rearPanelMonoInputChannelMeters).toEqual(mono(monoNumbers, 0));
    expect(map.mixerMonoInputChannelMeters).toEqual(mono(monoNumbers, 8));
    // Two mono lists of eight use 0 to 15, so the first pair is 16 and 17; four pairs end at 23
    // and automix starts at 24.
    expect(map.mixerStereoInputChannelMeters).toEqual([
      { channelNumber: 21, meterIndexLeftChannel: 16, meterIndexRightChannel: 17 },
      { channelNumber: 22, meterIndexLeftChannel: 18, meterIndexRightChannel: 19 },
      { channelNumber: 23, meterIndexLeftChannel: 20, meterIndexRightChannel: 21 },
      { channelNumber: 24, meterIndexLeftChannel: 22, meterIndexRightChannel: 23 },
    ]);
    expect(map.automixMeters).toEqual(
      oneTo(4).map((m) => ({
        mixerNumber: m,
        automixMonoInputChannelMeters: mono(monoNumbers, 24 + 8 * (m - 1)),
      })),
    );
  });

  it('keeps the maps of different models apart', () => {
    // The map is kept per description object, so the same object must find its own map again.
    expect(getMeterMap(description)).toBe(map);
    expect(getMeterMap()).not.toBe(map);
  });
});
