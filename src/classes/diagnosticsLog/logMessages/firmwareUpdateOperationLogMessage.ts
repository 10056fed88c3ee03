/*
 * Makes firmware update records filed under "operation", so an export that leaves out "status"
 * still contains them, unlike the numbered steps.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class FirmwareUpdateOperationLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'firmwareUpdate';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';
}

export const firmwareUpdateOperationLogMessage = new FirmwareUpdateOperationLogMessage();
