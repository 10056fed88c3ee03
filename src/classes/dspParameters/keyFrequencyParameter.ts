/*
 * Describes the key frequency as a number from 20 to 20000 Hz in steps of 1, starting at 1000 Hz.
 */
import { numberParameter, type NumericTable } from './numberParameter.js';

export class keyFrequencyParameter extends numberParameter {
  static override readonly numeric: NumericTable = {
    type: 'Key Frequency',
    record: {
      defaultValue: 1000,
      minimumValue: 20,
      maximumValue: 20000,
      stepSize: 1,
      units: 'Hz',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
