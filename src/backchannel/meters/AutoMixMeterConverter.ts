/*
 * Converts a raw automix report with the range its base class has read.
 */
import { AutoMixMeterDescription } from './AutoMixMeterDescription.js';

export class AutoMixMeterConverter extends AutoMixMeterDescription {
  convertMeterdata(raw: readonly number[]): number[] {
    return this.performLogCalcArray(raw, this.description);
  }
}
