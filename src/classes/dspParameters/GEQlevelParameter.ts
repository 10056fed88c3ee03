/*
 * Declares a decibel level from -15 to 15 by its constants; conversion and checks are inherited.
 */
import type { TypeTable } from './DSPParameter.js';
import { numberParameter } from './numberParameter.js';

/** The level of one graphic equalizer band. */
export class GEQlevelParameter extends numberParameter {
  static override readonly table: TypeTable = {
    type: 'Filter Level',
    record: {
      defaultValue: 0,
      maximumValue: 15,
      minimumValue: -15,
      stepSize: 0.1,
      units: 'dB',
      dataType: 'number',
      multipleParameters: true,
    },
  };

  /**
   * Goes through setValue, so the default is checked like any other value.
   */
  resetValue(): void {
    this.setValue(this.getDefaultValue());
  }
}
