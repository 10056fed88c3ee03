import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { attackSeries } from './genericAttackParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class gateAttackParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Attack';
  }

  static override getAllowedValues(): number[] {
    return [...attackSeries];
  }

  static override getDefaultValue(): number {
    return 5;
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
