import type { LogMessageRecord } from './logRecords.js';

/** One kind of log entry; each kind sets the three constants. */
export abstract class LogMessageBase {
  declare static readonly EVENT_TYPE: string;
  declare static readonly EVENT_FILTER_TYPE: string;
  declare static readonly STATUS_TYPE: string;

  getMessage(message: string): LogMessageRecord {
    const kind = this.constructor as typeof LogMessageBase;
    return {
      message,
      eventType: kind.EVENT_TYPE,
      eventFilterType: kind.EVENT_FILTER_TYPE,
      statusType: kind.STATUS_TYPE,
    };
  }
}
