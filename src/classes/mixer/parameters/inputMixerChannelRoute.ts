import { booleanParameter, switchTable } from '../../dspParameters/booleanParameter.js';

/** Whether the input feeds the mixer. */
export class inputMixerChannelRoute extends booleanParameter {
  static override readonly table = switchTable('Source Enabled', false);
}
