/*
 * Turns one options object into a store: subjects act as channels, the effects turn what the
 * channels and the socket rooms deliver into reducers, and a React component publishes selectors
 * and actions through a context. An action pushes into a channel; saves then pass through the
 * shared save step, while loads and clears compete in one stream. Services and session id come
 * from the first properties seen, so changing them later has no effect until the store mounts
 * anew. Channels and context are made once per factory call, so mounts of the same store share
 * them.
 */
import { createElement, useEffect, useMemo, type ComponentType, type Context, type ReactNode } from 'react';
import { map, merge, of, Subject, switchMap, first, type Observable } from 'rxjs';
import { actionsFactory } from './actionsFactory';
import { loadOnce } from './loading';
import { clear, socket, update } from './operators';
import { providerFactory, type StoreContextValue } from './providerFactory';
import type { SelectorTable, BoundSelectors } from '../providers/selectorsFactory';
import { storeFactory, type StoreProps } from './storeFactory';
import type { AddNotification, ParameterCollection, ParameterRecord, PushMessage, Reducer } from './types';
import { withLoading, type LoadingProps } from './withLoading';

/** What the socket service offers the stores. */
export interface RoomService {
  join(room: string): Observable<PushMessage>;
}

export interface StoreBaseProps {
  wsService: RoomService;
  uniqueId?: string | number | null;
  addNotification: AddNotification;
  providers?: string[];
  children?: ReactNode;
}

/**
 * An undefined `ownId` turns the echo filter off, so this session's own modify pushes apply too;
 * null is still handed to the filter.
 */
export interface RoomRule {
  room: string;
  api: string;
  ownId?: string | number | null;
}

/**
 * `saveParameter` serves a window that boils down to one id, `saveParameters` one with several;
 * `loadParameters` runs after either has failed.
 */
export interface SaveRoute {
  saveParameter: (record: ParameterRecord) => Promise<unknown>;
  saveParameters: (records: ParameterRecord[]) => Promise<unknown>;
  loadParameters: () => Promise<ParameterRecord[]>;
}

export interface ParameterStoreOptions<
  S extends ParameterCollection,
  P extends StoreBaseProps,
  T extends SelectorTable<S> = SelectorTable<S>,
> {
  name: string;
  initialState: S;
  selectorTable: T;
  rooms: (props: P) => RoomRule[];
  load: (props: P) => Promise<Reducer<S>>;
  save: (props: P) => SaveRoute;
  /** Further reducer streams of the store, given its first properties. */
  extra?: (props: P) => Observable<Reducer<S>>[];
  /** Actions that call the server, built over the pushing actions. */
  serverActions?: (props: P) => Record<string, (...args: never[]) => unknown>;
  /** Whether the store offers `saveParameters` (one save per list). */
  saveParametersAction?: boolean;
  /** Further action channels. */
  channels?: Record<string, Subject<unknown>>;
}

export interface ParameterActions {
  load: () => void;
  clear: () => void;
  updateParameter: (records: ParameterRecord[]) => void;
  saveParameter: (...records: ParameterRecord[]) => void;
  // `saveParameters` (where the store has it) and the server actions take their own arguments.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [action: string]: (...args: any[]) => any;
}

/**
 * Builds one parameter-like store: its channels, its effects (load, clear, rooms and the shared save step),
 * its context and the provider that loads when it mounts.
 */
export function parameterStoreFactory<
  S extends ParameterCollection,
  P extends StoreBaseProps,
  T extends SelectorTable<S> = SelectorTable<S>,
>(options: ParameterStoreOptions<S, P, T>) {
  // Option channels are spread last, so one named `load`, `clear` or `updateParameter` would
  // replace the built-in subject.
  const channels = {
    load: new Subject<void>(),
    clear: new Subject<void>(),
    updateParameter: new Subject<ParameterRecord[]>(),
    ...(options.channels ?? {}),
  };
  const Context = providerFactory<BoundSelectors<T>, ParameterActions>();
  Context.displayName = options.name;

  const effects = (props$: Observable<P & LoadingProps>): Observable<Reducer<S>> =>
    props$.pipe(
      first(),
      switchMap((props) => {
        // Load and clear share one switchMap, so the later one unsubscribes from the earlier: a
        // load still running when the store is cleared cannot fill it again.
        const loads$ = merge(
          channels.load.pipe(
            map(() => loadOnce(props.startLoading, props.stopLoading, () => options.load(props))),
          ),
          channels.clear.pipe(
            clear(options.initialState),
            map((reducer: Reducer<S>) => of(reducer)),
          ),
        ).pipe(switchMap((load$) => load$));
        const rooms$ = options
          .rooms(props)
          .map(({ room, api, ownId }) => props.wsService.join(room).pipe(socket<S>(api, ownId)));
        const route = options.save(props);
        const saves$ = channels.updateParameter.pipe(
          update<S>(route.saveParameter, route.saveParameters, route.loadParameters, props.addNotification),
        );
        return merge(loads$, saves$, ...rooms$, ...(options.extra?.(props) ?? []));
      }),
    );

  const pushing = actionsFactory(channels);
  const actionsBase: Record<string, unknown> = {
    ...pushing,
    // The arguments become one list, so `saveParameter(a, b)` is a single push and shows both
    // records in one reducer.
    saveParameter: (...records: ParameterRecord[]) => pushing.updateParameter(records),
  };
  // Only an explicit false removes this action. Each list is a push of its own, but lists given in
  // one call fall into the same save window and go out as one request, the later list winning
  // where ids repeat.
  if (options.saveParametersAction !== false) {
    actionsBase.saveParameters = (...lists: ParameterRecord[][]) =>
      lists.forEach((list) => pushing.updateParameter(list));
  }

  type Inner = P & LoadingProps & { actions: typeof pushing; selectors: BoundSelectors<T> };

  function StoreContent(props: Inner) {
    const { isLoading, selectors } = props;
    // The object must keep its identity: the effect below depends on it and would load again for
    // each new one.
    const actions = useMemo(
      () => ({ ...actionsBase, ...(options.serverActions?.(props) ?? {}) }) as ParameterActions,
      // The services and the session are read once, as the effects read them.
      [],
    );
    useEffect(() => {
      actions.load();
    }, [actions]);
    const value = useMemo<StoreContextValue<BoundSelectors<T>, ParameterActions>>(
      () => ({ isLoading, selectors, actions }),
      [isLoading, selectors, actions],
    );
    return createElement(Context.Provider, { value }, props.children);
  }
  StoreContent.displayName = `${options.name}Content`;

  // `withLoading` is outermost because the effects need its `startLoading` and `stopLoading` among
  // their properties.
  const Store = withLoading()(
    storeFactory<S, typeof channels, T, P & LoadingProps>(
      options.initialState,
      channels,
      options.selectorTable,
      effects,
    )(StoreContent as unknown as ComponentType<P & LoadingProps & StoreProps<S, typeof channels, T>>),
  ) as ComponentType<P>;

  return {
    Context: Context as Context<StoreContextValue<BoundSelectors<T>, ParameterActions>>,
    Store,
    channels,
  };
}
