/*
 * Checks the calendar's date arithmetic at its edges: grids of four, five and six weeks, steps
 * across a year and a month end, and the switch between month and day view. The second group draws
 * the real Calendar over a stubbed events store with no events, so what it reads in the page comes
 * from the calendar's own state and the faked date.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsContext, type EventsActions, type EventsSelectors } from '../../store/events';
import { Calendar } from './Calendar';
import { monthGrid } from './monthGrid';

describe('month grid', () => {
  // Months count from zero, so 7 is August. 1 August 2026 is a Saturday, which puts the first
  // Sunday six days earlier on 26 July; 1 September is a Tuesday, so the last week ends on
  // Saturday 5 September, 42 days in all.
  it.each([
    ['February 2026, starting on a Sunday', 2026, 1, 28, '2026-02-01', '2026-02-28'],
    ['August 2026, starting on a Saturday', 2026, 7, 42, '2026-07-26', '2026-09-05'],
    ['March 2026', 2026, 2, 35, '2026-03-01', '2026-04-04'],
  ])('%s', (_name, year, month, days, first, last) => {
    const grid = monthGrid(year, month);
    const text = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect([grid.length, text(grid[0]), text(grid.at(-1)!)]).toEqual([days, first, last]);
    // Days made by adding 24 hours would leave midnight in a month where the local clocks change.
    expect(grid.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});

describe('calendar date row', () => {
  beforeEach(() => {
    // Replacing just Date fixes "today" while real timers go on running for React and the testing
    // library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 12));
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    // The first two selectors return functions because the views call the selector once and then
    // its result per event or range.
    const selectors = {
      isEventSelected: () => () => false,
      getScheduledEventsInRange: () => () => [],
      getSelectedEvent: () => undefined,
      getScheduledEventById: () => undefined,
    } as unknown as EventsSelectors;
    const actions = { selectEvent: vi.fn(), clearSelected: vi.fn() } as unknown as EventsActions;
    return render(
      <EventsContext.Provider value={{ selectors, actions }}>
        <Calendar />
      </EventsContext.Provider>,
    );
  }
  const title = () => document.querySelector('.calendar-date-title')!.textContent;
  const arrow = (side: 'left' | 'right') =>
    fireEvent.click(document.querySelector(`.calendar-arrow-${side}`)!);

  it('steps months across the year, and days across the month in the day view', () => {
    mount();
    expect(title()).toBe('January2027');
    arrow('left');
    expect(title()).toBe('December2026');
    // Three steps from December pass January and February and end in March.
    arrow('right');
    arrow('right');
    arrow('right');
    expect(title()).toBe('March2027');
    // The March grid runs from 28 February to 3 April and so has two buttons named 1; the first is
    // 1 March.
    fireEvent.click(screen.getAllByRole('button', { name: '1' })[0]);
    expect(title()).toBe('1March2027');
    expect(document.querySelector('.calendar-date-weekday')!.textContent).toBe('Monday');
    expect(document.querySelectorAll('.calendar-hour')).toHaveLength(24);
    // Day 1 less 1 is day 0 of March, which rolls back to 28 February.
    arrow('left');
    expect(title()).toBe('28February2027');
    fireEvent.click(screen.getByRole('button', { name: 'February' }));
    expect(title()).toBe('February2027');
    // 1 February 2027 is a Monday: five weeks from Sunday 31 January.
    expect(document.querySelectorAll('.calendar-cell')).toHaveLength(35);
  });

  it('"Day" without an event chosen in the calendar opens today; "Month" goes back', () => {
    mount();
    // Leaving January first shows that "Day" goes to today and not to a day of the month on view.
    arrow('right');
    const view = screen.getByRole('combobox', { name: 'Calendar view' });
    fireEvent.change(view, { target: { value: 'Day' } });
    expect(title()).toBe('15January2027');
    fireEvent.change(view, { target: { value: 'Month' } });
    expect(title()).toBe('January2027');
    expect(document.querySelector('.calendar-cell-day--today')!.textContent).toBe('15');
  });
});
