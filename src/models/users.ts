import { Model } from './Model.js';
import { autoIncrementKey, boolean, notNull, nullable, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** User accounts; the built-in account is 1. */
export function user({ connection }: ModelContext): Model {
  return new Model(
    'user',
    {
      id: autoIncrementKey(),
      username: text(notNull, true),
      password: text(notNull),
      active: boolean(notNull),
      lastLogin: text(nullable),
      system: boolean(notNull),
      keepLoggedIn: boolean(nullable),
    },
    { connection },
  );
}
