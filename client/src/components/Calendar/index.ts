export { Calendar as default, Calendar } from './Calendar';
export { CalendarStateProvider, useCalendarState, isSameDay, type CalendarStateValue } from './CalendarState';
export { monthGrid } from './monthGrid';
