import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';

/** The bandwidth generator's values for the indexes 59 to 71, a quarter to half an octave. */
const bandwidths: readonly number[] = Object.freeze([
  0.25, 0.265, 0.28, 0.297, 0.315, 0.333, 0.353, 0.374, 0.396, 0.42, 0.445, 0.471, 0.499,
]);

/** The bandwidth shared by every band of the graphic equalizer, in octaves. */
export class bandwidthParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Bandwidth',
    record: {
      allowedValues: [...bandwidths],
      dataType: 'number',
      units: 'Oct.',
      defaultValue: bandwidths[5],
      multipleParameters: false,
    },
  };
}
