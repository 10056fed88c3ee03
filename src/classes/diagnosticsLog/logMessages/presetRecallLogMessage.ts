/*
 * Declares the 'presetRecalled' event kind, under the same 'preset' filter as preset deletion, and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class PresetRecallLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'presetRecalled';
  static override readonly EVENT_FILTER_TYPE = 'preset';
  static override readonly STATUS_TYPE = 'status';
}

export const presetRecallLogMessage = new PresetRecallLogMessage();
