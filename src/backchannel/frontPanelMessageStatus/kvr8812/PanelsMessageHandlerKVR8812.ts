import type { Queries } from '../../../dataAccess/queries.js';
import type { DeviceDescription } from '../../../deviceSpecific/types.js';
import { processPanelTimers, type PanelTimers } from '../common/panelTimers.js';
import { RearPanelBase } from '../common/rearPanelBase.js';
import { FrontPanelStatusKVR8812 } from './frontPanelStatus/frontPanelStatusKVR8812.js';
import { RearPanelStatusKVR8812 } from './rearPanelStatus/rearPanelStatusKVR8812.js';

/** The panel reports of the 12-input, 8-output model. */
export class PanelMessageHandlerKVR8812 extends RearPanelBase {
  readonly frontPanelStatus: FrontPanelStatusKVR8812;
  readonly rearPanelStatus: RearPanelStatusKVR8812;

  constructor(queries?: Queries, timers: PanelTimers = processPanelTimers, description?: DeviceDescription) {
    super(queries, timers);
    this.frontPanelStatus = new FrontPanelStatusKVR8812(timers, description);
    this.rearPanelStatus = new RearPanelStatusKVR8812(timers, description);
  }

  handleLedStatusData(data: unknown): void {
    this.frontPanelStatus.values = data as number[];
  }

  handleVCAValuesData(data: unknown): void {
    this.rearPanelStatus.values = { VCA: data };
  }

  override handleTriggerValuesData(data: unknown): void {
    this.triggersEventManager.values = data;
  }

  override start(): void {
    super.start();
    this.frontPanelStatus.start();
    this.rearPanelStatus.start();
  }

  override dispose(): void {
    super.dispose();
    this.frontPanelStatus.dispose();
    this.rearPanelStatus.dispose();
  }
}
