/*
 * Frequency range with both ends, 20 and 20000 Hz, accepted; 1000.5 passes too, since the step of
 * 1 is not checked.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

export class sinWaveFrequencyParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Sine Wave Frequency',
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
