/*
 * Reuses the low-pass filter's frequency parameter and changes only the type name reported.
 */
import { lowPassFilterFrequencyParameter } from './lowPassFilterFrequencyParameter.js';

/** The Crossover's low-pass corner. */
export class crossoverLowPassFrequencyParameter extends lowPassFilterFrequencyParameter {
  static override getType(): string {
    return 'Low Pass Frequency';
  }
}
