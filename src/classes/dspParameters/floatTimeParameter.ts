import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** How long a floating feedback suppressor filter stays, in minutes; the first two are 5 and 15 seconds. */
export class floatTimeParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Float Time';
  }

  static override getAllowedValues(): number[] {
    return [5 / 60, 15 / 60, 1, 5, 15, 60, 240, 1440];
  }

  static override getDefaultValue(): number {
    return 5 / 60;
  }

  static override getUnits(): string {
    return 'Minutes';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      units: this.getUnits(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
