/*
 * Specialises the shared boolean parameter by supplying only its own table.
 */
import { booleanParameter, switchTable } from '../dspParameters/booleanParameter.js';

export class dcaMuteParameter extends booleanParameter {
  static override readonly table = switchTable('Mute', false);
}
