import type { TypeTable } from '../dspParameters/DSPParameter.js';
import { numberParameter } from '../dspParameters/numberParameter.js';

/** Q of one feedback suppressor filter: any value from one octave (1.414) to 1/24 octave (34.623). */
export class qSubparameterFBS extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Q',
    record: {
      defaultValue: 34.623,
      minimumValue: 1.414,
      maximumValue: 34.623,
      stepSize: 0.0001,
      units: 'Oct.',
      dataType: 'number',
      displayName: 'Bandwidth',
    },
  };
}
