import { Model } from './Model.js';
import { boolean, notNull, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The permissions each kind of role carries, under fixed ids. */
export function permissionType({ connection }: ModelContext): Model {
  return new Model(
    'permissionType',
    {
      id: primaryKey(),
      enabledByDefault: boolean(notNull),
      editable: boolean(notNull),
      name: text(notNull),
    },
    { connection },
  );
}
