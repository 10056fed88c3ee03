import { genericReleaseParameter } from './genericReleaseParameter.js';
import { releaseSeries } from './genericReleaseParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The Brick Wall Limiter's release. */
export class releaseParameter extends genericReleaseParameter {
  static override getAllowedValues(): number[] {
    return [...releaseSeries];
  }

  static override getDefaultValue(): number {
    return 100;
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
