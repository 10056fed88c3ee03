import { Model } from './Model.js';
import { autoIncrementKey, notNull, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Kinds of action, such as "Preset Recall" and "Gain Increment". */
export function actionTypes({ connection }: ModelContext): Model {
  return new Model('actionTypes', { id: autoIncrementKey(), type: text(notNull) }, { connection });
}
