/*
 * Offers five sensitivity settings as text, listed from most to least sensitive, with the middle
 * one as the default.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { TypeTable } from './DSPParameter.js';

/** How readily the feedback suppressor takes a ring for feedback. */
export class sensitivityParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Sensitivity',
    record: {
      defaultValue: 'Average Sensitivity',
      allowedValues: [
        'Very Sensitive',
        'More Sensitive',
        'Average Sensitivity',
        'Less Sensitive',
        'Very Insensitive',
      ],
      dataType: 'string',
      multipleParameters: false,
    },
  };

  override getValue(): string {
    // The cast only narrows the type for callers; it checks nothing at run time.
    return super.getValue() as string;
  }
}
