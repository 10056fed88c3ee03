/*
 * Exercises the live configuration through its wrapper: the shape and key order of the stored
 * record, the round trip through JSON, the development-only DSP limit, the system state file and
 * the lookups. The tests work on process-wide instances, so a change made by one would reach the
 * next. For that reason the hooks reset the configuration, the DSP limit and the environment
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBlockClass } from '../dspBlocks/blocks.js';
import { DSPBlock } from '../dspBlocks/DSPBlock.js';
import type { channel } from '../dspChannels/channel.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import { getSaveState } from '../fileIO/saveState.js';
import { getStateMembers } from '../fileIO/stateMembers.js';
import { getGpiPinStates } from '../gpio/gpiPins.js';
import { getWorkingSettingsWrapper } from './workingSettingsWrapper.js';

const ws = getWorkingSettingsWrapper();

/**
 * Turns a mistyped id into an error that names it, instead of a failure on undefined further on.
 */
function channelOf(id: string): channel {
  const ch = dspChannels.getChannelById(id);
  if (ch === undefined) throw new Error('no channel ' + id);
  return ch;
}

/**
 * Expects success at once, so a refused block fails during setup and not later as a puzzling
 * difference between records.
 */
function place(channelId: string, type: string, position: number): void {
  const blockClass = getBlockClass(type);
  if (blockClass === undefined) throw new Error('no block type ' + type);
  expect(channelOf(channelId).addBlock(new blockClass(), position).success).toBe(true);
}

/** Stands in for the suppressor: the chain finds it by its type name. */
class suppressorStandIn extends DSPBlock {
  static override getType(): string {
    return 'Feedback Suppressor';
  }

  /**
   * Accepts every channel, so the lookup test does not depend on placement rules.
   */
  override canBeOnChannel(): boolean {
    return true;
  }
}

/** A configuration that differs from the defaults in every part. */
function changeEverything(): void {
  // Output pins count from 1 and input pins from 0, so 'General Purpose Output Pin.1' is the first
  // output while setGpiPinLow(6) changes the seventh input state.
  place('InputChannel.2', 'Gain', 1);
  place('OutputChannel.5', 'Delay', 3);
  ws.setChannelName({ id: 'InputChannel.2', name: 'Pulpit' });
  ws.setChannelMixerAssign({ id: 'OutputChannel.5', mixerId: 'Mixer.2' });
  ws.setMixerParameter({ id: 'Mixer.4.Name', value: 'Hall' });
  ws.setMixerParameter({ id: 'Mixer.4.InputChannel.10.Depth', value: 20 });
  ws.setDCAParameter({ id: 'DCAChannel.3.Mute', value: true });
  ws.setGPOPin({ id: 'General Purpose Output Pin.1', value: 'high' });
  ws.setGpiPinLow(6);
}

/**
 * Holds the spy on scheduleSave, renewed for each test.
 */
let saves: unknown;

// The spy goes in after the reset and the limit change, so calls made by this setup are not
// counted against the test.
beforeEach(() => {
  // An empty value is not 'true', so tests start outside development mode whatever the shell has
  // set.
  vi.stubEnv('Development', '');
  ws.reset();
  dspChannels.setMaxAllowedUsage(97);
  saves = vi.spyOn(getSaveState(), 'scheduleSave').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  dspChannels.setMaxAllowedUsage(97);
});

describe('the state record', () => {
  it('has its keys in file order, developement last and only in development mode', () => {
    // Comparing the key lists as arrays checks their order too, which a comparison of the records
    // would not.
    expect(Object.keys(ws.serialize())).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'gpiPins',
    ]);
    vi.stubEnv('Development', 'true');
    expect(Object.keys(ws.serialize())).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'gpiPins',
      'developement',
    ]);
    // Leaving out the input pins does not affect the development member, which still comes last.
    expect(Object.keys(ws.serialize(true))).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'developement',
    ]);
  });

  it('holds the parts at their defaults after a reset', () => {
    // Without a prior change the reset would have nothing to undo, and the defaults below would
    // prove little.
    changeEverything();
    ws.reset();
    const record = ws.serialize();
    expect(record.gpoPins).toEqual({
      name: 'General Purpose Output Pins',
      'General Purpose Output Pin': ['low', 'low'],
    });
    expect(record.dca['DCA Channel'][0]).toEqual({
      id: 'DCAChannel.0',
      Level: 0,
      Mute: false,
      Name: 'DCA 1',
      'Default Name': 'DCA 1',
    });
    expect(record.mixers).toHaveLength(8);
    expect(record.channels.map((c) => c.id)).toEqual(dspChannels.getChannelInstances().map((c) => c.getId()));
    // An empty chain slot is stored as false, not as null or a missing entry.
    expect(record.channels.every((c) => c.DSPBlocks.every((slot) => slot === false))).toBe(true);
    expect(record.gpiPins).toEqual(Array(8).fill('high'));
    // The constant 1.0 is written as 1, and the comma in the expected text shows that another
    // member follows it.
    expect(JSON.stringify(record)).toContain('"FILE_FORMAT":1,');
  });

  it('holds a default mixer as the stored form gives it', () => {
    const mixer = ws.serialize().mixers[2];
    expect(Object.keys(mixer ?? {})).toEqual([
      'id',
      'Ducking Enabled',
      'Name',
      'Global Automix Response',
      'Input Channel',
      'Default Name',
    ]);
    expect(mixer).toMatchObject({
      id: 'Mixer.3',
      'Ducking Enabled': false,
      Name: 'Mixer 3',
      'Global Automix Response': 0.1,
      'Default Name': 'Mixer 3',
    });
    const inputs = mixer?.['Input Channel'] ?? [];
    expect(inputs).toHaveLength(12);
    expect(Object.keys(inputs[0] ?? {})).toHaveLength(11);
    expect(Object.keys(inputs[9] ?? {})).toHaveLength(10);
  });

  it('reads back what it wrote', () => {
    changeEverything();
    // The trip through JSON text gives plain data as a file would hold it, with no reference left
    // to live objects.
    const written = JSON.parse(JSON.stringify(ws.serialize())) as unknown;
    ws.reset();
    ws.update(written);
    expect(ws.serialize()).toEqual(written);
    // These two getters show that the live parts took the values, not only that the records match.
    expect(channelOf('InputChannel.2').getName()).toBe('Pulpit');
    expect(ws.gpiPinIsLow(6)).toBe(true);
  });

  it('leaves a part whose member is absent as it is, the input states included', () => {
    changeEverything();
    const before = ws.serialize();
    ws.update({ FILE_FORMAT: 1 });
    expect(ws.serialize()).toEqual(before);
    // The export has no input pin states. Pin 0 is set low after it was made, so the update must
    // leave both pin 0 and pin 6 low.
    const exported = ws.serialize(true);
    getGpiPinStates().setGpiPinLow(0);
    ws.update(exported);
    expect(ws.gpiPinIsLow(0)).toBe(true);
    expect(ws.gpiPinIsLow(6)).toBe(true);
  });

  it('reads a record of any version as it stands', () => {
    ws.update({ FILE_FORMAT: 7, dca: { 'DCA Channel': [{ Level: -3 }] } });
    expect(ws.getDCAChannelData(0)?.Level).toBe(-3);
  });

  // Only the exact text 'true' turns development mode on; another case, a trailing space or '1'
  // leaves the limit at 97.
  it.each([
    ['unset', undefined, 97],
    ['TRUE', 'TRUE', 97],
    ['true ', 'true ', 97],
    ['1', '1', 97],
    ['true', 'true', 120],
  ])('with Development %s the stored DSP limit gives %s after a fresh start', (_case, value, expected) => {
    vi.stubEnv('Development', 'true');
    dspChannels.setMaxAllowedUsage(120);
    const written = ws.serialize();
    expect(written.developement).toEqual({ maxDSPUsage: 120 });
    // Putting the limit back to 97 plays the part of a fresh start, so 120 can only come from the
    // stored record.
    dspChannels.setMaxAllowedUsage(97);
    // The unset case needs the variable to be absent. The cleanup hook still restores it, since
    // vitest keeps the value from before the first stub.
    if (value === undefined) delete process.env.Development;
    else vi.stubEnv('Development', value);
    ws.update(written);
    expect(dspChannels.getMaxAllowedUsage()).toBe(expected);
    expect('developement' in ws.serialize()).toBe(value === 'true');
  });

  it('is read anew at every write', () => {
    // No reset stands between these steps, so a mode remembered from an earlier call would fail
    // here.
    expect(ws.serialize()).not.toHaveProperty('developement');
    vi.stubEnv('Development', 'true');
    expect(ws.serialize()).toHaveProperty('developement');
    vi.stubEnv('Development', 'false');
    expect(ws.serialize()).not.toHaveProperty('developement');
  });

  it('asks for no save when read, written or reset', () => {
    ws.update(ws.serialize());
    ws.reset();
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('in the system state file', () => {
  it('leads the gathered record and takes the loaded one back', () => {
    changeEverything();
    const gathered = getStateMembers().gather();
    // Only the first six keys are compared, which leaves room for members that follow them in the
    // gathered record.
    expect(Object.keys(gathered).slice(0, 6)).toEqual([
      'gpoPins',
      'dca',
      'mixers',
      'channels',
      'FILE_FORMAT',
      'gpiPins',
    ]);
    const before = JSON.parse(JSON.stringify(ws.serialize())) as unknown;
    ws.reset();
    getStateMembers().restore(JSON.parse(JSON.stringify(gathered)) as typeof gathered);
    expect(ws.serialize()).toEqual(before);
  });

  it('reports chain entries that it could not load', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = ws.serialize();
    const stored = record.channels[0];
    if (stored === undefined) throw new Error('no channel record');
    // Index 0 of the stored chain is position 1 on the channel. An entry with nothing but a name
    // cannot be loaded, so the slot ends up empty and the refusal is logged.
    stored.DSPBlocks[0] = { name: 'Crossover' };
    getStateMembers().restore(record);
    expect(log).toHaveBeenCalled();
    expect(channelOf('InputChannel.1').getBlockAtSequence(1)).toBe(false);
  });
});

describe('lookups', () => {
  it('finds the channels of a list of ids in the order given, skipping unknown ones', () => {
    const found = ws.getChannelsByIds(['OutputChannel.2', 'Nowhere.1', 'InputChannel.3']);
    expect(found.map((c) => c.getId())).toEqual(['OutputChannel.2', 'InputChannel.3']);
  });

  it('finds the suppressor of an input by channel number', () => {
    // Positions count from 1, which leaves 0 free to mean that the input has no suppressor, as for
    // input 3 below.
    expect(channelOf('InputChannel.4').replaceBlock(new suppressorStandIn(), 5).success).toBe(true);
    expect(ws.getFeedBackSuppressorBlockPostion(4)).toBe(5);
    expect(ws.getFeedBackSuppressorBlock(4)?.getId()).toBe('InputChannel.4.BlockPosition.5');
    expect(ws.getFeedBackSuppressorBlockPostion(3)).toBe(0);
    expect(ws.getFeedBackSuppressorBlock(3)).toBeUndefined();
  });

  it('reads mixers, DCA groups and pins through their parts', () => {
    expect(ws.getMixerParameters().data[0]).toHaveLength(1048);
    expect(ws.getMixerParametersDataForMessage()).toHaveLength(1040);
    expect(ws.getMixerParameterTypes().data[0]).toHaveLength(14);
    // Eight mixers with twelve inputs each give 96 routes.
    expect(ws.getMixerRoutes()).toHaveLength(96);
    expect(ws.getDVCAParametersForSync()).toHaveLength(8);
    expect(ws.getGPODataForSync()).toEqual([
      { value: 'low', generalPurposeOutputPin: 1 },
      { value: 'low', generalPurposeOutputPin: 2 },
    ]);
    // DCA groups count from 0, so 3 is the last of four, while output pins count from 1, so 2 is
    // the last of two.
    expect(ws.validateDCAChannelNumber(3)).toBe(true);
    expect(ws.validateDCAChannelNumber(4)).toBe(false);
    expect(ws.validateGPOPin(2)).toBe(true);
    expect(ws.validateGPOPin(3)).toBe(false);
  });

  it('clears every mixer route', () => {
    // Turns one route on first, so that clearing has something to change.
    ws.setMixerParameter({ id: 'Mixer.1.InputChannel.1.Source Enabled', value: true });
    ws.clearMixerRoutes();
    expect(ws.getMixerRoutes().every((r) => r.value === false)).toBe(true);
  });
});
