import type { Queries } from '../controllers/common/queries.js';
import { evMgr, type BusListener } from '../event/eventManager.js';
import { faultLogManager } from './faultLogManager.js';

/** The bus types the engine link hears, in the order it starts hearing them. */
export const engineBusTypes = [
  'WorkingSettings',
  'Preset',
  'PhantomPower',
  'MicPreamp',
  'System',
  'Network',
  'Events',
  'EventOperations',
  'ComLed',
  'Firmware',
] as const;

/**
 * The engine link's bus listeners. Installed before any other listener of these types, so the link hears each
 * event first; with no engine attached, what they hear builds no message yet and is dropped, except the
 * diagnostics log entries, which the link stores.
 */
class backChannelSubscriptions {
  private installed: [string, BusListener][] = [];
  faultLog = new faultLogManager();

  init(_queries: Queries): void {
    for (const type of engineBusTypes) {
      const listener: BusListener =
        type === 'System' ? (payload) => this.faultLog.handleSystemEvent(payload) : () => undefined;
      evMgr.addEventListener(type, listener);
      this.installed.push([type, listener]);
    }
  }

  /** Lets a server stopped inside a test process stop hearing the shared bus. */
  dispose(): void {
    for (const [type, listener] of this.installed.splice(0)) evMgr.removeEventListener(type, listener);
  }
}

export const backChannelEventSubscriptions = new backChannelSubscriptions();
