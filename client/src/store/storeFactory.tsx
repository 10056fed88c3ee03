import equal from 'fast-deep-equal';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  BehaviorSubject,
  distinctUntilChanged,
  scan,
  startWith,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { actionsFactory, type ActionTable, type BoundActions } from './actionsFactory';
import { selectorsFactory, type BoundSelectors, type SelectorTable } from '../providers/selectorsFactory';
import type { Reducer } from './types';

export interface StoreProps<S, A extends ActionTable, T extends SelectorTable<S>> {
  actions: BoundActions<A>;
  selectors: BoundSelectors<T>;
  /** The latest folded state, for actions that must read it between renders. */
  getState: () => S;
}

export type Effects<P, S> = (props$: Observable<P>) => Observable<Reducer<S>>;

/**
 * Wraps a component in a store: the effects turn the incoming properties into reducers, the fold of those
 * reducers is the state, and every state that differs in content from the last published one is bound to the
 * selector table and handed down with the actions.
 */
export function storeFactory<S, A extends ActionTable, T extends SelectorTable<S>, P extends object>(
  initialState: S,
  actionTable: A,
  selectorTable: T,
  effects: Effects<P, S>,
) {
  const actions = actionsFactory(actionTable);
  const bind = selectorsFactory<T>(selectorTable) as (state: S) => BoundSelectors<T>;
  return <Q extends P>(Wrapped: ComponentType<Q & StoreProps<S, A, T>>) => {
    function Store(props: Q) {
      const props$ = useRef<BehaviorSubject<Q> | null>(null);
      if (!props$.current) props$.current = new BehaviorSubject(props);
      const [state, setState] = useState<S>(initialState);
      const latest = useRef<S>(initialState);
      const getState = useRef(() => latest.current).current;
      useEffect(() => {
        props$.current?.next(props);
      });
      const subscription = useRef<Subscription | null>(null);
      const subscribe = () => {
        subscription.current ??= effects(props$.current as Observable<Q>)
          .pipe(
            startWith((s: S) => s),
            scan((s: S, reducer: Reducer<S>) => reducer(s), initialState),
            tap((s: S) => {
              latest.current = s;
            }),
            distinctUntilChanged(equal),
          )
          .subscribe(setState);
      };
      // Subscribed before the children's effects run, so an action that a child calls when it mounts is heard.
      // A Suspense boundary that hides this store runs its layout cleanups but keeps its passive effects, so
      // only the passive cleanup ends the subscription: the state and a load under way outlive the hiding.
      useLayoutEffect(subscribe, []);
      useEffect(
        () => () => {
          subscription.current?.unsubscribe();
          subscription.current = null;
        },
        [],
      );
      const selectors = useMemo(() => bind(state), [state]);
      return <Wrapped {...props} actions={actions} selectors={selectors} getState={getState} />;
    }
    Store.displayName = `Store(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return Store;
  };
}

export default storeFactory;
