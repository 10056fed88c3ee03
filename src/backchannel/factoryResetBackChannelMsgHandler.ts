/*
 * Announces a factory reset on the internal bus and then asks for a matching entry in the
 * diagnostics log.
 */
import createDebug from 'debug';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import { factoryResetLogMessage } from '../classes/diagnosticsLog/logMessages/index.js';
import { evMgr } from '../event/eventManager.js';
import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import { BusEvent, InternalBus } from '../event/busTypes.js';

const log = createDebug('FactoryResetBackChannelMsgHandler');

/** A factory reset done on the device itself. */
export class FactoryResetMessageHandler extends backChannelTranslatorBaseClass {
  _handleFactoryReset(data: unknown): void {
    log('%o', data);
    // Listeners get a fixed empty record; the report's data goes no further than the debug output
    // above.
    evMgr.emitEvent(InternalBus.FactoryReset, BusEvent.Reset, [{}], 0);
    emitSystemLogEntry(factoryResetLogMessage.getMessage());
  }
}
