/*
 * Supplies the table of a text choice between no bus and four numbered ones; the inherited check
 * matches strictly, so 'attenuation bus 1' is refused.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { TypeTable } from './DSPParameter.js';

export class attenuationBusParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Attenuation Bus',
    record: {
      defaultValue: 'None Selected',
      allowedValues: [
        'None Selected',
        'Attenuation Bus 1',
        'Attenuation Bus 2',
        'Attenuation Bus 3',
        'Attenuation Bus 4',
      ],
      dataType: 'string',
      multipleParameters: false,
    },
  };
}
