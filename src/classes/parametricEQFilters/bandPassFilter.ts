/*
 * Describes a filter with a frequency and a Q but no level. The class list sets the record order;
 * construction, updates and resets are inherited.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { qSubparameter } from '../dspSubparameters/qSubparameter.js';
import { filterShape } from './filterShape.js';

export class bandPassFilter extends filterShape {
  static override getType(): string {
    return 'Band Pass';
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return [frequencySubparameter, qSubparameter];
  }
}
