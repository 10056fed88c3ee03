import { booleanParameter } from './booleanParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class bypassParameter extends booleanParameter {
  static override getType(): string {
    return 'Bypass';
  }

  static override getDefaultValue(): boolean {
    return true;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      ...booleanParameter.getTypeData(),
      defaultValue: this.getDefaultValue(),
      dataType: 'boolean',
      multipleParameters: false,
    };
  }
}
