/*
 * Describes the gate's release as a choice from the release series, starting at 100 ms per dB; the
 * record holds a spread copy, not the series array itself.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { releaseSeries } from './dynamicsTimes.js';

export class gateReleaseParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Release',
    record: {
      defaultValue: 100,
      allowedValues: [...releaseSeries],
      units: 'ms / dB',
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
