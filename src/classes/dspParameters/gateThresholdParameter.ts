/*
 * Describes the gate threshold as a number from -80 to 20 dBu in steps of 1, starting at the very
 * bottom of its range.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class gateThresholdParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Threshold',
    record: {
      defaultValue: -80,
      minimumValue: -80,
      maximumValue: 20,
      stepSize: 1,
      units: 'dBu',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
