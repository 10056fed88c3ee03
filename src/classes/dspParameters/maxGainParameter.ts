/*
 * Describes a gain limit from -40 to 20 dB in steps of 1, starting at 10; its range equals that of
 * Min Gain.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class maxGainParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Max Gain',
    record: {
      defaultValue: 10,
      minimumValue: -40,
      maximumValue: 20,
      stepSize: 1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
