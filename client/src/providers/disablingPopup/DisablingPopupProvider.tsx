/*
 * Covers the page with a blocking message while the server is unreachable and reloads it once the
 * connection is back. Each connection event starts a timer, and the socket is judged when that
 * timer ends, so short losses pass unseen. A loss that was shown is remembered in wasDisconnect,
 * and a later successful event then leads to the reload. Components below can drive the same popup
 * through the context.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import { Spinner } from '../Spinner/Spinner';
import { ServiceContext } from '../../service/context';
import { page } from './page';

export const CONNECTION_GRACE_MS = 5000;
export const RELOAD_DELAY_MS = 2000;
export const DISCONNECTED_TEXT = 'Server is disconnected. Reconnecting.';
export const RELOADING_TEXT = 'Success. Reloading the page';

export interface DisablingPopupContextValue {
  showPopup: (message: string) => void;
  hidePopup: () => void;
  hidePopupWithReload: () => void;
}

export const DisablingPopupContext = createContext<DisablingPopupContextValue>({
  showPopup: () => undefined,
  hidePopup: () => undefined,
  hidePopupWithReload: () => undefined,
});
export const DisablingPopupConsumer = DisablingPopupContext.Consumer;

/** What the popup reads of the socket service. */
export interface ConnectionWatch {
  socket: { disconnected: boolean };
  connectionStateSubject$: Observable<boolean>;
}

export function DisablingPopupProvider(props: { wsService?: ConnectionWatch; children?: ReactNode }) {
  const registry = useContext(ServiceContext);
  // A service passed as a prop goes before the registry's; with neither, the popup works through
  // the context alone.
  const wsService = props.wsService ?? registry?.wsService;
  const { children } = props;
  const [popup, setPopup] = useState({ message: '', showPopup: false });
  // A ref, because the delayed callbacks need its present value and a change of it need not draw
  // anything.
  const wasDisconnect = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds pending ones only.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const showPopup = useCallback((message: string) => setPopup({ message, showPopup: true }), []);
  const hidePopup = useCallback(() => {
    // Forgets the loss as well, so a reconnect after this does not reload the page.
    wasDisconnect.current = false;
    setPopup({ message: '', showPopup: false });
  }, []);
  const hidePopupWithReload = useCallback(() => {
    setPopup({ message: RELOADING_TEXT, showPopup: true });
    later(RELOAD_DELAY_MS, () => page.replace('/index.html'));
  }, [later]);

  useEffect(() => {
    if (!wsService) return undefined;
    const subscription = wsService.connectionStateSubject$.subscribe((connected) => {
      later(CONNECTION_GRACE_MS, () => {
        // Reads the socket as it is now, not the reported value: lost at 0 and back at 900 ms, it
        // is connected at 5000 and no popup appears.
        if (wsService.socket.disconnected) {
          wasDisconnect.current = true;
          showPopup(DISCONNECTED_TEXT);
        } else if (connected && wasDisconnect.current) {
          hidePopupWithReload();
        }
      });
    });
    return () => subscription.unsubscribe();
  }, [wsService, later, showPopup, hidePopupWithReload]);

  useEffect(() => {
    const pending = timers.current;
    // Unsubscribing stops new events but not timers already running, which would otherwise set
    // state or reload after unmounting.
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const value = useMemo(
    () => ({ showPopup, hidePopup, hidePopupWithReload }),
    [showPopup, hidePopup, hidePopupWithReload],
  );

  return (
    <DisablingPopupContext.Provider value={value}>
      {children}
      {popup.showPopup && (
        <div className="disabling-popup">
          <div className="disabling-popup__inner">
            {popup.message}
            <br />
            <br />
            Please wait ... <Spinner className="disabling-spinner" />
          </div>
        </div>
      )}
    </DisablingPopupContext.Provider>
  );
}

export default DisablingPopupProvider;
