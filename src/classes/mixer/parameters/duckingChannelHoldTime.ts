import { allowedNumberValuesParameter } from '../../dspParameters/allowedNumberValuesParameter.js';
import type { TypeTable } from '../../dspParameters/DSPParameter.js';

const longestHoldSeconds = 60;

const values: readonly number[] = Array.from({ length: longestHoldSeconds + 1 }, (_, i) => i);

export class duckingChannelHoldTime extends allowedNumberValuesParameter {
  static override readonly table: TypeTable = {
    type: 'Hold Time',
    record: {
      allowedValues: [...values],
      defaultValue: values[0],
      units: 'sec',
      dataType: 'number',
    },
  };
}
