import createDebug from 'debug';
import type {
  BulkCreateOptions,
  CreateOptions,
  DestroyOptions,
  FindOptions,
  IncludeOptions,
  ModelAttributes,
  Sequelize,
  UpdateOptions,
} from 'sequelize';
import { getConnection } from './connection.js';
import { TableRowBase, type RowRecord, type TableObject, type TableRow } from './TableRow.js';

export type { RowRecord, TableObject, TableRow } from './TableRow.js';

const debugModel = createDebug('model');

/** Column name to wanted value, or to a list of allowed values; every entry must hold. */
export type Filter = Record<string, unknown>;

/** A related table (its `db`) with its own related tables, to any depth. */
export interface RelatedTable {
  model: TableObject;
  include?: readonly RelatedTable[];
}

export type ReadOptions = Omit<FindOptions<RowRecord>, 'where'>;

export interface ModelOptions {
  /** The shared connection unless a test names its own. */
  connection?: Sequelize;
}

/** What each operation completes with; the value-string tables hand out plain records instead of rows. */
export interface ModelResults {
  items: unknown;
  created: unknown;
  setById: unknown;
}

export interface RowResults {
  items: TableRow;
  created: TableRow;
  setById: number[];
}

/** The table's name in the file: the model name with "s" appended, unless it ends in "s" already. */
export function pluralName(modelName: string): string {
  return modelName.endsWith('s') ? modelName : modelName + 's';
}

/** The name key columns are made of: `actionTypes` gives `actionType`. */
export function singularName(modelName: string): string {
  return modelName.endsWith('s') ? modelName.slice(0, -1) : modelName;
}

function statementLog():
  { logging: false } | { logging: (sql: string, ms?: number) => void; benchmark: true } {
  if (!debugModel.enabled) return { logging: false };
  return { logging: (sql, ms) => debugModel('%s (%d ms)', sql, ms ?? 0), benchmark: true };
}

/** A failed write is written to the debug channel and still reported to the caller. */
function reported(operation: string, name: string) {
  return (err: unknown): never => {
    debugModel('%s of %s failed: %O', operation, name, err);
    throw err;
  };
}

function toInclude(parent: TableObject, entry: RelatedTable): IncludeOptions {
  const association = Object.values(parent.associations).find((a) => a.target === entry.model);
  if (association === undefined) {
    throw new Error(entry.model.name + ' is not associated to ' + parent.name);
  }
  return {
    association,
    include: (entry.include ?? []).map((child) => toInclude(entry.model, child)),
  };
}

/** One table of the database: its model name, its table object and the row operations. */
export class Model<R extends ModelResults = RowResults> {
  readonly name: string;
  readonly db: TableObject;

  constructor(name: string, columns: ModelAttributes<TableRowBase>, options: ModelOptions = {}) {
    this.name = name;
    const table = class extends TableRowBase {};
    table.init(columns, {
      sequelize: options.connection ?? getConnection(),
      modelName: name,
      tableName: pluralName(name),
      name: { singular: singularName(name), plural: pluralName(name) },
      freezeTableName: true,
      timestamps: false,
    });
    this.db = table;
  }

  /** Column names of this table, key columns included. */
  protected columnNames(): Set<string> {
    return new Set(Object.keys(this.db.getAttributes()));
  }

  /** Only this table's columns, and only those with a value. */
  protected columnValues(record: RowRecord): RowRecord {
    const columns = this.columnNames();
    const values: RowRecord = {};
    for (const [key, value] of Object.entries(record)) {
      if (columns.has(key) && value !== undefined) values[key] = value;
    }
    return values;
  }

  async findAllAndRelated(
    related: readonly RelatedTable[] = [],
    filter: Filter = {},
    excluded: readonly string[] = [],
    options: ReadOptions = {},
  ): Promise<TableRow[]> {
    return (await this.db.findAll({
      ...options,
      where: filter,
      include: related.map((entry) => toInclude(this.db, entry)),
      attributes: { exclude: [...excluded] },
      ...statementLog(),
    })) as TableRow[];
  }

  getItems(filter: Filter = {}, options: ReadOptions = {}): Promise<R['items'][]> {
    return this.findRows(filter, options) as Promise<R['items'][]>;
  }

  /** The rows as the mapping hands them over, for a table model that hands out something else. */
  protected findRows(filter: Filter, options: ReadOptions): Promise<TableRow[]> {
    debugModel('getItems of %s: filter %o, options %o', this.name, filter, options);
    return this.db.findAll({ ...options, where: filter, ...statementLog() }) as Promise<TableRow[]>;
  }

  getItem(filter: Filter = {}, options: ReadOptions = {}): Promise<TableRow | null> {
    return this.db.findOne({ ...options, where: filter, ...statementLog() }) as Promise<TableRow | null>;
  }

  getItemById(id: unknown, options: ReadOptions = {}): Promise<TableRow | null> {
    return this.getItem({ id }, options);
  }

  addNewItems(
    records: readonly RowRecord[],
    options: BulkCreateOptions<RowRecord> = {},
  ): Promise<R['created'][]> {
    return this.createRows(records, options) as Promise<R['created'][]>;
  }

  protected createRows(
    records: readonly RowRecord[],
    options: BulkCreateOptions<RowRecord>,
  ): Promise<TableRow[]> {
    return this.db
      .bulkCreate(
        records.map((record) => this.columnValues(record)),
        { ...options, ...statementLog() },
      )
      .catch(reported('addNewItems', this.name)) as Promise<TableRow[]>;
  }

  addNewItem(record: RowRecord, options: CreateOptions<RowRecord> = {}): Promise<R['created']> {
    return this.createRow(record, options) as Promise<R['created']>;
  }

  protected createRow(record: RowRecord, options: CreateOptions<RowRecord>): Promise<TableRow> {
    return this.db
      .create(this.columnValues(record), { ...options, ...statementLog() })
      .catch(reported('addNewItem', this.name)) as Promise<TableRow>;
  }

  /** Completes with a list holding the number of rows changed. */
  setItem(
    filter: Filter,
    record: RowRecord,
    options: Omit<UpdateOptions<RowRecord>, 'where'> = {},
  ): Promise<number[]> {
    const values = this.columnValues(record);
    if (Object.keys(values).length === 0) return Promise.resolve([0]);
    // Without sideEffects false the mapping reads the values back through the read rules before writing them.
    return this.db
      .update(values, { ...options, where: filter, sideEffects: false, ...statementLog() })
      .catch(reported('setItem', this.name));
  }

  setItemById(
    id: unknown,
    record: RowRecord,
    options: Omit<UpdateOptions<RowRecord>, 'where'> = {},
  ): Promise<R['setById']> {
    return this.setItem({ id }, record, options) as Promise<R['setById']>;
  }

  /** Every row when there is no filter; rows that refer to them through a cascading key go with them. */
  removeItems(filter: Filter = {}, options: Omit<DestroyOptions<RowRecord>, 'where'> = {}): Promise<number> {
    return this.db
      .destroy({ ...options, where: filter, ...statementLog() })
      .catch(reported('removeItems', this.name));
  }

  removeItemsById(id: unknown, options: Omit<DestroyOptions<RowRecord>, 'where'> = {}): Promise<number> {
    return this.removeItems({ id }, options);
  }

  removeItemsByIds(
    ids: readonly unknown[],
    options: Omit<DestroyOptions<RowRecord>, 'where'> = {},
  ): Promise<number> {
    return this.db.destroy({ ...options, where: { id: [...ids] }, ...statementLog() });
  }

  clearItems(options: Omit<DestroyOptions<RowRecord>, 'where'> = {}): Promise<number> {
    return this.db.destroy({ ...options, where: {}, logging: false });
  }
}
