/*
 * Describes a hold time of 0 to 6 seconds in steps of 1, seven positions in all, starting at 1.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class holdTimeParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Hold Time',
    record: {
      defaultValue: 1,
      minimumValue: 0,
      maximumValue: 6,
      stepSize: 1,
      units: 's',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
