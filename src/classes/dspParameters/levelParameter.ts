/*
 * Describes a level from -50.1 to 12 dB in steps of 0.1; the minimum, one step below -50, carries
 * the label "Off".
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class levelParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Level',
    record: {
      defaultValue: 0,
      minimumValue: -50.1,
      maximumValue: 12,
      stepSize: 0.1,
      units: 'dB',
      minimumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
