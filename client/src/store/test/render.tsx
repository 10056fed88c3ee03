import { act, render } from '@testing-library/react';
import { useContext, type ComponentType, type Context } from 'react';
import { vi } from 'vitest';

/** Renders a store and keeps the latest context value that its children read. */
export function renderStore<V, P extends object>(Store: ComponentType<P>, context: Context<V>, props: P) {
  const seen: { value: V | undefined; renders: number } = { value: undefined, renders: 0 };
  function Reader() {
    seen.value = useContext(context);
    seen.renders += 1;
    return null;
  }
  const view = render(
    <Store {...props}>
      <Reader />
    </Store>,
  );
  return {
    ...view,
    seen,
    get value() {
      return seen.value as V;
    },
  };
}

/** Lets pending promise callbacks and timers up to `ms` run under fake timers. */
export async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
