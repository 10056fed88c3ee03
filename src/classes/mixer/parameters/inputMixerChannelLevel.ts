import { numberParameter, type NumericTable } from '../../dspParameters/numberParameter.js';

export class inputMixerChannelLevel extends numberParameter {
  static override readonly numeric: NumericTable = {
    type: 'Source Level',
    record: {
      defaultValue: 0,
      maximumValue: 12,
      minimumValue: -50.1,
      stepSize: 0.1,
      units: 'dB',
      minimumValueLabel: 'Off',
      dataType: 'number',
    },
  };
}
