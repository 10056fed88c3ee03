/*
 * Holds a list of notifications in React state, draws them after the page's children and hands the
 * functions that change the list to components below through context. Adding one stores it under a
 * numeric id and starts a timer that removes it after 15 seconds; the close button takes the same
 * removal path. The ids and pending timers live in refs, so changing them draws nothing.
 */
import clsx from 'clsx';
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export const NOTIFICATION_LIFETIME_MS = 15000;

export interface Notification {
  message: unknown;
  type: string;
}

export interface NotificationContextValue {
  addNotification: (message: unknown, type?: string) => number;
  removeNotification: (id: number) => void;
  clear: () => void;
}

/**
 * Used where no provider stands above: calls do nothing, and an add returns 0.
 */
export const NotificationContext = createContext<NotificationContextValue>({
  addNotification: () => 0,
  removeNotification: () => undefined,
  clear: () => undefined,
});
export const NotificationConsumer = NotificationContext.Consumer;

function textOf(message: unknown): string {
  // An Error or similar object shows its message field; null and undefined become an empty text,
  // while 0 shows as "0".
  if (message && typeof message === 'object' && 'message' in message) return String(message.message);
  return String(message ?? '');
}

export function NotificationProvider({ children }: { children?: ReactNode }) {
  const idSeq = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [notifications, setNotifications] = useState<Record<string, Notification>>({});

  const removeNotification = useCallback((id: number) => {
    setNotifications((current) => {
      // A timer may fire after its notification was closed by hand. Returning the same object
      // tells React that nothing changed.
      if (!(String(id) in current)) return current;
      const next = { ...current };
      delete next[String(id)];
      return next;
    });
  }, []);

  const addNotification = useCallback(
    (message: unknown, type = 'info') => {
      // The ref gives the id at once, so the caller can have it before the state update is
      // applied.
      const id = idSeq.current++;
      setNotifications((current) => ({ ...current, [String(id)]: { message, type } }));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        removeNotification(id);
      }, NOTIFICATION_LIFETIME_MS);
      timers.current.add(timer);
      return id;
    },
    [removeNotification],
  );

  const clear = useCallback(() => {
    idSeq.current = 1;
    setNotifications({});
  }, []);

  useEffect(() => {
    // Unmounting stops the timers still waiting; fired ones have already left the set.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // The callbacks are stable, so a new notification does not redraw the context's consumers.
  const value = useMemo(
    () => ({ addNotification, removeNotification, clear }),
    [addNotification, removeNotification, clear],
  );

  const ordered = Object.keys(notifications)
    .map(Number)
    .sort((a, b) => a - b);

  return (
    <NotificationContext.Provider value={value}>
      {children}
      <div className="notifications">
        {ordered.map((id) => {
          const { message, type } = notifications[String(id)];
          return (
            <div key={id} className={clsx('notification', type && `notification-${type}`)}>
              <span className="message">{textOf(message)}</span>
              <button
                type="button"
                className="message-close"
                aria-label="Close"
                onClick={() => removeNotification(id)}
              >
                {type === 'info' ? '×' : '✖'}
              </button>
            </div>
          );
        })}
      </div>
    </NotificationContext.Provider>
  );
}

export default NotificationProvider;
