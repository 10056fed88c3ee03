import { Model } from './Model.js';
import { autoIncrementKey, longText, notNull } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Parameter values of a schedule, read as stored. */
export function scheduleParameter({ connection }: ModelContext): Model {
  return new Model('scheduleParameter', { id: autoIncrementKey(), value: longText(notNull) }, { connection });
}
