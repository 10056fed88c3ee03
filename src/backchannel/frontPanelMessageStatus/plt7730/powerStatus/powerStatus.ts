import type { Queries } from '../../../../dataAccess/queries.js';
import { panelLogMessages, sendLogEntry } from '../frontPanelStatus/protocol/protocolMessages.js';
import { sendPowerState } from './protocol/protocolMessage.js';

export const POSSIBLE_VALUES = ['Off', 'On'] as const;

type SystemInfoStore = Pick<Queries, 'getSystemInfo' | 'setSystemInfoParams'>;

/** The amplifier's power state, stored in the system information when it changes. */
export class PowerStatus {
  private last: unknown = POSSIBLE_VALUES[0];

  constructor(readonly queries?: SystemInfoStore) {}

  get value(): unknown {
    return this.last;
  }

  /** The engine may send 0 or 1: read by the order of POSSIBLE_VALUES. */
  set value(reported: unknown) {
    const value = typeof reported === 'number' ? (POSSIBLE_VALUES[reported] ?? reported) : reported;
    if (value === this.last) return;
    this.last = value;
    console.log('Power Meter data causing db query for power state');
    void this.store(value);
  }

  /** Resolves once the stored state is settled; a failure leaves it unlogged and unsent. */
  async store(value: unknown): Promise<void> {
    if (!this.queries) return;
    try {
      const info = await this.queries.getSystemInfo();
      const stored = info ? (info as Record<string, unknown>).powerState : undefined;
      if (stored === value) return;
      await this.queries.setSystemInfoParams({ powerState: value });
    } catch {
      return;
    }
    sendLogEntry(panelLogMessages.power, 'Power State: ' + String(value));
    sendPowerState(value);
  }
}
