/*
 * Default and sole choice are the same text, 'Infinite'; the units key is present but null, which
 * differs from a record without it.
 */
import type { TypeTable } from './DSPParameter.js';
import { genericRatioParameter } from './genericRatioParameter.js';

/** The limiter ratio: a single value, written without ":1". */
export class ratioParameter extends genericRatioParameter {
  static override readonly table: TypeTable = {
    type: 'Ratio',
    record: {
      units: null,
      defaultValue: 'Infinite',
      allowedValues: ['Infinite'],
      dataType: 'string',
      multipleParameters: false,
    },
  };
}
