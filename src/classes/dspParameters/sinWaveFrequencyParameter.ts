import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class sinWaveFrequencyParameter extends numberParameter {
  static override getType(): string {
    return 'Sine Wave Frequency';
  }

  static override getDefaultValue(): number {
    return 1000;
  }

  static override getMinimumValue(): number {
    return 20;
  }

  static override getMaximumValue(): number {
    return 20000;
  }

  static override getStepSize(): number {
    return 1;
  }

  static override getUnits(): string {
    return 'Hz';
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
