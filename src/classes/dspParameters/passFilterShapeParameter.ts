/*
 * Overrides the static getters in place of a table, drawing the default and the choices from the
 * shared shape list.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';
import { defaultPassFilterShape, passFilterShapes } from './passFilterShapes.js';

/** The shape of a pass filter, high or low: both offer the same list. */
export class passFilterShapeParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Filter Type';
  }

  static override getAllowedValues(): string[] {
    // The source list is frozen, so each caller gets its own mutable copy.
    return [...passFilterShapes];
  }

  static override getDefaultValue(): string {
    return defaultPassFilterShape;
  }

  static override getTypeData(): ParameterTypeData {
    // Going through `this` lets a subclass that overrides a getter change the record too.
    return {
      defaultValue: this.getDefaultValue(),
      allowedValues: this.getAllowedValues(),
      dataType: 'string',
      multipleParameters: false,
    };
  }

  override getValue(): string {
    return super.getValue() as string;
  }
}
