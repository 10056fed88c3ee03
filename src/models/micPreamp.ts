import { Model } from './Model.js';
import { integer, notNull, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Mic preamp gain of each mono input; "InputChannel.n" has id n. */
export function micPreamp({ connection }: ModelContext): Model {
  return new Model(
    'micPreamp',
    { id: primaryKey(), DSPChannelId: text(notNull), gain: integer(notNull) },
    { connection },
  );
}
