/*
 * Defines the table of address settings, whose type is either dhcp or static. Of its columns only
 * dns may be null, so a row needs an address, netmask and gateway even under dhcp.
 */
import { Model } from './Model.js';
import { enumerated, notNull, nullable, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** The device's network settings: one row, id 1. */
export function network({ connection }: ModelContext): Model {
  return new Model(
    'network',
    {
      id: primaryKey(),
      type: enumerated(['dhcp', 'static'], notNull),
      address: text(notNull),
      netmask: text(notNull),
      gateway: text(notNull),
      dns: text(nullable),
      hwaddress: text(notNull, true),
    },
    { connection },
  );
}
