import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The top of the range means no attenuation limit; the client shows it as "Off". */
export class rangeParameter extends numberParameter {
  static override getType(): string {
    return 'Range';
  }

  static override getDefaultValue(): number {
    return 101;
  }

  static override getMinimumValue(): number {
    return 0;
  }

  static override getMaximumValue(): number {
    return 101;
  }

  static override getStepSize(): number {
    return 1;
  }

  static override getUnits(): string {
    return 'dB';
  }

  static override getMaximumValueLabel(): string {
    return 'Off';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      minimumValue: this.getMinimumValue(),
      maximumValue: this.getMaximumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      maximumValueLabel: this.getMaximumValueLabel(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
