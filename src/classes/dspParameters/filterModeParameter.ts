import { isDefined } from '../../lib/isDefined.js';
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** How a feedback suppressor filter is placed; the block locks it while the user's Lock holds the filter. */
export class filterModeParameter extends allowedValuesParameter {
  private locked: boolean;

  /** The lock is clear before the initial value is set, so a saved value always takes. */
  constructor(value?: unknown) {
    super();
    this.locked = false;
    if (isDefined(value)) this.setValue(value);
  }

  static override getType(): string {
    return 'Filter Mode';
  }

  static override getAllowedValues(): string[] {
    return ['Restricted', 'Floating', 'Manual'];
  }

  static override getDefaultValue(): string {
    return 'Floating';
  }

  static override getTypeData(): ParameterTypeData {
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: true,
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }

  override setValue(value: unknown): SetResult {
    if (this.locked) {
      return { success: false, errorMessage: 'That filter mode parameter is currently locked' };
    }
    return super.setValue(value);
  }

  isSetToManual(): boolean {
    return this.getValue() === 'Manual';
  }

  isSetToFloating(): boolean {
    return this.getValue() === 'Floating';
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
