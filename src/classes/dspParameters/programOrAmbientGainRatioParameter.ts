/*
 * Offers six gain ratios as text, rising from '0.3:1' to '3:1', with '1:1' as the default; code
 * needing a number must parse them.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { TypeTable } from './DSPParameter.js';

export class programOrAmbientGainRatioParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Program or Ambient Gain Ratio',
    record: {
      defaultValue: '1:1',
      allowedValues: ['0.3:1', '0.5:1', '1:1', '1.4:1', '2:1', '3:1'],
      dataType: 'string',
      multipleParameters: false,
    },
  };
}
