/*
 * Draws the row above the calendar: arrows, title and the choice between month and day view. It
 * keeps no state of its own; whether selectedDate is set decides what the arrows step by, what the
 * title shows and which option is chosen, and each click goes back through the setters of the
 * calendar state.
 */
import clsx from 'clsx';
import { createDate, getMonthName, getWeekday } from '../../store/events/eventHelpers';
import { useCalendarState } from './CalendarState';

const MONTH = 'Month';
const DAY = 'Day';

export function DateRow() {
  const state = useCalendarState();
  const { selectedDate, month, year } = state;
  // Relies on createDate rolling over: month 0 less 1 gives December of the year before, and day 0
  // gives the last day of the previous month. Month steps use day 1, which exists in every month,
  // so none is skipped.
  const step = (by: number) => {
    if (selectedDate)
      state.selectDate(
        createDate(selectedDate.getFullYear(), selectedDate.getMonth(), selectedDate.getDate() + by),
      );
    else state.selectMonth(createDate(year, month + by, 1));
  };
  const chooseView = (view: string) => {
    if (view === MONTH) state.clearSelectedDate();
    else {
      const now = new Date();
      // The day of the last picked event comes first, and otherwise today, built from its date
      // parts to drop the time of day.
      state.selectDate(state.rememberedDate ?? createDate(now.getFullYear(), now.getMonth(), now.getDate()));
    }
  };
  return (
    <div className="calendar-date-row">
      <button
        type="button"
        className="calendar-arrow calendar-arrow-left"
        aria-label="Previous"
        onClick={() => step(-1)}
      >
        ‹
      </button>
      <div className="calendar-date-title">
        {selectedDate ? <span className="calendar-date-day">{selectedDate.getDate()}</span> : null}
        <button
          type="button"
          className={clsx('calendar-date-month', selectedDate && 'active')}
          onClick={() => state.clearSelectedDate()}
        >
          {getMonthName(month)}
        </button>
        <span className="calendar-date-year">{year}</span>
      </div>
      <button
        type="button"
        className="calendar-arrow calendar-arrow-right"
        aria-label="Next"
        onClick={() => step(1)}
      >
        ›
      </button>
      {selectedDate ? <span className="calendar-date-weekday">{getWeekday(selectedDate)}</span> : null}
      <div className="select calendar-view-select">
        <select
          aria-label="Calendar view"
          value={selectedDate ? DAY : MONTH}
          onChange={(e) => chooseView(e.target.value)}
        >
          <option value={MONTH}>{MONTH}</option>
          <option value={DAY}>{DAY}</option>
        </select>
      </div>
    </div>
  );
}

export default DateRow;
