/*
 * Shows the name, time, repetition and actions of one scheduled event. The date comes from the day
 * on view and the times from the event's schedule, so a repeating event is described as it falls
 * on that day and not on its first one. Action names are looked up in the events store by type id.
 */
import { useContext } from 'react';
import { Table, TableBody, TableCell, TableHead, TableRow } from '../Table';
import { useTwelveHourFormat } from '../useTwelveHourFormat';
import { EventsContext, type ScheduledEventView } from '../../store/events';
import {
  SCHEDULED_EVENT_TYPES,
  getFullDate,
  getScheduledEventEndDate,
  getScheduledEventStartDate,
  getTimeString,
  getWeekday,
  isValidDate,
} from '../../store/events/eventHelpers';

export function DetailPanel({ event, date }: { event: ScheduledEventView; date: Date }) {
  const { selectors } = useContext(EventsContext);
  const hour12 = useTwelveHourFormat();
  const start = getScheduledEventStartDate(event);
  const end = getScheduledEventEndDate(event);
  // May be missing; the repeat line is then left out, as it is for an event that runs once.
  const scheduleType = event.schedule.scheduleType?.type;
  // The weekday of a weekly event comes from the same date: on 1 March 2027 its repeat line ends
  // in "on Monday".
  let when = getFullDate(date) + ' ' + getTimeString(start, hour12);
  // An event without a valid end shows its start time alone.
  if (isValidDate(end)) when += ' to ' + getTimeString(end, hour12);
  return (
    <aside className="calendar-detail">
      <h3 className="calendar-detail-name">{event.name}</h3>
      <p className="calendar-detail-when">{when}</p>
      {scheduleType && scheduleType !== SCHEDULED_EVENT_TYPES.ONCE ? (
        <p className="calendar-detail-repeat">
          {'Repeats ' +
            scheduleType +
            (scheduleType === SCHEDULED_EVENT_TYPES.WEEKLY ? ' on ' + getWeekday(date) : '')}
        </p>
      ) : null}
      <Table className="calendar-detail-actions" selectable={false}>
        <TableHead>
          <TableCell numeric>Sec</TableCell>
          <TableCell>Actions</TableCell>
        </TableHead>
        <TableBody>
          {event.actions.map((action, k) => (
            <TableRow key={k}>
              <TableCell numeric>{String(action.delay)}</TableCell>
              <TableCell>{selectors.getActionTypeById(action.actionTypeId)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </aside>
  );
}

export default DetailPanel;
