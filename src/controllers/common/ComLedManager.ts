import { evMgr } from '../../event/eventManager.js';
import { InternalBus } from '../../event/busTypes.js';

/** Pulses the device's communication LED; the engine link limits the pulses. */
export function emitComLedEvent(): void {
  evMgr.emitEvent(InternalBus.ComLed, 'Com LED', [], 0);
}

export const ComLedManager = { emitComLedEvent };
