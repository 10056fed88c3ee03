/*
 * Defines a table whose defaultValue and allowedValues are stored as long text and converted on
 * each read, while its other columns come back as stored.
 */
import { Model } from './Model.js';
import { autoIncrementKey, longText, notNull, nullable, readThrough, real, text } from './columns.js';
import { scheduleJsonList } from './valueStrings.js';
import type { TableRowBase } from './TableRow.js';
import type { ModelContext } from './tableMap.js';

/**
 * The conversion depends on the dataType of the same row, so a query that selects either converted
 * column should select dataType too; otherwise the converter gets no type to go by.
 */
function byDataType(stored: unknown, row: TableRowBase): unknown {
  return scheduleJsonList(stored, row.getDataValue('dataType'));
}

/** The typed parameters of each kind of schedule. */
export function scheduleParameterTypes({ connection }: ModelContext): Model {
  return new Model(
    'scheduleParameterTypes',
    {
      id: autoIncrementKey(),
      type: text(notNull),
      defaultValue: readThrough(longText(nullable), 'defaultValue', byDataType),
      stepSize: real(nullable),
      allowedValues: readThrough(longText(nullable), 'allowedValues', byDataType),
      minimumValue: real(nullable),
      maximumValue: real(nullable),
      units: text(nullable),
      dataType: text(nullable),
    },
    { connection },
  );
}
