import { allowedNumberValuesParameter } from '../dspParameters/allowedNumberValuesParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { getQList } from './qList.js';

/** Q of one equalizer filter: only the widths the engine can make, so one of the Q list exactly. */
export class qSubparameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Q';
  }

  /** One octave. */
  static override getDefaultValue(): number {
    return getQList()[72];
  }

  static override getAllowedValues(): number[] {
    return getQList() as number[];
  }

  static override getUnits(): string {
    return 'Oct.';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      units: this.getUnits(),
      dataType: 'number',
      displayName: 'Bandwidth',
    };
  }
}
