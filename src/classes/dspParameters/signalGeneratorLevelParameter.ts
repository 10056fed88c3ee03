import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class signalGeneratorLevelParameter extends numberParameter {
  static override getType(): string {
    return 'Level';
  }

  static override getDefaultValue(): number {
    return -45;
  }

  static override getMinimumValue(): number {
    return -50.1;
  }

  static override getMaximumValue(): number {
    return 12;
  }

  static override getStepSize(): number {
    return 0.1;
  }

  static override getUnits(): string {
    return 'dBu';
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
