import assert from 'node:assert';
import { isDefined } from '../../lib/isDefined.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** The class side of a parameter type: what blocks and registries ask without an object. */
export type DSPParameterClass = typeof DSPParameter;

/**
 * Holder of one settable DSP value. Concrete types declare their constants as static methods; the instance
 * getters read them through the object's own class, so a derived class's constants always win.
 */
export class DSPParameter {
  private value: unknown;
  private id: string | undefined;

  /**
   * An absent value would be refused anyway and leave the default, so it is not set. A derived class with
   * state of its own (a filter shape) builds it after `super()` without a field initialiser, which would
   * run after this constructor, and then sets the value itself.
   */
  constructor(value?: unknown) {
    if (isDefined(value)) this.setValue(value);
  }

  static getType(): string {
    return 'DSPParameter';
  }

  static getTypeData(): ParameterTypeData {
    assert.fail('ERROR, This method should be overridden by derived class');
  }

  static hasSubparameters(): boolean {
    return false;
  }

  static getDefaultValue(): unknown {
    return null;
  }

  static getMinimumValue(): number | null {
    return null;
  }

  static getMaximumValue(): number | null {
    return null;
  }

  static getStepSize(): number | null {
    return null;
  }

  static getAllowedValues(): unknown[] | null {
    return null;
  }

  static getUnits(): string | null {
    return null;
  }

  static getMinimumValueLabel(): string | null {
    return null;
  }

  static getMaximumValueLabel(): string | null {
    return null;
  }

  /** The class the object was built as; its statics are the ones this object answers. */
  protected classOf(): DSPParameterClass {
    return this.constructor as DSPParameterClass;
  }

  getType(): string {
    return this.classOf().getType();
  }

  hasSubparameters(): boolean {
    return this.classOf().hasSubparameters();
  }

  getDefaultValue(): unknown {
    return this.classOf().getDefaultValue();
  }

  getMinimumValue(): number | null {
    return this.classOf().getMinimumValue();
  }

  getMaximumValue(): number | null {
    return this.classOf().getMaximumValue();
  }

  getStepSize(): number | null {
    return this.classOf().getStepSize();
  }

  getAllowedValues(): unknown[] | null {
    return this.classOf().getAllowedValues();
  }

  getUnits(): string | null {
    return this.classOf().getUnits();
  }

  getMinimumValueLabel(): string | null {
    return this.classOf().getMinimumValueLabel();
  }

  getMaximumValueLabel(): string | null {
    return this.classOf().getMaximumValueLabel();
  }

  /** Converts, validates, and keeps the value only when it passes; a refusal leaves the old value. */
  setValue(value: unknown): SetResult {
    const converted = this.convertToDataType(value);
    const result = this._validateValue(converted);
    if (result.success) this.value = converted;
    return result;
  }

  getValue(): unknown {
    return isDefined(this.value) ? this.value : this.getDefaultValue();
  }

  serialize(useDefault = false): unknown {
    return useDefault ? this.getDefaultValue() : this.getValue();
  }

  convertToDataType(value: unknown): unknown {
    return value;
  }

  protected _validateValue(_value: unknown): SetResult {
    throw new Error(
      'ERROR, this function should never be called!, Valdate Value should have been implemented in a derived class',
    );
  }

  setId(id: string): void {
    this.id = id;
  }

  getId(): string | undefined {
    return this.id;
  }

  isDefined(value: unknown): boolean {
    return isDefined(value);
  }
}
