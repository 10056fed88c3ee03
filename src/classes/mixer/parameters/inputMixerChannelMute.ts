/*
 * Declares an on/off parameter whose switch table is built with true.
 */
import { booleanParameter, switchTable } from '../../dspParameters/booleanParameter.js';

export class inputMixerChannelMute extends booleanParameter {
  static override readonly table = switchTable('Source Mute', true);
}
