/*
 * Checks how the events menu reacts to the selected event and the user's permissions. A harness
 * component keeps the selection in its own state and feeds it to the menu through a faked events
 * context, while a faked auth context answers from the list of held permissions. Each test mounts
 * once, then selects events from outside, so the menu keeps its own state between selections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '../../providers/auth/context';
import { EventsContext, type EventsActions, type EventsSelectors } from '../../store/events';
import { EventsMenu } from './EventsMenu';

const triggered = { id: 3, name: 'Door', eventType: { id: 1, name: 'Triggered Event' }, schedule: null };
const scheduled = { id: 7, name: 'Bell', eventType: { id: 2, name: 'Scheduled Event' }, schedule: {} };
// A save reply: the record without its eventType.
const saved = { id: 9, name: 'New', schedule: {} };

function mount(held: string[]) {
  const testAction = vi.fn(() => Promise.resolve());
  let select: (event: unknown) => void = () => undefined;
  function Harness() {
    const [selected, setSelected] = useState<unknown>(undefined);
    // Each render hands the state setter out, which lets the test change the selection after
    // mounting; until the first render it is a function that does nothing.
    select = setSelected;
    const selectors = {
      getSelectedEvent: () => selected,
      getEventsCanceled: () => false,
    } as unknown as EventsSelectors;
    const actions = { testAction } as unknown as EventsActions;
    return (
      <EventsContext.Provider value={{ selectors, actions }}>
        <EventsMenu />
      </EventsContext.Provider>
    );
  }
  const auth = {
    selectors: {
      // An empty list of names counts as not permitted; every() alone would answer true.
      hasPermissions: (...names: string[]) => names.length > 0 && names.every((name) => held.includes(name)),
      hasOneOfPermissions: (...names: string[]) => names.some((name) => held.includes(name)),
    },
    actions: {},
  } as unknown as AuthContextValue;
  render(
    <MemoryRouter>
      <AuthContext.Provider value={auth}>
        <Harness />
      </AuthContext.Provider>
    </MemoryRouter>,
  );
  // act() applies the state change and its redraw before the test goes on.
  return { testAction, select: (event: unknown) => act(() => select(event)) };
}

const test = () => screen.getByRole('button', { name: 'Test event' });

describe('events menu', () => {
  it('keeps the chosen level for a scheduled event, whose level list is hidden', async () => {
    const menu = mount(['Event Scheduler Edit', 'Trigger Settings Edit']);
    menu.select(triggered);
    fireEvent.change(await screen.findByRole('combobox'), { target: { value: 'high' } });
    // The level sits in the menu's state, not in the list, so "high" outlives the list that the
    // scheduled event hides.
    menu.select(scheduled);
    expect(screen.queryByText('with Trigger:')).toBeNull();
    fireEvent.click(test());
    expect(menu.testAction).toHaveBeenCalledWith(scheduled, 'high');
  });

  it.each([
    [
      'a scheduled event for a scheduler viewer',
      ['Event Scheduler View', 'Trigger Settings Edit'],
      scheduled,
      true,
    ],
    [
      'a triggered event for a scheduler viewer',
      ['Event Scheduler View', 'Trigger Settings Edit'],
      triggered,
      false,
    ],
    [
      'a save reply without its kind for a viewer of both',
      ['Event Scheduler View', 'Trigger Settings View'],
      saved,
      false,
    ],
  ])('%s: the selection controls follow its rights', async (_name, held, event, disabled) => {
    const menu = mount(held);
    menu.select(event);
    await screen.findByText(event.name === 'Door' ? 'with Trigger:' : 'Test event');
    // The save reply has no kind name, so neither view-only rule matches and the controls stay
    // open even for a viewer of both kinds.
    expect(test().hasAttribute('disabled')).toBe(disabled);
    expect(screen.getByText('Clone').getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
  });
});
