/*
 * A boolean parameter whose whole table is built by switchTable.
 */
import { booleanParameter, switchTable } from './booleanParameter.js';

export class showMeterOnGraphParameter extends booleanParameter {
  static override readonly table = switchTable('Show Meter On Graph', false, false);
}
