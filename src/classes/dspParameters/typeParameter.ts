import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The signal generator's waveform. */
export class typeParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Type';
  }

  static override getAllowedValues(): string[] {
    return ['Pink Noise', 'White Noise', 'Sine Wave'];
  }

  static override getDefaultValue(): string {
    return 'Pink Noise';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }
}
