import { numberParameter } from '../dspParameters/numberParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';

/** Centre or corner frequency of one filter. */
export class frequencySubparameter extends numberParameter {
  static override getType(): string {
    return 'Frequency';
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
    };
  }
}
