import { ChannelMeterConverter } from './ChannelMeterConverter.js';
import { getMeterSpecs } from './meterSpecs.js';
import { meterValuesCache } from './meterValuesCache.js';

/** The outputs ride at the tail of the channel report. */
export class OutputMeterValues extends meterValuesCache {
  constructor(count?: number) {
    super(count ?? getMeterSpecs().NUM_OF_OUTPUT_CHANNELS, new ChannelMeterConverter());
  }

  protected take(values: readonly number[]): readonly number[] {
    return this.count === 0 ? [] : values.slice(-this.count);
  }

  protected refuse(received: number): void {
    console.log('not enough channel meter data supplied', received, this.count);
  }
}
