import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

/** Not compared with Max Gain: the engine takes the two as they are. */
export class minGainParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Min Gain',
    record: {
      defaultValue: -20,
      minimumValue: -40,
      maximumValue: 20,
      stepSize: 1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
