/*
 * Describes a gain ceiling from 0 to 27 dB in steps of 1, starting at 15; with a minimum of 0 it
 * cannot be negative.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class maximumGainParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Maximum Gain',
    record: {
      defaultValue: 15,
      minimumValue: 0,
      maximumValue: 27,
      stepSize: 1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
