/*
 * Holds a link group as one of 17 texts, the unassigned one or a numbered group, and tells whether
 * a group is chosen.
 */
import { allowedValuesParameter } from './allowedValuesParameter.js';
import type { ParameterTypeData } from './parameterRecords.js';

const unassigned = 'No Link Group';
const linkGroupCount = 16;

/**
 * The default, the first allowed value and `isUnassigned` share one constant, so rewording it
 * keeps them in step but leaves values stored under the old text unmatched.
 */
export class linkgroupParameter extends allowedValuesParameter {
  static override getType(): string {
    return 'Link Group';
  }

  static override getAllowedValues(): string[] {
    const groups = Array.from({ length: linkGroupCount }, (_, i) => 'Link Group ' + String(i + 1));
    return [unassigned, ...groups];
  }

  static override getDefaultValue(): string {
    return unassigned;
  }

  static override getTypeData(): ParameterTypeData {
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

  isUnassigned(): boolean {
    return this.getValue() === unassigned;
  }
}
