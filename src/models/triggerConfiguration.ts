import { Model } from './Model.js';
import { autoIncrementKey } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The trigger set-up of one triggered event; its columns besides the id are key columns. */
export function triggerConfiguration({ connection }: ModelContext): Model {
  return new Model('triggerConfiguration', { id: autoIncrementKey() }, { connection });
}
