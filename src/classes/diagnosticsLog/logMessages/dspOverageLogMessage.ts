import { LogMessageBase } from '../logMessageBaseClass.js';
import type { LogMessageRecord } from '../logRecords.js';

export class DspOverageLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'dspOverage';
  static override readonly EVENT_FILTER_TYPE = 'status';
  static override readonly STATUS_TYPE = 'fault';

  /** At most one overage entry a minute: the engine link drops the rest. */
  override getMessage(message: string): LogMessageRecord {
    return { ...super.getMessage(message), limitForSeconds: 60 };
  }
}

export const dspOverageLogMessage = new DspOverageLogMessage();
