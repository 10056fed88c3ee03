import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

/** Corner of the Low Pass Filter block; 20001 is the "Off" position, above the last computed corner. */
export class lowPassFilterFrequencyParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Frequency',
    record: {
      defaultValue: 1000,
      minimumValue: 20,
      maximumValue: 20001,
      stepSize: 1,
      units: 'Hz',
      maximumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
