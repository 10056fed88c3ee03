import { evMgr } from '../../../../../event/eventManager.js';

export function sendPowerState(powerState: unknown): void {
  evMgr.emitEvent(
    'System',
    'Modify system power state',
    evMgr.createEventResponseObject('update', { powerState }, 'modify'),
    null,
  );
}
