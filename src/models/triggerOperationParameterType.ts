import { Model } from './Model.js';
import { autoIncrementKey, longText, notNull, nullable, readThrough, real, text } from './columns.js';
import { jsonList, jsonOrText, trueValue } from './valueStrings.js';
import type { ModelContext } from './tableMap.js';

/** The typed parameters of each kind of trigger operation. */
export function triggerOperationParameterType({ connection }: ModelContext): Model {
  return new Model(
    'triggerOperationParameterType',
    {
      id: autoIncrementKey(),
      type: text(notNull),
      // The paging input's default is a bare channel id, not JSON.
      defaultValue: readThrough(longText(nullable), 'defaultValue', jsonOrText),
      minimumValue: real(nullable),
      maximumValue: real(nullable),
      minimumValueLabel: text(nullable),
      maximumValueLabel: text(nullable),
      allowedValues: readThrough(text(nullable), 'allowedValues', jsonList),
      units: text(nullable),
      stepSize: real(nullable),
      dataType: text(notNull),
      displayedKeys: readThrough(text(nullable), 'displayedKeys', jsonList),
      apiFilterValue: readThrough(text(nullable), 'apiFilterValue', trueValue),
      apiFilterKey: text(nullable),
      apiKey: text(nullable),
      apiString: text(nullable),
      nullValue: text(nullable),
    },
    { connection },
  );
}
