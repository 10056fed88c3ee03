/*
 * Builds the table that describes which parameters a button mode takes, with their limits and API
 * lookup fields, decoding four of its text columns on reading.
 */
import { Model } from './Model.js';
import { autoIncrementKey, longText, notNull, nullable, readThrough, real, text } from './columns.js';
import { jsonList, trueValue } from './valueStrings.js';
import type { ModelContext } from './tableMap.js';

/** The typed parameters of each button mode. */
export function buttonModeParameterType({ connection }: ModelContext): Model {
  // defaultValue reads as one typed value, whereas allowedValues and displayedKeys read as JSON
  // lists. The buttonModeTypeId column comes from the associations, which declare it only on
  // products with buttons.
  return new Model(
    'buttonModeParameterType',
    {
      id: autoIncrementKey(),
      type: text(notNull),
      defaultValue: readThrough(longText(nullable), 'defaultValue', trueValue),
      allowedValues: readThrough(longText(nullable), 'allowedValues', jsonList),
      dataType: text(notNull),
      displayedKeys: readThrough(text(nullable), 'displayedKeys', jsonList),
      apiFilterValue: readThrough(text(nullable), 'apiFilterValue', trueValue),
      apiFilterKey: text(nullable),
      apiKey: text(nullable),
      apiString: text(nullable),
      minimumValue: real(nullable),
      maximumValue: real(nullable),
      stepSize: real(nullable),
      minimumValueLabel: text(nullable),
      nullValue: text(nullable),
    },
    { connection },
  );
}
