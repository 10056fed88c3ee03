/*
 * Offers three waveform names as text, starting with 'Pink Noise'; 'Sine Wave' is the one choice
 * that is not noise.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { TypeTable } from './DSPParameter.js';

/** The signal generator's waveform. */
export class typeParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Type',
    record: {
      defaultValue: 'Pink Noise',
      allowedValues: ['Pink Noise', 'White Noise', 'Sine Wave'],
      dataType: 'string',
      multipleParameters: false,
    },
  };
}
