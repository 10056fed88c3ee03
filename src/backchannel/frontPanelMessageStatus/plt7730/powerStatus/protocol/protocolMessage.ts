/*
 * Announces a power state to the system room; `PowerStatus` calls it after the new state is
 * stored.
 */
import { evMgr } from '../../../../../event/eventManager.js';
import { BusEvent, Room } from '../../../../../event/busTypes.js';

export function sendPowerState(powerState: unknown): void {
  evMgr.emitEvent(
    Room.System,
    BusEvent.ModifySystemPowerState,
    evMgr.createEventResponseObject('update', { powerState }, 'modify'),
    null,
  );
}
