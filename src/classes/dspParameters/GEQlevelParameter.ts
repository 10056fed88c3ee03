import { numberParameter } from './numberParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The level of one graphic equalizer band. */
export class GEQlevelParameter extends numberParameter {
  static override getType(): string {
    return 'Filter Level';
  }

  static override getDefaultValue(): number {
    return 0;
  }

  static override getMinimumValue(): number {
    return -15;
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
      maximumValue: this.getMaximumValue(),
      minimumValue: this.getMinimumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      dataType: 'number',
      multipleParameters: true,
    };
  }

  resetValue(): void {
    this.setValue(this.getDefaultValue());
  }
}
