import { Model } from './Model.js';
import { autoIncrementKey, notNull, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Kinds of trigger operation, such as "Paging" and "Action Sequence". */
export function triggerOperationType({ connection }: ModelContext): Model {
  return new Model('triggerOperationType', { id: autoIncrementKey(), type: text(notNull) }, { connection });
}
