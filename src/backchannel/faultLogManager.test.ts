import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import type { LogEntryRecord, LogMessageRecord } from '../classes/diagnosticsLog/logRecords.js';
import { faultLogManager } from './faultLogManager.js';

let now: number;
let stored: Partial<LogMessageRecord>[];
let pushed: BusPayload[];
const listener = (p: BusPayload) => pushed.push(p);

const manager = () =>
  new faultLogManager({
    now: () => now,
    add: (record) => {
      stored.push(record);
      return { ...(record as LogEntryRecord), id: stored.length - 1 };
    },
  });

const entryRequest = (record: Partial<LogMessageRecord>, name = 'System Log Entry'): BusPayload => ({
  name,
  data: [{ api: 'update', records: [record], type: 'modify' }],
  uniqueId: null,
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  now = 1_000_000;
  stored = [];
  pushed = [];
  evMgr.addEventListener('System', listener);
});

afterEach(() => evMgr.removeEventListener('System', listener));

describe('the fault log feed', () => {
  it('holds back a limited kind within its seconds, then takes it again; other kinds pass', async () => {
    const feed = manager();
    const overage = { message: 'over', eventType: 'dspOverage', limitForSeconds: 60 };
    feed.handleSystemEvent(entryRequest(overage));
    now += 59_999;
    feed.handleSystemEvent(entryRequest(overage));
    feed.handleSystemEvent(entryRequest({ message: 'x', eventType: 'generic' }));
    now += 1;
    feed.handleSystemEvent(entryRequest(overage));
    await settle();
    expect(stored.map((r) => r.eventType)).toEqual(['dspOverage', 'generic', 'dspOverage']);
  });

  it('stores a hidden firmware step but pushes only shown entries, with their ids', async () => {
    const feed = manager();
    feed.handleSystemEvent(entryRequest({ message: 'Step 3', eventType: 'firmwareUpdate' }));
    feed.handleSystemEvent(entryRequest({ message: 'Update done', eventType: 'firmwareUpdate' }));
    await settle();
    expect(stored).toHaveLength(2);
    const logs = pushed.filter((p) => p.name === 'System Log');
    expect(logs.map((p) => (p.data[0] as { records: { id: number }[] }).records[0]!.id)).toEqual([1]);
  });

  it('ignores other System names and requests without a record', async () => {
    const feed = manager();
    feed.handleSystemEvent(entryRequest({ message: 'x', eventType: 'generic' }, 'System Log'));
    feed.handleSystemEvent({ name: 'System Log Entry', data: [], uniqueId: null });
    await settle();
    expect(stored).toEqual([]);
  });
});
