/*
 * Checks the saved time text in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { toLocalIsoText } from './timeText';

describe('time save text', () => {
  it('toLocalIsoText is 25 characters with the local offset', () => {
    const date = new Date(2027, 0, 5, 13, 5, 9);
    const text = toLocalIsoText(date);
    // 19 characters of date and time plus 6 of offset, such as +01:00.
    expect(text).toHaveLength(25);
    expect(text.slice(0, 19)).toBe('2027-01-05T13:05:09');
    expect(new Date(text).getTime()).toBe(date.getTime());
  });
});
