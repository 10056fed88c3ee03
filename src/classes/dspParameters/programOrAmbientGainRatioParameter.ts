import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class programOrAmbientGainRatioParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Program or Ambient Gain Ratio';
  }

  static override getAllowedValues(): string[] {
    return ['0.3:1', '0.5:1', '1:1', '1.4:1', '2:1', '3:1'];
  }

  static override getDefaultValue(): string {
    return '1:1';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }
}
