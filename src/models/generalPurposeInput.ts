import { Model } from './Model.js';
import { enumerated, notNull, primaryKey } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The rear-panel input pins; the pin numbered n has id n. */
export function generalPurposeInput({ connection }: ModelContext): Model {
  return new Model(
    'generalPurposeInput',
    { id: primaryKey(), pinNumber: enumerated(['1', '2', '3', '4', '5', '6', '7', '8'], notNull) },
    { connection },
  );
}
