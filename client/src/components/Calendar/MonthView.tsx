/*
 * Draws a month as whole weeks of day cells, each with a button that opens the day view and a list
 * of that day's events. The cells come from monthGrid and may belong to the neighbouring months,
 * which get a class of their own. Each cell asks the store for the events between its midnight and
 * the next, and a click on an event passes the cell's day along, so that a repeating event is
 * marked in that cell alone.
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
} from '../../store/events/eventHelpers';
import { isSameDay, useCalendarState } from './CalendarState';
import { monthGrid } from './monthGrid';

/**
 * The order has to match monthGrid, whose weeks start on Sunday.
 */
const WEEKDAY_HEADS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

export function MonthView() {
  const state = useCalendarState();
  const { selectors } = useContext(EventsContext);
  const hour12 = useTwelveHourFormat();
  const inRange = selectors.getScheduledEventsInRange();
  // One moment serves the whole grid, both for today's cell and for the past marks.
  const now = new Date();
  const days = monthGrid(state.year, state.month);
  return (
    <div className="calendar-month">
      <div className="calendar-month-head">
        {WEEKDAY_HEADS.map((name) => (
          <div key={name} className="calendar-month-weekday">
            {name}
          </div>
        ))}
      </div>
      <div className="calendar-month-grid">
        {days.map((day) => {
          // Built from date parts, since a day on which the clocks change does not last 24 hours;
          // day 31 plus 1 rolls into the next month.
          const next = createDate(day.getFullYear(), day.getMonth(), day.getDate() + 1);
          // Finds where an event starts within this cell's day; the same bounds go to inRange
          // below, so both speak of the same day.
          const occurrence = getEventStartTimeInRange(day, next);
          return (
            <div
              key={day.getTime()}
              className={clsx('calendar-cell', day.getMonth() !== state.month && 'calendar-cell--outside')}
              data-date={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
            >
              <button
                type="button"
                className={clsx('calendar-cell-day', isSameDay(day, now) && 'calendar-cell-day--today')}
                onClick={() => state.selectDate(day)}
              >
                {day.getDate()}
              </button>
              <ul className="calendar-cell-events">
                {inRange(day, next).map((event) => {
                  // The start on this day, not the event's first one, decides the past mark: a
                  // repeating event can be past in one cell and still to come in the next.
                  const at = occurrence(event);
                  return (
                    <li key={event.id}>
                      <button
                        type="button"
                        className={clsx(
                          'calendar-event',
                          state.isEventSelected(event, day) && 'calendar-event--selected',
                          at && at.getTime() < now.getTime() && 'calendar-event--past',
                        )}
                        onClick={() => state.selectEvent(event, day)}
                      >
                        <span className="calendar-event-name">{event.name}</span>
                        <span className="calendar-event-time">
                          {getTimeString(getScheduledEventStartDate(event), hour12)}
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export default MonthView;
