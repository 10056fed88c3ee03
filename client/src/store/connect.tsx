import { createElement, useContext, type ComponentType, type ReactNode } from 'react';
import { AuthContext } from '../providers/auth/context';
import { DisablingPopupContext } from '../providers/disablingPopup/DisablingPopupProvider';
import { NotificationContext } from '../providers/notification/NotificationProvider';
import { ServiceContext } from '../service/context';
import type { ServiceRegistry } from '../service/registry';

/** What a store takes from the providers above it: the services, the session id, notifications and popup. */
export interface StoreEnvironment extends ServiceRegistry {
  uniqueId?: string | number | null;
  addNotification: (message: unknown, type?: string) => number;
  showPopup: (message: string) => void;
  hidePopup: () => void;
  hidePopupWithReload: () => void;
  logout: () => Promise<void>;
}

export function useStoreEnvironment(): StoreEnvironment {
  const registry = useContext(ServiceContext);
  const auth = useContext(AuthContext);
  const { addNotification } = useContext(NotificationContext);
  const popup = useContext(DisablingPopupContext);
  if (!registry) throw new Error('Provider services is not initialized');
  return {
    ...registry,
    uniqueId: auth.selectors.getUUID?.() ?? undefined,
    addNotification,
    ...popup,
    logout: () => (auth.actions.logout ? auth.actions.logout() : Promise.resolve()),
  };
}

/** A store component fed from the providers above it; its own properties (such as `providers`) go on top. */
export function connect<P extends object>(Store: ComponentType<P>, name: string) {
  function Connected(props: Partial<P> & { children?: ReactNode; providers?: string[] }) {
    const environment = useStoreEnvironment();
    return createElement(Store, { ...environment, ...props } as unknown as P);
  }
  Connected.displayName = name;
  return Connected;
}
