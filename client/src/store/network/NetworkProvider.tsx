/*
 * Keeps the device's network settings in React state and shares them through a context. The mount
 * read, the room pushes and the save replies all pass through apply, which merges a partial change
 * over the current state, so fields a record lacks keep their values. Loading is set when a read
 * or save starts and cleared when one succeeds or a push arrives. A failed read or identify
 * request becomes a notification, while a failed save becomes a message in the state.
 */
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { map } from 'rxjs';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { apiRecords } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import type { AddNotification } from '../types';

export const NETWORK_API = '/network';

export interface NetworkMessage {
  type?: 'Notification' | 'Error';
  text?: string;
}

export interface NetworkState {
  loading: boolean;
  message: NetworkMessage;
  id: number;
  type: string;
  address: string;
  netmask: string;
  gateway: string;
  dns: string;
  hwaddress: string;
  [member: string]: unknown;
}

export const initialNetworkState: NetworkState = {
  loading: false,
  message: {},
  id: 0,
  type: '',
  address: '',
  netmask: '',
  gateway: '',
  dns: '',
  hwaddress: '',
};

export const SAVED_MESSAGE: NetworkMessage = {
  type: 'Notification',
  text: 'Your data was sent to the server and successfully saved.',
};
export const SAVE_FAILED_MESSAGE: NetworkMessage = {
  type: 'Error',
  text: "We couldn't establish connection with the server. Your data might be lost.",
};

export interface NetworkBody {
  type: string;
  address?: string;
  dns?: string;
  gateway?: string;
  netmask?: string;
}

export interface NetworkContextValue {
  selectors: { getConfig(): NetworkState; getNetworkType(): string };
  actions: {
    updateNetworkConfiguration(body: NetworkBody): void;
    identifyDevice(): void;
    clearMessage(): void;
  };
}

/**
 * The return type never fits the signature of each selector and action, so one function fills the
 * whole default context. Using the context without a provider then throws at the first call.
 */
const notInitialized = (): never => {
  throw new Error('Provider Network is not initialized');
};

export const NetworkContext = createContext<NetworkContextValue>({
  selectors: { getConfig: notInitialized, getNetworkType: notInitialized },
  actions: {
    updateNetworkConfiguration: notInitialized,
    identifyDevice: notInitialized,
    clearMessage: notInitialized,
  },
});
export const NetworkConsumer = NetworkContext.Consumer;

export interface NetworkStoreProps {
  networkService: {
    getNetwork(): Promise<unknown>;
    setNetwork(body: Record<string, unknown>): Promise<unknown>;
  };
  systemService: { identifyDevice(): Promise<unknown> };
  wsService: RoomService;
  addNotification: AddNotification;
  children?: ReactNode;
}

type Record_ = Record<string, unknown>;

/**
 * An empty list and a reply that is no list both give undefined, which callers replace with an
 * empty change.
 */
const firstOf = (reply: unknown): Record_ | undefined =>
  Array.isArray(reply) ? (reply[0] as Record_ | undefined) : undefined;

/** The device's network settings, read on mount and followed through the room Network. */
export function NetworkStore(props: NetworkStoreProps) {
  const { networkService, systemService, wsService, addNotification } = props;
  const [state, setState] = useState<NetworkState>(initialNetworkState);
  const live = useRef(true);
  // The updater form merges over the latest state, so callbacks created in the first render can go
  // on using their own apply. Callers put loading after the spread so that a record cannot
  // override it.
  const apply = (change: Partial<NetworkState>) => {
    if (live.current) setState((s) => ({ ...s, ...change }));
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs effect, cleanup and effect on the same ref in
    // development. Without this line live would stay false and each change would be dropped.
    live.current = true;
    apply({ loading: true });
    // A failed read leaves loading set, and a later push can still clear it.
    networkService.getNetwork().then(
      (reply) => apply({ ...(firstOf(reply) ?? {}), loading: false }),
      (error: unknown) => {
        addNotification(messageOf(error), 'error');
      },
    );
    const subscription = wsService
      .join('Network')
      .pipe(
        // Every push counts, this client's own saves included.
        map((push) => push.data),
        apiRecords<Record_>(NETWORK_API, 'modify'),
      )
      .subscribe((records) => apply({ ...records[0], loading: false }));
    // A request under way is not cancelled, so live keeps its late reply from touching the state.
    // Notifications do not check live.
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  // Built once, so the actions keep their identity across renders, along with the services of the
  // first render.
  const actions = useMemo<NetworkContextValue['actions']>(
    () => ({
      updateNetworkConfiguration(body) {
        apply({ loading: true });
        networkService.setNetwork({ ...body }).then(
          (reply) => {
            // The server may answer with a list or with a single record. When neither yields a
            // record, the fields stay as they are and the save still counts as successful.
            const accepted = Array.isArray(reply) ? firstOf(reply) : (reply as Record_ | undefined);
            apply({ ...(accepted ?? {}), loading: false, message: SAVED_MESSAGE });
          },
          // Loading stays set: the page waits for the record that the room brings.
          () => apply({ message: SAVE_FAILED_MESSAGE }),
        );
      },
      identifyDevice() {
        systemService.identifyDevice().then(
          (reply) => {
            addNotification((reply as { msg?: unknown } | undefined)?.msg, 'info');
          },
          (error: unknown) => {
            addNotification(messageOf(error), 'error');
          },
        );
      },
      clearMessage: () => apply({ message: {} }),
    }),
    [],
  );

  // The selectors close over the state of one render. A new value for each state is what makes
  // consumers render again and read fresh data.
  const value = useMemo<NetworkContextValue>(
    () => ({ selectors: { getConfig: () => state, getNetworkType: () => state.type }, actions }),
    [state, actions],
  );
  return <NetworkContext.Provider value={value}>{props.children}</NetworkContext.Provider>;
}

/** The network store fed from the providers above it. */
export const NetworkProvider = connect(NetworkStore, 'NetworkProvider');

export default NetworkProvider;
