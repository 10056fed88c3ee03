import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

export class attenuationBusParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Attenuation Bus';
  }

  static override getAllowedValues(): string[] {
    return [
      'None Selected',
      'Attenuation Bus 1',
      'Attenuation Bus 2',
      'Attenuation Bus 3',
      'Attenuation Bus 4',
    ];
  }

  static override getDefaultValue(): string {
    return 'None Selected';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }
}
