/*
 * Offers two polarity strings, starting at 'Normal'; the value is held as text, not as a boolean
 * or a sign.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { TypeTable } from './DSPParameter.js';

export class polarityParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Polarity',
    record: {
      defaultValue: 'Normal',
      allowedValues: ['Normal', 'Inverted'],
      dataType: 'string',
      multipleParameters: false,
    },
  };

  override getValue(): string {
    return super.getValue() as string;
  }
}
