import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

/** Release times of the dynamics blocks, in ms / dB. */
export const releaseSeries: readonly number[] = [5, 10, 20, 50, 100, 200, 500, 1000];

/** Name and units of the limiter's and compressors' release; the concrete types add their list. */
export class genericReleaseParameter extends allowedNumberValuesParameter {
  static override getType(): string {
    return 'Release';
  }

  static override getUnits(): string {
    return 'ms / dB';
  }

  static override getTypeData(): ParameterTypeData {
    return { units: this.getUnits() };
  }
}
