/*
 * Makes the record for a system reset; its text is fixed here, so callers pass none, and one
 * shared instance serves them.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';
import type { LogMessageRecord } from '../logRecords.js';

export class FactoryResetLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'systemReset';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';

  override getMessage(): LogMessageRecord {
    return super.getMessage('System Reset');
  }
}

export const factoryResetLogMessage = new FactoryResetLogMessage();
