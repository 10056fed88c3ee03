import { booleanParameter } from './booleanParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class showMeterOnGraphParameter extends booleanParameter {
  static override getType(): string {
    return 'Show Meter On Graph';
  }

  static override getDefaultValue(): boolean {
    return false;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      ...booleanParameter.getTypeData(),
      defaultValue: this.getDefaultValue(),
      dataType: 'boolean',
      multipleParameters: false,
    };
  }
}
