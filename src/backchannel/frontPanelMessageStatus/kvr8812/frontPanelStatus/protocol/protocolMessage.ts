/*
 * Sends the LED values as one record holding the whole list, followed by a fixed `disable: false`
 * record, to the front panel room.
 */
import { evMgr } from '../../../../../event/eventManager.js';
import { BusEvent, Room } from '../../../../../event/busTypes.js';

export function sendFrontPanelValues(leds: number[]): void {
  const records = [
    { type: 'channelLedColors', value: leds },
    { type: 'disable', value: false },
  ];
  evMgr.emitEvent(
    Room.FrontPanel,
    BusEvent.FrontPanelValues,
    evMgr.createEventResponseObject('update', records, 'modify'),
    null,
  );
}
