/*
 * Runs the meter handler on fake timers and collects what it emits on the bus as "Block Meters".
 * Reports go in through the handler's own entry methods, time is advanced by whole push intervals,
 * and the collected pushes are compared with expected client records. Further cases use the cache
 * and the converter directly, or listen to "Channel Meters" to see how a pause affects the two
 * streams. The expected values fit dB = raw / 10 − 80, placed within the range of the meter and
 * limited to 0 to 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evMgr, type BusPayload, type ChangeSet } from '../event/eventManager.js';
import {
  MeterMessageData,
  MeterMessageHandler,
  PluginMetersCache,
  type ClientBlockMeterRecord,
} from './meterBackChannelMsgHandler.js';

let handler: MeterMessageHandler;
let pushes: number[][][];
const listener = (payload: BusPayload) => {
  expect(payload.name).toBe('Block Meters');
  expect(payload.uniqueId).toBeNull();
  const [set] = payload.data as ChangeSet<number[]>[];
  expect([set.api, set.type]).toEqual(['update', 'modify']);
  // Kept without a copy, since emitMeters builds a new record list for each push.
  pushes.push(set.records);
};

beforeEach(() => {
  // The fake clock has to be installed before start, or the intervals would run on real time and
  // advancing would not fire them.
  vi.useFakeTimers();
  pushes = [];
  evMgr.addEventListener('Block Meters', listener);
  handler = new MeterMessageHandler();
  handler.start();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, because that clock owns the intervals to be
  // cleared.
  handler.dispose();
  evMgr.removeEventListener('Block Meters', listener);
  vi.useRealTimers();
});

function expectRecords(actual: number[][], expected: number[][]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((record, i) => {
    expect(record).toHaveLength(4);
    // Fractions such as 2/3 come out of floating-point steps, so they are compared to four
    // decimals.
    record.forEach((value, j) => expect(value).toBeCloseTo(expected[i][j], 4));
  });
}

describe('block meter pushes', () => {
  it('nothing is pushed without reports', () => {
    vi.advanceTimersByTime(2000);
    expect(pushes).toEqual([]);
  });

  // Compressor example: raw 800 is 0 dB, which is 2/3 of the way from −40 to 20; raw 700 is −10
  // dB, 0.75 of the way from −40 to 0. The ambient noise row reports 500 before 700 and expects
  // the result of 700 first. Fields that a type does not use, such as the 1600s of the audio
  // meter, come out as 0.
  it.each([
    ['a compressor', [7, 1, 800, 600, 700], [7, 2 / 3, 1 / 3, 0.75]],
    ['a compressor under code 3', [7, 3, 800, 600, 700], [7, 2 / 3, 1 / 3, 0.75]],
    [
      'an ambient noise compensation, gain and average noise swapped',
      [20, 6, 600, 500, 700],
      [20, 1 / 3, 0.5, 1 / 6],
    ],
    ['an auto leveler at 0 dB gain', [0, 0, 800, 800, 900], [0, 2 / 3, 0.5, 0]],
    ['an auto leveler gain above its range', [1, 0, 0, 1200, 0], [1, 0, 1, 0]],
    ['a gate at both ends of its key range', [2, 2, 0, 5, 5], [2, 0, 0, 0]],
    ['a gate key at its top', [2, 2, 1000, 5, 5], [2, 1, 0, 0]],
    ['an audio meter', [119, 4, 800, 1600, 1600], [119, 0.75, 0, 0]],
    ['a brick wall limiter', [60, 5, 600, 400, 700], [60, 1 / 3, 0, 0.75]],
  ])('%s is pushed once, unrounded', (_name, report, expected) => {
    handler._handlePluginMeterData([report]);
    vi.advanceTimersByTime(200);
    // Two more ticks pass without a report; the slot was cleared by the first push, so the count
    // stays at one.
    vi.advanceTimersByTime(400);
    expect(pushes).toHaveLength(1);
    expectRecords(pushes[0], [expected]);
  });

  // Slot 30 is reported twice before the tick, and 1000 replaces 200, giving 1 instead of 0. Slot
  // 5 comes first because the cache is read in slot order, not in order of arrival.
  it('pushes only the reported slots, in ascending id, the later report of a slot winning', () => {
    handler._handlePluginMeterData([
      [30, 4, 200, 0, 0],
      [5, 4, 800, 0, 0],
    ]);
    handler._handlePluginMeterData([[30, 4, 1000, 0, 0]]);
    vi.advanceTimersByTime(200);
    expectRecords(pushes[0], [
      [5, 0.75, 0, 0],
      [30, 1, 0, 0],
    ]);
  });

  // The rows are stopped at two places: bad ids, short records and missing lists never enter the
  // cache, while the type codes 7 and −1 are stored and then dropped at conversion.
  it.each([
    ['an unknown type code', [[7, 7, 800, 800, 800]]],
    ['no valid type', [[7, -1, 800, 800, 800]]],
    ['an id past the cache', [[120, 4, 800, 0, 0]]],
    ['a negative id', [[-1, 4, 800, 0, 0]]],
    ['a fractional id', [[2.5, 4, 800, 0, 0]]],
    ['a short record', [[3, 4]]],
    ['an empty list', []],
    ['no list', undefined],
  ])('%s is never pushed', (_name, report) => {
    handler._handlePluginMeterData(report);
    vi.advanceTimersByTime(1000);
    expect(pushes).toEqual([]);
  });

  it('a dropped unknown code clears its slot, so a later tick pushes nothing', () => {
    handler._handlePluginMeterData([
      [7, 9, 800, 800, 800],
      [8, 4, 800, 0, 0],
    ]);
    vi.advanceTimersByTime(400);
    expect(pushes).toHaveLength(1);
    expect(pushes[0].map((r) => r[0])).toEqual([8]);
  });

  it('stops pushing after dispose', () => {
    handler.dispose();
    handler._handlePluginMeterData([[7, 4, 800, 0, 0]]);
    vi.advanceTimersByTime(1000);
    expect(pushes).toEqual([]);
  });
});

describe('cache and converter', () => {
  // Id 119 is the last valid slot. The second read is empty because reading a slot clears its
  // mark.
  it('has 120 slots, keeping each slot its own id', () => {
    const cache = new PluginMetersCache();
    expect(cache.getNumberPlugins()).toBe(120);
    cache.update([[119, 4, 1, 2, 3]]);
    expect(cache.getMessageData()).toEqual([[119, 4, 1, 2, 3]]);
    expect(cache.getMessageData()).toEqual([]);
  });

  it('ranges every meter type of the metered block types, and the channel and automix records', () => {
    const data = new MeterMessageData();
    const range = (key: string) => {
      // Gives undefined for a missing key, so a failed lookup shows up as a mismatch and not as a
      // thrown error.
      const d = data.rangeMap.get(key);
      return d && [d.minOld, d.maxOld, d.minNew, d.maxNew];
    };
    expect(range('Gate Key Signal')).toEqual([-80, 20, 0, 1]);
    expect(range('Auto Leveler Gain')).toEqual([-30, 30, 0, 1]);
    expect(range('Brick Wall Limiter Attenuation')).toEqual([-40, 0, 0, 1]);
    expect(range('Channel')).toEqual([-60, 20, 0, 1]);
    expect(range('Mixer Auto Mix')).toEqual([-60, 0, 0, 1]);
    expect(data.mapsReady).toBe(true);
    // An unknown range key reads 0, and type code 7 lies just past the last handler, which has
    // index 6.
    expect(data.convert(800, 'No Such Meter')).toBe(0);
    expect(data.handleData(7, [0, 7, 0, 0, 0])).toBeUndefined();
    const record: ClientBlockMeterRecord | undefined = data.handleData(4, [3, 4, 800, 0, 0]);
    expect(record).toEqual([3, 0.75, 0, 0]);
  });
});

describe('channel and automix reports through the handler', () => {
  it('reach the channel meters, and a pause stops their pushes but not the block meters', () => {
    const heard: number[][] = [];
    const channel = (payload: BusPayload) => heard.push((payload.data[0] as ChangeSet<number>).records);
    evMgr.addEventListener('Channel Meters', channel);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      handler._handleChannelMeterData(new Array(32).fill(800));
      handler._handleAutomixMeterData(new Array(64).fill(400));
      vi.advanceTimersByTime(200);
      // Positions 0, 24 and 95 are the first channel meter, the first automix meter and the last
      // output. Raw 400 is −40 dB, a third of the way from −60 to 0.
      expect([heard[0][0], heard[0][24], heard[0][95]]).toEqual([0.75, 1 / 3, 0.75]);
      handler.pauseMeters();
      handler._handlePluginMeterData([[7, 4, 800, 0, 0]]);
      vi.advanceTimersByTime(1000);
      // Still the single push from before the pause, although five intervals have passed.
      expect(heard).toHaveLength(1);
      expect(pushes).toHaveLength(1);
    } finally {
      evMgr.removeEventListener('Channel Meters', channel);
      log.mockRestore();
    }
  });
});
