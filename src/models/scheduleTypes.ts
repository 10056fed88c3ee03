/*
 * Defines a lookup table with fixed ids and a required type, loaded ahead of schedule and
 * scheduleParameterTypes.
 */
import { Model } from './Model.js';
import { notNull, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Kinds of schedule, ids 1 to 5. */
export function scheduleTypes({ connection }: ModelContext): Model {
  return new Model('scheduleTypes', { id: primaryKey(), type: text(notNull) }, { connection });
}
