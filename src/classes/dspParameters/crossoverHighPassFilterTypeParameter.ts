/*
 * Reuses the high-pass filter's type parameter and changes only the static type name it reports.
 */
import { highPassFilterFilterTypeParameter } from './highPassFilterFilterTypeParameter.js';

/** The Crossover's high-pass shape. */
export class crossoverHighPassFilterTypeParameter extends highPassFilterFilterTypeParameter {
  static override getType(): string {
    return 'High Pass Filter Type';
  }
}
