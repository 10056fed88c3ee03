import { numberParameter } from '../../dspParameters/numberParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class duckingChannelTriggerThreshold extends numberParameter {
  static override getType(): string {
    return 'Trigger Threshold';
  }

  static override getDefaultValue(): number {
    return -30;
  }

  static override getMinimumValue(): number {
    return -70;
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
      maximumValue: this.getMaximumValue(),
      minimumValue: this.getMinimumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      dataType: 'number',
    };
  }
}
