import { isDefined } from '../../lib/isDefined.js';
import type { FilterRecord } from '../parametricEQFilters/filterRecords.js';
import type { FilterShapeClass } from '../parametricEQFilters/filterShape.js';
import { notchFilter } from '../parametricEQFilters/notchFilter.js';
import { parametricFilterFBS } from '../parametricEQFilters/parametricFilterFBS.js';
import { genericFilterTypeParameter } from './genericFilterTypeParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

let filterMap: ReadonlyMap<string, FilterShapeClass> | undefined;

/**
 * One filter of the feedback suppressor, placed by the engine unless the user holds it; the block locks it
 * while the filter's Lock is on.
 */
export class feedbackSuppressorFilterTypeParameter extends genericFilterTypeParameter {
  private locked: boolean;

  /** The lock is clear before the initial value is set, so a saved value always takes. */
  constructor(value?: unknown) {
    super();
    this.locked = false;
    if (isDefined(value)) this.setValue(value);
  }

  static getFilterMap(): ReadonlyMap<string, FilterShapeClass> {
    filterMap ??= new Map<string, FilterShapeClass>([
      [notchFilter.getType(), notchFilter],
      [parametricFilterFBS.getType(), parametricFilterFBS],
    ]);
    return filterMap;
  }

  static override getShapeMap(): ReadonlyMap<string, FilterShapeClass> {
    return this.getFilterMap();
  }

  static override getInvalidValueMessage(): string {
    return (
      'Set filter parameter takes an object that contains a value and / or subparameters: ' +
      '{value:"Parameteric", subparameters:{q:1.44,level:10,frequency:10000}}'
    );
  }

  static override getTypeData(): ParameterTypeData {
    return {
      allowedValues: this.getAllowedValues(),
      defaultValue: this.getDefaultValue(),
      dataType: 'string',
      subparameterTypes: this.getFiltersTypeData(),
      multipleParameters: true,
    };
  }

  override setValue(value: unknown, skipCarryOver = false): SetResult {
    if (this.locked) {
      return { success: false, errorMessage: 'That filter type parameter is currently locked' };
    }
    return super.setValue(value, skipCarryOver);
  }

  /** The default form names "Parametric" whatever the shape, with the defaults of the shape held. */
  override serialize(useDefault = false): FilterRecord {
    if (!useDefault) return super.serialize();
    return { value: this.getDefaultValue() as string, subparameters: this.getFilter().serialize(true) };
  }

  isDefaultValue(): boolean {
    return this.getValue() === this.getDefaultValue();
  }

  /** Through `setValue`, so a locked filter keeps its type and settings. */
  resetValue(): void {
    this.setValue({ value: this.getDefaultValue() }, true);
  }

  /** Also while locked: the lock holds back sets, not resets. */
  resetFilterSubparameters(): void {
    this.getFilter().reset();
  }

  _lock(): void {
    this.locked = true;
  }

  _unlock(): void {
    this.locked = false;
  }

  isLocked(): boolean {
    return this.locked;
  }
}
