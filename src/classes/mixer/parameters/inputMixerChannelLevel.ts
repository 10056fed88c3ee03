import { numberParameter } from '../../dspParameters/numberParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class inputMixerChannelLevel extends numberParameter {
  static override getType(): string {
    return 'Source Level';
  }

  static override getDefaultValue(): number {
    return 0;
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
    return 'dB';
  }

  static override getMinimumValueLabel(): string {
    return 'Off';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      maximumValue: this.getMaximumValue(),
      minimumValue: this.getMinimumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      minimumValueLabel: this.getMinimumValueLabel(),
      dataType: 'number',
    };
  }
}
