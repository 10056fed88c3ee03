/*
 * Declares a boolean parameter by its constants alone; its behaviour is inherited.
 */
import { booleanParameter, switchTable } from './booleanParameter.js';

export class DCAChannelAssign extends booleanParameter {
  static override readonly table = switchTable('DCA Channel Assign', false, true);
}
