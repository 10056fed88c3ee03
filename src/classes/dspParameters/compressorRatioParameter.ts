import { genericRatioParameter } from './genericRatioParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class compressorRatioParameter extends genericRatioParameter {
  static override getAllowedValues(): string[] {
    return ['1.2:1', '1.5:1', '2:1', '3:1', '4:1', '6:1', '10:1', '20:1', 'Infinite:1'];
  }

  static override getDefaultValue(): string {
    return '10:1';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      ...super.getTypeData(),
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }
}
