import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Corner of the Low Pass Filter block; 20001 is the "Off" position, above the last computed corner. */
export class lowPassFilterFrequencyParameter extends numberParameter {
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
    return 20001;
  }

  static override getStepSize(): number {
    return 1;
  }

  static override getUnits(): string {
    return 'Hz';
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
