import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { qSubparameter } from '../dspSubparameters/qSubparameter.js';
import { filterShape } from './filterShape.js';

/** The equalizer's notch: its Q is one of the Q list. */
export class peqNotchFilter extends filterShape {
  static override getType(): string {
    return 'Notch';
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return [frequencySubparameter, qSubparameter];
  }
}
