/*
 * Declares a numeric parameter in dBu, from -70 to 20 in steps of 1 and starting at -30, all
 * carried by one static table.
 */
import type { TypeTable } from '../../dspParameters/DSPParameter.js';
import { numberParameter } from '../../dspParameters/numberParameter.js';

export class duckingChannelTriggerThreshold extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Trigger Threshold',
    record: {
      defaultValue: -30,
      maximumValue: 20,
      minimumValue: -70,
      stepSize: 1,
      units: 'dBu',
      dataType: 'number',
    },
  };
}
