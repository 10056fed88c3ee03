/*
 * Keeps one meter per LED and sends the whole set at a fixed interval, whether or not anything
 * changed. Incoming lists go through the `values` setter into the meters, and the interval reads
 * them back through the getter. Each accepted list also restarts a reset timer, so when good data
 * stops, the LEDs fall back to their default.
 */
import { getInputChannelCount, getOutputChannelCount } from '../../../../deviceSpecific/channelsPlan.js';
import type { DeviceDescription } from '../../../../deviceSpecific/types.js';
import { processPanelTimers, type PanelTimers } from '../../common/panelTimers.js';
import { ComMeterWithHold, MeterValue } from './meterValue.js';
import { sendFrontPanelValues } from './protocol/protocolMessage.js';

/** The channel, Power and COM LEDs, pushed every half second. */
export class FrontPanelStatusKVR8812 {
  static readonly RESET_MS = 3000;
  readonly LED_COUNT: number;
  readonly timeout_ms = 500;
  leds: MeterValue[];
  /**
   * Handle of the pending reset; undefined when none is due.
   */
  timer: unknown;
  private readonly timers: PanelTimers;
  private pushHandle: unknown;

  constructor(timers: PanelTimers = processPanelTimers, description?: DeviceDescription) {
    this.timers = timers;
    // Set before `buildLeds` runs, which sizes the array from it. With 8 inputs and 4 outputs it
    // is 14: indexes 0 to 12 are plain meters and 13 is the COM LED.
    this.LED_COUNT = getInputChannelCount(description) + getOutputChannelCount(description) + 2;
    this.leds = this.buildLeds();
  }

  /** Begins the pushes; `dispose` ends them. */
  start(): void {
    // A second interval would overwrite the first handle, and `dispose` could then no longer stop
    // the first.
    if (this.pushHandle !== undefined) return;
    this.pushHandle = this.timers.setInterval(() => sendFrontPanelValues(this.values), this.timeout_ms);
  }

  private buildLeds(): MeterValue[] {
    const leds: MeterValue[] = Array.from({ length: this.LED_COUNT - 1 }, () => new MeterValue());
    leds.push(new ComMeterWithHold(() => this.timers.now()));
    return leds;
  }

  get values(): number[] {
    return this.leds.map((led) => led.value);
  }

  set values(data: number[]) {
    // A refused list changes no LED and does not restart the reset timer, so a run of wrong
    // lengths still ends in a reset 3000 ms after the last good list.
    if (!Array.isArray(data) || data.length !== this.LED_COUNT) {
      console.log(
        'Error! Not Enough Front Panel LED Data supplied, expected: ' +
          String(this.LED_COUNT) +
          ' values but recieved' +
          String(Array.isArray(data) ? data.length : data),
      );
      return;
    }
    data.forEach((value, index) => (this.leds[index]!.value = value));
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      // Fresh meters, not zeros written to the old ones: the COM meter would ignore a 0 that falls
      // within its hold time.
      this.leds = this.buildLeds();
    }, FrontPanelStatusKVR8812.RESET_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pushHandle !== undefined) this.timers.clearInterval(this.pushHandle);
    this.pushHandle = undefined;
  }
}
