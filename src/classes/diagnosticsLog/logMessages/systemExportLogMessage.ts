/*
 * Declares the 'systemExport' event kind, filtered under 'operation' with status type 'status',
 * and exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class SystemExportLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'systemExport';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';
}

export const systemExportLogMessage = new SystemExportLogMessage();
