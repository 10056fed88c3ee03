import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Whether the graphic equalizer's bands keep their Q ("Constant Q") or narrow as they boost or cut. */
export class filterTypeParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Filter Type';
  }

  static override getAllowedValues(): string[] {
    return ['Constant Q', 'Proportional Q'];
  }

  static override getDefaultValue(): string {
    return 'Constant Q';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'string',
      multipleParameters: false,
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }
}
