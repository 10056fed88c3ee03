import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Attack times of the dynamics blocks, in ms / dB. */
export const attackSeries: readonly number[] = [0.2, 0.5, 1, 2, 5, 10, 20, 50];

/** Name and units of the limiter's and compressors' attack; the concrete types add their list. */
export class genericAttackParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Attack';
  }

  static override getUnits(): string {
    return 'ms / dB';
  }

  static override getTypeData(): ParameterTypeData {
    return { units: this.getUnits() };
  }
}
