/*
 * Declares just the generated id; TableHandler applies the associations to the model before
 * creating its table.
 */
import { Model } from './Model.js';
import { autoIncrementKey } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The role of one user. */
export function role({ connection }: ModelContext): Model {
  return new Model('role', { id: autoIncrementKey() }, { connection });
}
