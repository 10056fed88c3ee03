import { numberParameter } from '../dspParameters/numberParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';

/** Gain of one shelving filter; its own class so the shelves can differ from the peaking filters. */
export class shelfLevelSubparameter extends numberParameter {
  static override getType(): string {
    return 'Level';
  }

  static override getDefaultValue(): number {
    return 0;
  }

  static override getMinimumValue(): number {
    return -30;
  }

  static override getMaximumValue(): number {
    return 15;
  }

  static override getStepSize(): number {
    return 0.1;
  }

  static override getUnits(): string {
    return 'dB';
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
