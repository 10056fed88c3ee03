/*
 * Exercises the store kit by rendering small components and pushing values into their subjects.
 * Each store case follows the same path: a subject emits, the effects map the value to a reducer,
 * and the folded state reaches the component through its bound selectors. Emissions that can
 * change a mounted store are wrapped in act, so that React has finished rendering before the
 * assertions read the page.
 */
import { act, render } from '@testing-library/react';
import { lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { map, merge, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { actionsFactory } from './actionsFactory';
import { providerFactory } from './providerFactory';
import { createSelector, keyed } from './selectors/createSelector';
import { storeFactory, type StoreProps } from './storeFactory';
import type { Reducer } from './types';

interface Counter {
  count: number;
  list: number[];
}

describe('store kit', () => {
  it('fails at once when a store is read without its provider', () => {
    const Context = providerFactory<{ getCount: () => number }, { add: () => void }>();
    let failure: unknown;
    function Reader() {
      const { selectors } = useContext(Context);
      // The error is caught inside the component, so the render completes and the message can be
      // checked afterwards.
      try {
        selectors.getCount();
      } catch (error) {
        failure = error;
      }
      return null;
    }
    render(<Reader />);
    expect((failure as Error).message).toBe('Provider getCount is not initialized');
  });

  it('passes only the first argument of an action', () => {
    const channel = new Subject<unknown[]>();
    const seen: unknown[] = [];
    channel.subscribe((value) => seen.push(value));
    // The cast widens the action's type so that the call can pass three arguments.
    const actions = actionsFactory({ add: channel }) as unknown as { add: (...args: unknown[]) => void };
    actions.add(1, 2, 3);
    expect(seen).toEqual([1]);
  });

  it('applies one action in every mounted instance and skips states equal to the last one', () => {
    const add = new Subject<number>();
    // Its reducer copies the state and the list, giving new references with equal content. Only a
    // comparison by content can skip that state.
    const same = new Subject<void>();
    const table = {
      identity: () => (state: Counter) => state,
      getCount: () => (state: Counter) => state.count,
    };
    const Store = storeFactory<Counter, { add: Subject<number>; same: Subject<void> }, typeof table, object>(
      { count: 0, list: [] },
      { add, same },
      table,
      () =>
        merge(
          add.pipe(map((n): Reducer<Counter> => (s) => ({ ...s, count: s.count + n }))),
          same.pipe(map((): Reducer<Counter> => (s) => ({ ...s, list: [...s.list] }))),
        ),
    );
    const renders: number[] = [];
    const View = Store(
      ({ selectors }: StoreProps<Counter, { add: Subject<number>; same: Subject<void> }, typeof table>) => {
        renders.push(selectors.getCount());
        return <span>{selectors.getCount()}</span>;
      },
    );
    // Both instances subscribe to the same subject but fold their own state, so a single add of 2
    // shows 2 in each, not 4.
    const { container } = render(
      <>
        <View />
        <View />
      </>,
    );
    act(() => add.next(2));
    expect([...container.querySelectorAll('span')].map((span) => span.textContent)).toEqual(['2', '2']);
    // The count is taken after the first action has settled, so one extra render of either
    // instance would fail the check.
    const before = renders.length;
    act(() => same.next());
    expect(renders.length).toBe(before);
  });

  it('keeps its state and hears its actions while a boundary above hides it', async () => {
    const add = new Subject<number>();
    const table = { getCount: () => (state: Counter) => state.count };
    const View = storeFactory<Counter, { add: Subject<number> }, typeof table, object>(
      { count: 0, list: [] },
      { add },
      table,
      () => add.pipe(map((n): Reducer<Counter> => (s) => ({ ...s, count: s.count + n }))),
    )(({ selectors }: StoreProps<Counter, { add: Subject<number> }, typeof table>) => (
      <span>{selectors.getCount()}</span>
    ));
    // The real resolver is put in place when React first renders Lazy and calls its loader; until
    // then this does nothing.
    let resolveLazy: (module: { default: ComponentType }) => void = () => undefined;
    const Lazy = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (resolveLazy = resolve)));
    let showLazy: () => void = () => undefined;
    function Page() {
      const [lazyShown, setLazyShown] = useState(false);
      // Hands the state setter out of the component so that the test can trigger the suspension
      // itself.
      showLazy = () => setLazyShown(true);
      return (
        <Suspense fallback="Loading...">
          <View />
          {lazyShown && <Lazy />}
        </Suspense>
      );
    }
    const { container } = render(<Page />);
    act(() => add.next(2));
    act(() => showLazy());
    // React keeps the suspended content in the page and hides it with display none, so the span is
    // still there to be checked.
    expect(container.querySelector('span')?.style.display).toBe('none');
    // Sent while the view is hidden: the subscription must still be live for 2 + 3 to show as 5
    // later.
    act(() => add.next(3));
    // The async form of act lets the lazy promise settle and React reveal the content before the
    // next line.
    await act(async () => resolveLazy({ default: () => <i>page</i> }));
    // The empty style attribute is what remains once React takes the display value off again.
    expect(container.innerHTML).toBe('<span style="">5</span><i>page</i>');
  });

  it('keeps one selector per key, so an unchanged state gives the identical result', () => {
    const make = keyed(
      (id: string) => id,
      (id: string) =>
        createSelector([(state: { items: string[] }) => state.items], (items) =>
          items.filter((item) => item === id),
        ),
    );
    const state = { items: ['a', 'b', 'a'] };
    expect(make('a')).toBe(make('a'));
    // The filter would build a new array on every run, so an identical result proves that it ran
    // once for both state objects.
    expect(make('a')(state)).toBe(make('a')({ ...state }));
  });
});
