import type { DeviceDescription } from '../../../../deviceSpecific/types.js';
import { processPanelTimers, type PanelTimers } from '../../common/panelTimers.js';
import { VCAManager } from '../../common/vca/vcaManager.js';
import { sendRearPanelValues } from '../../plt7730/rearPanelStatus/protocol/protocolMessage.js';

/** The VCA control inputs, pushed at the first check after new data. */
export class RearPanelStatusKVR8812 {
  readonly VCAManager: VCAManager;
  vcaUpdated = false;
  readonly timeout = 1000;
  private readonly timers: PanelTimers;
  private handle: unknown;

  constructor(timers: PanelTimers = processPanelTimers, description?: DeviceDescription) {
    this.timers = timers;
    this.VCAManager = new VCAManager(description);
  }

  /** Begins the checks; `dispose` ends them. */
  start(): void {
    if (this.handle !== undefined) return;
    this.handle = this.timers.setInterval(() => this.check(), this.timeout);
  }

  set values(record: unknown) {
    if (record === null || typeof record !== 'object' || !('VCA' in record)) return;
    this.VCAManager.values = (record as { VCA: number[] }).VCA;
    // Set even when the list was refused: the unchanged values go out again.
    this.vcaUpdated = true;
  }

  private check(): void {
    if (!this.vcaUpdated) return;
    this.vcaUpdated = false;
    sendRearPanelValues({ vca: this.VCAManager.values });
  }

  dispose(): void {
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
