import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { FBSFilterParams } from './filterParams.js';
import type { SubparameterInput } from './filterRecords.js';
import { genericParametricFilter, parametricClasses } from './genericParametricFilter.js';

/** The suppressor's peaking filter: its Q is any value of the narrow range, not one of the Q list. */
export class parametricFilterFBS extends genericParametricFilter {
  constructor(record: SubparameterInput = {}) {
    super(record, FBSFilterParams);
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return parametricClasses(FBSFilterParams);
  }
}
