/*
 * Level range in dBu whose default, 20, is also its maximum, so a new threshold starts at the top.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class thresholdParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Threshold',
    record: {
      defaultValue: 20,
      minimumValue: -20,
      maximumValue: 20,
      stepSize: 1,
      units: 'dBu',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
