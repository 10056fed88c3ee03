/*
 * Draws one day as 24 hourly rows, each with the events that start in it, and beside them the
 * details of the selected event. Each row asks the events store for its own hour, and a click
 * passes the event together with the day on view to the calendar state. The details appear only
 * while the selected event has a start on this day, so stepping to another day can hide them
 * without clearing the selection.
 */
import clsx from 'clsx';
import { useContext } from 'react';
import { useTwelveHourFormat } from '../useTwelveHourFormat';
import { EventsContext } from '../../store/events';
import {
  createDate,
  getEventStartTimeInRange,
  getScheduledEventStartDate,
  getTimeString,
  isScheduledEvent,
} from '../../store/events/eventHelpers';
import { useCalendarState } from './CalendarState';
import { DetailPanel } from './DetailPanel';

const HOURS = Array.from({ length: 24 }, (_, h) => h);

export function DayView({ date }: { date: Date }) {
  const state = useCalendarState();
  const { selectors } = useContext(EventsContext);
  const hour12 = useTwelveHourFormat();
  const inRange = selectors.getScheduledEventsInRange();
  // The rows mark an event by this id alone; the remembered day, which the month view also
  // compares, is not looked at here.
  const selected = selectors.getSelectedEvent() as { id?: unknown } | undefined;
  // Read once per render, so all rows judge "past" by the same moment, and the marks move on only
  // when the view is drawn again.
  const now = new Date();
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  // The store's selection may be a list view or a save reply: the detail reads the current view of that id.
  const detail =
    selected && isScheduledEvent(selected)
      ? selectors.getScheduledEventById(selected.id as number)
      : undefined;
  // The range runs from this midnight to the next one, with day d + 1 rolling over at a month's
  // end.
  const showDetail = detail && getEventStartTimeInRange(createDate(y, m, d), createDate(y, m, d + 1))(detail);
  return (
    <div className="calendar-day">
      <ol className="calendar-day-hours">
        {HOURS.map((hour) => {
          const from = createDate(y, m, d, hour);
          // For the last row this is hour 24, which rolls over to midnight of the next day.
          const to = createDate(y, m, d, hour + 1);
          const occurrence = getEventStartTimeInRange(from, to);
          return (
            <li key={hour} className="calendar-hour">
              <span className="calendar-hour-label">{getTimeString(from, hour12)}</span>
              <div className="calendar-hour-events">
                {inRange(from, to).map((event) => {
                  // The start found within this hour decides whether the event is past. The label
                  // below takes its time from the event's own start date instead, which for a
                  // repeating event may lie on another day.
                  const at = occurrence(event);
                  return (
                    <button
                      key={event.id}
                      type="button"
                      className={clsx(
                        'calendar-event',
                        selected?.id === event.id && 'calendar-event--selected',
                        at && at.getTime() < now.getTime() && 'calendar-event--past',
                      )}
                      onClick={() => state.selectEvent(event, date)}
                    >
                      <span className="calendar-event-time">
                        {getTimeString(getScheduledEventStartDate(event), hour12)}
                      </span>
                      <span className="calendar-event-name">{event.name}</span>
                    </button>
                  );
                })}
              </div>
            </li>
          );
        })}
      </ol>
      {detail && showDetail ? <DetailPanel event={detail} date={date} /> : null}
    </div>
  );
}

export default DayView;
