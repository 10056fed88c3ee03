import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ServiceContext } from '../../service/context';
import { selectorsFactory } from '../selectorsFactory';
import { createAuthKit } from './actions';
import { AuthContext } from './context';
import selectors from './selectors';
import { initialState, type SessionState } from './state';

const bindSelectors = selectorsFactory(selectors);

/** Holds the login session; nothing below it is drawn until the first session check has answered. */
export default function AuthProvider({ children }: { children?: ReactNode }) {
  const services = useContext(ServiceContext);
  if (services === null) throw new Error('The session provider needs the service registry above it');
  const [state, setState] = useState<SessionState>(initialState);
  // The error stream and the actions read the state as it is now, not as it was at the last render.
  const current = useRef(state);
  const [kit] = useState(() =>
    createAuthKit(services, {
      get: () => current.current,
      set: (next) => {
        current.current = next;
        setState(next);
      },
    }),
  );
  const started = useRef(false);

  useEffect(() => {
    const subscription = services.errorSubject.subscribe((error) => kit.handleApiError(error));
    if (!started.current) {
      started.current = true;
      void kit.start();
    }
    return () => subscription.unsubscribe();
  }, [services, kit]);

  // A socket joins rooms only with the session of its handshake, so every change of the login state
  // opens a new connection.
  const previousLoggedIn = useRef<boolean | null>(null);
  useEffect(() => {
    const previous = previousLoggedIn.current;
    previousLoggedIn.current = state.loggedIn;
    if (typeof previous === 'boolean' && previous !== state.loggedIn) services.wsService.reconnect();
  }, [state.loggedIn, services]);

  const value = useMemo(() => ({ selectors: bindSelectors(state), actions: kit.actions }), [state, kit]);
  if (state.loggedIn === null) return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
