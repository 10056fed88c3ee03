/*
 * Checks the numbering, order and lifetime of notifications under fake timers, adding them through
 * the context as a component would.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NotificationContext,
  NotificationProvider,
  type NotificationContextValue,
} from './NotificationProvider';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('notifications', () => {
  it('numbers from 1, shows in order and removes each 15000 ms after it came', () => {
    let api: NotificationContextValue | undefined;
    function Grab() {
      // Hands the context value out of the tree, so the test can call addNotification directly.
      api = useContext(NotificationContext);
      return null;
    }
    const { container } = render(
      <NotificationProvider>
        <Grab />
      </NotificationProvider>,
    );
    const ids: number[] = [];
    act(() => {
      ids.push(api!.addNotification('one'));
    });
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      // An Error is shown by its message, and the second argument ends up in the class name.
      ids.push(api!.addNotification(new Error('two'), 'error'));
      ids.push(api!.addNotification('three'));
    });
    expect(ids).toEqual([1, 2, 3]);
    const shown = () => [...container.querySelectorAll('.notification .message')].map((n) => n.textContent);
    expect(shown()).toEqual(['one', 'two', 'three']);
    expect(screen.getByText('two').parentElement?.className).toBe('notification notification-error');
    // The clock now stands at 1000 + 14000 = 15000 ms, when the first one expires; the other two
    // came at 1000 and last until 16000.
    act(() => vi.advanceTimersByTime(14000));
    expect(shown()).toEqual(['two', 'three']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });
});
