import { booleanParameter } from './booleanParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Switches one parametric equalizer filter in or out. */
export class filterEnableParameter extends booleanParameter {
  static override getType(): string {
    return 'Filter Enable';
  }

  static override getDefaultValue(): boolean {
    return true;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      ...booleanParameter.getTypeData(),
      defaultValue: this.getDefaultValue(),
      dataType: 'boolean',
      multipleParameters: true,
    };
  }
}
