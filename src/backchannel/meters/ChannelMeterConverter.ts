/*
 * Converts a raw channel report with the range its base class has read.
 */
import { ChannelMeterDescription } from './ChannelMeterDescription.js';

export class ChannelMeterConverter extends ChannelMeterDescription {
  convertMeterdata(raw: readonly number[]): number[] {
    return this.performLogCalcArray(raw, this.description);
  }
}
