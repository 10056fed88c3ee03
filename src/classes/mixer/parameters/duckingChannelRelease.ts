import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class duckingChannelRelease extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Release';
  }

  static override getAllowedValues(): number[] {
    return [2, 10, 20, 50, 100, 200, 500, 1000];
  }

  static override getDefaultValue(): number {
    return this.getAllowedValues()[3] as number;
  }

  static override getUnits(): string {
    return 'ms / dB';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      units: this.getUnits(),
      dataType: 'number',
    };
  }
}
