/*
 * Keeps the month or day on view and the day on which an event was picked, and shares them with
 * the calendar's parts through a React context. Which event is selected stays in the events store;
 * this state adds the day, so that a repeating event can be marked on the clicked day alone. A
 * click therefore updates both, and the two are read together in isEventSelected.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { EventsContext, type EventView } from '../../store/events';

export interface CalendarStateValue {
  month: number;
  year: number;
  /** The day of the day view; nothing shows the month view. */
  selectedDate?: Date;
  /** The day on which the user last selected an event. */
  rememberedDate?: Date;
  clearSelectedDate(): void;
  selectMonth(date: Date): void;
  selectDate(date: Date): void;
  isEventSelected(event: EventView, day?: Date): boolean;
  selectEvent(event: EventView, day?: Date): void;
}

/**
 * Compares local calendar dates, so the time of day plays no part.
 */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const CalendarStateContext = createContext<CalendarStateValue | null>(null);

export function useCalendarState(): CalendarStateValue {
  const value = useContext(CalendarStateContext);
  if (!value) throw new Error('Provider CalendarState is not initialized');
  return value;
}

interface Held {
  month: number;
  year: number;
  selectedDate?: Date;
  rememberedDate?: Date;
}

/** The calendar's own state: made afresh, on the current month, each time the calendar is shown. */
export function CalendarStateProvider({ children }: { children?: ReactNode }) {
  const { selectors, actions } = useContext(EventsContext);
  const [held, setHeld] = useState<Held>(() => {
    const now = new Date();
    return { month: now.getMonth(), year: now.getFullYear() };
  });
  // Fetched outside the memo so that the function itself can be a dependency: a new one from the
  // store rebuilds the context value.
  const storeSelected = selectors.isEventSelected();
  const value = useMemo<CalendarStateValue>(() => {
    // Without a day the store alone decides. With one, the remembered day must match too: an event
    // picked on the 8th is not marked on the 15th.
    const isEventSelected = (event: EventView, day?: Date) =>
      storeSelected(event) &&
      (day === undefined || (held.rememberedDate !== undefined && isSameDay(held.rememberedDate, day)));
    return {
      ...held,
      // Month and year stay, so the month view opens on the month of the day just left.
      clearSelectedDate: () => setHeld((s) => ({ ...s, selectedDate: undefined })),
      selectMonth: (date) => setHeld((s) => ({ ...s, month: date.getMonth(), year: date.getFullYear() })),
      selectDate: (date) =>
        setHeld((s) => ({ ...s, selectedDate: date, month: date.getMonth(), year: date.getFullYear() })),
      isEventSelected,
      // A second click on the same event and day clears the selection, while the same event on
      // another day moves the remembered day there.
      selectEvent: (event, day) => {
        if (isEventSelected(event, day)) {
          setHeld((s) => ({ ...s, rememberedDate: undefined }));
          actions.clearSelected();
        } else {
          setHeld((s) => ({ ...s, rememberedDate: day }));
          actions.selectEvent(event);
        }
      },
    };
  }, [held, storeSelected, actions]);
  return <CalendarStateContext.Provider value={value}>{children}</CalendarStateContext.Provider>;
}
