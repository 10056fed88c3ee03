import { booleanParameter } from './booleanParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class VCAEnableParameter extends booleanParameter {
  static override getType(): string {
    return 'VCA Enabled';
  }

  static override getDefaultValue(): boolean {
    return false;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      ...booleanParameter.getTypeData(),
      defaultValue: this.getDefaultValue(),
      dataType: 'boolean',
      multipleParameters: true,
    };
  }
}
