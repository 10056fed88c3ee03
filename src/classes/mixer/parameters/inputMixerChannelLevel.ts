/*
 * Declares a level in dB from -50.1 to 12 in steps of 0.1, starting at 0; the bottom value, one
 * step below -50, is labelled Off.
 */
import type { TypeTable } from '../../dspParameters/DSPParameter.js';
import { numberParameter } from '../../dspParameters/numberParameter.js';

export class inputMixerChannelLevel extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Source Level',
    record: {
      defaultValue: 0,
      maximumValue: 12,
      minimumValue: -50.1,
      stepSize: 0.1,
      units: 'dB',
      minimumValueLabel: 'Off',
      dataType: 'number',
    },
  };
}
