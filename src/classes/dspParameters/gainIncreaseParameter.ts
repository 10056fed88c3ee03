/*
 * Offers the same eight ms per dB values as Gain Decrease, but starts at 50, so by default gain
 * rises five times slower than it falls.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';

export class gainIncreaseParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Gain Increase',
    record: {
      defaultValue: 50,
      allowedValues: [5, 10, 20, 50, 100, 200, 500, 1000],
      units: 'ms / dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
