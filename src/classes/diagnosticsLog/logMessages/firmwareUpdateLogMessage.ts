import { LogMessageBase } from '../logMessageBaseClass.js';

/** The numbered update steps; kept in the log and the export, never shown to clients. */
export class FirmwareUpdateLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'firmwareUpdate';
  static override readonly EVENT_FILTER_TYPE = 'status';
  static override readonly STATUS_TYPE = 'status';
}

export const firmwareUpdateLogMessage = new FirmwareUpdateLogMessage();
