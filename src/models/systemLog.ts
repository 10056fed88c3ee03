/*
 * Defines the log table, taking the permitted values of its three type columns from the lists in
 * systemLogTypes. A new stored event type has to be added there first; the names in
 * unstoredLogEventTypes are not among this table's values.
 */
import { Model } from './Model.js';
import { autoIncrementKey, enumerated, notNull, nullable, text } from './columns.js';
import type { ModelContext } from './tableMap.js';
import { systemLogEventFilterTypes, systemLogEventTypes, systemLogStatusTypes } from './systemLogTypes.js';

/** Logged faults and status events. */
export function systemLog({ connection }: ModelContext): Model {
  return new Model(
    'systemLog',
    {
      id: autoIncrementKey(),
      message: text(nullable),
      eventType: enumerated(systemLogEventTypes, notNull),
      statusType: enumerated(systemLogStatusTypes, notNull),
      eventFilterType: enumerated(systemLogEventFilterTypes, notNull),
      dateTime: text(notNull),
    },
    { connection },
  );
}
