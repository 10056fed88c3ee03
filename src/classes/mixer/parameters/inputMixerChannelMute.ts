import { booleanParameter } from '../../dspParameters/booleanParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class inputMixerChannelMute extends booleanParameter {
  static override getType(): string {
    return 'Source Mute';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'boolean',
    };
  }
}
