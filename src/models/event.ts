import { Model } from './Model.js';
import { autoIncrementKey, notNull, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Events; the id is also the event's number in the event queue. */
export function event({ connection }: ModelContext): Model {
  return new Model('event', { id: autoIncrementKey(), name: text(notNull) }, { connection });
}
