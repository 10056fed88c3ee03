import { allowedValuesParameter } from '../../dspParameters/allowedValuesParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

/** Which side of a stereo pair the mixer takes. */
export class inputMixerStereoSelect extends allowedValuesParameter {
  static override getType(): string {
    return 'Stereo Select';
  }

  static override getAllowedValues(): string[] {
    return ['Left', 'Right', 'Mono'];
  }

  static override getDefaultValue(): string {
    return this.getAllowedValues()[2] as string;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'string',
    };
  }
}
