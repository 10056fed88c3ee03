/*
 * The default, 48000, is also the one allowed value, so the list offers no other rate to choose.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';

export class sampleRateParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Sample Rate',
    record: {
      defaultValue: 48000,
      allowedValues: [48000],
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
