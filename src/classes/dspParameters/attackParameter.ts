import { genericAttackParameter } from './genericAttackParameter.js';
import { attackSeries } from './genericAttackParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The Brick Wall Limiter's attack. */
export class attackParameter extends genericAttackParameter {
  static override getAllowedValues(): number[] {
    return [...attackSeries];
  }

  static override getDefaultValue(): number {
    return 5;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      ...super.getTypeData(),
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
