import { Model } from './Model.js';
import { blob, boolean, integer, notNull, nullable, primaryKey, text } from './columns.js';
import type { ModelContext } from './tableMap.js';

/** Uploaded file and firmware state: rows 1 to 4, row n the FIR file of channel n, row 1 also the firmware. */
export function systemFiles({ connection }: ModelContext): Model {
  return new Model(
    'systemFiles',
    {
      id: primaryKey(),
      firFileName: text(notNull),
      firNumTaps: integer(notNull),
      firCoeffs: blob(notNull),
      newSoftwareRevision: text(nullable),
      newSoftwareFileName: text(nullable),
      newSoftwareInstalled: boolean(nullable),
      rebootRequired: boolean(nullable),
      newDspImage: boolean(nullable),
    },
    { connection },
  );
}
