import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class automixResponseMixerParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Global Automix Response';
  }

  static override getAllowedValues(): number[] {
    return [0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1.2];
  }

  static override getDefaultValue(): number {
    return this.getAllowedValues()[3] as number;
  }

  static override getUnits(): string {
    return 'Seconds';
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
