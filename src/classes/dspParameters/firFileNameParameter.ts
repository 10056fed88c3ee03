import { DSPParameter } from './DSPParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** Name of the coefficient file loaded into the FIR filter; shown only, so any text is taken. */
export class firFileNameParameter extends DSPParameter {
  static override getType(): string {
    return 'File Name';
  }

  static override getDefaultValue(): string {
    return 'FIR source filename not available';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      dataType: 'textEntry',
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }

  protected override _validateValue(value: unknown): SetResult {
    if (typeof value === 'string') return { success: true };
    return { success: false, errorMessage: 'Error, Name is not a valid string' };
  }
}
