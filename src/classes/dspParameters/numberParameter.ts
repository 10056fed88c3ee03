import { DSPParameter } from './DSPParameter.js';
import type { SetResult } from './parameterRecords.js';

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
