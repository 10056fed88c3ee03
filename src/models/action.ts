import { Model } from './Model.js';
import { autoIncrementKey, integer, notNull } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** One timed step of an event: `delay` whole seconds after the step before, steps run by rising `sequence`. */
export function action({ connection }: ModelContext): Model {
  return new Model(
    'action',
    { id: autoIncrementKey(), delay: integer(notNull), sequence: integer(notNull) },
    { connection },
  );
}
