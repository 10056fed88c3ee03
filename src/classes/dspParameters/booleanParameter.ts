import type { TypeTable } from './DSPParameter.js';
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** The table of a named switch: the boolean list and default, its data type, and its multiplicity if it has one. */
export function switchTable(type: string, defaultValue: boolean, multipleParameters?: boolean): TypeTable {
  const record: ParameterTypeData = { allowedValues: [false, true], defaultValue, dataType: 'boolean' };
  if (multipleParameters !== undefined) record.multipleParameters = multipleParameters;
  return { type, record };
}

/** false or true; only the texts "true" and "false", in any letter case, are converted. */
export class booleanParameter extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'DSPParameter',
    record: { allowedValues: [false, true], defaultValue: true },
  };

  override getValue(): boolean {
    return super.getValue() as boolean;
  }

  override convertToDataType(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    const lower = value.toLowerCase();
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    return value;
  }
}
