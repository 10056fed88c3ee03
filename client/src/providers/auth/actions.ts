import { ApiError } from '../../service/ApiError';
import type { ServiceRegistry } from '../../service/registry';
import { getSoftwareRevision, removeTypeDataFromStorage, setSoftwareRevision } from '../../service/storage';
import { isSupportedBrowser } from './browser';
import { initialState, type SessionState } from './state';

export interface AuthActions {
  /** True when logged in, false otherwise. */
  login(username: string, password: string, keepLoggedIn?: boolean): Promise<boolean>;
  logout(): Promise<void>;
  /** False when the server refused (any reply outside 200-299), true when it agreed or no reply came. */
  authorizedLogout(username: string, password: string): Promise<boolean>;
}

/** Where the actions read and write the session state. */
export interface SessionStore {
  get(): SessionState;
  set(state: SessionState): void;
}

export interface AuthKit {
  actions: AuthActions;
  /** The first session check, with the software revision check started beside it. */
  start(): Promise<void>;
  checkSoftwareRevision(loggedIn: boolean): Promise<void>;
  /** A refused call answered 401 while logged in: the session has ended on the server. */
  handleApiError(error: ApiError): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The session record of a check: the first entry of a list; without a session the reply holds none. */
function sessionRecord(data: unknown): Record<string, unknown> | undefined {
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : undefined;
}

export function createAuthKit(
  services: Pick<ServiceRegistry, 'sessionService' | 'systemService'>,
  store: SessionStore,
  browserTest: () => boolean = () => isSupportedBrowser(),
): AuthKit {
  const { sessionService, systemService } = services;
  let loggingOut: Promise<void> | null = null;

  const loggedOut = () => store.set({ ...initialState, loggedIn: false, browserSupported: browserTest() });

  const logout = (): Promise<void> => {
    // A burst of 401 replies ends the session once.
    if (loggingOut !== null) return loggingOut;
    loggingOut = sessionService
      .logout()
      .then(loggedOut, (error: unknown) => {
        // A 401 means the server had ended the session already.
        if (error instanceof ApiError && error.code === 401) loggedOut();
      })
      .finally(() => {
        loggingOut = null;
      });
    return loggingOut;
  };

  const login = async (username: string, password: string, keepLoggedIn?: boolean): Promise<boolean> => {
    const browserSupported = browserTest();
    try {
      const reply = sessionRecord(await sessionService.login(username, password, keepLoggedIn));
      const current = sessionRecord(await sessionService.checkCurrentUser());
      // Without a session in the check the cookie was not kept, and every later call would be refused.
      if (reply === undefined || current === undefined) throw new Error('No session after the login');
      store.set({
        ...store.get(),
        ...reply,
        roleType: current.roleType as SessionState['roleType'],
        username: current.username as string,
        browserSupported,
      });
      return true;
    } catch {
      store.set({ ...initialState, loggedIn: false, browserSupported });
      return false;
    }
  };

  const authorizedLogout = async (username: string, password: string): Promise<boolean> => {
    try {
      await sessionService.authorizedLogout(username, password);
    } catch (error) {
      // Refused credentials are the caller's to show; any other refusal is a failure it must report.
      if (error instanceof ApiError && (error.code === 400 || error.code === 401)) return false;
      if (error instanceof ApiError || error instanceof SyntaxError) throw error;
      // Only a request that got no reply may have ended the session unseen.
      return true;
    }
    loggedOut();
    return true;
  };

  const checkSoftwareRevision = async (loggedIn: boolean): Promise<void> => {
    const stored = getSoftwareRevision();
    let data: unknown;
    try {
      data = await systemService.getFirmwareRev();
    } catch (error) {
      console.error('The software revision check failed:', error);
      return;
    }
    const revision = sessionRecord(data)?.softwareRevision;
    if (revision === undefined || revision === null) return;
    if (stored !== undefined && stored !== null && JSON.stringify(stored) !== JSON.stringify(revision)) {
      if (loggedIn) void logout();
      removeTypeDataFromStorage();
    }
    setSoftwareRevision(revision);
  };

  const start = async (): Promise<void> => {
    const browserSupported = browserTest();
    let data: unknown;
    try {
      data = await sessionService.checkCurrentUser();
    } catch (error) {
      console.error('The session check failed:', error);
      return;
    }
    const record = sessionRecord(data);
    const inner = isRecord(data) && isRecord(data.data) ? data.data : {};
    void checkSoftwareRevision((record ?? inner).loggedIn === true);
    if (record !== undefined) store.set({ ...store.get(), ...record, browserSupported });
    else store.set({ ...initialState, ...inner, loggedIn: false, browserSupported });
  };

  const handleApiError = (error: ApiError) => {
    if (error.code === 401 && store.get().loggedIn === true) void logout();
  };

  return { actions: { login, logout, authorizedLogout }, start, checkSoftwareRevision, handleApiError };
}
