/*
 * Declares the 'systemImport' event kind, under the same 'operation' filter as system export, and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class SystemImportLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'systemImport';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';
}

export const systemImportLogMessage = new SystemImportLogMessage();
