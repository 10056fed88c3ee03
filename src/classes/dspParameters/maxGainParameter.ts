import { numberParameter, type NumericTable } from './numberParameter.js';

export class maxGainParameter extends numberParameter {
  static override readonly numeric: NumericTable = {
    type: 'Max Gain',
    record: {
      defaultValue: 10,
      minimumValue: -40,
      maximumValue: 20,
      stepSize: 1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
