import { createDate } from '../../store/events/eventHelpers';

/** The days of a month's grid, each at midnight: whole weeks from the Sunday on or before the 1st. */
export function monthGrid(year: number, month: number): Date[] {
  const first = createDate(year, month, 1);
  const start = createDate(year, month, 1 - first.getDay());
  const next = createDate(year, month + 1, 1);
  const end = createDate(year, month + 1, next.getDay() === 0 ? 1 : 1 + 7 - next.getDay());
  const days: Date[] = [];
  for (let k = 0; ; k++) {
    const day = createDate(start.getFullYear(), start.getMonth(), start.getDate() + k);
    if (day.getTime() >= end.getTime()) return days;
    days.push(day);
  }
}
