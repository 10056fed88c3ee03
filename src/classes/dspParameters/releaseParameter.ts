/*
 * Takes its choices from the shared release series; spreading it gives this table its own array,
 * so altering one does not alter the other.
 */
import type { TypeTable } from './DSPParameter.js';
import { allowedNumberValuesParameter } from './allowedNumberValuesParameter.js';
import { releaseSeries } from './dynamicsTimes.js';

/** The release of the Brick Wall Limiter and the compressors. */
export class releaseParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Release',
    record: {
      units: 'ms / dB',
      defaultValue: 100,
      allowedValues: [...releaseSeries],
      dataType: 'number',
      multipleParameters: false,
    },
  };
}
