import { isDefined } from '../../lib/isDefined.js';
import { booleanParameter, switchTable } from './booleanParameter.js';
import type { SetResult } from './parameterRecords.js';

/** Switches one feedback suppressor filter in or out; the block locks it while the filter is not the user's. */
export class inOutParameter extends booleanParameter {
  private locked: boolean;

  /** The lock is clear before the initial value is set, so a saved value always takes. */
  constructor(value?: unknown) {
    super();
    this.locked = false;
    if (isDefined(value)) this.setValue(value);
  }

  static override readonly table = switchTable('In - Out', true, true);

  override setValue(value: unknown): SetResult {
    if (this.locked) {
      return { success: false, errorMessage: 'That filter In / Out parameter is currently locked' };
    }
    return super.setValue(value);
  }

  /** Through `setValue`, so a locked switch stays as it is. */
  resetValue(): void {
    this.setValue(this.getDefaultValue());
  }

  _lock(): void {
    this.locked = true;
  }

  _unlock(): void {
    this.locked = false;
  }

  isLocked(): boolean {
    return this.locked;
  }
}
