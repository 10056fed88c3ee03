import { numberParameter, type NumericTable } from '../../dspParameters/numberParameter.js';

export class duckingChannelTriggerThreshold extends numberParameter {
  static override readonly numeric: NumericTable = {
    type: 'Trigger Threshold',
    record: {
      defaultValue: -30,
      maximumValue: 20,
      minimumValue: -70,
      stepSize: 1,
      units: 'dBu',
      dataType: 'number',
    },
  };
}
