/*
 * Defines the kinds of diagnostics log entry the panel code writes and the two functions that put
 * its messages on the event bus. A kind is a subclass that sets three static labels, and callers
 * pick a shared instance from `panelLogMessages`. Log entries go to the system room, LED records
 * to the front panel room.
 */
import { LogMessageBase } from '../../../../../classes/diagnosticsLog/logMessageBaseClass.js';
import { evMgr } from '../../../../../event/eventManager.js';
import { BusEvent, Room } from '../../../../../event/busTypes.js';

class sleepStateLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'sleepActive';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';
}

class standbyStateLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'standbyActive';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';
}

/**
 * Labelled as a fault with filter 'status', like protect mode; sleep, standby and power are
 * 'operation' entries with status 'status'.
 */
class overTemperatureLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'overTemperature';
  static override readonly EVENT_FILTER_TYPE = 'status';
  static override readonly STATUS_TYPE = 'fault';
}

class protectModeLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'protectMode';
  static override readonly EVENT_FILTER_TYPE = 'status';
  static override readonly STATUS_TYPE = 'fault';
}

class powerStateLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'powerState';
  static override readonly EVENT_FILTER_TYPE = 'operation';
  static override readonly STATUS_TYPE = 'status';
}

/**
 * One instance per kind is reused for every entry, with the text handed to `getMessage` on each
 * call.
 */
export const panelLogMessages = {
  sleep: new sleepStateLogMessage(),
  standby: new standbyStateLogMessage(),
  overTemperature: new overTemperatureLogMessage(),
  protect: new protectModeLogMessage(),
  power: new powerStateLogMessage(),
};

/**
 * The single message is wrapped in an array because `records` is read as a list, while the LED
 * records below already are one.
 */
export function sendLogEntry(kind: LogMessageBase, text: string): void {
  evMgr.emitEvent(
    Room.System,
    BusEvent.SystemLogEntry,
    evMgr.createEventResponseObject('update', [kind.getMessage(text)], 'modify'),
    null,
  );
}

export function sendFrontPanelLedRecords(records: { type: string; value: unknown }[]): void {
  evMgr.emitEvent(
    Room.FrontPanel,
    BusEvent.FrontPanelValues,
    evMgr.createEventResponseObject('update', records, 'modify'),
    null,
  );
}
