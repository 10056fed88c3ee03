/*
 * Cuts the combined status list of the mixer amplifier into its parts and hands each to the object
 * that keeps that state. The same part handlers can also be called on their own with a separate
 * report. Front panel, power and button data act as they arrive, while rear panel data waits for
 * the periodic check that `start` begins.
 */
import type { Queries } from '../../../dataAccess/queries.js';
import type { DeviceDescription } from '../../../deviceSpecific/types.js';
import { processPanelTimers, type PanelTimers } from '../common/panelTimers.js';
import { RearPanelBase } from '../common/rearPanelBase.js';
import { frontPanelButtonStatus } from './frontPanelButtons/frontPanelButtonStatus.js';
import { FrontPanelStatusPLT7730 } from './frontPanelStatus/frontPanelStatusPLT7730.js';
import { PowerStatus } from './powerStatus/powerStatus.js';
import { RearPanelStatusPLT7730 } from './rearPanelStatus/rearPanelStatusPLT7730.js';

/** The panel reports of the mixer amplifier. */
export class PanelsMessageHandlerPLT7730 extends RearPanelBase {
  readonly frontPanelStatus = new FrontPanelStatusPLT7730();
  readonly rearPanelStatus: RearPanelStatusPLT7730;
  readonly powerStatus: PowerStatus;
  readonly frontPanelButtonStatus: frontPanelButtonStatus;

  constructor(queries?: Queries, timers: PanelTimers = processPanelTimers, description?: DeviceDescription) {
    super(queries, timers);
    this.rearPanelStatus = new RearPanelStatusPLT7730(timers, description);
    this.powerStatus = new PowerStatus(queries);
    // The debounce reads the time from the panel timers, so both follow one clock.
    this.frontPanelButtonStatus = new frontPanelButtonStatus(queries, () => timers.now());
  }

  handleAdcGpiDipMessageData(data: unknown): void {
    const list: unknown[] = Array.isArray(data) ? data : [];
    // Layout of the 32 entries: 0 to 12 LEDs, 13 to 20 triggers, 21 and 22 speaker switches, 23 to
    // 30 ADC values, 31 power state. The end index of `slice` is not included.
    this.handleAdcValuesDataPLT7730(list.slice(23, 31));
    this.handleTriggerValuesData(list.slice(13, 21));
    this.handleDipValuesData(list.slice(21, 23));
    this.handlePowerStateData(list[31]);
    this.handleLedStatusData(list.slice(0, 13));
  }

  handleAdcValuesDataPLT7730(adc: unknown[]): void {
    // Positions 4 to 6 are the VCA inputs and 7 the AC line, which are entries 27 to 29 and 30 of
    // the combined list. Positions 0 to 3 are not used.
    this.rearPanelStatus.values = { VCA: adc.slice(4, 7) as number[], AC: adc[7] as number };
  }

  handleDipValuesData(dips: unknown[]): void {
    // Sets the switch flag alone; the rear panel push still needs AC and VCA data.
    this.rearPanelStatus.values = { DIP: dips as number[] };
  }

  handlePowerStateData(value: unknown): void {
    this.powerStatus.value = value;
  }

  handleLedStatusData(data: unknown): void {
    this.frontPanelStatus.values = data as unknown[];
  }

  override handleTriggerValuesData(data: unknown): void {
    this.triggersEventManager.values = data;
  }

  handleSelectValuesData(data: unknown): void {
    this.frontPanelButtonStatus.values = data;
  }

  override start(): void {
    super.start();
    this.rearPanelStatus.start();
  }

  /**
   * Stops the base class's work as well as the rear panel checks begun in `start`.
   */
  override dispose(): void {
    super.dispose();
    this.rearPanelStatus.dispose();
  }
}
