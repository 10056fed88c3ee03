/*
 * Reuses the high-pass filter's frequency parameter and changes only the static type name it
 * reports.
 */
import { highPassFilterFrequencyParameter } from './highPassFilterFrequencyParameter.js';

/** The Crossover's high-pass corner. */
export class crossoverHighPassFrequencyParameter extends highPassFilterFrequencyParameter {
  static override getType(): string {
    return 'High Pass Frequency';
  }
}
