/*
 * Frequency range for a single filter; unlike the block parameters' records, this one has no
 * multipleParameters key, so clients find it undefined.
 */
import type { TypeTable } from '../dspParameters/DSPParameter.js';
import { numberParameter } from '../dspParameters/numberParameter.js';

/** Centre or corner frequency of one filter. */
export class frequencySubparameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Frequency',
    record: {
      defaultValue: 1000,
      minimumValue: 20,
      maximumValue: 20000,
      stepSize: 1,
      units: 'Hz',
      dataType: 'number',
    },
  };
}
