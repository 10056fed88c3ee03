import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class sampleRateParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Sample Rate';
  }

  static override getAllowedValues(): number[] {
    return [48000];
  }

  static override getDefaultValue(): number {
    return 48000;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
