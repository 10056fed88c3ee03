/*
 * Level range from -40 to 20 dBu, ends included, starting at 0; the inherited check refuses a
 * value such as 20.5.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class targetLevelParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Target Level',
    record: {
      defaultValue: 0,
      minimumValue: -40,
      maximumValue: 20,
      stepSize: 1,
      units: 'dBu',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
