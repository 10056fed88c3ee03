import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class gainChangeRateParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Gain Change Rate';
  }

  static override getAllowedValues(): number[] {
    return [0.2, 0.5, 1, 2, 5, 10, 20];
  }

  static override getDefaultValue(): number {
    return 2;
  }

  static override getUnits(): string {
    return 'sec /dB';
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
