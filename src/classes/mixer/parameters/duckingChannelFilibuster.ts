import { allowedValuesParameter } from '../../dspParameters/allowedValuesParameter.js';
import type { ParameterTypeData } from '../../dspParameters/parameterRecords.js';

export class duckingChannelFilibuster extends allowedValuesParameter {
  static override getType(): string {
    return 'Filibuster';
  }

  static override getAllowedValues(): string[] {
    return ['On', 'Off'];
  }

  static override getDefaultValue(): string {
    return this.getAllowedValues()[1] as string;
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'string',
    };
  }
}
