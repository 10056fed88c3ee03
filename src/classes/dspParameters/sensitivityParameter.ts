import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** How readily the feedback suppressor takes a ring for feedback. */
export class sensitivityParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Sensitivity';
  }

  static override getAllowedValues(): string[] {
    return ['Very Sensitive', 'More Sensitive', 'Average Sensitivity', 'Less Sensitive', 'Very Insensitive'];
  }

  static override getDefaultValue(): string {
    return 'Average Sensitivity';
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
