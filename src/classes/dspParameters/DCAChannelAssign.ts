import { booleanParameter } from './booleanParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class DCAChannelAssign extends booleanParameter {
  static override getType(): string {
    return 'DCA Channel Assign';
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
