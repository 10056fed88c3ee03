import { booleanParameter } from '../../dspParameters/booleanParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class inputMixerChannelAutoMix extends booleanParameter {
  static override getType(): string {
    return 'Source Automix Enable';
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
