/*
 * Offset in dB, not an absolute dBu level; with 0 as its maximum, a positive offset such as 1 is
 * refused.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class thresholdBelowTargetParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Threshold Below Target',
    record: {
      defaultValue: -20,
      minimumValue: -30,
      maximumValue: 0,
      stepSize: 1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
