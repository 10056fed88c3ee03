/*
 * Gathers AC line, VCA and speaker switch data that may arrive in separate records, and sends them
 * as one. The setter converts and stores each part it finds and raises that part's flag. A check
 * every 1000 ms sends the latest values when all three flags are up, then waits for a full new
 * set.
 */
import type { DeviceDescription } from '../../../../deviceSpecific/types.js';
import { processPanelTimers, type PanelTimers } from '../../common/panelTimers.js';
import { VCAManager } from '../../common/vca/vcaManager.js';
import { ACLine } from './acLine/acLine.js';
import { sendRearPanelValues } from './protocol/protocolMessage.js';
import { SpeakerDipSwitchManager } from './speakerDipStatus/speakerDipswitchManager.js';

export interface RearPanelValuesPLT7730 {
  AC?: number;
  VCA?: number[];
  DIP?: number[];
}

/** AC line, VCA and speaker switches, pushed once all three have arrived since the last push. */
export class RearPanelStatusPLT7730 {
  readonly acLine = new ACLine();
  readonly VCAManager: VCAManager;
  readonly speakerDipSwitchManager = new SpeakerDipSwitchManager();
  /**
   * Each flag means its part has arrived since the last push. Newer data before the check
   * overwrites the older, so just the latest goes out.
   */
  acUpdated = false;
  vcaUpdated = false;
  dipUpdated = false;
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

  set values(record: RearPanelValuesPLT7730) {
    if (record === null || typeof record !== 'object') return;
    // The key's presence decides, so a record may carry any subset and the other parts keep their
    // values and flags.
    if ('AC' in record) {
      this.acLine.value = record.AC!;
      this.acUpdated = true;
    }
    if ('VCA' in record) {
      this.VCAManager.values = record.VCA!;
      this.vcaUpdated = true;
    }
    if ('DIP' in record) {
      this.speakerDipSwitchManager.values = record.DIP!;
      // Raised even when the manager refused a list of the wrong length; the previous switch texts
      // are then sent again.
      this.dipUpdated = true;
    }
  }

  private check(): void {
    if (!(this.acUpdated && this.vcaUpdated && this.dipUpdated)) return;
    // Lowered before the send, so data set while the message is being handled counts toward the
    // next push.
    this.acUpdated = this.vcaUpdated = this.dipUpdated = false;
    sendRearPanelValues({
      speaker: this.speakerDipSwitchManager.values,
      vca: this.VCAManager.values,
      acLine: this.acLine.value,
    });
  }

  dispose(): void {
    // Clearing the handle lets `start` begin again; stored values and flags survive.
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
