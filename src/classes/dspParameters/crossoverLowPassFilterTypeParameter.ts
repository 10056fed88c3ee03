import { lowPassFilterFilterTypeParameter } from './lowPassFilterFilterTypeParameter.js';

/** The Crossover's low-pass shape, by default a Butterworth against the Linkwitz of its high-pass half. */
export class crossoverLowPassFilterTypeParameter extends lowPassFilterFilterTypeParameter {
  static override getType(): string {
    return 'Low Pass Filter Type';
  }

  static override getDefaultValue(): string {
    return 'Butterworth 24 dB/Octave';
  }
}
