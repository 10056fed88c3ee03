/*
 * Checks the channel plan: its records and order, the lists and counts derived from it, and the
 * link from a record to its channel class. Small models are spread from the default description,
 * and each is a new object, so it gets its own plan. The class registry is shared by the whole
 * module and filled in the body of the last describe, which runs while tests are collected, before
 * the first test starts.
 */
import { describe, expect, it } from 'vitest';
import { registerChannelClass } from './channelClassRegistry.js';
import * as channelsPlan from './channelsPlan.js';
import { getDescription } from './description.js';
import type { ChannelConstructionData, ChannelEntry, DeviceDescription } from './types.js';

/**
 * The overrides in more are spread last, so they win over the two channel lists as well.
 */
function model(inputs: ChannelEntry[], outputs: ChannelEntry[], more: Partial<DeviceDescription> = {}) {
  return { ...getDescription(), InputChannels: inputs, OutputChannels: outputs, ...more };
}
const entry = (
  classType: string,
  channelNumber: number,
  defaultName = 'Ch ' + channelNumber,
): ChannelEntry => ({
  defaultName,
  classType,
  channelNumber,
});

describe('channel plan of the KVR8812', () => {
  // This plan is built during collection, before the registrations further down. That works
  // because a record looks up its class only when classType is read.
  const plan = channelsPlan.getPlan();

  it('has the twelve inputs and then the eight outputs', () => {
    expect(plan).toHaveLength(20);
    expect(plan.map((r) => [r.id, r.defaultName, r.name, r.channelNumber])).toEqual([
      ...Array.from({ length: 12 }, (_, k) => [
        `InputChannel.${k + 1}`,
        `Mic/Line ${k + 1}`,
        `Mic/Line ${k + 1}`,
        k + 1,
      ]),
      ...Array.from({ length: 8 }, (_, k) => [
        `OutputChannel.${k + 1}`,
        `Line Out ${k + 1}`,
        `Line Out ${k + 1}`,
        k + 1,
      ]),
    ]);
    // classType is a getter in an object literal, so it is an own enumerable property and shows up
    // among the keys in the place where it is written.
    expect(Object.keys(plan[0])).toEqual(['id', 'defaultName', 'name', 'classType', 'channelNumber']);
    // The same array must come back, which needs both the stored tables and a default description
    // that is the same object on each call.
    expect(channelsPlan.getPlan()).toBe(plan);
  });

  // The names index the module namespace. With 'as const' they stay literal types, so the indexed
  // call is type checked.
  it.each([
    ['getInputChannelCount', 12],
    ['getOutputChannelCount', 8],
    ['getMixerCount', 8],
    ['getMonoInputCount', 12],
    ['getStereoInputCount', 0],
  ] as const)('%s is %d', (operation, count) => {
    expect(channelsPlan[operation]()).toBe(count);
  });

  it('lists the inputs, all of them mono', () => {
    const inputIds = Array.from({ length: 12 }, (_, k) => `InputChannel.${k + 1}`);
    expect(channelsPlan.getInputChannelIds()).toEqual(inputIds);
    expect(channelsPlan.getMonoInputChannelIds()).toEqual(inputIds);
    expect(channelsPlan.getMonoInputChannelNumbers()).toEqual(Array.from({ length: 12 }, (_, k) => k + 1));
    expect(channelsPlan.getStereoInputChannelIds()).toEqual([]);
    expect(channelsPlan.getStereoInputChannelNumbers()).toEqual([]);
    // These are zero-based positions, while ids and channel numbers in this plan start at 1: index
    // 0 stands for InputChannel.1.
    expect(channelsPlan.getMixerAutomixChannels()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('answers the placement list of a block type', () => {
    expect(channelsPlan.getChannelIds('Feedback Suppressor')).toEqual(
      Array.from({ length: 8 }, (_, k) => `InputChannel.${k + 1}`),
    );
  });
});

describe('channel plan of other models', () => {
  it('numbers ids by list position, not by channel number', () => {
    const plan = channelsPlan.getPlan(
      model([entry('MicLineIn', 5), entry('MicLineIn', 3)], [entry('AmplifierOutputChannel', 9)]),
    );
    expect(plan.map((r) => [r.id, r.channelNumber])).toEqual([
      ['InputChannel.1', 5],
      ['InputChannel.2', 3],
      ['OutputChannel.1', 9],
    ]);
  });

  // The 'Bogus' entry is still an input but has no kind, so five inputs split into two mono, two
  // stereo and one that is in neither list.
  it('tells mono and stereo inputs apart by their class, keeping plan order', () => {
    const mixed = model(
      [
        entry('StereoInputChannel', 1),
        entry('MicLineIn', 2),
        entry('StereoInputChannel', 3),
        entry('MicLineIn', 4),
        entry('Bogus', 5),
      ],
      [entry('AuxillaryOutputChannel', 1), entry('AmplifierOutputChannel', 2)],
    );
    expect(channelsPlan.getMonoInputCount(mixed)).toBe(2);
    expect(channelsPlan.getMonoInputChannelIds(mixed)).toEqual(['InputChannel.2', 'InputChannel.4']);
    expect(channelsPlan.getMonoInputChannelNumbers(mixed)).toEqual([2, 4]);
    expect(channelsPlan.getStereoInputCount(mixed)).toBe(2);
    expect(channelsPlan.getStereoInputChannelIds(mixed)).toEqual(['InputChannel.1', 'InputChannel.3']);
    expect(channelsPlan.getStereoInputChannelNumbers(mixed)).toEqual([1, 3]);
    expect(channelsPlan.getInputChannelIds(mixed)).toHaveLength(5);
    expect(channelsPlan.getInputChannelCount(mixed)).toBe(5);
    expect(channelsPlan.getMixerCount(mixed)).toBe(2);
  });

  it('gives an empty automix list when the description has none', () => {
    const { MixerAutoMixChannelIndexes: _left, ...withoutAutomix } = getDescription();
    expect(channelsPlan.getMixerAutomixChannels(withoutAutomix)).toEqual([]);
  });
});

describe('channel classes of plan records', () => {
  // The two classes have the same shape but are different constructors, and the registry compares
  // them by identity.
  class monoClass {
    constructor(readonly data: ChannelConstructionData) {}
  }
  class stereoClass {
    constructor(readonly data: ChannelConstructionData) {}
  }
  // Only the two input texts are registered. The output texts stay without a class, which the next
  // test relies on.
  registerChannelClass('MicLineIn', monoClass);
  registerChannelClass('StereoInputChannel', stereoClass);

  it('gives each record the class its text names, and none for an unknown text or an unloaded class', () => {
    const plan = channelsPlan.getPlan(
      model(
        [entry('MicLineIn', 1), entry('StereoInputChannel', 2), entry('Bogus', 3)],
        [entry('AuxillaryOutputChannel', 1)],
      ),
    );
    // The two undefined values have different causes: 'Bogus' is not a known text, while
    // 'AuxillaryOutputChannel' is known but has no class registered.
    expect(plan.map((r) => r.classType)).toEqual([monoClass, stereoClass, undefined, undefined]);
    // Spreading the record runs its getter, so the data also carries the class as a plain value.
    // toMatchObject ignores such extra keys.
    const built = new plan[0].classType!({ ...plan[0], maxBlocks: 6 }) as monoClass;
    expect(built).toBeInstanceOf(monoClass);
    expect(built.data).toMatchObject({
      id: 'InputChannel.1',
      defaultName: 'Ch 1',
      channelNumber: 1,
      maxBlocks: 6,
    });
  });

  // The cast lets the unknown text past the compiler so that the runtime check is reached. The
  // second row relies on monoClass being registered above. Both calls throw before anything is
  // stored, so the registry stays as it was.
  it.each([
    [
      'an unknown text',
      () => registerChannelClass('Bogus' as 'MicLineIn', monoClass),
      'Unknown channel classType Bogus',
    ],
    [
      'a second class for one text',
      () => registerChannelClass('MicLineIn', stereoClass),
      'A different channel class is already registered for MicLineIn',
    ],
  ])('refuses %s', (_case, register, message) => {
    expect(register).toThrow(message);
  });

  it('accepts the same class registered again', () => {
    expect(() => registerChannelClass('MicLineIn', monoClass)).not.toThrow();
  });
});
