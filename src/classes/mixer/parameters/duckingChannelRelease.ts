/*
 * Limits the release to eight fixed steps in ms per dB.
 */
import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { TypeTable } from '../../dspParameters/DSPParameter.js';

/**
 * Order matters: the default is `values[3]`, which is 50.
 */
const values: readonly number[] = [2, 10, 20, 50, 100, 200, 500, 1000];

export class duckingChannelRelease extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Release',
    record: {
      allowedValues: [...values],
      defaultValue: values[3],
      units: 'ms / dB',
      dataType: 'number',
    },
  };
}
