/*
 * Describes the ducking depth as a number from 0 to 31 dB, starting at 5, whose maximum carries
 * the label "-Inf".
 */
import type { TypeTable } from '../../dspParameters/DSPParameter.js';
import { numberParameter } from '../../dspParameters/numberParameter.js';

export class duckingChannelDepth extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Depth',
    record: {
      defaultValue: 5,
      maximumValue: 31,
      minimumValue: 0,
      stepSize: 1,
      units: 'dB',
      maximumValueLabel: '-Inf',
      dataType: 'number',
    },
  };
}
