import { allowedValuesParameter } from './allowedValuesParameter.js';

/** Ratios are texts such as "4:1"; their records keep `units` with no unit, so the client receives null. */
export class genericRatioParameter extends allowedValuesParameter {
  override getValue(): string {
    return super.getValue() as string;
  }
}
