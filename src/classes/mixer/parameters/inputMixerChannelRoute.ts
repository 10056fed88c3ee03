import { booleanParameter } from '../../dspParameters/booleanParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

/** Whether the input feeds the mixer. */
export class inputMixerChannelRoute extends booleanParameter {
  static override getType(): string {
    return 'Source Enabled';
  }

  static override getDefaultValue(): boolean {
    return false;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'boolean',
    };
  }
}
