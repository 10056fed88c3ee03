import type { TypeTable } from '../dspParameters/DSPParameter.js';
import { numberParameter } from '../dspParameters/numberParameter.js';

/** Gain of one shelving filter; its own class so the shelves can differ from the peaking filters. */
export class shelfLevelSubparameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Level',
    record: {
      defaultValue: 0,
      minimumValue: -30,
      maximumValue: 15,
      stepSize: 0.1,
      units: 'dB',
      dataType: 'number',
    },
  };
}
