import { DataTypes, type ModelAttributeColumnOptions } from 'sequelize';
import type { TableRowBase } from './TableRow.js';

/** Column definitions in the schema's own terms; none has a default value. */
export type Column = ModelAttributeColumnOptions<TableRowBase>;

export const notNull = false;
export const nullable = true;

/** The id given by the writer, else the next free number (SQLite's own, so the check of a missing id is left to it). */
export function primaryKey(): Column {
  return { type: DataTypes.INTEGER, primaryKey: true, allowNull: true };
}

/** The id given by the writer, else assigned in rising order and never given out twice. */
export function autoIncrementKey(): Column {
  return { type: DataTypes.INTEGER, primaryKey: true, autoIncrement: true, allowNull: false };
}

export function integer(allowNull: boolean): Column {
  return { type: DataTypes.INTEGER, allowNull };
}

/** VARCHAR(255); SQLite does not hold it to the length. */
export function text(allowNull: boolean, unique = false): Column {
  return unique ? { type: DataTypes.STRING, allowNull, unique: true } : { type: DataTypes.STRING, allowNull };
}

/** Value texts and JSON lists. */
export function longText(allowNull: boolean): Column {
  return { type: DataTypes.STRING(1234), allowNull };
}

export function real(allowNull: boolean): Column {
  return { type: DataTypes.FLOAT, allowNull };
}

/** TINYINT(1): 1 and 0 read as true and false, any other number as itself. */
export function boolean(allowNull: boolean): Column {
  return { type: DataTypes.BOOLEAN, allowNull };
}

/** Declared as TEXT; the words are the ones writers use. */
export function enumerated(words: readonly string[], allowNull: boolean): Column {
  return { type: DataTypes.ENUM(...words), allowNull };
}

export function blob(allowNull: boolean): Column {
  return { type: DataTypes.BLOB, allowNull };
}

/** The column reads through `rule`, given the stored value and the row; `dataValues` keeps the stored value. */
export function readThrough(
  column: Column,
  name: string,
  rule: (stored: unknown, row: TableRowBase) => unknown,
): Column {
  return {
    ...column,
    get(this: TableRowBase) {
      return rule(this.getDataValue(name), this);
    },
  };
}
