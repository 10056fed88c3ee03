/*
 * Seeds the parameters of each schedule type: its dates, and for repeating types other than Yearly
 * an interval.
 */
import { SeedDefinition } from './seedDefinition.js';

function date(scheduleTypeId: number, type: string) {
  return { scheduleTypeId, type, dataType: 'date' };
}

/**
 * The default is text while the limits are numbers.
 */
function count(
  scheduleTypeId: number,
  type: string,
  defaultValue: string,
  minimumValue: number,
  maximumValue: number,
) {
  return { scheduleTypeId, type, dataType: 'number', defaultValue, stepSize: 1, minimumValue, maximumValue };
}

/**
 * scheduleTypeId is the id from scheduleTypes, so 3 is 'Weekly'. The daily interval may be 0 and
 * defaults to it; the weekly and monthly ones start at 1.
 */
export const scheduleParameterTypes = new SeedDefinition(
  'scheduleParameterTypes',
  'scheduleParameterTypes',
  360,
  ({ genFuncs }) => [
    date(1, 'Start Date Time'),
    date(2, 'Start Date Time'),
    date(2, 'End Date'),
    count(2, 'Repeat Every N Days', '0', 0, 31),
    date(3, 'Start Date Time'),
    date(3, 'End Date'),
    {
      scheduleTypeId: 3,
      type: 'Weekday Flags',
      dataType: 'flagArray',
      defaultValue: genFuncs.getWeekDayFlags(),
    },
    count(3, 'Repeat Every N Weeks', '1', 1, 52),
    date(4, 'Start Date Time'),
    date(4, 'End Date'),
    count(4, 'Repeat Every N Months', '1', 1, 12),
    date(5, 'Start Date Time'),
    date(5, 'End Date'),
  ],
);
