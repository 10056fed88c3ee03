/*
 * Holds one equalizer band as a filter shape picked by name from a fixed map. The inherited
 * filter-type code gets its shapes, its error text and its decoding of input from the overrides
 * here, while level questions go to the filter currently held. The map is shared by all bands.
 */
import { isDefined } from '../../lib/isDefined.js';
import { allPassFilter } from '../parametricEQFilters/allPassFilter.js';
import { bandPassFilter } from '../parametricEQFilters/bandPassFilter.js';
import type { FilterShapeClass } from '../parametricEQFilters/filterShape.js';
import { highShelf12dBFilter } from '../parametricEQFilters/highShelf12dBFilter.js';
import { highShelf6dBFilter } from '../parametricEQFilters/highShelf6dBFilter.js';
import { lowShelf12dBFilter } from '../parametricEQFilters/lowShelf12dBFilter.js';
import { lowShelf6dBFilter } from '../parametricEQFilters/lowShelf6dBFilter.js';
import { parametricFilter } from '../parametricEQFilters/parametricFilter.js';
import { peqNotchFilter } from '../parametricEQFilters/peqNotchFilter.js';
import { variableQHighPassFilter } from '../parametricEQFilters/variableQHighPassFilter.js';
import { variableQLowPassFilter } from '../parametricEQFilters/variableQLowPassFilter.js';
import { genericFilterTypeParameter } from './genericFilterTypeParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/**
 * Filled on the first request, so the shape classes are not asked for their names while modules
 * are still loading.
 */
let filterTypeMap: ReadonlyMap<string, FilterShapeClass> | undefined;

/** One band of the parametric equalizer; clients may send a filter record as JSON text. */
export class PEQfilterTypeParameter extends genericFilterTypeParameter {
  constructor(value?: unknown) {
    // The value is held back from super(), so it is set only once the inherited constructors have
    // finished.
    super();
    if (isDefined(value)) this.setValue(value);
  }

  static getFilterTypeMap(): ReadonlyMap<string, FilterShapeClass> {
    // Keys come from the shape classes themselves, so a changed type name carries over. Names must
    // differ, since a later entry would replace an earlier one with the same key.
    filterTypeMap ??= new Map<string, FilterShapeClass>([
      [parametricFilter.getType(), parametricFilter],
      [highShelf6dBFilter.getType(), highShelf6dBFilter],
      [lowShelf6dBFilter.getType(), lowShelf6dBFilter],
      [highShelf12dBFilter.getType(), highShelf12dBFilter],
      [lowShelf12dBFilter.getType(), lowShelf12dBFilter],
      [allPassFilter.getType(), allPassFilter],
      [variableQHighPassFilter.getType(), variableQHighPassFilter],
      [variableQLowPassFilter.getType(), variableQLowPassFilter],
      [peqNotchFilter.getType(), peqNotchFilter],
      [bandPassFilter.getType(), bandPassFilter],
    ]);
    return filterTypeMap;
  }

  static override getShapeMap(): ReadonlyMap<string, FilterShapeClass> {
    return this.getFilterTypeMap();
  }

  static override getInvalidValueMessage(): string {
    return (
      'Error, invalid parameter value, parameter value for PEQ Filter can be updated using tables like ' +
      '{value:"Parameteric Equalizer", subparameters:{q:1.44,level:10,frequency:10000}} ' +
      'or string like "Parameteric Equalizer"'
    );
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      subparameterTypes: this.getFiltersTypeData(),
      multipleParameters: true,
    };
  }

  /** A text that parses as JSON is taken as what it encodes; any other text stays a shape name. */
  protected override decode(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    try {
      // The result need not be a record: the text '5' becomes a number and 'null' becomes null, so
      // the code that receives it has to cope with other types.
      return JSON.parse(value) as unknown;
    } catch {
      // A plain shape name is not valid JSON, so this is the normal path for it rather than a
      // failure.
      return value;
    }
  }

  hasLevel(): boolean {
    return this.getFilter().hasLevel();
  }

  resetLevel(): void {
    // A shape without a level is left as it is, so a caller can reset a band without asking for
    // its shape first.
    if (this.hasLevel()) this.getFilter().resetLevel();
  }
}
