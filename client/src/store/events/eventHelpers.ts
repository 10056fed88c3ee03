import type { ParameterView, ScheduledEventView } from './types';

export const EVENT_TYPE_NONE = 'None';
export const EVENT_TYPE_SCHEDULED = 'Scheduled';
export const EVENT_TYPE_TRIGGERED = 'Triggered';

export const SCHEDULED_EVENT_TYPES = {
  ONCE: 'One Time',
  DAILY: 'Daily',
  WEEKLY: 'Weekly',
  MONTHLY: 'Monthly',
  YEARLY: 'Yearly',
} as const;

export const START_DATE_TIME = 'Start Date Time';
export const END_DATE = 'End Date';
export const WEEKDAY_FLAGS = 'Weekday Flags';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// One formatter per form: building one per call is slow, and lists format every row on every render.
const formatters = new Map<string, Intl.DateTimeFormat>();
function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  const key = JSON.stringify(options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', options);
    formatters.set(key, formatter);
  }
  // Newer locale data puts a narrow no-break space before AM and PM; the pages show a plain one.
  return formatter.format(date).replace(/[\u202f\u00a0]/g, ' ');
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export const getDay = (date: Date) => format(date, { day: '2-digit' });
export const getShortMonth = (date: Date) => format(date, { month: 'short' });
export const getMonth = (date: Date) => format(date, { month: '2-digit' });
export const getYear = (date: Date) => format(date, { year: 'numeric' });
export const getShortDate = (date: Date) =>
  format(date, { month: '2-digit', day: 'numeric', year: 'numeric' });
export const getFullDate = (date: Date) => format(date, { weekday: 'long', month: 'long', day: 'numeric' });
export const getWeekday = (date: Date) => format(date, { weekday: 'long' });
export const getMonthName = (month: number) => format(createDate(2000, month, 1), { month: 'long' });

/** Hours and minutes; 12-hour form unless hour12 is false or null. */
export function getTimeString(date: Date, hour12: boolean | null = true): string {
  return format(date, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: hour12 === false || hour12 === null ? 'h23' : 'h12',
  });
}

/** A local date; out-of-range parts roll over as calendar arithmetic does (day 0 is the previous month's last). */
export function createDate(
  year = 0,
  month = 0,
  day = 1,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as given, where the constructor would add 1900.
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

function midnightOf(date: Date): Date {
  return createDate(date.getFullYear(), date.getMonth(), date.getDate());
}

export function getDayTimestamp(date: Date): number {
  return date.getTime() - midnightOf(date).getTime();
}

function parameterOfType(event: ScheduledEventView, type: string): ParameterView | undefined {
  return event.schedule?.scheduleParameters?.find((parameter) => parameter.parameterType?.type === type);
}

function dateOf(parameter: ParameterView | undefined): Date {
  const text = parameter?.parameterValue;
  return typeof text === 'string' && text.trim() !== '' ? new Date(text) : new Date(NaN);
}

export function getScheduledEventStartDate(event: ScheduledEventView): Date {
  return dateOf(parameterOfType(event, START_DATE_TIME));
}

export function getScheduledEventEndDate(event: ScheduledEventView): Date {
  return dateOf(parameterOfType(event, END_DATE));
}

/** Monday 0 to Sunday 6 of a weekday name, ignoring anything but Latin letters; -1 for other names. */
export function weekdayRank(name: unknown): number {
  return WEEKDAYS.indexOf(String(name).replace(/[^A-Za-z]/g, ''));
}

interface WeekdayFlag {
  id?: unknown;
  name?: unknown;
  value?: unknown;
}

function withTimeOf(start: Date, year: number, month: number, day: number): Date {
  return createDate(
    year,
    month,
    day,
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
    start.getMilliseconds(),
  );
}

/** The test of a scheduled event's occurrence in [from, to): its date, or false. */
export function getEventStartTimeInRange(from: Date, to: Date) {
  const low = from.getTime();
  const high = to.getTime();
  return (event: ScheduledEventView): Date | false => {
    const start = getScheduledEventStartDate(event);
    const end = getScheduledEventEndDate(event);
    const limit = isValidDate(end) ? end : start;
    const scheduleType = event.schedule?.scheduleType;
    if (!scheduleType || !isValidDate(start)) return false;
    const begin = start.getTime();
    let candidate: Date;
    switch (scheduleType.type) {
      case SCHEDULED_EVENT_TYPES.DAILY:
      case SCHEDULED_EVENT_TYPES.ONCE:
        candidate = withTimeOf(start, from.getFullYear(), from.getMonth(), from.getDate());
        break;
      case SCHEDULED_EVENT_TYPES.MONTHLY:
        candidate = withTimeOf(start, from.getFullYear(), from.getMonth(), start.getDate());
        break;
      case SCHEDULED_EVENT_TYPES.YEARLY:
        candidate = withTimeOf(start, from.getFullYear(), start.getMonth(), start.getDate());
        break;
      case SCHEDULED_EVENT_TYPES.WEEKLY: {
        const flags = parameterOfType(event, WEEKDAY_FLAGS);
        if (!flags) {
          candidate = start;
          break;
        }
        const list = Array.isArray(flags.parameterValue) ? (flags.parameterValue as WeekdayFlag[]) : [];
        const mondayDate = from.getDate() - ((from.getDay() + 6) % 7);
        let found: Date | false = false;
        for (const flag of list) {
          if (flag?.value !== true) continue;
          const day = withTimeOf(
            start,
            from.getFullYear(),
            from.getMonth(),
            mondayDate + weekdayRank(flag.name),
          );
          const at = day.getTime();
          if (low <= at && at < high && begin <= at && at < limit.getTime()) found = day;
        }
        return found;
      }
      default:
        candidate = start;
    }
    const at = candidate.getTime();
    return low <= at && at < high && begin <= at && at <= limit.getTime() ? candidate : false;
  };
}

export function isScheduledEvent(event: unknown): boolean {
  const schedule = (event as { schedule?: unknown } | null | undefined)?.schedule;
  return typeof schedule === 'object' && schedule !== null;
}

export function getEventType(event: unknown): typeof EVENT_TYPE_SCHEDULED | typeof EVENT_TYPE_TRIGGERED {
  return isScheduledEvent(event) ? EVENT_TYPE_SCHEDULED : EVENT_TYPE_TRIGGERED;
}
