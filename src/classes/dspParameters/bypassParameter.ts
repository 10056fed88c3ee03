/*
 * A named switch that starts true, converted and checked by booleanParameter.
 */
import { booleanParameter, switchTable } from './booleanParameter.js';

export class bypassParameter extends booleanParameter {
  static override readonly table = switchTable('Bypass', true, false);
}
