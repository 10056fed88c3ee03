import { Model } from './Model.js';
import { autoIncrementKey, boolean, notNull } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The switch of one permission type for one role. */
export function permission({ connection }: ModelContext): Model {
  return new Model('permission', { id: autoIncrementKey(), enable: boolean(notNull) }, { connection });
}
