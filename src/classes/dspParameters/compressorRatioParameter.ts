/*
 * Replaces the table of the generic ratio with nine text ratios, '10:1' by default; the null units
 * stay in the record as a present key.
 */
import type { TypeTable } from './DSPParameter.js';
import { genericRatioParameter } from './genericRatioParameter.js';

export class compressorRatioParameter extends genericRatioParameter {
  static override readonly table: TypeTable = {
    type: 'Ratio',
    record: {
      units: null,
      defaultValue: '10:1',
      allowedValues: ['1.2:1', '1.5:1', '2:1', '3:1', '4:1', '6:1', '10:1', '20:1', 'Infinite:1'],
      dataType: 'string',
      multipleParameters: false,
    },
  };
}
