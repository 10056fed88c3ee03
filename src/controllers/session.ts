import Boom from '@hapi/boom';
import type { Request, ResponseToolkit, Server } from '@hapi/hapi';
import bcrypt from 'bcrypt';
import debug from 'debug';
import Joi from 'joi';
import { userLoginLogMessage, userLogoutLogMessage } from '../classes/diagnosticsLog/logMessages/index.js';
import type { User } from '../classes/security/User.js';
import { getUsersInstance } from '../classes/security/Users.js';
import { getLoginThrottle } from '../classes/security/loginThrottle.js';
import { getSessionStore } from '../classes/security/sessionStore.js';
import { isLiveSession, setSessionCheck } from '../classes/security/liveSession.js';
import { sessionCookieName, type SessionRecord } from '../config/session.js';
import { beforePulse } from './common/ComLedManager.js';
import { emitLogEntry, lettersAndDigits, sessionOf } from './common/securityRoutes.js';
import { Controller, type RouteRecord, type RouteRequest } from './controller.js';

const log = debug('session');

/** Loaded with the first login: nothing before it needs a session id, and the start is shorter without it. */
let sessionIds: Promise<typeof import('uuid')> | undefined;

async function sessionIdMaker(): Promise<() => string> {
  sessionIds ??= import('uuid');
  return (await sessionIds).v1;
}

/** Ten years of 365 days: the lifetime of a cookie of a login that keeps the user logged in. */
export const KEEP_LOGGED_IN_MS = 315_360_000_000;

const REMOTE_LOGOUT = 'Remote Logout';

export const sessionMessages = {
  unknownUser: 'Error, Authentication failed for user ',
  wrongPassword: 'Error, Authentication failed for password',
  invalidUsername: 'Error! Username is invalid, please use a valid username',
  invalidPassword: 'Error! Password is invalid, please use a valid password',
  noRemoteLogout: 'Error!, User does not have valid permission to logout from a remote screen',
} as const;

export interface LoginPayload {
  username: string;
  password: string;
  keepLoggedIn?: boolean;
}

/** The reply of a login; the key order is the interface. */
export interface LoginRecord {
  loggedIn: true;
  userId: string;
  username: string;
  enabledPermissions: string[];
  enabledRemotePermissions: string[];
  lastLogin: string;
  uniqueId: string;
  keepLoggedIn?: boolean;
}

export interface CurrentLoginRecord {
  roleType: { id: string; name: string };
  loggedIn: true;
  userId: string;
  username: string;
  enabledPermissions: string[];
  enabledRemotePermissions: string[];
  uniqueId: string;
}

export interface CheckLoginResult {
  success: boolean;
  errorMessage: string;
  /** The account whose password matched. */
  data: User | null;
}

export interface CheckResult {
  success: boolean;
  errorMessage: string;
}

/** Local time, e.g. "Tue Mar 05 2024, 14:03:09 GMT+0100 (Central European Standard Time)". */
export function lastLoginStamp(date: Date = new Date()): string {
  return date.toDateString() + ', ' + date.toTimeString();
}

function isSessionRecord(value: unknown): value is SessionRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { sid, name, userId, scope } = value as Partial<SessionRecord>;
  return (
    typeof sid === 'string' && typeof name === 'string' && typeof userId === 'string' && Array.isArray(scope)
  );
}

/** Told when a pair is first held back; the text names the account asked for and where from. */
export const heldBackLogText = (username: string, address: string) =>
  'User Login Held Back: ' + username + ' from ' + address;

function tooManyLogins(waitMs: number): Boom.Boom {
  const refusal = Boom.tooManyRequests('Error, too many failed logins, try again later');
  refusal.output.headers['Retry-After'] = String(Math.max(1, Math.ceil(waitMs / 1000)));
  return refusal;
}

/** A session stays valid only while its account exists. */
function sessionNamesAccount(session: SessionRecord): boolean {
  return typeof session.userId === 'string' && getUsersInstance().getUserById(session.userId) !== undefined;
}

interface CredentialsPayload {
  username: string;
  password: string;
}

const credentials = Joi.object<CredentialsPayload>({
  username: lettersAndDigits().required(),
  password: lettersAndDigits().required(),
});
const loginPayload = Joi.object<LoginPayload>({
  username: lettersAndDigits().required(),
  password: lettersAndDigits().required(),
  keepLoggedIn: Joi.boolean(),
});

type LoginRequest = RouteRequest<{ Payload: LoginPayload }>;
type CredentialsRequest = RouteRequest<{ Payload: CredentialsPayload }>;

/** Login, the current login, the logouts, and the name and password check of the factory reset. */
export default class session extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'session';
    setSessionCheck(sessionNamesAccount);
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'POST',
        path: '/session/login',
        options: {
          auth: false,
          tags: ['api'],
          description: 'Log in and receive the session cookie',
          plugins: { comLed: 'before' },
          validate: { payload: loginPayload },
          handler: (req: LoginRequest, h) => this.login(req, h),
        },
      },
      {
        method: 'GET',
        path: '/session/checkCurrentLogin',
        options: {
          auth: false,
          tags: ['api'],
          description: 'Who is logged in with this cookie',
          plugins: { comLed: 'before' },
          handler: (req, h) => this.checkCurrentLogin(req, h),
        },
      },
      {
        method: 'GET',
        path: '/session/logout',
        options: {
          tags: ['api'],
          description: 'End this session',
          plugins: { comLed: 'before' },
          handler: (req, h) => this.logout(req, h),
        },
      },
      {
        method: 'POST',
        path: '/session/authorizedlogout',
        options: {
          tags: ['api'],
          description: 'End this session of a locked remote screen with the credentials of an account',
          validate: { payload: credentials },
          // Refused credentials pulse nothing: they are checked before the pulse.
          ext: beforePulse((req: CredentialsRequest, h) => this.authorizeLogout(req, h)),
          plugins: { comLed: 'before' },
          handler: (req, h) => this.logout(req, h),
        },
      },
    ];
  }

  async login(req: LoginRequest, h: ResponseToolkit) {
    const { username, password, keepLoggedIn } = req.payload;
    log('POST LOGIN %s %s', username, keepLoggedIn);
    const throttle = getLoginThrottle();
    const address = req.info.remoteAddress;
    const waitMs = throttle.waitMs(username, address);
    if (waitMs > 0) throw tooManyLogins(waitMs);
    const refuse = (message: string) => {
      const { firstHold } = throttle.failed(username, address);
      if (firstHold) emitLogEntry(userLoginLogMessage.getMessage(heldBackLogText(username, address)));
      return Boom.unauthorized(message);
    };

    const users = getUsersInstance();
    const user = users.getUserById(username);
    if (user === undefined) throw refuse(sessionMessages.unknownUser);
    const hash = user.password;
    throttle.checkStarted(username, address);
    let matches: boolean;
    let newSessionId: () => string;
    try {
      [matches, newSessionId] = await Promise.all([bcrypt.compare(password, hash), sessionIdMaker()]);
    } finally {
      throttle.checkEnded(username, address);
    }
    // Other requests ran during the comparison: the account may be gone or have a new password.
    if (users.getUserById(username) !== user) throw refuse(sessionMessages.unknownUser);
    if (!matches || user.password !== hash) throw refuse(sessionMessages.wrongPassword);
    throttle.succeeded(username, address);

    const record: SessionRecord = {
      sid: newSessionId(),
      name: username,
      userId: user.name,
      scope: user.getEnabledPermissions(),
    };
    const lifetime = keepLoggedIn === true ? KEEP_LOGGED_IN_MS : null;
    getSessionStore().begin(record, lifetime);
    h.state(sessionCookieName, record, { ttl: lifetime });

    const lastLogin = lastLoginStamp();
    user.setLastLogIn(lastLogin);
    user.setKeepLoggedIn(keepLoggedIn);
    emitLogEntry(userLoginLogMessage.getMessage('User Login: ' + user.name));

    const reply: LoginRecord = {
      loggedIn: true,
      userId: user.name,
      username: user.name,
      enabledPermissions: [...record.scope],
      enabledRemotePermissions: user.getRemotePermissionStrings(),
      lastLogin,
      uniqueId: record.sid,
    };
    if (keepLoggedIn !== undefined) reply.keepLoggedIn = keepLoggedIn;
    return Controller.respond(null, [reply]);
  }

  checkCurrentLogin(req: Request, h: ResponseToolkit) {
    const state: unknown = (req.state as Record<string, unknown> | null)?.[sessionCookieName];
    const notLoggedIn = Controller.respond(null, { data: { loggedIn: false } });
    if (!isSessionRecord(state)) return notLoggedIn;
    const user = getUsersInstance().getUserById(state.name);
    if (user === undefined || !isLiveSession(state)) {
      // The session has ended, so the cookie admits nothing any more.
      h.unstate(sessionCookieName);
      return notLoggedIn;
    }
    const roleType = user.getRole();
    const current: CurrentLoginRecord = {
      roleType: { id: roleType, name: roleType },
      loggedIn: true,
      userId: state.userId,
      username: state.name,
      enabledPermissions: state.scope,
      enabledRemotePermissions: user.getRemotePermissionStrings(),
      uniqueId: state.sid,
    };
    return Controller.respond(null, [current]);
  }

  logout(req: Request, h: ResponseToolkit) {
    return this.endSession(sessionOf(req), h);
  }

  /** A locked remote screen's logout goes on only with the credentials of an account allowed to end it. */
  async authorizeLogout(req: CredentialsRequest, h: ResponseToolkit) {
    const { username, password } = req.payload;
    const check = await this._checklogin(username, password);
    if (!check.success || check.data === null) throw Boom.unauthorized(check.errorMessage);
    const permitted = await this.checkUserHasRemoteLogoutPermission(check.data.name);
    if (!permitted.success) throw Boom.unauthorized(permitted.errorMessage);
    return h.continue;
  }

  /** Answers once the record on the disk no longer holds the session, so a replayed cookie stays refused. */
  private async endSession(current: SessionRecord, h: ResponseToolkit) {
    const store = getSessionStore();
    store.end(current.sid);
    await store.flush();
    h.unstate(sessionCookieName);
    emitLogEntry(userLogoutLogMessage.getMessage('User Logout: ' + current.name));
    return Controller.createResponse(null, 'Logged out.', 'delete');
  }

  /** The name and password check; the comparison lets other requests run meanwhile. */
  async _checklogin(username: unknown, password: unknown): Promise<CheckLoginResult> {
    const users = getUsersInstance();
    const user = typeof username === 'string' ? users.getUserById(username) : undefined;
    if (user === undefined)
      return { success: false, errorMessage: sessionMessages.invalidUsername, data: null };
    const hash = user.password;
    const matches = typeof password === 'string' && (await bcrypt.compare(password, hash));
    if (users.getUserById(username as string) !== user)
      return { success: false, errorMessage: sessionMessages.invalidUsername, data: null };
    if (!matches || user.password !== hash)
      return { success: false, errorMessage: sessionMessages.invalidPassword, data: null };
    return { success: true, errorMessage: '', data: user };
  }

  /** Reads the account's permissions as they are now, not any session's scope. */
  async checkUserHasRemoteLogoutPermission(userId: string): Promise<CheckResult> {
    const user = getUsersInstance().getUserById(userId);
    if (user?.getEnabledPermissions().includes(REMOTE_LOGOUT) === true)
      return { success: true, errorMessage: '' };
    return { success: false, errorMessage: sessionMessages.noRemoteLogout };
  }

  equals(first: unknown, second: unknown): boolean {
    return JSON.stringify(first) === JSON.stringify(second);
  }
}
