import { describe, expect, it } from 'vitest';
import {
  createDate,
  getDayTimestamp,
  getEventStartTimeInRange,
  getFullDate,
  getMonthName,
  getShortDate,
  getTimeString,
  weekdayRank,
} from './eventHelpers';
import type { ScheduledEventView } from './types';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A scheduled event view of one schedule type, its dates as local dates, optionally weekday flags. */
function scheduled(type: string, start: Date, end?: Date, weekdays?: string[]): ScheduledEventView {
  const parameter = (id: number, name: string, value: unknown, dataType = 'date') => ({
    parameterTypeId: id,
    parameterValue: value,
    parameterType: { id, type: name, scheduleTypeId: 1, dataType },
  });
  const scheduleParameters = [parameter(1, 'Start Date Time', start.toISOString())];
  if (end) scheduleParameters.push(parameter(2, 'End Date', end.toISOString()));
  if (weekdays)
    scheduleParameters.push(
      parameter(
        3,
        'Weekday Flags',
        WEEKDAYS.map((name, k) => ({ id: k + 1, name, value: weekdays.includes(name) })),
        'flagArray',
      ),
    );
  return {
    id: 1,
    name: 'e',
    eventTypeId: 2,
    triggerConfiguration: null,
    actions: [],
    schedule: { scheduleTypeId: 1, scheduleType: { id: 1, type }, scheduleParameters },
  };
}

const day = (y: number, m: number, d: number) => [createDate(y, m, d), createDate(y, m, d + 1)] as const;
const at = (y: number, m: number, d: number, h = 9, min = 0) => createDate(y, m, d, h, min);

describe('the occurrence of a scheduled event in a span', () => {
  // Wednesday 7 and Friday 9 January 2026; the week of Monday 5 to Sunday 11.
  const weeklyMonFri = scheduled('Weekly', at(2026, 0, 5), at(2026, 11, 31), ['Monday', 'Friday']);
  const dailyFrom31 = scheduled('Daily', at(2026, 0, 31), at(2026, 6, 1));

  it.each([
    ['One Time on its start day', scheduled('One Time', at(2026, 2, 4)), day(2026, 2, 4), at(2026, 2, 4)],
    ['One Time on the next day', scheduled('One Time', at(2026, 2, 4)), day(2026, 2, 5), false],
    ['One Time on the day before', scheduled('One Time', at(2026, 2, 4)), day(2026, 2, 3), false],
    ['Daily from the 31st on 30 April', dailyFrom31, day(2026, 3, 30), at(2026, 3, 30)],
    ['Daily from the 31st on 1 June', dailyFrom31, day(2026, 5, 1), at(2026, 5, 1)],
    ['Daily from the 31st on 28 February', dailyFrom31, day(2026, 1, 28), at(2026, 1, 28)],
    ['Daily before its start', dailyFrom31, day(2026, 0, 30), false],
    ['Weekly Monday and Friday on a Wednesday', weeklyMonFri, day(2026, 0, 7), false],
    ['Weekly Monday and Friday on that Friday', weeklyMonFri, day(2026, 0, 9), at(2026, 0, 9)],
    [
      'Weekly Monday and Friday over the whole week: the last flag',
      weeklyMonFri,
      [createDate(2026, 0, 5), createDate(2026, 0, 12)] as const,
      at(2026, 0, 9),
    ],
    [
      'Weekly Monday and Friday on a Sunday: the Monday of its week is past',
      weeklyMonFri,
      day(2026, 0, 11),
      false,
    ],
    [
      'Daily at the end instant',
      scheduled('Daily', at(2026, 0, 1), at(2026, 0, 20)),
      day(2026, 0, 20),
      at(2026, 0, 20),
    ],
    [
      'Weekly at the end instant',
      scheduled('Weekly', at(2026, 0, 5), at(2026, 0, 19), ['Monday']),
      day(2026, 0, 19),
      false,
    ],
    [
      'Daily on its end day after the end time',
      scheduled('Daily', at(2026, 0, 1, 10), at(2026, 0, 20, 9)),
      day(2026, 0, 20),
      false,
    ],
    [
      'Monthly from the 31st in April',
      scheduled('Monthly', at(2026, 0, 31), at(2027, 0, 1)),
      [createDate(2026, 3, 1), createDate(2026, 4, 1)] as const,
      false,
    ],
    [
      'Monthly from the 31st in May',
      scheduled('Monthly', at(2026, 0, 31), at(2027, 0, 1)),
      [createDate(2026, 4, 1), createDate(2026, 5, 1)] as const,
      at(2026, 4, 31),
    ],
    [
      'Monthly from 29 February 2024 in February 2025',
      scheduled('Monthly', at(2024, 1, 29), at(2026, 5, 1)),
      [createDate(2025, 1, 1), createDate(2025, 2, 1)] as const,
      false,
    ],
    [
      'Yearly from 29 February 2024 on 1 March 2025',
      scheduled('Yearly', at(2024, 1, 29), at(2025, 5, 1)),
      day(2025, 2, 1),
      at(2025, 2, 1),
    ],
    [
      'an unknown start text',
      {
        ...scheduled('Daily', at(2026, 0, 1)),
        schedule: {
          ...scheduled('Daily', at(2026, 0, 1)).schedule,
          scheduleParameters: [
            { parameterTypeId: 1, parameterValue: 'soon', parameterType: { id: 1, type: 'Start Date Time' } },
          ],
        },
      },
      day(2026, 0, 1),
      false,
    ],
    [
      'a schedule without its type record',
      {
        ...scheduled('Daily', at(2026, 0, 1)),
        schedule: { ...scheduled('Daily', at(2026, 0, 1)).schedule, scheduleType: undefined },
      },
      day(2026, 0, 1),
      false,
    ],
  ] as const)('%s', (_name, event, [from, to], expected) => {
    const result = getEventStartTimeInRange(from, to)(event as ScheduledEventView);
    if (expected === false) expect(result).toBe(false);
    else expect(result && result.getTime()).toBe(expected.getTime());
  });

  it('a Monthly event from 29 February 2024 occurs on the 29th of every month of 2025 but February', () => {
    const event = scheduled('Monthly', at(2024, 1, 29), at(2026, 5, 1));
    const days = Array.from({ length: 12 }, (_, m) => {
      const found = getEventStartTimeInRange(createDate(2025, m, 1), createDate(2025, m + 1, 1))(event);
      return found ? found.getDate() : false;
    });
    expect(days).toEqual([29, false, 29, 29, 29, 29, 29, 29, 29, 29, 29, 29]);
  });
});

describe('date and time texts', () => {
  const jan5 = createDate(2027, 0, 5, 9, 5);
  it.each([
    ['getTimeString of 13:05', getTimeString(createDate(2027, 0, 5, 13, 5)), '01:05 PM'],
    ['getTimeString of 13:05, hour12 true', getTimeString(createDate(2027, 0, 5, 13, 5), true), '01:05 PM'],
    ['getTimeString of 13:05, hour12 false', getTimeString(createDate(2027, 0, 5, 13, 5), false), '13:05'],
    ['getTimeString of 13:05, hour12 null', getTimeString(createDate(2027, 0, 5, 13, 5), null), '13:05'],
    ['getTimeString of midnight, hour12 false', getTimeString(createDate(2027, 0, 5), false), '00:00'],
    ['getTimeString of midnight', getTimeString(createDate(2027, 0, 5)), '12:00 AM'],
    ['getTimeString of 09:05', getTimeString(jan5), '09:05 AM'],
    ['getShortDate of 5 January 2027', getShortDate(jan5), '01/5/2027'],
    ['getFullDate of 5 January 2027', getFullDate(jan5), 'Tuesday, January 5'],
    ['getMonthName of 11', getMonthName(11), 'December'],
    ['getMonthName of 0', getMonthName(0), 'January'],
    ['weekday rank of "Fri-day"', weekdayRank('Fri-day'), 4],
    ['weekday rank of "Funday"', weekdayRank('Funday'), -1],
    ['getDayTimestamp of 09:05', getDayTimestamp(jan5), (9 * 60 + 5) * 60_000],
    ['createDate of day 0 of March 2024', createDate(2024, 2, 0).getDate(), 29],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
