import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import type { ParametricFilterParams } from './filterParams.js';
import type { SubparameterInput } from './filterRecords.js';
import { filterShape } from './filterShape.js';

export function parametricClasses(params: ParametricFilterParams): readonly DSPParameterClass[] {
  return [params.FREQUENCY, params.LEVEL, params.Q];
}

/** A peaking filter; the equalizer and the suppressor build it from their own subparameter sets. */
export class genericParametricFilter extends filterShape {
  constructor(record: SubparameterInput, params: ParametricFilterParams) {
    super(record, parametricClasses(params));
  }

  static override getType(): string {
    return 'Parametric';
  }
}
