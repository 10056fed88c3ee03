/*
 * Builds the table that describes which parameters a kind of action takes, with their limits,
 * units and API lookup fields; four of its text columns are decoded on reading.
 */
import { Model } from './Model.js';
import { autoIncrementKey, longText, notNull, nullable, readThrough, real, text } from './columns.js';
import { jsonList, trueValue } from './valueStrings.js';
import type { ModelContext } from './tableMap.js';

/** The typed parameters of each kind of action. */
export function actionParameterTypes({ connection }: ModelContext): Model {
  // defaultValue goes through the JSON list rule here, while buttonModeParameterType reads its own
  // through trueValue. The actionTypeId column is not listed because the associations add it.
  return new Model(
    'actionParameterTypes',
    {
      id: autoIncrementKey(),
      type: text(notNull),
      defaultValue: readThrough(longText(nullable), 'defaultValue', jsonList),
      allowedValues: readThrough(longText(nullable), 'allowedValues', jsonList),
      minimumValue: real(nullable),
      maximumValue: real(nullable),
      stepSize: real(nullable),
      units: text(nullable),
      dataType: text(notNull),
      displayedKeys: readThrough(text(nullable), 'displayedKeys', jsonList),
      apiFilterValue: readThrough(text(nullable), 'apiFilterValue', trueValue),
      apiFilterKey: text(nullable),
      apiKey: text(nullable),
      apiString: text(nullable),
      minimumValueLabel: text(nullable),
      nullValue: text(nullable),
    },
    { connection },
  );
}
