import { isDefined } from '../../lib/isDefined.js';
import type { FilterRecord, SubparameterRecord } from '../parametricEQFilters/filterRecords.js';
import type { FilterShapeClass, filterShape } from '../parametricEQFilters/filterShape.js';
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';
import { isRecord, own } from '../../lib/records.js';

const defaultFilterType = 'Parametric';

/**
 * A filter whose value is its shape name and which owns the shape with its subparameters. It takes a shape
 * name, or a filter record that changes the shape, the subparameters or both; restores and copies use the
 * record written by `serialize`.
 */
export class genericFilterTypeParameter extends allowedValuesParameter {
  private filter: filterShape;

  /** Starts as a default "Parametric"; the derived class sets the initial value once its own state exists. */
  constructor() {
    super();
    this.filter = this.buildFilter(defaultFilterType, {});
  }

  static override getType(): string {
    return 'Filter Type';
  }

  static override hasSubparameters(): boolean {
    return true;
  }

  /** Shape name to shape class, in the order of the allowed values. */
  static getShapeMap(): ReadonlyMap<string, FilterShapeClass> {
    return new Map();
  }

  static override getAllowedValues(): string[] {
    return [...this.getShapeMap().keys()];
  }

  static override getDefaultValue(): string {
    return defaultFilterType;
  }

  static getFilterTypes(): string[] {
    return this.getAllowedValues();
  }

  static getFiltersTypeData(): Record<string, Record<string, ParameterTypeData>> {
    const typeData: Record<string, Record<string, ParameterTypeData>> = {};
    for (const [name, shapeClass] of this.getShapeMap()) typeData[name] = shapeClass.getTypeData();
    return typeData;
  }

  /** The refusal of a value that is neither a shape name nor a filter record. */
  static getInvalidValueMessage(): string {
    return 'Error, invalid parameter value';
  }

  private shapeMap(): ReadonlyMap<string, FilterShapeClass> {
    return (this.constructor as typeof genericFilterTypeParameter).getShapeMap();
  }

  private buildFilter(type: string, record: SubparameterRecord): filterShape {
    const shapeClass = this.shapeMap().get(type);
    if (shapeClass === undefined) throw new Error('Error, no filter shape is named ' + type);
    return new shapeClass(record);
  }

  private invalidValue(): SetResult {
    return {
      success: false,
      errorMessage: (this.constructor as typeof genericFilterTypeParameter).getInvalidValueMessage(),
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }

  /** How a given value is read before it is judged. */
  protected decode(value: unknown): unknown {
    return value;
  }

  /**
   * A record's type is set first, then its subparameters on the shape now held, even when the type was
   * refused; the later refusal's message wins. What was accepted stays.
   */
  override setValue(value: unknown, skipCarryOver = false): SetResult {
    const given = this.decode(value);
    if (typeof given === 'string') return this.setFilterType(given, skipCarryOver);
    if (isRecord(given)) {
      const type = own(given, 'value');
      const subparameters = own(given, 'subparameters');
      if (isDefined(type) || isDefined(subparameters)) {
        let result: SetResult = { success: true };
        if (isDefined(type)) result = this.setFilterType(type, skipCarryOver);
        if (isDefined(subparameters)) {
          if (!isRecord(subparameters)) return this.invalidValue();
          const updated = this.filter.update(subparameters);
          if (!updated.success) result = { success: false, errorMessage: updated.errorMessage };
        }
        return result;
      }
    }
    return this.invalidValue();
  }

  /** Every accepted type rebuilds the shape, the same type too; settings both shapes have are carried. */
  private setFilterType(type: unknown, skipCarryOver: boolean): SetResult {
    const result = super.setValue(type);
    if (result.success) {
      this.filter = this.buildFilter(this.getValue(), skipCarryOver ? {} : this.filter.serialize());
    }
    return result;
  }

  getFilter(): filterShape {
    return this.filter;
  }

  getSubParameters(): SubparameterRecord {
    return this.filter.serialize();
  }

  override serialize(_useDefault = false): FilterRecord {
    return { value: this.getValue(), subparameters: this.filter.serialize() };
  }
}
