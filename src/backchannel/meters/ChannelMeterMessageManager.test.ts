/*
 * Drives the channel meter manager on fake timers and inspects the 96-value list it emits every
 * 200 ms. The list holds 24 channel meters at 0 to 23, 64 automix meters at 24 to 87 and 8 outputs
 * at 88 to 95, and the slices in the cases follow that layout. Beyond conversion and report
 * lengths, the cases cover the timed behaviour: values that go stale, a pause that ends by itself,
 * and disposal. Times in the cases count from start, which runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evMgr, type BusPayload, type ChangeSet } from '../../event/eventManager.js';
import { ChannelMeterMessageManager } from './ChannelMeterMessageManager.js';
import { computeMeterSpecs } from './meterSpecs.js';

let manager: ChannelMeterMessageManager;
let pushes: number[][];
let log: ReturnType<typeof vi.spyOn>;
const listener = (payload: BusPayload) => {
  expect([payload.name, payload.uniqueId]).toEqual(['Channel Meters', null]);
  const [set] = payload.data as ChangeSet<number>[];
  expect([set.api, set.type]).toEqual(['update', 'modify']);
  // Copied because the manager's packed list is overwritten in place, so stored references could
  // all end up showing the latest tick.
  pushes.push([...set.records]);
};
/**
 * Undefined until the first push, so a case advances at least 200 ms before calling it.
 */
const last = () => pushes[pushes.length - 1];
/**
 * The end is exclusive: range(0, 3) gives 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pushes = [];
  evMgr.addEventListener('Channel Meters', listener);
  manager = new ChannelMeterMessageManager();
  manager.start();
});

afterEach(() => {
  manager.dispose();
  evMgr.removeEventListener('Channel Meters', listener);
  log.mockRestore();
  vi.useRealTimers();
});

describe('channel meter pushes', () => {
  it('pushes 96 zeros five times a second without reports', () => {
    vi.advanceTimersByTime(1000);
    expect(pushes).toHaveLength(5);
    for (const push of pushes) expect(push).toEqual(new Array(96).fill(0));
  });

  it('a 32-value report fills the channel meters from its head and the outputs from its tail', () => {
    const report = [...new Array(24).fill(800), ...new Array(8).fill(400)];
    // Raw 1600 lies far above the range and must be limited to 1. The others are worked on −60 to
    // 20 dB: 800 is 0 dB, 60 / 80 = 0.75, and 400 is −40 dB, 20 / 80 = 0.25.
    report[0] = 1600;
    manager.updateChannelMeterValues(report);
    vi.advanceTimersByTime(200);
    const push = last();
    expect(push[0]).toBe(1);
    expect(push.slice(1, 24)).toEqual(new Array(23).fill(0.75));
    expect(push.slice(24, 88)).toEqual(new Array(64).fill(0));
    expect(push.slice(88)).toEqual(new Array(8).fill(0.25));
  });

  // The two parts are judged separately. The channel meters need 24 values and the outputs need 8,
  // taken from the end. With 24 values the last 8 therefore serve both parts, with 20 only the
  // outputs change, and 7 are too few for either.
  it.each([
    ['24 values update both parts, the outputs from the last 8', 24, 24, true],
    ['20 values leave the channel meters and set the outputs', 20, 0, true],
    ['7 values change nothing', 7, 0, false],
  ])('%s', (_name, length, channelSet, outputsSet) => {
    manager.updateChannelMeterValues(new Array(length).fill(800));
    vi.advanceTimersByTime(200);
    const push = last();
    expect(push.slice(0, 24).filter((v) => v === 0.75)).toHaveLength(channelSet);
    expect(push.slice(88)).toEqual(new Array(8).fill(outputsSet ? 0.75 : 0));
    if (length < 24) expect(log).toHaveBeenCalledWith('not enough channel meter data supplied', length, 24);
  });

  // The length must be exactly 64; a longer list is refused, not cut.
  it.each([
    [63, false],
    [64, true],
    [65, false],
  ])('an automix report of %i values is taken: %s', (length, taken) => {
    // The first value differs from the rest to show that order is kept: 400 is −40 dB, a third of
    // the way from −60 to 0, while 800 is 0 dB, the top.
    manager.updateAutoMixMeterValues(range(0, length).map((i) => (i === 0 ? 400 : 800)));
    vi.advanceTimersByTime(200);
    const automix = last().slice(24, 88);
    expect(automix[0]).toBeCloseTo(taken ? 1 / 3 : 0, 10);
    expect(automix[63]).toBe(taken ? 1 : 0);
    if (!taken) expect(log).toHaveBeenCalledWith('not enough automix meter data supplied', length, 64);
  });

  // The same raw value reads differently because channels range from −60 to 20 dB and automix from
  // −60 to 0: 800 is 0.75 on one and already 1 on the other. Raw 200 is −60 dB, the bottom of
  // both.
  it.each([
    [1600, 1, 1],
    [1000, 1, 1],
    [800, 0.75, 1],
    [200, 0, 0],
    [0, 0, 0],
  ])('raw %i reads %d on a channel meter and %d on an automix meter', (raw, channel, automix) => {
    manager.updateChannelMeterValues(new Array(32).fill(raw));
    manager.updateAutoMixMeterValues(new Array(64).fill(raw));
    vi.advanceTimersByTime(200);
    expect(last()[0]).toBe(channel);
    expect(last()[24]).toBe(automix);
    expect(last()[95]).toBe(channel);
  });
});

describe('staleness and pause', () => {
  // Staleness is looked at only every 5 s, so an old value can stay visible until the next check.
  // The reports at 4.5 s are 0.5 s old at the first check and survive. At 10 s the channels are
  // 5.5 s old and drop, while the automix report of 9.5 s stays until the check at 15 s.
  it('drops each part to 0 at the first check a second after its own last report', () => {
    vi.advanceTimersByTime(4500);
    manager.updateChannelMeterValues(new Array(32).fill(800));
    manager.updateAutoMixMeterValues(new Array(64).fill(800));
    // Stops at 5.2 s, one push after the check, so the list surely reflects its result.
    vi.advanceTimersByTime(700); // check at 5 s: both reported 500 ms ago
    expect([last()[0], last()[24], last()[95]]).toEqual([0.75, 1, 0.75]);
    vi.advanceTimersByTime(4300);
    manager.updateAutoMixMeterValues(new Array(64).fill(800));
    vi.advanceTimersByTime(700); // check at 10 s: channels stale, automix fresh
    expect([last()[0], last()[24], last()[95]]).toEqual([0, 1, 0]);
    vi.advanceTimersByTime(5000);
    expect(last()[24]).toBe(0);
  });

  it('a pause stops the pushes for ten minutes while reports still land; a second pause does not extend it', () => {
    manager.pauseChannelMeters();
    vi.advanceTimersByTime(300_000);
    manager.pauseChannelMeters();
    manager.updateChannelMeterValues(new Array(32).fill(800));
    // Brings the clock to 599.8 s, just short of ten minutes after the first pause; had the second
    // pause restarted the period, the resume at 600 s would not come.
    vi.advanceTimersByTime(299_800);
    expect(pushes).toEqual([]);
    expect(log).toHaveBeenCalledWith('Pausing Holvin Channel meters to clients');
    vi.advanceTimersByTime(200);
    expect(log).toHaveBeenCalledWith('Resuming Holvin Channel meters to clients');
    vi.advanceTimersByTime(200);
    // The first push follows one interval after the resume, at 600.2 s.
    expect(pushes).toHaveLength(1);
  });

  it('dispose ends every timer', () => {
    // Paused first so that the pending resume timer is covered too. The afterEach hook disposes
    // again, so a repeated dispose has to be harmless.
    manager.pauseChannelMeters();
    manager.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('counts', () => {
  // These counts add up to the length of the pushed list: 12 + 12 channel meters, 64 automix
  // meters and 8 outputs make 96.
  it('the KVR8812 has 12 + 12 channel meters, 64 automix meters and 8 outputs', () => {
    expect(computeMeterSpecs()).toEqual({
      NUM_MONO_CHANNELS: 12,
      NUM_STEREO_CHANNELS: 0,
      NUM_OF_OUTPUT_CHANNELS: 8,
      AUTOMIX_METER_COUNT: 64,
      NUM_CHANNEL_METERS_PRE_INPUT: 12,
      NUM_CHANNEL_METERS_POST_INPUT: 12,
    });
  });
});
