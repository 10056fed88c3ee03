import type { LogEntryRecord, LogMessageRecord } from '../classes/diagnosticsLog/logRecords.js';
import { messageOkForUI } from '../classes/diagnosticsLog/diagnosticsLog.js';
import { emitSystemLog } from '../classes/diagnosticsLog/logBusEvents.js';
import type { BusPayload } from '../event/eventManager.js';

export interface FaultLogOptions {
  /** Stores the entry (the facade, which also asks for a save). */
  add?: (
    record: Partial<LogMessageRecord>,
  ) => LogEntryRecord | undefined | Promise<LogEntryRecord | undefined>;
  now?: () => number;
}

async function addThroughFacade(record: Partial<LogMessageRecord>): Promise<LogEntryRecord | undefined> {
  const { test } = await import('../classes/tests/test.js');
  return test.addFaultLogMessage(record);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The one road into the diagnostics log: takes "System Log Entry" requests, limits repeats, pushes what shows. */
export class faultLogManager {
  private readonly add: NonNullable<FaultLogOptions['add']>;
  private readonly now: () => number;
  /** When a message of each eventType was last taken. */
  private readonly lastTaken = new Map<unknown, number>();

  constructor(options: FaultLogOptions = {}) {
    this.add = options.add ?? addThroughFacade;
    this.now = options.now ?? Date.now;
  }

  /** Listener of the System bus type; other names pass by. */
  handleSystemEvent(payload: BusPayload): void {
    if (payload.name !== 'System Log Entry') return;
    const set = payload.data[0] as { records?: unknown[] } | undefined;
    const record = set?.records?.[0];
    if (isRecord(record)) this.logMessage(record as Partial<LogMessageRecord>);
  }

  logMessage(record: Partial<LogMessageRecord>): void {
    const now = this.now();
    const limit = record.limitForSeconds;
    const last = this.lastTaken.get(record.eventType);
    if (typeof limit === 'number' && last !== undefined && now - last < limit * 1000) return;
    this.lastTaken.set(record.eventType, now);
    this._handleLogMessageFromVelkor(record);
  }

  /** Stores the entry as it stands: the engine's own reports are not held back. */
  _handleLogMessageFromVelkor(record: Partial<LogMessageRecord>): void {
    Promise.resolve(this.add(record))
      .then((entry) => {
        if (entry !== undefined && messageOkForUI(entry)) emitSystemLog(entry);
      })
      .catch((err: unknown) => console.error('diagnostics log entry lost', err));
  }
}
