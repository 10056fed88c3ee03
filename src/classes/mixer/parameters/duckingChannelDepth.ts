import { numberParameter } from '../../dspParameters/numberParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class duckingChannelDepth extends numberParameter {
  static override getType(): string {
    return 'Depth';
  }

  static override getDefaultValue(): number {
    return 5;
  }

  static override getMinimumValue(): number {
    return 0;
  }

  static override getMaximumValue(): number {
    return 31;
  }

  static override getStepSize(): number {
    return 1;
  }

  static override getUnits(): string {
    return 'dB';
  }

  static override getMaximumValueLabel(): string {
    return '-Inf';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      maximumValue: this.getMaximumValue(),
      minimumValue: this.getMinimumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      maximumValueLabel: this.getMaximumValueLabel(),
      dataType: 'number',
    };
  }
}
