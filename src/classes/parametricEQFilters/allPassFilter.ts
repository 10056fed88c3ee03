/*
 * Describes a filter with a frequency and neither level nor Q. Its update bypasses the base loop,
 * which skips undefined values, and hands the frequency straight to the subparameter, so other
 * names in the record have no effect.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import type { FilterUpdateResult, SubparameterInput } from './filterRecords.js';
import { filterShape } from './filterShape.js';

export class allPassFilter extends filterShape {
  static override getType(): string {
    return 'All Pass';
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return [frequencySubparameter];
  }

  /** Its one setting is required: an update without a Frequency is refused. */
  override update(record: SubparameterInput): FilterUpdateResult {
    return this.setSubparameter(
      'Frequency',
      Object.hasOwn(record, 'Frequency') ? record.Frequency : undefined,
    );
  }
}
