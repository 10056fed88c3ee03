/*
 * Describes the gate's attack as a choice from the attack series, starting at 5 ms per dB; the
 * spread gives this record its own array, separate from the series.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { attackSeries } from './dynamicsTimes.js';

export class gateAttackParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Attack',
    record: {
      defaultValue: 5,
      allowedValues: [...attackSeries],
      units: 'ms / dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
