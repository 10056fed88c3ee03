/*
 * Draws the filtered log as a sortable table, one page at a time and with only the chosen columns.
 * The sort wrapper hands the view a controller, and the view sorts the whole list before cutting
 * out a page, so the order runs across all pages. A memo around both compares properties by
 * content, because the parent filters the log again on each of its renders. The page number and
 * page size are the view's own state.
 */
import { memo, useEffect, useState } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
  type SortKey,
} from '../../components/Table';
import { getShortDate, getTimeString } from '../../store/events/eventHelpers';
import { entryDate, entryDay, type LogEntry } from './logFilter';
import { COLUMNS, type ColumnKey, type ShownColumns } from './tableHead';

export const PAGE_SIZES = [50, 100, 150];

// Time and date sort by the moment they show, not by their texts; stable keys, told apart by identity.
const byTime = (entry: LogEntry) => {
  const date = entryDate(entry.dateTime);
  // Seconds since local midnight, so 15:30:10 gives 54000 + 1800 + 10 = 55810. The day plays no
  // part: sorting by time mixes entries of different dates.
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
};
const byDay = (entry: LogEntry) => entryDay(entry.dateTime);

/**
 * A column with undefined gets a plain header without a click handler. The Record type makes the
 * compiler ask for an entry here whenever a column key is added.
 */
const SORT_KEYS: Record<ColumnKey, SortKey<LogEntry> | undefined> = {
  ID: 'id',
  Time: byTime,
  Date: byDay,
  Type: 'eventType',
  Status: 'statusType',
  Filter: 'eventFilterType',
  Description: undefined,
};

/**
 * Description has no case of its own and falls to the default. A new column key without a case
 * would also show the message, with no compile error.
 */
function cellText(entry: LogEntry, key: ColumnKey, hour12: boolean): string {
  switch (key) {
    case 'ID':
      return String(entry.id);
    case 'Time':
      return getTimeString(entryDate(entry.dateTime), hour12);
    case 'Date':
      return getShortDate(entryDate(entry.dateTime));
    case 'Type':
      return entry.eventType;
    case 'Status':
      return entry.statusType;
    case 'Filter':
      return entry.eventFilterType;
    default:
      return entry.message;
  }
}

/**
 * Builds the formats of the time and date cells. A page's first date format sets up the browser's locale data
 * (some 15 ms), which is better spent while the log is on its way than when its rows are drawn.
 */
export function prepareCellFormats(): void {
  const now = new Date();
  // Both clock forms are built, as this function is not told which one the table will use.
  for (const hour12 of [true, false]) getTimeString(now, hour12);
  getShortDate(now);
}

export interface EventLogTableProps {
  logs: LogEntry[];
  showTableColumn: ShownColumns;
  twelveHourFormatEnable: boolean;
}

function EventLogTableView({
  logs,
  showTableColumn,
  twelveHourFormatEnable,
  sortController,
}: EventLogTableProps & { sortController: SortController }) {
  const [pageSize, setPageSize] = useState(PAGE_SIZES[0]);
  const [page, setPage] = useState(0);
  // At least one page, even for an empty log, so that the last page index never drops below 0.
  // With 120 entries and 50 rows a page, 2.4 rounds up to 3 pages.
  const pages = Math.max(1, Math.ceil(logs.length / pageSize));
  useEffect(() => {
    // Brings the stored page back into range after the list has shrunk. Without it, the old page
    // would come back as soon as the list grew again.
    if (page > pages - 1) setPage(pages - 1);
  }, [page, pages]);
  // Clamps at once for the current render, before the effect has run. On page index 2, a log cut
  // from 120 to 60 entries has 2 pages, so index 1 is drawn instead of an empty page.
  const at = Math.min(page, pages - 1);
  const columns = COLUMNS.filter((column) => showTableColumn[column.key]);
  // Sorting has to come before slicing, or each page would be sorted only within itself. Index 1
  // with 50 rows takes positions 50 to 99.
  const rows = sortController.applySorting(logs).slice(at * pageSize, (at + 1) * pageSize);
  // The label counts from 1, except that an empty log reads "0-0 of 0". The last page of 120
  // entries at 50 rows reads "101-120 of 120".
  const first = logs.length === 0 ? 0 : at * pageSize + 1;
  const last = Math.min(logs.length, (at + 1) * pageSize);

  return (
    <div className="event-log-table">
      <div className="event-log-table__scroll">
        <Table selectable={false} className="event-log-table__table">
          <TableHead>
            {columns.map(({ key, label }) => {
              const sortKey = SORT_KEYS[key];
              return sortKey === undefined ? (
                <TableCell key={key} className={`event-log-col-${key}`}>
                  {label}
                </TableCell>
              ) : (
                <TableCell
                  key={key}
                  className={`event-log-col-${key}`}
                  sortable
                  sorted={sortController.isSorted(sortKey)}
                  onClick={() => sortController.toggleSort(sortKey)}
                >
                  {label}
                </TableCell>
              );
            })}
          </TableHead>
          <TableBody>
            {rows.map((entry) => (
              <TableRow key={entry.id}>
                {columns.map(({ key }) => (
                  <TableCell key={key} className={`event-log-col-${key}`}>
                    {cellText(entry, key, twelveHourFormatEnable)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </div>
      <div className="event-log-pager">
        <label className="event-log-pager__size">
          Rows per page:
          <select
            value={pageSize}
            onChange={(event) => {
              setPageSize(Number(event.target.value));
              // A page index means other rows at another size: index 2 starts at row 101 with 50
              // rows and at row 301 with 150. Going back to 0 avoids that jump.
              setPage(0);
            }}
          >
            {PAGE_SIZES.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        </label>
        <span className="event-log-pager__range">
          {first}-{last} of {logs.length}
        </span>
        <button
          type="button"
          className="event-log-pager__button"
          aria-label="Previous page"
          disabled={at === 0}
          onClick={() => setPage(at - 1)}
        >
          ‹
        </button>
        <button
          type="button"
          className="event-log-pager__button"
          aria-label="Next page"
          disabled={at >= pages - 1}
          onClick={() => setPage(at + 1)}
        >
          ›
        </button>
      </div>
    </div>
  );
}

/**
 * Entries are compared by identity and position. An entry changed in place would go unnoticed
 * here, so updates have to bring new objects.
 */
const sameEntries = (a: LogEntry[], b: LogEntry[]) =>
  a === b || (a.length === b.length && a.every((entry, i) => entry === b[i]));
const sameColumns = (a: ShownColumns, b: ShownColumns) =>
  COLUMNS.every(({ key }) => a[key] === b[key]);

/**
 * Wrapped once at module level. Doing this during a render would create a new component type each
 * time, and React would remount the table and lose its page.
 */
const SortedTable = sortController({ sortProperty: 'id', sortDirection: 'asc' })(EventLogTableView);

/** Drawn again only when the listed entries, the clock form or the column choice change in value. */
export const EventLogTable = memo(
  SortedTable,
  (before, after) =>
    sameEntries(before.logs, after.logs) &&
    before.twelveHourFormatEnable === after.twelveHourFormatEnable &&
    sameColumns(before.showTableColumn, after.showTableColumn),
);

export default EventLogTable;
