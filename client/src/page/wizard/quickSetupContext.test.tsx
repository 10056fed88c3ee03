/*
 * Checks the selection through a small consumer component, once inside the provider and once
 * without it. The first test covers run order and unchanged state, the second the context's
 * default value.
 */
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import {
  CREATE_ACCOUNT,
  EVENT_SCHEDULER,
  EVENT_TRIGGER,
  NETWORK_SETUP,
  QuickSetupContext,
  QuickSetupPovider,
  type QuickSetupContextValue,
} from './quickSetupContext';

/**
 * Probe writes the context value into seen on every render, so the test can call it from outside
 * React.
 */
function capture() {
  const seen: { current?: QuickSetupContextValue } = {};
  function Probe() {
    seen.current = useContext(QuickSetupContext);
    return null;
  }
  return { seen, Probe };
}

describe('the quick setup selection', () => {
  it('runs the ticked wizards in the fixed order, whatever the order of the ticks', () => {
    const { seen, Probe } = capture();
    render(
      <QuickSetupPovider>
        <Probe />
      </QuickSetupPovider>,
    );
    // Read afresh each time, because a changed selection produces a new value object and an old
    // one still answers from the old ticks.
    const value = () => seen.current!;
    expect([value().hasWizards(), value().getNextWizard()]).toEqual([false, undefined]);
    act(() => value().toggleWizard(EVENT_TRIGGER));
    act(() => value().toggleWizard(CREATE_ACCOUNT));
    expect(value().getNextWizard()).toBe(CREATE_ACCOUNT);
    act(() => value().removeWizard(CREATE_ACCOUNT));
    expect(value().getNextWizard()).toBe(EVENT_TRIGGER);
    const before = value();
    act(() => value().removeWizard(NETWORK_SETUP));
    // Removing a wizard that is not ticked must keep the same object, so consumers do not render
    // again.
    expect(value()).toBe(before);
    act(() => value().toggleWizard(EVENT_TRIGGER));
    expect([value().hasWizards(), value().hasWizard(EVENT_SCHEDULER), value().hasWizard('other')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('outside a provider answers no ticks and changes nothing', () => {
    const { seen, Probe } = capture();
    render(<Probe />);
    const value = seen.current!;
    value.toggleWizard(CREATE_ACCOUNT);
    expect([value.hasWizard(CREATE_ACCOUNT), value.hasWizards(), value.getNextWizard()]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});
