import { inspect } from 'node:util';
import { DSPParameter } from './DSPParameter.js';
import type { SetResult } from './parameterRecords.js';

/** A value that must be one of a fixed list, matched strictly: the number 2 is not the text "2". */
export class allowedValuesParameter extends DSPParameter {
  protected override _validateValue(value: unknown): SetResult {
    const allowedValues = this.getAllowedValues() ?? [];
    if (allowedValues.some((allowed) => allowed === value)) return { success: true };
    return {
      success: false,
      errorMessage:
        'Error, invalid value: ' +
        inspect(value, { depth: 4 }) +
        ' for ' +
        this.getType() +
        ' please use value from the list: ' +
        JSON.stringify(allowedValues),
    };
  }
}
