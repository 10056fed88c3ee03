/*
 * Sends one rear panel record, shared by both models, whose records carry different keys.
 */
import { evMgr } from '../../../../../event/eventManager.js';
import { BusEvent, Room } from '../../../../../event/busTypes.js';

export function sendRearPanelValues(record: Record<string, unknown>): void {
  evMgr.emitEvent(
    Room.RearPanel,
    BusEvent.RearPanelValues,
    evMgr.createEventResponseObject('update', record, 'modify'),
    null,
  );
}
