import { allowedValuesParameter } from './allowedValuesParameter.js';
import { convertToNumber } from './numberParameter.js';

/** A list of allowed numbers; numeric text is converted first, so "50" matches 50. */
export class allowedNumberValuesParameter extends allowedValuesParameter {
  override getValue(): number {
    return super.getValue() as number;
  }

  override convertToDataType(value: unknown): unknown {
    return convertToNumber(value);
  }
}
