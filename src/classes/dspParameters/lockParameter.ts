import { booleanParameter, switchTable } from './booleanParameter.js';

/** The user's lock of one feedback suppressor filter; the block derives the filter's locks from it. */
export class lockParameter extends booleanParameter {
  static override readonly table = switchTable('Lock', false, true);
}
