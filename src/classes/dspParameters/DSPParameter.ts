import assert from 'node:assert';
import { isDefined } from '../../lib/isDefined.js';
import type { ParameterTypeData, SetResult } from './parameterRecords.js';

/** The class side of a parameter type: what blocks and registries ask without an object. */
export type DSPParameterClass = typeof DSPParameter;

/** A type's constants: its name and its type data, members in the order clients get them. */
export interface TypeTable {
  type: string;
  record: ParameterTypeData;
}

/** The type data members a getter answers, so a subclass that overrides one getter changes its member too. */
const readers: Partial<Record<keyof ParameterTypeData, (type: DSPParameterClass) => unknown>> = {
  defaultValue: (type) => type.getDefaultValue(),
  minimumValue: (type) => type.getMinimumValue(),
  maximumValue: (type) => type.getMaximumValue(),
  stepSize: (type) => type.getStepSize(),
  allowedValues: (type) => type.getAllowedValues(),
  units: (type) => type.getUnits(),
  minimumValueLabel: (type) => type.getMinimumValueLabel(),
  maximumValueLabel: (type) => type.getMaximumValueLabel(),
};

/** A list is handed out as a copy, so no caller can change the type's own. */
function entry<K extends keyof ParameterTypeData>(
  table: TypeTable | undefined,
  key: K,
): NonNullable<ParameterTypeData[K]> | null {
  if (table === undefined || !Object.hasOwn(table.record, key)) return null;
  const value = table.record[key] ?? null;
  return (Array.isArray(value) ? [...value] : value) as NonNullable<ParameterTypeData[K]> | null;
}

/**
 * Holder of one settable DSP value. Concrete types declare their constants in a table or as static methods;
 * the instance getters read them through the object's own class, so a derived class's constants always win.
 */
export class DSPParameter {
  /** The type's constants, where the type keeps them in a table; the getters and the type data read it. */
  static readonly table: TypeTable | undefined = undefined;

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
    return this.table === undefined ? 'DSPParameter' : this.table.type;
  }

  static getTypeData(): ParameterTypeData {
    const table = this.table;
    if (table === undefined) assert.fail('ERROR, This method should be overridden by derived class');
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(table.record)) {
      const read = readers[key as keyof ParameterTypeData];
      data[key] = read === undefined ? value : read(this);
    }
    return data as ParameterTypeData;
  }

  static hasSubparameters(): boolean {
    return false;
  }

  static getDefaultValue(): unknown {
    return entry(this.table, 'defaultValue');
  }

  static getMinimumValue(): number | null {
    return entry(this.table, 'minimumValue');
  }

  static getMaximumValue(): number | null {
    return entry(this.table, 'maximumValue');
  }

  static getStepSize(): number | null {
    return entry(this.table, 'stepSize');
  }

  static getAllowedValues(): unknown[] | null {
    return entry(this.table, 'allowedValues');
  }

  static getUnits(): string | null {
    return entry(this.table, 'units');
  }

  static getMinimumValueLabel(): string | null {
    return entry(this.table, 'minimumValueLabel');
  }

  static getMaximumValueLabel(): string | null {
    return entry(this.table, 'maximumValueLabel');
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
