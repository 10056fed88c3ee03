import { CalendarStateProvider, useCalendarState } from './CalendarState';
import { DateRow } from './DateRow';
import { DayView } from './DayView';
import { MonthView } from './MonthView';
import './Calendar.css';

function CalendarView() {
  const { selectedDate } = useCalendarState();
  return (
    <div className="calendar">
      <DateRow />
      {selectedDate ? <DayView date={selectedDate} /> : <MonthView />}
    </div>
  );
}

/** The month and day calendar of the scheduled events; its clicks set the events store's selection. */
export function Calendar() {
  return (
    <CalendarStateProvider>
      <CalendarView />
    </CalendarStateProvider>
  );
}

export default Calendar;
