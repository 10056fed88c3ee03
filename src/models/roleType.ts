/*
 * Defines a lookup table with a required name, keyed by primaryKey rather than autoIncrementKey
 * because its ids are fixed.
 */
import { Model } from './Model.js';
import { notNull, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Kinds of role, ids 1 to 4. */
export function roleType({ connection }: ModelContext): Model {
  return new Model('roleType', { id: primaryKey(), name: text(notNull) }, { connection });
}
