import { Model } from './Model.js';
import { notNull, primaryKey, readThrough, text } from './columns.js';
import { gainJsonList } from './valueStrings.js';
import type { ModelContext } from './tableMap.js';

/** The allowed gains of the mic preamps: one row, id 1. */
export function micPreampType({ connection }: ModelContext): Model {
  return new Model(
    'micPreampType',
    {
      id: primaryKey(),
      allowedValues: readThrough(text(notNull), 'allowedValues', gainJsonList),
      unit: text(notNull),
    },
    { connection },
  );
}
