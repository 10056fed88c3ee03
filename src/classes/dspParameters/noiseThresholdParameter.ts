/*
 * Describes a noise threshold from -40 to 20 dBu in steps of 1, starting at -30, ten steps above
 * its minimum.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class noiseThresholdParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Noise Threshold',
    record: {
      defaultValue: -30,
      minimumValue: -40,
      maximumValue: 20,
      stepSize: 1,
      units: 'dBu',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
