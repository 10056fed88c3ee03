/*
 * Declares the 'VCA Enabled' switch by its constants; the behaviour is inherited.
 */
import { booleanParameter, switchTable } from './booleanParameter.js';

export class VCAEnableParameter extends booleanParameter {
  static override readonly table = switchTable('VCA Enabled', false, true);
}
