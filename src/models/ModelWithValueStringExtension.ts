import type { BulkCreateOptions, CreateOptions, UpdateOptions } from 'sequelize';
import {
  Model,
  type Filter,
  type ModelResults,
  type ReadOptions,
  type RowRecord,
  type TableRow,
} from './Model.js';
import { trueValue } from './valueStrings.js';

/** A created value row as handed out: its stored values with `value` typed. */
export interface CreatedValueRow {
  dataValues: RowRecord;
}

export interface ValueStringResults extends ModelResults {
  items: RowRecord;
  created: CreatedValueRow;
  setById: RowRecord;
}

/** The stored values with `value` read through the column's rule (the stored text where it has none). */
function typedRecord(row: TableRow): RowRecord {
  return { ...row.dataValues, value: row.get('value') };
}

/** Tables whose rows carry a `value` text standing for a value of any type. */
export class ModelWithValueStringExtension extends Model<ValueStringResults> {
  override async addNewItems(
    records: readonly RowRecord[],
    options: BulkCreateOptions<RowRecord> = {},
  ): Promise<CreatedValueRow[]> {
    const rows = await this.createRows(records, options);
    return rows.map((row) => ({ dataValues: typedRecord(row) }));
  }

  override async addNewItem(
    record: RowRecord,
    options: CreateOptions<RowRecord> = {},
  ): Promise<CreatedValueRow> {
    const row = await this.createRow(record, options);
    return { dataValues: typedRecord(row) };
  }

  /** The given record, its `value` typed; whether a row matched makes no difference. */
  override async setItemById(
    id: unknown,
    record: RowRecord,
    options: Omit<UpdateOptions<RowRecord>, 'where'> = {},
  ): Promise<RowRecord> {
    await this.setItem({ id }, record, options);
    return Object.hasOwn(record, 'value') ? { ...record, value: trueValue(record.value) } : record;
  }

  /** Plain records, not rows: they carry no related rows and cannot update themselves. */
  override async getItems(filter: Filter = {}, options: ReadOptions = {}): Promise<RowRecord[]> {
    const rows = await this.findRows(filter, options);
    return rows.map(typedRecord);
  }
}
