/*
 * Offers the filibuster setting as the texts "On" and "Off", not as a boolean; the default
 * `values[1]` is "Off".
 */
import { allowedValuesParameter } from '../../dspParameters/allowedValuesParameter.js';
import type { TypeTable } from '../../dspParameters/DSPParameter.js';

const values: readonly string[] = ['On', 'Off'];

export class duckingChannelFilibuster extends allowedValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Filibuster',
    record: {
      allowedValues: [...values],
      defaultValue: values[1],
      dataType: 'string',
    },
  };
}
