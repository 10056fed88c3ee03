import { evMgr } from '../../event/eventManager.js';
import { BusEvent, InternalBus } from '../../event/busTypes.js';

/** Pulses the device's communication LED; the engine link limits the pulses. */
export function emitComLedEvent(): void {
  evMgr.emitEvent(InternalBus.ComLed, BusEvent.ComLED, [], 0);
}

export const ComLedManager = { emitComLedEvent };
