import { Model } from './Model.js';
import { autoIncrementKey } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The mode of one front panel button; its columns besides the id are key columns. */
export function frontPanelButtonConfiguration({ connection }: ModelContext): Model {
  return new Model('frontPanelButtonConfiguration', { id: autoIncrementKey() }, { connection });
}
