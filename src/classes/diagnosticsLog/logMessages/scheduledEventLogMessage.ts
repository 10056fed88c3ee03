/*
 * Declares the 'scheduledEvent' event kind, filtered under 'event' with status type 'status', and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class ScheduledEventLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'scheduledEvent';
  static override readonly EVENT_FILTER_TYPE = 'event';
  static override readonly STATUS_TYPE = 'status';
}

export const scheduledEventLogMessage = new ScheduledEventLogMessage();
