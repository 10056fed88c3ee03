/*
 * Restricts the mixer's automix response to seven fixed times in seconds.
 */
import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { TypeTable } from '../../dspParameters/DSPParameter.js';

/**
 * The default is taken by position: `values[3]` is 0.1, so inserting an earlier entry would change
 * it.
 */
const values: readonly number[] = [0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1.2];

export class automixResponseMixerParameter extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Global Automix Response',
    record: {
      allowedValues: [...values],
      defaultValue: values[3],
      units: 'Seconds',
      dataType: 'number',
    },
  };
}
