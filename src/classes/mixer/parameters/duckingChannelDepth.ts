import { numberParameter, type NumericTable } from '../../dspParameters/numberParameter.js';

export class duckingChannelDepth extends numberParameter {
  static override readonly numeric: NumericTable = {
    type: 'Depth',
    record: {
      defaultValue: 5,
      maximumValue: 31,
      minimumValue: 0,
      stepSize: 1,
      units: 'dB',
      maximumValueLabel: '-Inf',
      dataType: 'number',
    },
  };
}
