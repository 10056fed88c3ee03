import { createElement, useEffect, useMemo, type ComponentType, type Context, type ReactNode } from 'react';
import { first, merge, switchMap, type Observable, type Subject } from 'rxjs';
import { actionsFactory, type ActionTable } from './actionsFactory';
import { providerFactory, type StoreContextValue } from './providerFactory';
import { selectorsFactory, type BoundSelectors, type SelectorTable } from '../providers/selectorsFactory';
import { storeFactory, type StoreProps } from './storeFactory';
import type { Reducer } from './types';
import { withLoading, type LoadingProps } from './withLoading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreActions = Record<string, (...args: any[]) => any>;

export interface StoreModuleOptions<
  S,
  C extends ActionTable,
  P extends object,
  T extends SelectorTable<S> = SelectorTable<S>,
> {
  name: string;
  initialState: S;
  selectorTable: T;
  channels: C;
  /** The reducer streams of one mounted instance, from its first properties. */
  effects: (props: P & LoadingProps, channels: C) => Observable<Reducer<S>>[];
  /** Actions that call the server; `read` binds the selector table to the latest state. */
  serverActions?: (
    props: P & LoadingProps,
    actions: Record<keyof C, (value: unknown) => void>,
    read: () => BoundSelectors<T>,
  ) => StoreActions;
}

/**
 * A store built whole with the kit: channels made once, a loading flag, the state fold, and a provider that
 * offers `isLoading`, `selectors` and `actions` and loads when it mounts.
 */
export function storeModuleFactory<
  S,
  C extends ActionTable & { load: Subject<void> },
  P extends object,
  T extends SelectorTable<S> = SelectorTable<S>,
>(options: StoreModuleOptions<S, C, P, T>) {
  const Context = providerFactory<BoundSelectors<T>, StoreActions>();
  Context.displayName = options.name;
  const pushing = actionsFactory(options.channels) as Record<keyof C, (value: unknown) => void>;
  const bind = selectorsFactory(options.selectorTable) as (state: S) => BoundSelectors<T>;

  const effects = (props$: Observable<P & LoadingProps>) =>
    props$.pipe(
      first(),
      switchMap((props) => merge(...options.effects(props, options.channels))),
    );

  type Inner = P &
    LoadingProps & {
      selectors: BoundSelectors<T>;
      getState: () => S;
      children?: ReactNode;
    };

  function StoreContent(props: Inner) {
    const { isLoading, selectors } = props;
    const actions = useMemo(
      () => ({
        ...pushing,
        ...(options.serverActions?.(props, pushing, () => bind(props.getState())) ?? {}),
      }),
      // The services are read once, as the effects read them.
      [],
    );
    useEffect(() => {
      actions.load(undefined);
    }, [actions]);
    const value = useMemo<StoreContextValue<BoundSelectors<T>, StoreActions>>(
      () => ({ isLoading, selectors, actions }),
      [isLoading, selectors, actions],
    );
    return createElement(Context.Provider, { value }, props.children);
  }
  StoreContent.displayName = `${options.name}Content`;

  const Store = withLoading()(
    storeFactory<S, C, T, P & LoadingProps>(
      options.initialState,
      options.channels,
      options.selectorTable,
      effects,
    )(StoreContent as unknown as ComponentType<P & LoadingProps & StoreProps<S, C, T>>),
  ) as unknown as ComponentType<P & { children?: ReactNode }>;

  return { Context: Context as Context<StoreContextValue<BoundSelectors<T>, StoreActions>>, Store };
}
