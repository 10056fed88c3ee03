import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class detectorParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Detector';
  }

  static override getAllowedValues(): string[] {
    return ['Peak Detector', 'Average Detector'];
  }

  static override getDefaultValue(): string {
    return 'Peak Detector';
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
