import { booleanParameter } from './booleanParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The user's lock of one feedback suppressor filter; the block derives the filter's locks from it. */
export class lockParameter extends booleanParameter {
  static override getType(): string {
    return 'Lock';
  }

  static override getDefaultValue(): boolean {
    return false;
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
