/*
 * Builds the table of button mode parameter values; without a read rule, rows give the stored
 * text, while setItemById still returns its value passed through trueValue.
 */
import { ModelWithValueStringExtension } from './ModelWithValueStringExtension.js';
import { autoIncrementKey, longText, notNull } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Parameter values of a button's mode; `value` reads as stored. */
export function frontPanelButtonConfigurationParameter({
  connection,
}: ModelContext): ModelWithValueStringExtension {
  return new ModelWithValueStringExtension(
    'frontPanelButtonConfigurationParameter',
    { id: autoIncrementKey(), value: longText(notNull) },
    { connection },
  );
}
