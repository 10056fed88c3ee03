import { Model } from './Model.js';
import { autoIncrementKey } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The schedule of one scheduled event; its columns besides the id are key columns. */
export function schedule({ connection }: ModelContext): Model {
  return new Model('schedule', { id: autoIncrementKey() }, { connection });
}
