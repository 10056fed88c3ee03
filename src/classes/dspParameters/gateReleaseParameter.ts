import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { releaseSeries } from './genericReleaseParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class gateReleaseParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Release';
  }

  static override getAllowedValues(): number[] {
    return [...releaseSeries];
  }

  static override getDefaultValue(): number {
    return 100;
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
