/*
 * Declares an on/off parameter whose switch table is built with false.
 */
import { booleanParameter, switchTable } from '../../dspParameters/booleanParameter.js';

export class inputMixerChannelAutoMix extends booleanParameter {
  static override readonly table = switchTable('Source Automix Enable', false);
}
