import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class holdTimeParameter extends numberParameter {
  static override getType(): string {
    return 'Hold Time';
  }

  static override getDefaultValue(): number {
    return 1;
  }

  static override getMinimumValue(): number {
    return 0;
  }

  static override getMaximumValue(): number {
    return 6;
  }

  static override getStepSize(): number {
    return 1;
  }

  static override getUnits(): string {
    return 's';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      minimumValue: this.getMinimumValue(),
      maximumValue: this.getMaximumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
