import type { LogEntryRecord, LogMessageRecord } from '../classes/diagnosticsLog/logRecords.js';
import { messageOkForUI } from '../classes/diagnosticsLog/diagnosticsLog.js';
import { emitSystemLog } from '../classes/diagnosticsLog/logBusEvents.js';
import { test } from '../classes/tests/test.js';
import { BusEvent } from '../event/busTypes.js';
import type { BusPayload } from '../event/eventManager.js';
import { isRecord } from '../lib/records.js';

/**
 * The repeat flag of each event type whose messages carry a time limit. The first such message sets the
 * flag and fixes the window; messages held back within it do not extend it.
 */
export class messageLimiter {
  private readonly limited = new Map<unknown, boolean>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** True when the message is to be held back. */
  limitMessage(record: Partial<LogMessageRecord>): boolean {
    const type = record.eventType;
    if (this.limited.get(type) === true) return true;
    this.limited.set(type, true);
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        this.limited.set(type, false);
      },
      Number(record.limitForSeconds) * 1000,
    );
    // A pending window must not keep the process alive.
    timer.unref();
    this.timers.add(timer);
    return false;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.limited.clear();
  }
}

/** Shared by every feed of the process, so a limited kind passes once per window whichever feed hears it. */
export const processMessageLimiter = new messageLimiter();

type StoredEntry = LogEntryRecord | undefined;

export interface FaultLogOptions {
  /** Stores the entry (the facade, which also asks for a save). */
  add?: (record: Partial<LogMessageRecord>) => StoredEntry | Promise<StoredEntry>;
  limiter?: messageLimiter;
}

function carriesLimit(record: Partial<LogMessageRecord>): boolean {
  return typeof record.limitForSeconds === 'number' && Number.isFinite(record.limitForSeconds);
}

function pushShown(entry: StoredEntry): void {
  if (entry !== undefined && messageOkForUI(entry)) emitSystemLog(entry);
}

function entryLost(err: unknown): void {
  console.error('diagnostics log entry lost', err);
}

/** The one road into the diagnostics log: takes "System Log Entry" requests, limits repeats, pushes what shows. */
export class faultLogManager {
  private readonly add: NonNullable<FaultLogOptions['add']>;
  private readonly limiter: messageLimiter;

  constructor(options: FaultLogOptions = {}) {
    this.add = options.add ?? ((record) => test.addFaultLogMessage(record));
    this.limiter = options.limiter ?? processMessageLimiter;
  }

  /** Listener of the System bus type; other names pass by. */
  handleSystemEvent(payload: BusPayload): void {
    if (payload.name !== BusEvent.SystemLogEntry) return;
    const set = payload.data[0] as { records?: unknown[] } | undefined;
    const record = set?.records?.[0];
    if (isRecord(record)) this.logMessage(record as Partial<LogMessageRecord>);
  }

  /** Only messages that carry a time limit meet the limiter; the others are always stored. */
  logMessage(record: Partial<LogMessageRecord>): void {
    if (carriesLimit(record) && this.limiter.limitMessage(record)) return;
    this._handleLogMessageFromVelkor(record);
  }

  /**
   * Stores the entry as it stands (the engine's own reports are not held back) and pushes it at once, so
   * the clients get "System Log" before the raw "System Log Entry" that is still being delivered.
   */
  _handleLogMessageFromVelkor(record: Partial<LogMessageRecord>): void {
    let stored: StoredEntry | Promise<StoredEntry>;
    try {
      stored = this.add(record);
    } catch (err) {
      entryLost(err);
      return;
    }
    if (stored instanceof Promise) stored.then(pushShown).catch(entryLost);
    else pushShown(stored);
  }
}
