import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

const longestHoldSeconds = 60;

export class duckingChannelHoldTime extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Hold Time';
  }

  static override getAllowedValues(): number[] {
    return Array.from({ length: longestHoldSeconds + 1 }, (_, i) => i);
  }

  /** The first allowed value, without building the list: an unset hold time is read on every save. */
  static override getDefaultValue(): number {
    return 0;
  }

  static override getUnits(): string {
    return 'sec';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      units: this.getUnits(),
      dataType: 'number',
    };
  }
}
