import { booleanParameter } from '../../dspParameters/booleanParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

/** Ducking of the whole mixer, off until asked for. */
export class duckerOnOffMixerParameter extends booleanParameter {
  static override getType(): string {
    return 'Ducking Enabled';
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
