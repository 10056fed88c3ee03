import { evMgr } from '../../../../../event/eventManager.js';
import { Room } from '../../../../../event/busTypes.js';

export function sendFrontPanelValues(leds: number[]): void {
  const records = [
    { type: 'channelLedColors', value: leds },
    { type: 'disable', value: false },
  ];
  evMgr.emitEvent(
    Room.FrontPanel,
    'Front Panel Values',
    evMgr.createEventResponseObject('update', records, 'modify'),
    null,
  );
}
