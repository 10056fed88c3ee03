/*
 * Drives the periodic usage report with a hand-operated clock and fake usage sources, and listens
 * on the real event bus for what it sends. Each test adjusts the shared usage and cost, runs the
 * report and compares the collected payloads. The text helpers for figures and for the display
 * switch are checked on their own at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DSPUsageRecord } from '../../classes/system/DSPUsage.js';
import { evMgr, type BusPayload } from '../../event/eventManager.js';
import {
  dspUsageReport,
  fourDecimals,
  isDevelopmentDisplay,
  usageReportPeriodMs,
  type ReportTimers,
} from './dspUsageReport.js';

/** A clock that runs the report only when told. */
function manualTimers() {
  // Callbacks by handle; an entry stays until clearInterval removes it, so the size tells how many
  // timers are still running.
  const running = new Map<number, () => void>();
  let next = 1;
  const timers: ReportTimers & { tick(): void; periods: number[]; count(): number } = {
    periods: [],
    setInterval(run, ms) {
      timers.periods.push(ms);
      running.set(next, run);
      // Returns the number the callback was just stored under, then moves on, so handles are 1, 2,
      // 3 and so on.
      return next++;
    },
    clearInterval(handle) {
      running.delete(handle as number);
    },
    tick() {
      for (const run of running.values()) run();
    },
    count: () => running.size,
  };
  return timers;
}

let usage: DSPUsageRecord;
let cost: number;
let heard: BusPayload[];
/**
 * One function kept for the whole suite, because removing a listener needs the same reference that
 * was added.
 */
const listener = (payload: BusPayload) => void heard.push(payload);

function report(timers = manualTimers(), displayed = false) {
  const r = new dspUsageReport(
    {
      // The sources read the shared variables at the time of the call, so a test may change them
      // after building the report. The copy keeps the report from altering the test's own record.
      getUsage: () => ({ ...usage }),
      getTotalDSPCost: () => cost,
      getMaxDSPUsage: () => 97,
      isDisplayed: () => displayed,
    },
    timers,
  );
  return { r, timers };
}

beforeEach(() => {
  // A fresh record before each test, since one of them changes percentageUsage in place.
  usage = { percentageUsage: 0, mem1: 0, mem2: 0, dspRev: 0 };
  cost = 9.669;
  heard = [];
  evMgr.addEventListener('System', listener);
});

afterEach(() => {
  evMgr.removeEventListener('System', listener);
});

describe('DSP usage report', () => {
  it('pushes the usage values every period, and none once disposed', () => {
    const { r, timers } = report();
    r.start();
    // A second start must not add a timer; otherwise periods would hold two entries and every tick
    // would report twice.
    r.start();
    expect(timers.periods).toStrictEqual([usageReportPeriodMs]);
    timers.tick();
    timers.tick();
    // Two ticks give exactly two payloads, so starting alone sends nothing.
    expect(heard).toHaveLength(2);
    expect(heard[0]).toStrictEqual({
      name: 'System Info Values',
      data: [
        {
          api: 'update',
          records: [
            { ram1: '0', ram2: '0', cpu: '9.6690', cpuReal: '0.0000', maxUsage: 97, displayValue: false },
          ],
          type: 'modify',
        },
      ],
      uniqueId: null,
    });
    r.dispose();
    expect(timers.count()).toBe(0);
  });

  it('carries the two memory figures apart and the calculated cost beside the reported usage', () => {
    usage = { percentageUsage: 57, mem1: 31, mem2: 44, dspRev: 0 };
    cost = 12.3456789;
    report(manualTimers(), true).r.run();
    expect((heard[0].data[0] as { records: unknown[] }).records[0]).toStrictEqual({
      ram1: '31',
      ram2: '44',
      cpu: '12.3457',
      cpuReal: '57.0000',
      maxUsage: 97,
      displayValue: true,
    });
  });

  // The limit is exclusive: 100 percent is still quiet, and 101 adds a single log entry, which
  // must arrive before the values.
  it.each([
    [100, 0],
    [101, 1],
  ])('a reported usage of %s writes %s overage log entries ahead of the values', (percent, entries) => {
    usage.percentageUsage = percent;
    report().r.run();
    expect(heard.map((p) => p.name)).toStrictEqual([
      ...Array<string>(entries).fill('System Log Entry'),
      'System Info Values',
    ]);
    // At 100 the first payload is the values record, so there is no log entry to compare.
    if (entries === 0) return;
    expect(heard[0]).toStrictEqual({
      name: 'System Log Entry',
      data: [
        {
          api: 'update',
          records: [
            {
              message: 'Error! DSP Overage: current usage % 101',
              eventType: 'dspOverage',
              eventFilterType: 'status',
              statusType: 'fault',
              limitForSeconds: 60,
            },
          ],
          type: 'modify',
        },
      ],
      uniqueId: null,
    });
  });
});

describe('usage texts', () => {
  // Figures always carry four decimals, with halves rounded up as written in decimal: 1.00005
  // gives 1.0001, while 2.00004 drops to 2.0000.
  it.each([
    [9.669, '9.6690'],
    [0, '0.0000'],
    [1.00005, '1.0001'],
    [0.00005, '0.0001'],
    [2.00004, '2.0000'],
    [100, '100.0000'],
    [0.1 + 0.2, '0.3000'],
  ])('%s is written %s', (value, text) => {
    expect(fourDecimals(value)).toBe(text);
  });

  it.each([
    [undefined, false],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('Development=%j shows the values: %s', (value, shown) => {
    // The undefined row passes an object without the key, as an unset environment variable would
    // appear. Just the exact text "true" turns the display on.
    expect(isDevelopmentDisplay(value === undefined ? {} : { Development: value })).toBe(shown);
  });
});
