/*
 * Narrows the general allowed-values parameter to an output pin by supplying its type name,
 * accepted texts and default.
 */
import { allowedValuesParameter } from '../dspParameters/allowedValuesParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import type { GPOPinValue } from './gpioRecords.js';

/** One output pin, driven by the exact texts "low" or "high". */
export class gpoPinParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'General Purpose Output Pin';
  }

  static override getAllowedValues(): GPOPinValue[] {
    return ['low', 'high'];
  }

  static override getDefaultValue(): GPOPinValue {
    return 'low';
  }

  /**
   * Goes through `this`, so a subclass that overrides the values or the default changes this
   * record too.
   */
  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'string',
    };
  }

  /**
   * The cast checks nothing at run time; it only narrows the type.
   */
  override getValue(): GPOPinValue {
    return super.getValue() as GPOPinValue;
  }
}
