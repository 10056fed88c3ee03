import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class targetLevelParameter extends numberParameter {
  static override getType(): string {
    return 'Target Level';
  }

  static override getDefaultValue(): number {
    return 0;
  }

  static override getMinimumValue(): number {
    return -40;
  }

  static override getMaximumValue(): number {
    return 20;
  }

  static override getStepSize(): number {
    return 1;
  }

  static override getUnits(): string {
    return 'dBu';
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
