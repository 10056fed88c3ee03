/*
 * Declares an attenuation from -49.1 to 0 dB by its constants, with 0 as the default and 'Off' as
 * the label of the minimum.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class VCAAttenuationParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'VCA Attenuation',
    record: {
      defaultValue: 0,
      minimumValue: -49.1,
      maximumValue: 0,
      stepSize: 0.1,
      units: 'dB',
      minimumValueLabel: 'Off',
      dataType: 'number',
      multipleParameters: true,
    },
  };
}
