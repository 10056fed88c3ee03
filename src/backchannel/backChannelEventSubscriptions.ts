import type { Queries } from '../dataAccess/queries.js';
import { InternalBus, Room } from '../event/busTypes.js';
import { evMgr, type BusListener } from '../event/eventManager.js';
import { setMeterPause } from '../services/meterPause.js';
import { initHandler, isInitialized, pauseMeters, resumeMeters } from './backChannelMsgHandler.js';
import { commLed, init as initTranslator, translate, whenTranslated } from './backChannelTranslator.js';
import { backchannel } from './backchannel.js';
import { faultLogManager } from './faultLogManager.js';
import type { SendFunction } from './messageTypes.js';

/** The bus types the engine link hears, in the order it starts hearing them. */
export const engineBusTypes = [
  Room.WorkingSettings,
  Room.Preset,
  Room.PhantomPower,
  Room.MicPreamp,
  Room.System,
  Room.Network,
  Room.Events,
  InternalBus.EventOperations,
  InternalBus.ComLed,
  Room.Firmware,
] as const;

/** Read at call time, so a spy put on the transport after start-up still sees every hand-over. */
const send: SendFunction = (message) => backchannel.send(message);

/**
 * The engine link's bus listeners. Installed before any other listener of these types, so the link hears each
 * event first and translates it against the model exactly as the emitting route left it.
 */
class backChannelSubscriptions {
  faultLog = new faultLogManager();

  init(queries: Queries): void {
    initTranslator(queries, this.faultLog);
    initHandler(queries, this.faultLog);
    // A firmware install stops the meter pushes through the incoming dispatcher, and its end starts them again.
    setMeterPause(pauseMeters, resumeMeters);
    for (const type of engineBusTypes) {
      const listener: BusListener =
        type === InternalBus.ComLed ? (event) => commLed(event, send) : (event) => translate(event, send);
      evMgr.addEventListener(type, listener, this);
    }
  }

  /** Lets a server stopped inside a test process stop hearing the shared bus. */
  dispose(): void {
    evMgr.removeListenersOf(this);
    setMeterPause();
    isInitialized()?.dispose();
  }

  /** Settles when the messages of events already heard are built, so the database can close under none. */
  whenIdle(): Promise<void> {
    return whenTranslated();
  }
}

export const backChannelEventSubscriptions = new backChannelSubscriptions();
