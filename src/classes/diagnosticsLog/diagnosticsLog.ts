import type { LogEntryRecord, LogMessageRecord, StoredLogRecord } from './logRecords.js';
import { isRecord } from '../../lib/records.js';
import {
  systemLogEventFilterTypes,
  systemLogEventTypes,
  systemLogStatusTypes,
  unstoredLogEventTypes,
} from '../../models/systemLogTypes.js';

export type { LogEntryRecord, LogMessageRecord, StoredLogRecord } from './logRecords.js';

const CSV_HEADER = 'ID, Event, Status or Fault, Event Type, Message, Date & Time \n';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local date and time as "YYYY-MM-DDTHH:MM:SS". */
export function getSystemDateTime(date: Date = new Date()): string {
  return (
    date.getFullYear() +
    '-' +
    pad2(date.getMonth() + 1) +
    '-' +
    pad2(date.getDate()) +
    'T' +
    pad2(date.getHours()) +
    ':' +
    pad2(date.getMinutes()) +
    ':' +
    pad2(date.getSeconds())
  );
}

/** Firmware update diagnostics stay in the log and the export but are neither listed nor pushed. */
export function messageOkForUI(record: { eventType?: unknown; message?: unknown }): boolean {
  const { eventType, message } = record;
  if (eventType !== 'firmwareUpdate' || typeof message !== 'string') return true;
  return !(message.includes('Velkor') || message.includes('Step'));
}

function csvValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * One cell, led by the blank that follows each separating comma. Text that a spreadsheet would run as a
 * formula is turned into plain text; a cell holding a separator, quote or line break is quoted whole.
 */
function csvCell(value: unknown, lead: string): string {
  let text = csvValue(value);
  if (/^[=+@\t]/.test(text)) text = "'" + text;
  text = lead + text;
  return /[",\r\n]/.test(text) ? '"' + text.replace(/"/g, '""') + '"' : text;
}

/** One entry; a member that its record lacks stays missing. */
export class LogMessage {
  readonly message: string;
  readonly statusType: string;
  readonly eventFilterType: string;
  readonly eventType: string;
  readonly dateTime: string;

  constructor(record: Partial<LogMessageRecord>, dateTime: string) {
    this.message = record.message as string;
    this.statusType = record.statusType as string;
    this.eventFilterType = record.eventFilterType as string;
    this.eventType = record.eventType as string;
    this.dateTime = dateTime;
  }

  serialize(): StoredLogRecord {
    const stored: Partial<StoredLogRecord> = {};
    if (this.message !== undefined) stored.message = this.message;
    if (this.statusType !== undefined) stored.statusType = this.statusType;
    if (this.eventFilterType !== undefined) stored.eventFilterType = this.eventFilterType;
    if (this.eventType !== undefined) stored.eventType = this.eventType;
    if (this.dateTime !== undefined) stored.dateTime = this.dateTime;
    return stored as StoredLogRecord;
  }
}

/** The whole log, oldest first. No capacity limit: entries stay until cleared. */
export class Log {
  static readonly STATUS_TYPES: readonly string[] = Object.freeze([...systemLogStatusTypes]);
  static readonly FILTER_TYPES: readonly string[] = Object.freeze([...systemLogEventFilterTypes]);
  static readonly EVENT_TYPES: readonly string[] = Object.freeze([
    ...systemLogEventTypes,
    ...unstoredLogEventTypes,
  ]);

  private entries: LogMessage[] = [];

  /** `now` is the clock of entries made without a time stamp. */
  constructor(private readonly now: () => Date = () => new Date()) {}

  addLogMessage(record?: Partial<LogMessageRecord> | null): LogEntryRecord | undefined {
    if (!isRecord(record)) return undefined;
    const stamp = record.dateTime ?? getSystemDateTime(this.now());
    const entry = new LogMessage(record, stamp);
    const id = this.entries.length;
    this.entries.push(entry);
    return { ...entry.serialize(), id };
  }

  clearLog(): void {
    this.entries = [];
  }

  serialize(): StoredLogRecord[] {
    return this.entries.map((e) => e.serialize());
  }

  /** Restores stored records in their order, keeping their time stamps. */
  update(records?: unknown): void {
    if (!Array.isArray(records)) return;
    for (const record of records) this.addLogMessage(record as Partial<LogMessageRecord>);
  }

  getBackwardsCompatibleData(): LogEntryRecord[] {
    return this.entries.map((e, id) => ({ ...e.serialize(), id }));
  }

  /** Entries whose filter type is named are left out; hidden entries are exported. */
  getLogCSVExportWithFilters(filterTypes?: readonly string[]): string {
    const excluded = new Set(Array.isArray(filterTypes) ? filterTypes : []);
    let text = CSV_HEADER;
    for (const entry of this.getBackwardsCompatibleData()) {
      if (excluded.has(entry.eventFilterType)) continue;
      const cells = [entry.eventType, entry.statusType, entry.eventFilterType, entry.message, entry.dateTime];
      text += [csvCell(entry.id, ''), ...cells.map((c) => csvCell(c, ' '))].join(',') + '\n';
    }
    return text;
  }
}

let processLog: Log | undefined;

function theLog(): Log {
  return (processLog ??= new Log());
}

/** Appends an entry; answers it with its id unless it is hidden from clients. */
export function addMessage(record?: Partial<LogMessageRecord> | null): LogEntryRecord | undefined {
  const entry = theLog().addLogMessage(record);
  return entry && messageOkForUI(entry) ? entry : undefined;
}

/** The entries clients see; ids are positions in the whole log, so they skip hidden entries. */
export function getDiagnosticLogMessages(): LogEntryRecord[] {
  return theLog()
    .getBackwardsCompatibleData()
    .filter((e) => messageOkForUI(e));
}

export function clearLog(): void {
  theLog().clearLog();
}

export function update(records?: unknown): void {
  theLog().update(records);
}

export function serialize(): StoredLogRecord[] {
  return theLog().serialize();
}

export function getLogCSVExportWithFilters(filterTypes?: readonly string[]): string {
  return theLog().getLogCSVExportWithFilters(filterTypes);
}

export const diagnosticsLog = {
  addMessage,
  getDiagnosticLogMessages,
  clearLog,
  update,
  serialize,
  getLogCSVExportWithFilters,
};
