import type { DSPParameter, DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';
import { isDefined } from '../../lib/isDefined.js';
import type { FilterUpdateResult, SubparameterInput, SubparameterRecord } from './filterRecords.js';

export type FilterShapeClass = typeof filterShape;

const frequency = 'Frequency';
const level = 'Level';
const q = 'Q';
/** Update order; it decides which refusal a record reports (the last). */
const updateOrder = [frequency, q, level];

function entryOf(record: SubparameterInput, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

/**
 * One filter of an equalizer band or suppressor filter: owns one subparameter per setting, in record order.
 * A shape lists its subparameter classes; the classes' type names are the record keys.
 */
export class filterShape {
  private readonly subparameters = new Map<string, DSPParameter>();

  constructor(record: SubparameterInput = {}, classes?: readonly DSPParameterClass[]) {
    for (const subparameterClass of classes ?? (new.target as FilterShapeClass).getSubparameterClasses()) {
      const name = subparameterClass.getType();
      this.subparameters.set(name, new subparameterClass(entryOf(record, name)));
    }
  }

  static getType(): string {
    return 'filterShape';
  }

  static getSubparameterClasses(): readonly DSPParameterClass[] {
    return [];
  }

  static getTypeData(): Record<string, ParameterTypeData> {
    const typeData: Record<string, ParameterTypeData> = {};
    for (const subparameterClass of this.getSubparameterClasses()) {
      typeData[subparameterClass.getType()] = subparameterClass.getTypeData();
    }
    return typeData;
  }

  getType(): string {
    return (this.constructor as FilterShapeClass).getType();
  }

  /** Current values, or each subparameter's default when asked for defaults. */
  serialize(useDefault = false): SubparameterRecord {
    const record: SubparameterRecord = {};
    for (const [name, subparameter] of this.subparameters) {
      record[name] = (useDefault ? subparameter.getDefaultValue() : subparameter.getValue()) as number;
    }
    return record;
  }

  /**
   * Sets the present entries it has, Frequency, Q, Level; accepted ones stay even when another is refused.
   * Names the shape lacks are ignored.
   */
  update(record: SubparameterInput): FilterUpdateResult {
    const result: FilterUpdateResult = { success: true, errorMessage: '' };
    for (const name of updateOrder) {
      const subparameter = this.subparameters.get(name);
      const value = entryOf(record, name);
      if (subparameter === undefined || !isDefined(value)) continue;
      const set = subparameter.setValue(value);
      if (!set.success) {
        result.success = false;
        result.errorMessage = set.errorMessage ?? '';
      }
    }
    return result;
  }

  /** Sets one subparameter whether or not a value is given, so an absent one is refused. */
  protected setSubparameter(name: string, value: unknown): FilterUpdateResult {
    const subparameter = this.subparameters.get(name);
    if (subparameter === undefined) return { success: true, errorMessage: '' };
    const set = subparameter.setValue(value);
    return { success: set.success, errorMessage: set.errorMessage ?? '' };
  }

  reset(): void {
    for (const subparameter of this.subparameters.values()) {
      subparameter.setValue(subparameter.getDefaultValue());
    }
  }

  hasLevel(): boolean {
    return this.subparameters.has(level);
  }

  resetLevel(): void {
    const subparameter = this.subparameters.get(level);
    subparameter?.setValue(subparameter.getDefaultValue());
  }

  /** Exact, case-sensitive. */
  validateParameter(name: string): boolean {
    return this.subparameters.has(name);
  }
}
