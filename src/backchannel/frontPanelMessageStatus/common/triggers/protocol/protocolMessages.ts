import { evMgr } from '../../../../../event/eventManager.js';
import type { TriggerAssignmentRecord } from './triggerAssignmentProtocolMessage.js';
import { BusEvent, InternalBus, Room } from '../../../../../event/busTypes.js';

export interface TriggerEdgeRecord {
  id: unknown;
  state: 'low' | 'high';
}

export function TriggerLowProtocolMessage(id: unknown): TriggerEdgeRecord {
  return { id, state: 'low' };
}

export function TriggerHighProtocolMessage(id: unknown): TriggerEdgeRecord {
  return { id, state: 'high' };
}

function sendEdge(record: TriggerEdgeRecord): void {
  console.log('sending trigger ' + record.state + ' message', record);
  evMgr.emitEvent(
    InternalBus.AddEvents,
    BusEvent.EventOccurred,
    evMgr.createEventResponseObject('update', record, 'Event ID'),
    null,
  );
}

export function sendToggleLowProtocolMessage(id: unknown): void {
  sendEdge(TriggerLowProtocolMessage(id));
}

export function sendToggleHighProtocolMessage(id: unknown): void {
  sendEdge(TriggerHighProtocolMessage(id));
}

export function sendTriggerStatesProtocolMessage(records: TriggerAssignmentRecord[]): void {
  evMgr.emitEvent(
    Room.TriggerState,
    BusEvent.TriggerState,
    evMgr.createEventResponseObject('update', records, 'modify'),
    null,
  );
}
