/*
 * Tests the path from a System Log Entry request to a stored entry and its push to the clients.
 * Storage is a plain array and each test gets its own limiter, but the event bus is the real
 * shared one. Pushed entries are therefore caught by a listener that is added before each test and
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import type { LogEntryRecord, LogMessageRecord } from '../classes/diagnosticsLog/logRecords.js';
import { faultLogManager, messageLimiter } from './faultLogManager.js';

let limiter: messageLimiter;
let stored: Partial<LogMessageRecord>[];
let pushed: BusPayload[];
const listener = (p: BusPayload) => pushed.push(p);

/**
 * Each call builds a new feed on the same limiter and array, which lets a test run two feeds side
 * by side.
 */
const manager = () =>
  new faultLogManager({
    limiter,
    // Returns the entry directly and not as a promise, so the push happens within the same call.
    // Ids are array positions, starting at 0.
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
  // A new limiter keeps a window opened in one test from holding back messages in the next, as the
  // process-wide one would.
  limiter = new messageLimiter();
  stored = [];
  pushed = [];
  evMgr.addEventListener('System', listener);
});

afterEach(() => {
  // Runs before the real timers come back, so that windows opened on the fake clock are cleared by
  // the matching fake clearTimeout.
  limiter.dispose();
  vi.useRealTimers();
  evMgr.removeEventListener('System', listener);
});

describe('the fault log feed', () => {
  it('holds back a limited kind within its seconds, then takes it again; other kinds pass', () => {
    vi.useFakeTimers();
    const feed = manager();
    const overage = { message: 'over', eventType: 'dspOverage', limitForSeconds: 60 };
    feed.handleSystemEvent(entryRequest(overage));
    // A limit of 60 seconds is 60,000 ms, so at 59,999 the repeat is still held; the single
    // millisecond added below ends the window.
    vi.advanceTimersByTime(59_999);
    feed.handleSystemEvent(entryRequest(overage));
    feed.handleSystemEvent(entryRequest({ message: 'x', eventType: 'generic' }));
    vi.advanceTimersByTime(1);
    feed.handleSystemEvent(entryRequest(overage));
    expect(stored.map((r) => r.eventType)).toEqual(['dspOverage', 'generic', 'dspOverage']);
  });

  it('keeps the window of the first limited message: repeats held back and unlimited ones do not move it', () => {
    vi.useFakeTimers();
    const feed = manager();
    const limited = (message: string) => ({ message, eventType: 'dspOverage', limitForSeconds: 60 });
    feed.handleSystemEvent(entryRequest({ message: 'unlimited first', eventType: 'dspOverage' }));
    // The window opens here, at 0 s, because the unlimited message before it never met the
    // limiter. It ends at 60 s: the repeats at 10 s and 50 s are held, and the one at 10 + 40 + 10
    // = 60 s passes. Had the repeat at 10 s restarted it, the last message would be held as well.
    feed.handleSystemEvent(entryRequest(limited('limited after it')));
    vi.advanceTimersByTime(10_000);
    feed.handleSystemEvent(entryRequest(limited('held 10 s')));
    feed.handleSystemEvent(entryRequest({ message: 'unlimited at 10 s', eventType: 'dspOverage' }));
    vi.advanceTimersByTime(40_000);
    feed.handleSystemEvent(entryRequest(limited('held 50 s')));
    vi.advanceTimersByTime(10_000);
    feed.handleSystemEvent(entryRequest(limited('past the window')));
    expect(stored.map((r) => r.message)).toEqual([
      'unlimited first',
      'limited after it',
      'unlimited at 10 s',
      'past the window',
    ]);
  });

  it('shares one limiter between feeds', () => {
    const overage = { message: 'over', eventType: 'dspOverage', limitForSeconds: 60 };
    manager().handleSystemEvent(entryRequest(overage));
    manager().handleSystemEvent(entryRequest(overage));
    expect(stored).toHaveLength(1);
  });

  it('pushes the stored entry while the request is still being delivered, before later listeners hear it', () => {
    const feed = manager();
    const heard: string[] = [];
    const first = (p: BusPayload) => {
      heard.push(p.name);
      feed.handleSystemEvent(p);
    };
    const later = (p: BusPayload) => heard.push(p.name);
    evMgr.addEventListener('System', first);
    evMgr.addEventListener('System', later);
    try {
      emitSystemLogEntry({
        message: 'x',
        eventType: 'generic',
        eventFilterType: 'status',
        statusType: 'status',
      });
    } finally {
      evMgr.removeEventListener('System', first);
      evMgr.removeEventListener('System', later);
    }
    // The first listener hears the request and its feed pushes at once, so both listeners hear
    // "System Log" inside that call. Only then does the later listener get the raw request.
    expect(heard).toEqual(['System Log Entry', 'System Log', 'System Log', 'System Log Entry']);
  });

  it('stores a hidden firmware step but pushes only shown entries, with their ids', async () => {
    const feed = manager();
    feed.handleSystemEvent(entryRequest({ message: 'Step 3', eventType: 'firmwareUpdate' }));
    feed.handleSystemEvent(entryRequest({ message: 'Update done', eventType: 'firmwareUpdate' }));
    await settle();
    expect(stored).toHaveLength(2);
    const logs = pushed.filter((p) => p.name === 'System Log');
    // Both entries are stored, with ids 0 and 1, but the numbered step is hidden from clients, so
    // only id 1 is pushed.
    expect(logs.map((p) => (p.data[0] as { records: { id: number }[] }).records[0]!.id)).toEqual([1]);
  });

  it('ignores other System names and requests without a record', async () => {
    const feed = manager();
    feed.handleSystemEvent(entryRequest({ message: 'x', eventType: 'generic' }, 'System Log'));
    // With empty data there is no first element to read, and the request is dropped without an
    // error.
    feed.handleSystemEvent({ name: 'System Log Entry', data: [], uniqueId: null });
    await settle();
    expect(stored).toEqual([]);
  });
});
