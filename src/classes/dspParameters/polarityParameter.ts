import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class polarityParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Polarity';
  }

  static override getAllowedValues(): string[] {
    return ['Normal', 'Inverted'];
  }

  static override getDefaultValue(): string {
    return 'Normal';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }
}
