import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Corner of the High Pass Filter block; 19 is the "Off" position, below the first computed corner. */
export class highPassFilterFrequencyParameter extends numberParameter {
  static override getType(): string {
    return 'Frequency';
  }

  static override getDefaultValue(): number {
    return 1000;
  }

  static override getMinimumValue(): number {
    return 19;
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

  static override getMinimumValueLabel(): string {
    return 'Off';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      minimumValue: this.getMinimumValue(),
      maximumValue: this.getMaximumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      minimumValueLabel: this.getMinimumValueLabel(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
