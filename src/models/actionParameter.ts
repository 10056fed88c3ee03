/*
 * Builds the table model for action parameter values: the column holds text, and rows as well as
 * the records the extension hands out give it back typed.
 */
import { ModelWithValueStringExtension } from './ModelWithValueStringExtension.js';
import { autoIncrementKey, longText, notNull, readThrough } from './columns.js';
import { trueValue } from './valueStrings.js';
import type { ModelContext } from './tableMap.js';

/** Parameter values of an action. */
export function actionParameter({ connection }: ModelContext): ModelWithValueStringExtension {
  return new ModelWithValueStringExtension(
    'actionParameter',
    { id: autoIncrementKey(), value: readThrough(longText(notNull), 'value', trueValue) },
    { connection },
  );
}
