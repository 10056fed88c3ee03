/*
 * Keeps the list of stored remote designs and the current selection, and shares them with its
 * children through a context. The list comes from the service on mount and is read again after a
 * successful delete or a matching room event. Creating and updating only send the request, so
 * their result shows up in the list through such an event. Children stay behind the loading state
 * until this mount's own first read has succeeded. Effect and actions are set up once, so refs
 * carry what must stay current.
 */
import { createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { merge, type Observable } from 'rxjs';
import { LoadingContext } from '../LoadingContext';
import { errorController, type ErrorControllerRecord } from '../errorController';
import type { PushMessage } from '../../service/types';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { ofType } from '../operators/roomFilters';
import { providerFactory } from '../providerFactory';
import type { RemoteDesign } from './types';
import type { AddNotification } from '../types';
import { withLoading, type LoadingProps } from '../withLoading';

export const REMOTES_ROOM = 'Remotes';
export const REMOTE_EVENTS = ['New Remote', 'Update Remote', 'Delete Remote'] as const;

/** A row of the remotes list: a stored design or one of the fixed remotes; both are known by `listName`. */
export interface RemoteRecord {
  listName: string;
  type?: string;
  [member: string]: unknown;
}

export interface RemotesState {
  remotes: RemoteDesign[];
  selectedRemote: RemoteRecord | null;
}

export const initialRemotesState: RemotesState = { remotes: [], selectedRemote: null };

export interface RemotesStoreService {
  getRemotes(): Promise<unknown>;
  createRemote(design: RemoteDesign): Promise<unknown>;
  updateRemote(design: RemoteDesign, currentName: string): Promise<unknown>;
  deleteRemote(name: string): Promise<unknown>;
}

export interface RemotesStoreProps {
  remotesService: RemotesStoreService;
  wsService: { join(room: string): Observable<PushMessage> };
  addNotification: AddNotification;
  children?: ReactNode;
}

export interface RemotesSelectors extends Pick<
  ErrorControllerRecord,
  'getError' | 'getInputError' | 'setError'
> {
  getAllRemotes(): RemoteDesign[];
  getSelectedRemote(): RemoteRecord | null;
  isRemoteSelected(record: { listName?: string } | null | undefined): boolean;
  getRemoteById(name: string | undefined): RemoteDesign | undefined;
}

export interface RemotesActions {
  clearSelected(): void;
  selectRemote(record: RemoteRecord): void;
  createRemote(design: RemoteDesign): Promise<void>;
  updateRemote(design: RemoteDesign, currentName: string): Promise<void>;
  deleteRemote(record: { listName: string }): Promise<void>;
  updateRemotesState(): Promise<void>;
}

/**
 * No defaults are passed, so reading a selector or action without a provider above throws an error
 * naming the member.
 */
export const RemotesContext = providerFactory<RemotesSelectors, RemotesActions>();
RemotesContext.displayName = 'Remotes';
export const RemotesConsumer = RemotesContext.Consumer;

/** The designs of a GET /remotes reply; the server's own `name` is not read. */
export function designsOf(reply: unknown): RemoteDesign[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((stored) => {
    const design = (stored as { remoteData?: unknown } | null)?.remoteData;
    // Entries without an object in `remoteData` are dropped: [{ name: 'x' }] gives an empty list.
    return design !== null && typeof design === 'object' ? [design as RemoteDesign] : [];
  });
}

export function bindRemotesSelectors(
  state: RemotesState,
): Omit<RemotesSelectors, 'getError' | 'getInputError' | 'setError'> {
  return {
    getAllRemotes: () => state.remotes,
    getSelectedRemote: () => state.selectedRemote,
    // The null check comes first; a null record then compares undefined with a name and gives
    // false.
    isRemoteSelected: (record) =>
      state.selectedRemote !== null && record?.listName === state.selectedRemote.listName,
    getRemoteById: (name) => state.remotes.find((design) => design.listName === name),
  };
}

type Props = RemotesStoreProps & LoadingProps & { errorController: ErrorControllerRecord };

function Remotes(props: Props) {
  const { remotesService, wsService, addNotification } = props;
  const [state, setState] = useState<RemotesState>(initialRemotesState);
  // The loading flag is shared by every mount of the store; this mount shows its children only after its own read.
  const [loaded, setLoaded] = useState(false);
  const errors = useRef(props.errorController);
  // The actions are created once and would keep the controller of the first render; refreshing the
  // ref on each render lets them reach the current one.
  errors.current = props.errorController;
  const live = useRef(true);

  const actions = useMemo<RemotesActions>(() => {
    // Every state change of an action passes through here. Replies that arrive after the unmount
    // are ignored, and the change is computed from the latest state, so a list reply and a
    // selection made meanwhile don't overwrite each other.
    const apply = (change: (s: RemotesState) => Partial<RemotesState>) =>
      live.current && setState((s) => ({ ...s, ...change(s) }));
    const clearSelected = () => apply(() => ({ selectedRemote: null }));
    // Every GET replaces the whole list, so the reply that arrives last wins; a failure changes nothing.
    const updateRemotesState = () =>
      remotesService.getRemotes().then(
        (reply) => void apply(() => ({ remotes: designsOf(reply) })),
        () => undefined,
      );
    return {
      clearSelected,
      selectRemote: (record) => apply(() => ({ selectedRemote: record })),
      // The reply is discarded but a rejection passes through untouched, so the caller has to
      // handle it; `deleteRemote` below handles its own.
      createRemote: (design) => remotesService.createRemote(design).then(() => undefined),
      updateRemote: (design, currentName) =>
        remotesService.updateRemote(design, currentName).then(() => undefined),
      // The promise is fulfilled after a refusal too, since the second handler takes the error. A
      // caller learns of it through the notification and `getError`, not through a catch.
      deleteRemote: (record) =>
        remotesService.deleteRemote(record.listName).then(
          () => {
            // The selection goes before the list is read, so a failed read can't leave a deleted
            // remote selected.
            clearSelected();
            return updateRemotesState();
          },
          (error: unknown) => {
            addNotification(messageOf(error), 'error');
            errors.current.setError(error as never);
          },
        ),
      updateRemotesState,
    };
  }, []);

  useEffect(() => {
    // The ref outlives a cleanup. When React runs the effect again on the same mount, as Strict
    // Mode does in development, it would otherwise stay false and block every later change.
    live.current = true;
    const room$ = wsService.join(REMOTES_ROOM);
    // The message content isn't used: an event only signals that the list is out of date.
    const subscription = merge(...REMOTE_EVENTS.map((name) => room$.pipe(ofType(name)))).subscribe(
      () => void actions.updateRemotesState(),
    );
    setState(initialRemotesState);
    props.startLoading();
    // A failed load keeps the section on "Loading..."; the error also reaches the shared error stream.
    remotesService.getRemotes().then(
      (reply) => {
        if (!live.current) return;
        // The list is stored before `loaded` turns true, so the children don't first render with
        // the empty initial list.
        setState((s) => ({ ...s, remotes: designsOf(reply) }));
        setLoaded(true);
        props.stopLoading();
      },
      () => undefined,
    );
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  const { getError, getInputError, setError } = props.errorController;
  const selectors = useMemo<RemotesSelectors>(
    () => ({ ...bindRemotesSelectors(state), getError, getInputError, setError }),
    [state, getError, getInputError, setError],
  );
  // The shared flag alone isn't enough: it may already be off from an earlier mount while this one
  // still waits for its reply.
  const isLoading = props.isLoading || !loaded;
  const value = useMemo(() => ({ isLoading, selectors, actions }), [isLoading, selectors, actions]);
  return createElement(
    RemotesContext.Provider,
    { value },
    createElement(LoadingContext, { isLoading }, props.children),
  );
}

export const RemotesStore = withLoading()(errorController(Remotes));
export const RemotesProvider = connect(RemotesStore, 'RemotesProvider');
