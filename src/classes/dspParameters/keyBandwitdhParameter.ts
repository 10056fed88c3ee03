import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { gateBandwidths } from './gateBandwidths.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Bandwidth of the gate's key filter, one of the gate bandwidth table's values. */
export class keyBandwitdhParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Key Bandwidth';
  }

  static override getAllowedValues(): number[] {
    return gateBandwidths() as number[];
  }

  /** The widest band: the key filter lets everything through until the user narrows it. */
  static override getDefaultValue(): number {
    const table = gateBandwidths();
    return table[table.length - 1];
  }

  static override getUnits(): string {
    return 'Octave';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      units: this.getUnits(),
      dataType: 'number',
      multipleParameters: false,
    };
  }
}
