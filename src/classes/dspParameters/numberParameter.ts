import { DSPParameter } from './DSPParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** A numeric type's constants: its name and its type data, members in the order clients get them. */
export interface NumericTable {
  type: string;
  record: ParameterTypeData;
}

type NumericClass = typeof numberParameter;

/** The type data members a getter answers, so a subclass that overrides one getter changes its member too. */
const readers: Partial<Record<keyof ParameterTypeData, (type: NumericClass) => unknown>> = {
  defaultValue: (type) => type.getDefaultValue(),
  minimumValue: (type) => type.getMinimumValue(),
  maximumValue: (type) => type.getMaximumValue(),
  stepSize: (type) => type.getStepSize(),
  units: (type) => type.getUnits(),
  minimumValueLabel: (type) => type.getMinimumValueLabel(),
  maximumValueLabel: (type) => type.getMaximumValueLabel(),
};

function entry<K extends keyof ParameterTypeData>(
  table: NumericTable | undefined,
  key: K,
): NonNullable<ParameterTypeData[K]> | null {
  return table !== undefined && Object.hasOwn(table.record, key) ? (table.record[key] ?? null) : null;
}

/**
 * The standard text-to-number conversion (`Number`), kept only when it gives a number: anything else stays as
 * it came and fails validation. Records are never converted.
 */
export function convertToNumber(value: unknown): unknown {
  if (typeof value === 'number' || value === undefined) return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  let converted: number;
  try {
    converted = Number(value);
  } catch {
    return value;
  }
  return Number.isNaN(converted) ? value : converted;
}

/** A number within an inclusive range; the step is advertised to the client only. */
export class numberParameter extends DSPParameter {
  /** The type's constants, where the type keeps them in a table; the getters and the type data read it. */
  static readonly numeric: NumericTable | undefined = undefined;

  static override getType(): string {
    return this.numeric === undefined ? super.getType() : this.numeric.type;
  }

  static override getDefaultValue(): unknown {
    return entry(this.numeric, 'defaultValue');
  }

  static override getMinimumValue(): number | null {
    return entry(this.numeric, 'minimumValue');
  }

  static override getMaximumValue(): number | null {
    return entry(this.numeric, 'maximumValue');
  }

  static override getStepSize(): number | null {
    return entry(this.numeric, 'stepSize');
  }

  static override getUnits(): string | null {
    return entry(this.numeric, 'units');
  }

  static override getMinimumValueLabel(): string | null {
    return entry(this.numeric, 'minimumValueLabel');
  }

  static override getMaximumValueLabel(): string | null {
    return entry(this.numeric, 'maximumValueLabel');
  }

  static override getTypeData(): ParameterTypeData {
    const table = this.numeric;
    if (table === undefined) return super.getTypeData();
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(table.record)) {
      const read = readers[key as keyof ParameterTypeData];
      data[key] = read === undefined ? value : read(this);
    }
    return data as ParameterTypeData;
  }

  override getValue(): number {
    return super.getValue() as number;
  }

  override convertToDataType(value: unknown): unknown {
    return convertToNumber(value);
  }

  protected override _validateValue(value: unknown): SetResult {
    const type = this.getType();
    if (typeof value !== 'number') {
      return {
        success: false,
        errorMessage: 'Error, value must be of type number for parameter type: ' + type,
      };
    }
    const minimum = this.getMinimumValue() as number;
    const maximum = this.getMaximumValue() as number;
    if (minimum <= value && value <= maximum) return { success: true };
    return {
      success: false,
      errorMessage:
        'Error, ' +
        type +
        ' must be between ' +
        String(minimum) +
        ' and ' +
        String(maximum) +
        '. However, Invalid value ' +
        String(value) +
        ' was supplied',
    };
  }
}
