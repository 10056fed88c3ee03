/*
 * Declares the 'presetDeleted' event kind, filtered under 'preset' with status type 'status', and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class PresetDeletedLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'presetDeleted';
  static override readonly EVENT_FILTER_TYPE = 'preset';
  static override readonly STATUS_TYPE = 'status';
}

export const presetDeletedLogMessage = new PresetDeletedLogMessage();
