import { numberParameter, type NumericTable } from './numberParameter.js';

/** The top of the range means no attenuation limit; the client shows it as "Off". */
export class rangeParameter extends numberParameter {
  static override readonly numeric: NumericTable = {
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
