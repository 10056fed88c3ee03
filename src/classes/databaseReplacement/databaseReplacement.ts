import type { Queries, QueryOptions } from '../../dataAccess/queries.js';
import type { RowRecord } from '../../models/Model.js';
import { isRecord } from '../../lib/records.js';

/** The table contents a system export carries, by key; each a list of rows. */
export type DatabasePart = Partial<Record<DatabasePartKey, unknown>>;

export type DatabasePartKey = (typeof entries)[number]['key'];

export type ReplacementCallback = (err?: unknown) => void;

interface Entry {
  key: string;
  clear?: (queries: Queries, options: QueryOptions) => Promise<unknown>;
  fill: (queries: Queries, rows: RowRecord[], options: QueryOptions) => Promise<unknown>;
  /** Only products with front panel buttons have the table. */
  buttons?: true;
}

/**
 * In fill order: parents before the rows that refer to them. Rows without a clear step of their own go with
 * their parents by the cascades; the fixed sets of rows are updated in place.
 */
const entries = [
  { key: 'events', clear: (q, o) => q.clearEvents(o), fill: (q, rows, o) => q.addNewEvents(rows, o) },
  { key: 'actions', fill: (q, rows, o) => q.addNewActions(rows, o) },
  { key: 'actionParameters', fill: (q, rows, o) => q.addNewActionParameters(rows, o) },
  {
    key: 'schedules',
    clear: (q, o) => q.clearSchedules(o),
    fill: (q, rows, o) => q.addNewSchedules(rows, o),
  },
  { key: 'scheduleParameters', fill: (q, rows, o) => q.addNewScheduleParams(rows, o) },
  {
    key: 'frontPanelButtonConfigurations',
    fill: (q, rows, o) => q.updateNewFrontPanelButtonConfigurations(rows as never, o),
    buttons: true,
  },
  {
    key: 'frontPanelButtonConfigurationParameters',
    clear: (q, o) => q.clearFrontPanelButtonConfigurationParameters(o),
    fill: (q, rows, o) => q.createNewFrontPanelButtonConfiguationParameters(rows, o),
    buttons: true,
  },
  { key: 'micPreamps', fill: (q, rows, o) => q.updateMicPreamps(rows as never, o) },
  { key: 'phantomPowers', fill: (q, rows, o) => q.updatePhantomPowers(rows as never, o) },
  {
    key: 'triggerConfigurations',
    clear: (q, o) => q.clearTriggerConfigurations(o),
    fill: (q, rows, o) => q.addTriggerConfigurations(rows, o),
  },
  {
    key: 'triggerConfigurationParameters',
    fill: (q, rows, o) => q.addTriggerConfigurationParameters(rows, o),
  },
  { key: 'systemInfos', fill: (q, rows, o) => q.setBulkSystemInfoParams(rows, o) },
] as const satisfies readonly Entry[];

/** The entries the part holds, each with its rows; refuses a part whose entry is not a list of rows. */
function presentEntries(dbFile: unknown, buttons: boolean): { entry: Entry; rows: RowRecord[] }[] {
  if (!isRecord(dbFile)) throw new Error('The database part is not a record');
  const present: { entry: Entry; rows: RowRecord[] }[] = [];
  for (const entry of entries as readonly Entry[]) {
    if ((entry.buttons === true && !buttons) || !Object.hasOwn(dbFile, entry.key)) continue;
    const rows = dbFile[entry.key];
    if (!Array.isArray(rows) || !rows.every(isRecord)) throw new Error(entry.key + ' is not a list of rows');
    present.push({ entry, rows });
  }
  return present;
}

/** Replaces the tables a system export carries with its rows. */
export class DatabaseReplacement {
  /**
   * Clears the tables of every entry present, then fills them in order, all in one transaction: a failure leaves
   * the tables as they were. The callback is called once, with the failure if there is one. `dbFile` is a
   * `DatabasePart`, or nothing when only user accounts are imported.
   */
  replaceDB(dbFile: unknown, callback: ReplacementCallback, queries: Queries): void {
    this.replace(dbFile, queries).then(
      () => callback(),
      (err: unknown) => callback(err),
    );
  }

  private async replace(dbFile: unknown, queries: Queries): Promise<void> {
    if (dbFile === undefined || dbFile === null) return;
    const present = presentEntries(dbFile, queries.hasFrontPanelButtons());
    if (present.length === 0) return;
    await queries.transaction(async (options) => {
      for (const { entry } of present) await entry.clear?.(queries, options);
      for (const { entry, rows } of present) if (rows.length > 0) await entry.fill(queries, rows, options);
    });
  }
}

export const databaseReplacement = new DatabaseReplacement();
