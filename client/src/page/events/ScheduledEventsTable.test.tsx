/*
 * Checks the scheduled events table's order when its date columns are clicked. The real selectors
 * run over a fixed state, so the dates are read from stored schedule parameters; the actions are
 * mocks. Among the four events, one has no end date and one an unreadable end, which gives two
 * rows with equal sort keys for testing stability.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { initialEventsState } from '../../store/events/EventsProvider';
import { eventsSelectorTable } from '../../store/events/eventSelectors';
import type { EventsState, StoredEvent } from '../../store/events/types';
import { EventsContext, type EventsActions, type EventsSelectors } from '../../store/events';
import { selectorsFactory } from '../../providers/selectorsFactory';
import { createDate } from '../../store/events/eventHelpers';
import { ScheduledEventsTable } from './ScheduledEventsTable';

/** A local time as the editors store it. */
const local = (y: number, m: number, d: number, h: number) => createDate(y, m - 1, d, h).toISOString();

/**
 * Schedule type 1 stores its start under parameter type 1, others under 2; the end, if given, goes
 * in unparsed under type 3, which lets "not a date" through.
 */
const event = (
  id: number,
  name: string,
  scheduleTypeId: number,
  start: string,
  end?: string,
): StoredEvent => ({
  id,
  name,
  eventTypeId: 2,
  triggerConfiguration: null,
  actions: [],
  schedule: {
    scheduleTypeId,
    scheduleParameters: [
      { scheduleParameterTypeId: scheduleTypeId === 1 ? 1 : 2, value: start },
      ...(end ? [{ scheduleParameterTypeId: 3, value: end }] : []),
    ],
  },
});

const state: EventsState = {
  ...initialEventsState,
  scheduledTypes: { 1: { id: 1, type: 'One Time' }, 2: { id: 2, type: 'Daily' } },
  scheduledParameterTypes: {
    1: { id: 1, scheduleTypeId: 1, type: 'Start Date Time', dataType: 'date' },
    2: { id: 2, scheduleTypeId: 2, type: 'Start Date Time', dataType: 'date' },
    3: { id: 3, scheduleTypeId: 2, type: 'End Date', dataType: 'date' },
  },
  events: [
    event(1, 'Once', 1, local(2026, 5, 1, 10)),
    event(2, 'Spring', 2, local(2026, 3, 1, 8), local(2026, 6, 1, 8)),
    event(3, 'Broken', 2, local(2026, 3, 1, 9), 'not a date'),
    event(4, 'Winter', 2, local(2026, 1, 1, 7), local(2026, 2, 1, 7)),
  ],
};

describe('scheduled events table', () => {
  it('sorts by end date with the invalid ones below every valid date, stably, in both directions', () => {
    const selectors = selectorsFactory(eventsSelectorTable)(state) as EventsSelectors;
    const actions = { selectEvent: vi.fn(), clearSelected: vi.fn() } as unknown as EventsActions;
    const { container } = render(
      <EventsContext.Provider value={{ selectors, actions }}>
        <ScheduledEventsTable />
      </EventsContext.Provider>,
    );
    const names = () =>
      [...container.querySelectorAll('tbody tr td:first-child')].map((cell) => cell.textContent);
    const ends = () =>
      [...container.querySelectorAll('tbody tr td:last-child')].map((cell) => cell.textContent);
    // Before any click the rows keep the stored order; missing and unreadable ends both show "-".
    expect(ends()).toEqual(['-', '06/1/2026', '-', '02/1/2026']);
    fireEvent.click(screen.getByText('End Date'));
    // The first click sorts downwards: June, February, then the two without a valid date in stored
    // order.
    expect(names()).toEqual(['Spring', 'Winter', 'Once', 'Broken']);
    fireEvent.click(screen.getByText('End Date'));
    // The second click turns the direction, yet Once stays ahead of Broken, which a plain reversal
    // of the rows would break.
    expect(names()).toEqual(['Once', 'Broken', 'Winter', 'Spring']);
    fireEvent.click(screen.getByText('Start Time'));
    // A new column starts downwards again: 10, 9, 8 and 7 o'clock.
    expect(names()).toEqual(['Once', 'Broken', 'Spring', 'Winter']);
  });
});
