import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';

/** How long a floating feedback suppressor filter stays, in minutes; the first two are 5 and 15 seconds. */
export class floatTimeParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Float Time',
    record: {
      allowedValues: [5 / 60, 15 / 60, 1, 5, 15, 60, 240, 1440],
      defaultValue: 5 / 60,
      units: 'Minutes',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
