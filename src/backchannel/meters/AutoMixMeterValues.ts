/*
 * Holds the latest automix values, using the whole report as it arrives, and logs a report that is
 * refused.
 */
import { AutoMixMeterConverter } from './AutoMixMeterConverter.js';
import { getMeterSpecs } from './meterSpecs.js';
import { meterValuesCache } from './meterValuesCache.js';

/** Mixer by mixer, in the order the engine sends them. */
export class AutoMixMetersValues extends meterValuesCache {
  constructor(count?: number) {
    // The count from the meter specs applies only when none is passed; an explicit 0 is kept.
    super(count ?? getMeterSpecs().AUTOMIX_METER_COUNT, new AutoMixMeterConverter());
  }

  protected take(values: readonly number[]): readonly number[] {
    return values;
  }

  protected refuse(received: number): void {
    console.log('not enough automix meter data supplied', received, this.count);
  }
}
