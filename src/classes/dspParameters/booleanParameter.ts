import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** false or true; only the texts "true" and "false", in any letter case, are converted. */
export class booleanParameter extends allowedValuesParameter {
  static override getAllowedValues(): boolean[] {
    return [false, true];
  }

  static override getDefaultValue(): boolean {
    return true;
  }

  /** Always the boolean class's own record, whichever boolean type inherits it. */
  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: booleanParameter.getAllowedValues(),
      defaultValue: booleanParameter.getDefaultValue(),
    };
  }

  override getValue(): boolean {
    return super.getValue() as boolean;
  }

  override convertToDataType(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const lower = value.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    return value;
  }
}
