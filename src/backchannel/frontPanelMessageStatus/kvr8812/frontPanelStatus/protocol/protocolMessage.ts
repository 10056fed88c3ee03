import { evMgr } from '../../../../../event/eventManager.js';

export function sendFrontPanelValues(leds: number[]): void {
  const records = [
    { type: 'channelLedColors', value: leds },
    { type: 'disable', value: false },
  ];
  evMgr.emitEvent(
    'FrontPanel',
    'Front Panel Values',
    evMgr.createEventResponseObject('update', records, 'modify'),
    null,
  );
}
