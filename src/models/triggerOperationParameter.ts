import { ModelWithValueStringExtension } from './ModelWithValueStringExtension.js';
import { autoIncrementKey, longText, notNull, readThrough } from './columns.js';
import { trueValue } from './valueStrings.js';
import type { ModelContext } from './tableMap.js';

/** Parameter values of a trigger set-up. */
export function triggerOperationParameter({ connection }: ModelContext): ModelWithValueStringExtension {
  return new ModelWithValueStringExtension(
    'triggerOperationParameter',
    { id: autoIncrementKey(), value: readThrough(longText(notNull), 'value', trueValue) },
    { connection },
  );
}
