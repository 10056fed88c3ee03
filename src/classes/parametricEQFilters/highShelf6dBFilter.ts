/*
 * Describes a shelf with a frequency and a level but no Q. The level uses the shelves' own
 * subparameter class; construction, updates and resets are inherited.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { shelfLevelSubparameter } from '../dspSubparameters/shelfLevelSubparameter.js';
import { filterShape } from './filterShape.js';

export class highShelf6dBFilter extends filterShape {
  static override getType(): string {
    return 'High Shelf 6dB';
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return [frequencySubparameter, shelfLevelSubparameter];
  }
}
