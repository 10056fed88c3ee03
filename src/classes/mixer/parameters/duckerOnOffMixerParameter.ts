import { booleanParameter, switchTable } from '../../dspParameters/booleanParameter.js';

/** Ducking of the whole mixer, off until asked for. */
export class duckerOnOffMixerParameter extends booleanParameter {
  static override readonly table = switchTable('Ducking Enabled', false);
}
