/*
 * Narrows the numeric list parameter to the shared attack series, so numeric text is converted
 * before the strict match against the list.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { attackSeries } from './dynamicsTimes.js';

/** The attack of the Brick Wall Limiter and the compressors. */
export class attackParameter extends allowedNumberValuesParameter {
  /**
   * The spread gives this record its own array.
   */
  static override readonly table: TypeTable = {
    type: 'Attack',
    record: {
      units: 'ms / dB',
      defaultValue: 5,
      allowedValues: [...attackSeries],
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
