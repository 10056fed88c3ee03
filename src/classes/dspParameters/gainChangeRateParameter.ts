/*
 * Offers seven gain change rates in seconds per dB, from 0.2 to 20; the default 2 must itself stay
 * in the list.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';

export class gainChangeRateParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Gain Change Rate',
    record: {
      defaultValue: 2,
      allowedValues: [0.2, 0.5, 1, 2, 5, 10, 20],
      units: 'sec /dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
