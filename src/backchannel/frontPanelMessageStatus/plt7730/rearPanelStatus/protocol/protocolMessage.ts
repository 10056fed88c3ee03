import { evMgr } from '../../../../../event/eventManager.js';
import { Room } from '../../../../../event/busTypes.js';

export function sendRearPanelValues(record: Record<string, unknown>): void {
  evMgr.emitEvent(
    Room.RearPanel,
    'Rear Panel Values',
    evMgr.createEventResponseObject('update', record, 'modify'),
    null,
  );
}
