import { describe, expect, it } from 'vitest';
import { getShortDate, getTimeString, toLocalIsoText } from './timeText';

describe('time texts', () => {
  it.each([
    [new Date(2027, 0, 5, 13, 5), true, '01:05 PM'],
    [new Date(2027, 0, 5, 13, 5), false, '13:05'],
    [new Date(2027, 0, 5, 13, 5), null, '13:05'],
    [new Date(2027, 0, 5, 0, 7), true, '12:07 AM'],
    [new Date(2027, 0, 5, 0, 7), false, '00:07'],
    [new Date(2027, 0, 5, 12, 0), true, '12:00 PM'],
  ])('getTimeString(%s, %s) is %s', (date, hour12, expected) => {
    expect(getTimeString(date, hour12)).toBe(expected);
  });

  it('getShortDate pads the month only', () => {
    expect(getShortDate(new Date(2027, 0, 5))).toBe('01/5/2027');
    expect(getShortDate(new Date(2027, 11, 25))).toBe('12/25/2027');
  });

  it('toLocalIsoText is 25 characters with the local offset', () => {
    const date = new Date(2027, 0, 5, 13, 5, 9);
    const text = toLocalIsoText(date);
    expect(text).toHaveLength(25);
    expect(text.slice(0, 19)).toBe('2027-01-05T13:05:09');
    expect(new Date(text).getTime()).toBe(date.getTime());
  });
});
