/*
 * Offers eight gain decrease times in ms per dB, from 5 to 1000; at the default 10, a 6 dB drop
 * takes 60 ms.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';

export class gainDecreaseParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Gain Decrease',
    record: {
      defaultValue: 10,
      allowedValues: [5, 10, 20, 50, 100, 200, 500, 1000],
      units: 'ms / dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
