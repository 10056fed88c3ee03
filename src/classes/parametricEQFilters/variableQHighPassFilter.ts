/*
 * Describes a filter with a frequency and a Q but no level. Updates are inherited, so a record
 * naming only Level succeeds and changes nothing.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { qSubparameter } from '../dspSubparameters/qSubparameter.js';
import { filterShape } from './filterShape.js';

export class variableQHighPassFilter extends filterShape {
  static override getType(): string {
    return 'Variable Q High Pass';
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return [frequencySubparameter, qSubparameter];
  }
}
