import { Model } from './Model.js';
import { autoIncrementKey, notNull, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Kinds of event; the event code relies on 1 "Triggered Event" and 2 "Scheduled Event". */
export function eventType({ connection }: ModelContext): Model {
  return new Model('eventType', { id: autoIncrementKey(), name: text(notNull) }, { connection });
}
