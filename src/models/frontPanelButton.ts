import { Model } from './Model.js';
import { autoIncrementKey, enumerated, notNull } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The front panel buttons, on products that have them. */
export function frontPanelButton({ connection }: ModelContext): Model {
  return new Model(
    'frontPanelButton',
    { id: autoIncrementKey(), buttonID: enumerated(['A', 'B', 'C', 'D'], notNull) },
    { connection },
  );
}
