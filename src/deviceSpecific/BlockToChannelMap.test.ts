/*
 * Checks which channel ids a block type may stand on, first with the default description and then
 * with small descriptions derived from it. Both parts go through getChannelIdsForBlockType, which
 * falls back to getDescription when no description is passed. Expected lists are built by ids and
 * compared in order, so outputs must come before inputs wherever a type may stand on both.
 */
import { describe, expect, it } from 'vitest';
import { getChannelIdsForBlockType } from './BlockToChannelMap.js';
import { getDescription } from './description.js';
import type { DeviceDescription } from './types.js';

/**
 * Numbering starts at 1: ids('InputChannel', 2) gives InputChannel.1 and InputChannel.2.
 */
const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, k) => `${prefix}.${k + 1}`);
const outputs = ids('OutputChannel', 8);
const inputs = ids('InputChannel', 12);

// An empty expected list means a listed type that may stand nowhere, which differs from the
// undefined an unlisted type gets further down.
describe('block placement of the KVR8812', () => {
  it.each([
    ...['Audio Meter', 'Graphic Equalizer', 'Stereo Audio Meter', 'Stereo Compressor'].map((t) => [t, []]),
    ...['Brick Wall Limiter', 'Crossover', 'FIR Filter', 'Ambient Noise Compensation'].map((t) => [
      t,
      outputs,
    ]),
    ...[
      'Auto Leveler',
      'Compressor',
      'DCA Gain',
      'Delay',
      'Gain',
      'Gate',
      'High Pass Filter',
      'Low Pass Filter',
      'Parametric Equalizer',
      'Signal Generator',
      'VCA Gain',
    ].map((t) => [t, [...outputs, ...inputs]]),
    ['Feedback Suppressor', inputs.slice(0, 8)],
  ] as [string, string[]][])('%s', (blockType, expected) => {
    expect(getChannelIdsForBlockType(blockType)).toEqual(expected);
  });

  it('keeps the feedback suppressor off InputChannel.9 and every output', () => {
    const allowed = getChannelIdsForBlockType('Feedback Suppressor')!;
    expect(allowed).not.toContain('InputChannel.9');
    expect(outputs.some((id) => allowed.includes(id))).toBe(false);
  });

  it('hands every type of a group the same list on every call', () => {
    // toBe compares identity, not content. It holds because a group's types share one array and
    // the placement map is kept per description, so a second call does not rebuild it.
    expect(getChannelIdsForBlockType('Gain')).toBe(getChannelIdsForBlockType('Delay'));
    expect(getChannelIdsForBlockType('Gain')).toBe(getChannelIdsForBlockType('Gain'));
    expect(getChannelIdsForBlockType('Audio Meter')).toBe(getChannelIdsForBlockType('Stereo Compressor'));
  });

  // The names 'constructor' and '__proto__' would be found on a plain object through its
  // prototype; the lookup must see only keys that were set. The name 'gain' shows that case
  // matters.
  it.each(['Equalizer', 'gain', 'constructor', '__proto__'])('places no unknown type %j', (blockType) => {
    expect(getChannelIdsForBlockType(blockType)).toBeUndefined();
  });
});

describe('block placement of other models', () => {
  const noGroups = {
    BlocksNotAvailable: [],
    BlockExclusiceToInputs: [],
    BlockExclusiceToOutputs: [],
    BlockOnAllChannels: [],
    BlocksExclusiveToFirst8Inputs: [],
  };
  // The spread order matters: noGroups empties the base placement, then groups puts back only what
  // the case lists. Repeating one channel entry is enough, since placement uses only the lengths
  // of the two lists.
  const model = (inputCount: number, outputCount: number, groups: Partial<DeviceDescription>) => {
    const base = getDescription();
    return {
      ...base,
      ...noGroups,
      InputChannels: Array.from({ length: inputCount }, () => base.InputChannels[0]),
      OutputChannels: Array.from({ length: outputCount }, () => base.OutputChannels[0]),
      ...groups,
    };
  };

  it.each([
    ['inputs only', 10, { BlockExclusiceToInputs: ['Gate'] }, ids('InputChannel', 10)],
    ['the first eight of six inputs', 6, { BlocksExclusiveToFirst8Inputs: ['Gate'] }, ids('InputChannel', 6)],
    [
      'the later group for a type in two groups',
      10,
      { BlockOnAllChannels: ['Gate'], BlocksExclusiveToFirst8Inputs: ['Gate'] },
      ids('InputChannel', 8),
    ],
    [
      'every channel for a type listed as not available and on all channels',
      3,
      { BlocksNotAvailable: ['Gate'], BlockOnAllChannels: ['Gate'] },
      [...ids('OutputChannel', 2), ...ids('InputChannel', 3)],
    ],
  ] as [string, number, Partial<DeviceDescription>, string[]][])(
    '%s',
    (_case, inputCount, groups, expected) => {
      expect(getChannelIdsForBlockType('Gate', model(inputCount, 2, groups))).toEqual(expected);
    },
  );
});
