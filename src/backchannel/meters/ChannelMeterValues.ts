import { ChannelMeterConverter } from './ChannelMeterConverter.js';
import { getMeterSpecs } from './meterSpecs.js';
import { meterValuesCache } from './meterValuesCache.js';

/** Every input before its chain, then every input after it: the head of a channel report. */
export class ChannelMeterValues extends meterValuesCache {
  constructor(count?: number) {
    const specs = getMeterSpecs();
    super(
      count ?? specs.NUM_CHANNEL_METERS_PRE_INPUT + specs.NUM_CHANNEL_METERS_POST_INPUT,
      new ChannelMeterConverter(),
    );
  }

  protected take(values: readonly number[]): readonly number[] {
    return values.slice(0, this.count);
  }

  protected refuse(received: number): void {
    console.log('not enough channel meter data supplied', received, this.count);
  }
}
