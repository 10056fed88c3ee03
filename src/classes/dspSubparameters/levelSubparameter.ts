/*
 * Gain range that is not symmetric: it allows 30 dB of cut but 15 dB of boost, with 0 as the
 * default.
 */
import type { TypeTable } from '../dspParameters/DSPParameter.js';
import { numberParameter } from '../dspParameters/numberParameter.js';

/** Gain of one peaking filter. */
export class levelSubparameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Level',
    record: {
      defaultValue: 0,
      minimumValue: -30,
      maximumValue: 15,
      stepSize: 0.1,
      units: 'dB',
      dataType: 'number',
    },
  };
}
