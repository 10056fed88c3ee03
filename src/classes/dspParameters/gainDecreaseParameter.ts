import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class gainDecreaseParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Gain Decrease';
  }

  static override getAllowedValues(): number[] {
    return [5, 10, 20, 50, 100, 200, 500, 1000];
  }

  static override getDefaultValue(): number {
    return 10;
  }

  static override getUnits(): string {
    return 'ms / dB';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      units: this.getUnits(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
