/*
 * Keeps the event log in state and offers it to the diagnostics page through a context. On mount
 * it joins the System room and then requests the stored log; room messages later append to that
 * same list or empty it. Selectors filter the list on demand, while actions send delete and export
 * requests to the service. The store is wrapped in withLoading, errorController and connect, and
 * the page mounts the connected form.
 */
import { createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LoadingContext } from '../../store/LoadingContext';
import { errorController, type ErrorControllerRecord } from '../../store/errorController';
import { connect } from '../../store/connect';
import { messageOf } from '../../store/loading';
import { apiRecords, ofType } from '../../store/operators/roomFilters';
import type { RoomService } from '../../store/parameterStoreFactory';
import { providerFactory } from '../../store/providerFactory';
import type { AddNotification } from '../../store/types';
import { withLoading, type LoadingProps } from '../../store/withLoading';
import { IMPORT_TEXT } from '../../store/system/SystemProvider';
import { prepareCellFormats } from './EventLogTable';
import { downloadCsv, filterLogs, type ExportFlags, type LogEntry } from './logFilter';

export const SYSTEM_ROOM = 'System';

export interface DiagnosticsStoreService {
  getLogs(): Promise<unknown>;
  deleteLogs(): Promise<unknown>;
  exportLogs(flags: ExportFlags): Promise<unknown>;
}

export interface DiagnosticsStoreProps {
  diagnosticsService: DiagnosticsStoreService;
  wsService: RoomService;
  addNotification: AddNotification;
  showPopup: (message: string) => void;
  hidePopupWithReload: () => void;
  children?: ReactNode;
}

export interface DiagnosticsSelectors {
  getFilteredLogs(types: readonly string[] | undefined, first?: Date | null, last?: Date | null): LogEntry[];
  getError(): string | undefined;
  getInputError(name: string): string | undefined;
  setError: ErrorControllerRecord['setError'];
}

export interface DiagnosticsActions {
  deleteLogs(): Promise<void>;
  exportLogs(flags: ExportFlags): Promise<void>;
}

export const DiagnosticsContext = providerFactory<DiagnosticsSelectors, DiagnosticsActions>();
DiagnosticsContext.displayName = 'Diagnostics';
export const DiagnosticsConsumer = DiagnosticsContext.Consumer;

type Props = DiagnosticsStoreProps & LoadingProps & { errorController: ErrorControllerRecord };

function Diagnostics(props: Props) {
  const { diagnosticsService, wsService, addNotification } = props;
  const [logs, setLogs] = useState<LogEntry[]>([]);
  // The loading flag is shared by every mount; each mount still waits for its own read.
  const [ready, setReady] = useState(false);
  // The effect and the actions below are created once and would otherwise keep the functions of
  // the first render. Reading these refs at call time gives them the current ones.
  const errors = useRef(props.errorController);
  errors.current = props.errorController;
  const popup = useRef(props);
  popup.current = props;

  useEffect(() => {
    // Cleared on unmount, so that a log reply arriving afterwards no longer changes state or the
    // shared loading flag.
    let live = true;
    const room$ = wsService.join(SYSTEM_ROOM);
    const updates = (name: string) => room$.pipe(ofType(name), apiRecords<LogEntry>('update', 'modify'));
    const subscription = updates('System Log').subscribe((records) => {
      // The updater form is needed because this closure saw only the first render's list. concat
      // builds a new array, which is what makes the selectors below change.
      if (live) setLogs((list) => list.concat(records));
    });
    // Adding to the first subscription ties all four together, so the single unsubscribe in the
    // cleanup ends them all.
    subscription.add(updates('Clear System Log').subscribe(() => live && setLogs([])));
    subscription.add(room$.pipe(ofType('System Import Begin')).subscribe(() => popup.current.showPopup(IMPORT_TEXT)));
    subscription.add(room$.pipe(ofType('System Import End')).subscribe(() => popup.current.hidePopupWithReload()));

    setLogs([]);
    props.startLoading();
    diagnosticsService.getLogs().then(
      (list) => {
        if (!live) return;
        // A reply that is not an array counts as an empty log, so filterLogs is not handed
        // something it cannot walk through.
        setLogs(Array.isArray(list) ? (list as LogEntry[]) : []);
        setReady(true);
        props.stopLoading();
      },
      // The page keeps showing "Loading..."; the failure has gone to the shared error stream.
      () => undefined,
    );
    prepareCellFormats();
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  const actions = useMemo<DiagnosticsActions>(() => {
    // Passed as the second argument of then, it turns a failed request into a notification, a
    // stored error and a promise that resolves to undefined. Callers can therefore drop the
    // promise.
    const report = (error: unknown) => {
      addNotification(messageOf(error), 'error');
      errors.current.setError(error as never);
    };
    return {
      // Does not touch the list itself: the rows go when the room sends "Clear System Log".
      deleteLogs: () => diagnosticsService.deleteLogs().then(() => undefined, report),
      exportLogs: (flags) =>
        diagnosticsService.exportLogs(flags).then((text) => downloadCsv(String(text ?? '')), report),
    };
  }, []);

  const { getError, getInputError, setError } = props.errorController;
  // A new log list gives a new selectors object and so a new context value, which is how consumers
  // learn that they must filter again.
  const selectors = useMemo<DiagnosticsSelectors>(
    () => ({
      getFilteredLogs: (types, first, last) => filterLogs(logs, types, first, last),
      getError,
      getInputError,
      setError,
    }),
    [logs, getError, getInputError, setError],
  );
  // If the shared flag is already down when this mount first renders, ready is still false and the
  // page counts as loading until its own reply is in.
  const isLoading = props.isLoading || !ready;
  const value = useMemo(() => ({ isLoading, selectors, actions }), [isLoading, selectors, actions]);
  return createElement(
    DiagnosticsContext.Provider,
    { value },
    createElement(LoadingContext, { isLoading }, props.children),
  );
}

export const DiagnosticsStore = withLoading()(errorController(Diagnostics));
export const DiagnosticsProvider = connect(DiagnosticsStore, 'DiagnosticsProvider');
export default DiagnosticsProvider;
