import { booleanParameter } from '../../dspParameters/booleanParameter.js';
import type { TypeTable } from '../../dspParameters/DSPParameter.js';

/** Ducking of one input; keeps the boolean kind's own default (true) and type data (no dataType). */
export class duckingChannelEnabled extends booleanParameter {
  static override readonly table: TypeTable = { ...booleanParameter.table, type: 'Enabled' };
}
