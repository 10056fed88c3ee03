/*
 * Lists the scheduled events with start date, start time and end date, each column sortable. The
 * view takes events from the context's selectors, and the controller injected by the sort wrapper
 * orders them by name or by one of the key functions. Dates go through two separate paths: key
 * functions turn them into numbers for sorting, while the rows turn them into text. Both paths
 * test for invalid dates first, so such a date sorts lowest and shows as "-".
 */
import { memo, useContext } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../components/Table';
import { useTwelveHourFormat } from '../../components/useTwelveHourFormat';
import { EventsContext, type EventsActions, type ScheduledEventView } from '../../store/events';
import {
  EVENT_TYPE_SCHEDULED,
  getDayTimestamp,
  getScheduledEventEndDate,
  getScheduledEventStartDate,
  getShortDate,
  getTimeString,
  isValidDate,
} from '../../store/events/eventHelpers';

/** A date as a sort key: its time, and for an invalid date a key below every valid one, so the sort stays stable. */
const timeKey = (date: Date) => (isValidDate(date) ? date.getTime() : -Infinity);

// Stable key functions: the sort controller tells its keys apart by identity.
const byScheduleType = (event: ScheduledEventView) => event.schedule.scheduleType?.type ?? '';
const byStart = (event: ScheduledEventView) => timeKey(getScheduledEventStartDate(event));
/**
 * An unreadable start is sorted out before getDayTimestamp sees it and gets the same lowest key as
 * in timeKey.
 */
const byStartTime = (event: ScheduledEventView) => {
  const start = getScheduledEventStartDate(event);
  return isValidDate(start) ? getDayTimestamp(start) : -Infinity;
};
/**
 * An event without an end date shares the lowest key with one whose end is unreadable, so these
 * rows tie and keep their order.
 */
const byEnd = (event: ScheduledEventView) => timeKey(getScheduledEventEndDate(event));

function dateText(date: Date): string {
  return isValidDate(date) ? getShortDate(date) : '-';
}

interface RowProps {
  event: ScheduledEventView;
  selected: boolean;
  /**
   * Passed in from the table rather than read in the row, so that the memo comparison notices a
   * change of time form.
   */
  hour12: boolean;
  actions: EventsActions;
}

// Rows redraw only when their own event, selection or time form changes, so a sort only moves them.
const ScheduledEventRow = memo(function ScheduledEventRow({ event, selected, hour12, actions }: RowProps) {
  // Read once for both the date and the time cell, so they show "-" together.
  const start = getScheduledEventStartDate(event);
  return (
    <TableRow
      selected={selected}
      onSelect={() => (selected ? actions.clearSelected() : actions.selectEvent(event))}
    >
      <TableCell>{event.name}</TableCell>
      <TableCell>{EVENT_TYPE_SCHEDULED}</TableCell>
      <TableCell>{dateText(start)}</TableCell>
      <TableCell>{isValidDate(start) ? getTimeString(start, hour12) : '-'}</TableCell>
      <TableCell>{dateText(getScheduledEventEndDate(event))}</TableCell>
    </TableRow>
  );
});

function ScheduledEventsTableView({ sortController }: { sortController: SortController }) {
  const { selectors, actions } = useContext(EventsContext);
  const hour12 = useTwelveHourFormat();
  const isSelected = selectors.isEventSelected();
  const events = selectors.getScheduledEvents();
  const sortable = (key: string | ((event: ScheduledEventView) => unknown)) => ({
    sortable: true,
    sorted: sortController.isSorted(key),
    onClick: () => sortController.toggleSort(key),
  });
  // All rows are of one kind, so the id alone serves as row key.
  return (
    <Table className="events-table scheduled-events-table">
      <TableHead>
        <TableCell {...sortable('name')}>Event Name</TableCell>
        <TableCell {...sortable(byScheduleType)}>Event Type</TableCell>
        <TableCell {...sortable(byStart)}>Start Date</TableCell>
        <TableCell {...sortable(byStartTime)}>Start Time</TableCell>
        <TableCell {...sortable(byEnd)}>End Date</TableCell>
      </TableHead>
      <TableBody>
        {sortController.applySorting(events).map((event) => (
          <ScheduledEventRow
            key={event.id}
            event={event}
            selected={isSelected(event)}
            hour12={hour12}
            actions={actions}
          />
        ))}
      </TableBody>
    </Table>
  );
}

export const ScheduledEventsTable = sortController()(ScheduledEventsTableView);
export default ScheduledEventsTable;
