/** A diagnostics log entry as the server reads and pushes it. */
export interface LogEntry {
  id: number;
  eventType: string;
  statusType: string;
  eventFilterType: string;
  message: string;
  /** Local time of the device, YYYY-MM-DDTHH:MM:SS without a zone. */
  dateTime: string;
}

export const FILTER_TYPES = ['status', 'operation', 'event', 'preset', 'security', 'network'] as const;
export type FilterType = (typeof FILTER_TYPES)[number];

/** "Status Log" for "status". */
export const filterLabel = (type: string) => type.charAt(0).toUpperCase() + type.slice(1) + ' Log';

export interface ExportFlags {
  statusFilter: boolean;
  operationFilter: boolean;
  eventFilter: boolean;
  presetFilter: boolean;
  securityFilter: boolean;
  networkFilter: boolean;
}

/** The flags record in its fixed key order: a type's flag is true when the type is selected. */
export function exportFlagsOf(selected: readonly string[]): ExportFlags {
  const has = (type: FilterType) => selected.includes(type);
  return {
    statusFilter: has('status'),
    operationFilter: has('operation'),
    eventFilter: has('event'),
    presetFilter: has('preset'),
    securityFilter: has('security'),
    networkFilter: has('network'),
  };
}

/** The entry's date and time read as local time; an unreadable text gives an invalid date. */
export function entryDate(dateTime: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(dateTime ?? '');
  if (!m) return new Date(NaN);
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

/** Local midnight of the entry's day, in milliseconds. */
export function entryDay(dateTime: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime ?? '');
  return m ? new Date(+m[1], +m[2] - 1, +m[3]).getTime() : NaN;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/**
 * The entries of those filter types whose day lies in [first, last]; clock changes ("RTCUpdate") whatever
 * their day. Days compare at local midnight, and a missing end leaves that side open.
 */
export function filterLogs(
  logs: readonly LogEntry[],
  types: readonly string[] | undefined,
  first?: Date | null,
  last?: Date | null,
): LogEntry[] {
  if (!types || types.length === 0) return [];
  const allowed = new Set(types);
  const from = isDate(first) ? midnight(first) : -Infinity;
  const to = isDate(last) ? midnight(last) : Infinity;
  return logs.filter((entry) => {
    if (!allowed.has(entry.eventFilterType)) return false;
    if (entry.eventType === 'RTCUpdate') return true;
    const day = entryDay(entry.dateTime);
    return day >= from && day <= to;
  });
}

const CSV_PREFIX = 'data:text/csv;charset=utf-8, ';
export const EXPORT_FILE_NAME = 'MorvaneEventLog.csv';

/** The data address of the CSV text: every character, "#" and "%" included, reaches the file unchanged. */
export function csvDataAddress(text: string): string {
  return CSV_PREFIX + encodeURIComponent(text);
}

/** Offers the text as the download "MorvaneEventLog.csv". */
export function downloadCsv(text: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = csvDataAddress(text);
  link.download = EXPORT_FILE_NAME;
  link.style.display = 'none';
  // The page's listeners for clicks outside its menus must not take this one for the user's.
  link.addEventListener('click', (event) => event.stopPropagation());
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
