import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { frequencySubparameter } from '../dspSubparameters/frequencySubparameter.js';
import { qSubparameterFBS } from '../dspSubparameters/qSubparameterFBS.js';
import { isDefined } from '../../lib/isDefined.js';
import type { FilterUpdateResult, SubparameterInput } from './filterRecords.js';
import { filterShape } from './filterShape.js';

/** The suppressor's notch: its Q is any value of the narrow range. */
export class notchFilter extends filterShape {
  static override getType(): string {
    return 'Notch';
  }

  static override getSubparameterClasses(): readonly DSPParameterClass[] {
    return [frequencySubparameter, qSubparameterFBS];
  }

  /** An update that names neither of its settings is a mistake of the caller, not a no-op. */
  override update(record: SubparameterInput): FilterUpdateResult {
    const given = (name: string): boolean => Object.hasOwn(record, name) && isDefined(record[name]);
    if (!given('Frequency') && !given('Q')) {
      return {
        success: false,
        errorMessage:
          'Error, Notch filter subparameter not supplied. Please provide a Q or Frequency parameter.',
      };
    }
    return super.update(record);
  }
}
