import createDebug from 'debug';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import {
  scheduledEventLogMessage,
  triggeredEventLogMessage,
} from '../classes/diagnosticsLog/logMessages/index.js';
import { evMgr } from '../event/eventManager.js';
import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import { BusEvent, InternalBus } from '../event/busTypes.js';

const log = createDebug('EventIdBackChannelMsgHandler');

/** What the event queue is handed for an event the engine says has occurred. */
export interface OccurredEventRecord {
  id: unknown;
  state: unknown;
}

function asRecord(data: unknown): Record<string, unknown> {
  const first = Array.isArray(data) ? (data as unknown[])[0] : data;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

/** An event that the engine ran (its schedule or a trigger input) is queued and logged. */
export class EventIdMessageHandler extends backChannelTranslatorBaseClass {
  _handleEventIdData(data: unknown): void {
    log('%o', data);
    const report = asRecord(data);
    const triggered = report.triggerState !== undefined;
    const event: OccurredEventRecord = { id: report.eventID ?? 0, state: report.triggerState ?? 'low' };
    evMgr.emitEvent(InternalBus.AddEvents, BusEvent.EventOccurred, [
      evMgr.createEventResponseObject('update', [event], 'Event ID'),
    ]);
    const kind = triggered ? triggeredEventLogMessage : scheduledEventLogMessage;
    emitSystemLogEntry(kind.getMessage('Event Triggered: ' + String(report.eventID)));
  }
}
