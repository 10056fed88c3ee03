import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Ratios are texts such as "4:1". The record keeps `units` with no unit, so the client receives null. */
export class genericRatioParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Ratio';
  }

  static override getTypeData(): ParameterTypeData {
    return { units: this.getUnits() };
  }

  override getValue(): string {
    return super.getValue() as string;
  }
}
