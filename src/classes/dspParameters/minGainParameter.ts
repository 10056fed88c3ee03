import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Not compared with Max Gain: the engine takes the two as they are. */
export class minGainParameter extends numberParameter {
  static override getType(): string {
    return 'Min Gain';
  }

  static override getDefaultValue(): number {
    return -20;
  }

  static override getMinimumValue(): number {
    return -40;
  }

  static override getMaximumValue(): number {
    return 20;
  }

  static override getStepSize(): number {
    return 1;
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
      multipleParameters: false,
    };
  }
}
