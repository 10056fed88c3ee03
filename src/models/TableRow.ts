import { Model as SequelizeModel, type ModelStatic } from 'sequelize';

export type RowRecord = Record<string, unknown>;

interface KeyedStatic {
  autoIncrementAttribute: string | null;
  primaryKeyAttribute: string;
  rawAttributes: Record<string, { primaryKey?: boolean } | undefined>;
}

// The mapping's own rule, which it keeps off its declared interface.
const findAutoIncrementAttribute: unknown = Reflect.get(SequelizeModel, '_findAutoIncrementAttribute');

/** The mapping's row class under every table model. */
export class TableRowBase extends SequelizeModel<RowRecord, RowRecord> {
  /**
   * The mapping hands back generated ids only for an autoincrement key. SQLite gives a row written without an
   * id under a plain integer key the next free number just the same, so that key is reported as generated too;
   * the table's declaration is left as it is.
   */
  static _findAutoIncrementAttribute(this: KeyedStatic): void {
    if (typeof findAutoIncrementAttribute !== 'function') throw new Error('The mapping has no key rule');
    findAutoIncrementAttribute.call(this);
    if (this.autoIncrementAttribute === null && this.rawAttributes.id?.primaryKey === true) {
      this.autoIncrementAttribute = 'id';
    }
  }
}

/** A row object: columns by name after their read rules, stored values in `dataValues`, related rows by name. */
export type TableRow = TableRowBase & { readonly [column: string]: unknown };

/** The table object of a table model. */
export type TableObject = ModelStatic<TableRowBase>;
