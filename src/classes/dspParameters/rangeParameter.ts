import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

/** The top of the range means no attenuation limit; the client shows it as "Off". */
export class rangeParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Range',
    record: {
      defaultValue: 101,
      minimumValue: 0,
      maximumValue: 101,
      stepSize: 1,
      units: 'dB',
      maximumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
