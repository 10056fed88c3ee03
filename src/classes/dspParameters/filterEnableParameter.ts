import { booleanParameter, switchTable } from './booleanParameter.js';

/** Switches one parametric equalizer filter in or out. */
export class filterEnableParameter extends booleanParameter {
  static override readonly table = switchTable('Filter Enable', true, true);
}
