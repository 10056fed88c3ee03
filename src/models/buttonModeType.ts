import { Model } from './Model.js';
import { autoIncrementKey, notNull, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Button modes, such as "Preset" and "Source Select". */
export function buttonModeType({ connection }: ModelContext): Model {
  return new Model('buttonModeType', { id: autoIncrementKey(), type: text(notNull) }, { connection });
}
