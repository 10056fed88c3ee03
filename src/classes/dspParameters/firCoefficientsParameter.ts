import { DSPParameter } from './DSPParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** The FIR taps as number texts, passed to the engine untouched; any length is held. */
export class firCoefficientsParameter extends DSPParameter {
  static override getType(): string {
    return 'FIR Coefficients';
  }

  /** A new list each time, so no two filters share one. */
  static override getDefaultValue(): string[] {
    return [];
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      dataType: 'array',
      multipleParameters: false,
    };
  }

  override getValue(): string[] {
    return super.getValue() as string[];
  }

  protected override _validateValue(value: unknown): SetResult {
    if (!Array.isArray(value)) return { success: false, errorMessage: 'FIR coefficients must be an array!' };
    if (value.every((coefficient) => typeof coefficient === 'string')) return { success: true };
    return {
      success: false,
      errorMessage:
        'Error invalid Coefficient type, FIR filter are arrays thas must contain number coefficient values in string format',
    };
  }
}
