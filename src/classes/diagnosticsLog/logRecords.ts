/** What a message kind produces and what the log takes. Other members are ignored. */
export interface LogMessageRecord {
  message: string;
  eventType: string;
  eventFilterType: string;
  statusType: string;
  /** A time stamp in the form of `getSystemDateTime`; the time of the add when absent. */
  dateTime?: string;
  /** Read only by the engine link's rate limit. */
  limitForSeconds?: number;
}

/** A log entry as kept in the system state file; the keys in this order. */
export interface StoredLogRecord {
  message: string;
  statusType: string;
  eventFilterType: string;
  eventType: string;
  dateTime: string;
}

/** An entry as handed to clients and to the export: its position in the whole log as `id`. */
export interface LogEntryRecord extends StoredLogRecord {
  id: number;
}
