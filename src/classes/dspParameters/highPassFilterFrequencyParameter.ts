import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

/** Corner of the High Pass Filter block; 19 is the "Off" position, below the first computed corner. */
export class highPassFilterFrequencyParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Frequency',
    record: {
      defaultValue: 1000,
      minimumValue: 19,
      maximumValue: 20000,
      stepSize: 1,
      units: 'Hz',
      minimumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
