import { genericRatioParameter } from './genericRatioParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The limiter ratio: a single value, written without ":1". */
export class ratioParameter extends genericRatioParameter {
  static override getAllowedValues(): string[] {
    return ['Infinite'];
  }

  static override getDefaultValue(): string {
    return 'Infinite';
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
