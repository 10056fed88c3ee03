/*
 * Level range in dBu whose lowest value, -50.1, sits one 0.1 step below -50 and is labelled "Off",
 * yet validates as an ordinary number.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class signalGeneratorLevelParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Level',
    record: {
      defaultValue: -45,
      minimumValue: -50.1,
      maximumValue: 12,
      stepSize: 0.1,
      units: 'dBu',
      minimumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
