import { numberParameter, type NumericTable } from './numberParameter.js';

export class levelParameter extends numberParameter {
  static override readonly numeric: NumericTable = {
    type: 'Level',
    record: {
      defaultValue: 0,
      minimumValue: -50.1,
      maximumValue: 12,
      stepSize: 0.1,
      units: 'dB',
      minimumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
