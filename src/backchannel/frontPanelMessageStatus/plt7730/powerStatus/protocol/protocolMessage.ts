import { evMgr } from '../../../../../event/eventManager.js';
import { Room } from '../../../../../event/busTypes.js';

export function sendPowerState(powerState: unknown): void {
  evMgr.emitEvent(
    Room.System,
    'Modify system power state',
    evMgr.createEventResponseObject('update', { powerState }, 'modify'),
    null,
  );
}
