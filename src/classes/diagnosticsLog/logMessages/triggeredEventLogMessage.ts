/*
 * Declares the 'triggeredEvent' event kind, under the same 'event' filter as scheduled events, and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class TriggeredEventLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'triggeredEvent';
  static override readonly EVENT_FILTER_TYPE = 'event';
  static override readonly STATUS_TYPE = 'status';
}

export const triggeredEventLogMessage = new TriggeredEventLogMessage();
