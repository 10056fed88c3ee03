import { evMgr } from '../../event/eventManager.js';
import type { LogEntryRecord, LogMessageRecord } from './logRecords.js';
import { BusEvent, Room } from '../../event/busTypes.js';

/** Asks for an entry: the engine link rate-limits the record and hands it to the facade. */
export function emitSystemLogEntry(record: LogMessageRecord): void {
  evMgr.emitEvent(
    Room.System,
    BusEvent.SystemLogEntry,
    [evMgr.createEventResponseObject('update', [record], 'modify')],
    null,
  );
}

/** Pushes an entry that the log has shown. */
export function emitSystemLog(entry: LogEntryRecord): void {
  evMgr.emitEvent(
    Room.System,
    BusEvent.SystemLog,
    [evMgr.createEventResponseObject('update', [entry], 'modify')],
    null,
  );
}
