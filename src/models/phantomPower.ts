import { Model } from './Model.js';
import { boolean, notNull, nullable, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Phantom power of each mono input; "InputChannel.n" has id n. */
export function phantomPower({ connection }: ModelContext): Model {
  return new Model(
    'phantomPower',
    { id: primaryKey(), DSPChannelId: text(notNull), phantomPowerEnabled: boolean(nullable) },
    { connection },
  );
}
