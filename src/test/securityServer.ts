// First, so the settings are read with the temp state folder in place.
import { releaseStateFolder, stateFolder } from './fixtures/securityState.js';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import { getSettings } from '../config/settings.js';
import type { BusType } from '../event/busTypes.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { send, startTestServer, type Answer, type TestServer } from './testServer.js';

/**
 * Resolved from this module's own location, so it does not depend on the directory the tests are
 * started from.
 */
export const securityControllers = fileURLToPath(new URL('./fixtures/securityControllers', import.meta.url));

export const api = '/v1.0-beta';

/**
 * A function, so the settings are read when a test asks and not while this module loads.
 */
export const adminPassword = () => getSettings().initialAdminPassword;

/** The server with the session, account, role, permission and remote controllers, its state in the temp folder. */
export async function startSecurityServer(): Promise<TestServer> {
  // Silences the start-up output. The finally block gives the console back even if the start
  // fails.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return await startTestServer({ stateFolder, controllersFolder: securityControllers });
  } finally {
    log.mockRestore();
  }
}

/**
 * The server goes first so that no request can change the state any more, then the saver is closed
 * and its pending work awaited, and only then is the folder released. Callers that have already
 * disposed their server pass undefined.
 */
export async function stopSecurityServer(server: TestServer | undefined): Promise<void> {
  await server?.dispose();
  getSaveState().dispose();
  await getSaveState().whenIdle();
  releaseStateFolder();
}

/**
 * The header may be absent, one string or a list. Concat levels them out: absent gives an empty
 * list, a single string a list of one, and a list stays as it is.
 */
export function setCookies(answer: Answer): string[] {
  return ([] as string[]).concat(answer.headers['set-cookie'] ?? []);
}

/**
 * Returns the whole cookie line including its attributes, or undefined when the reply does not
 * touch the session.
 */
export function sessionSetCookie(answer: Answer): string | undefined {
  return setCookies(answer).find((cookie) => cookie.startsWith('morvane-sid='));
}

/** Keeps the session cookie as a browser would: taken from each reply, dropped when the reply clears it. */
export class Client {
  cookie: string | undefined;

  constructor(readonly port: number) {}

  /**
   * Paths are given without the version prefix, which is added here. Headers passed by the caller
   * are spread last, so a cookie header of their own replaces the stored one.
   */
  async request(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const answer = await send(this.port, method, api + path, {
      body,
      headers: { ...(this.cookie === undefined ? {} : { cookie: this.cookie }), ...headers },
    });
    const set = sessionSetCookie(answer);
    // Only the part before the first semicolon is sent back: morvane-sid=abc; Path=/ is kept as
    // morvane-sid=abc. A reply without a session cookie leaves the stored one unchanged.
    if (set !== undefined) this.cookie = /Max-Age=0/.test(set) ? undefined : set.split(';')[0];
    return answer;
  }

  get(path: string) {
    return this.request('GET', path);
  }

  post(path: string, body: unknown = {}) {
    return this.request('POST', path, body);
  }

  delete(path: string) {
    return this.request('DELETE', path);
  }

  /** A copy that sends the same cookie from now on, like a second tab. */
  copy(): Client {
    // The two share no state after this, so a login or logout through one leaves the other's
    // cookie as it was.
    const other = new Client(this.port);
    other.cookie = this.cookie;
    return other;
  }
}

/**
 * The record a successful login answers. Tests compare uniqueId with the id on the bus events that
 * this session causes.
 */
export interface LoginData {
  loggedIn: true;
  userId: string;
  username: string;
  enabledPermissions: string[];
  enabledRemotePermissions: string[];
  lastLogin: string;
  uniqueId: string;
  keepLoggedIn?: boolean;
}

/**
 * Throws on any status but 200, so a broken preparation shows the server's answer at once. A test
 * that expects a refused login has to post through a Client itself.
 */
export async function login(
  port: number,
  username: string,
  password: string,
  keepLoggedIn?: boolean,
): Promise<{ client: Client; answer: Answer; data: LoginData }> {
  const client = new Client(port);
  const body = keepLoggedIn === undefined ? { username, password } : { username, password, keepLoggedIn };
  const answer = await client.post('/session/login', body);
  if (answer.status !== 200) throw new Error('login of ' + username + ' failed: ' + answer.body);
  // The route answers its data as a list, with the login record as the first element.
  return { client, answer, data: (answer.json() as { data: LoginData[] }).data[0]! };
}

export const loginAsAdmin = (port: number) => login(port, 'admin', adminPassword());

export interface NewAccount {
  username: string;
  roleTypeId: string;
  password?: string;
  permissions?: string[];
  remotePermissions?: string[];
}

/** Creates the account through the route and logs it in. */
export async function createAndLogin(admin: Client, account: NewAccount) {
  const password = account.password ?? 'secret1';
  // The order of the spread matters: the account's own lists replace the empty ones, and the
  // password comes last so that the default also wins over an undefined one in the account.
  const answer = await admin.post('/security/users', {
    permissions: [],
    remotePermissions: [],
    ...account,
    password,
  });
  if (answer.status !== 200) throw new Error('creating ' + account.username + ' failed: ' + answer.body);
  // The account gets a client of its own, so the admin's cookie is not replaced.
  return login(admin.port, account.username, password);
}

export interface Heard {
  type: string;
  payload: BusPayload;
}

/** Every bus event of the given types, in the order they were emitted. */
export function recordBus(types: BusType[] = ['Security', 'Remotes', 'System', 'ComLed']) {
  const heard: Heard[] = [];
  // The pairs are kept because stop must hand over the very same function objects to remove them.
  const listeners = types.map(
    (type) => [type, (payload: BusPayload) => heard.push({ type, payload })] as const,
  );
  for (const [type, listener] of listeners) evMgr.addEventListener(type, listener);
  return {
    heard,
    names: () => heard.filter((h) => h.type !== 'ComLed').map((h) => h.payload.name),
    count: (type: string) => heard.filter((h) => h.type === type).length,
    // Empties the array in place, so a reference to heard taken earlier stays valid and keeps
    // filling.
    clear: () => heard.splice(0),
    stop: () => {
      for (const [type, listener] of listeners) evMgr.removeEventListener(type, listener);
    },
  };
}

export type BusRecorder = ReturnType<typeof recordBus>;

/**
 * Only a type cast: the body is parsed but its fields are not checked.
 */
export function errorOf(answer: Answer): { statusCode: number; error: string; message: string } {
  return answer.json() as { statusCode: number; error: string; message: string };
}
