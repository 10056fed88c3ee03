import { evMgr } from '../../../../../event/eventManager.js';

export function sendRearPanelValues(record: Record<string, unknown>): void {
  evMgr.emitEvent(
    'RearPanel',
    'Rear Panel Values',
    evMgr.createEventResponseObject('update', record, 'modify'),
    null,
  );
}
