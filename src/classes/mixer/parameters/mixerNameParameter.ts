/*
 * Holds a name as free text, overriding the type data and the validation of the base class instead
 * of supplying a table.
 */
import { DSPParameter } from '../../dspParameters/DSPParameter.js';
import type { ParameterTypeData, SetResult } from '../../dspParameters/parameterRecords.js';

/** Any text, the empty one included; nothing is converted. */
export class mixerNameParameter extends DSPParameter {
  static override getType(): string {
    return 'Name';
  }

  static override getDefaultValue(): string {
    return 'Mixer #';
  }

  static override getTypeData(): ParameterTypeData {
    return { defaultValue: this.getDefaultValue(), dataType: 'string' };
  }

  override getValue(): string {
    return super.getValue() as string;
  }

  /**
   * Only the type is checked: '' passes, while 5 or null is refused with a message that names the
   * parameter type.
   */
  protected override _validateValue(value: unknown): SetResult {
    if (typeof value === 'string') return { success: true };
    return { success: false, errorMessage: 'Error, ' + this.getType() + ' is not a valid string' };
  }
}
