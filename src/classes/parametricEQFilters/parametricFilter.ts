/*
 * Binds the generic peaking filter to the set whose Q is qSubparameter. Constructor and static
 * class list use the same set, so instances and published type data agree.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { PEQFilterParams } from './filterParams.js';
import type { SubparameterInput } from './filterRecords.js';
import { genericParametricFilter, parametricClasses } from './genericParametricFilter.js';

export class parametricFilter extends genericParametricFilter {
  constructor(record: SubparameterInput = {}) {
    super(record, PEQFilterParams);
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return parametricClasses(PEQFilterParams);
  }
}
