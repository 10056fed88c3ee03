import { numberParameter } from '../dspParameters/numberParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';

/** Q of one feedback suppressor filter: any value from one octave (1.414) to 1/24 octave (34.623). */
export class qSubparameterFBS extends numberParameter {
  static override getType(): string {
    return 'Q';
  }

  static override getDefaultValue(): number {
    return 34.623;
  }

  static override getMinimumValue(): number {
    return 1.414;
  }

  static override getMaximumValue(): number {
    return 34.623;
  }

  static override getStepSize(): number {
    return 0.0001;
  }

  static override getUnits(): string {
    return 'Oct.';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      minimumValue: this.getMinimumValue(),
      maximumValue: this.getMaximumValue(),
      stepSize: this.getStepSize(),
      units: this.getUnits(),
      dataType: 'number',
      displayName: 'Bandwidth',
    };
  }
}
