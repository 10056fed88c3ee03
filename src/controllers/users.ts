/*
 * Manages accounts over REST: each handler hands the work to `test` together with the caller,
 * turns a failed answer into a refusal, and then tells other clients through security events.
 * Where a change affects who may log in, the sessions of the account are ended as well, and the
 * reply waits for `sessionsWritten`. The account id doubles as its name, so a rename changes the
 * id and needs the caller's cookie to be issued again. Events and session changes must follow the
 * success check, or a refused request would have effects.
 */
import Boom from '@hapi/boom';
import type { Request, ResponseToolkit, Server } from '@hapi/hapi';
import Joi from 'joi';
import { userCreatedLogMessage, userDeletedLogMessage } from '../classes/diagnosticsLog/logMessages/index.js';
import type { UserPushData } from '../classes/security/Users.js';
import { getUsersInstance } from '../classes/security/Users.js';
import test from '../classes/tests/test.js';
import { getSessionStore } from '../classes/security/sessionStore.js';
import { sessionCookieName, type SessionRecord } from '../config/session.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import {
  callerOf,
  changeSet,
  emitLogEntry,
  emitSecurity,
  endSessionsAfterChange,
  lettersAndDigits,
  refusal,
  sessionOf,
  sessionsWritten,
  textList,
} from './common/securityRoutes.js';
import { Controller, type IdParams, type RouteRecord, type RouteRequest } from './controller.js';
import { ControllersManager } from './ControllersManager.js';
import { Api, BusEvent } from '../event/busTypes.js';

const VIEW_ACCOUNTS = 'View Accounts';
const EDIT_ACCOUNTS = 'Edit Accounts';
const CHANGE_PASSWORD = 'Change Password';

/**
 * From 1 to 20 characters; the same rule serves creation and renaming.
 */
const userName = () => lettersAndDigits().min(1).max(20);
/**
 * From 4 to 20 characters: "abc" is turned down by the route validation before a handler runs.
 */
const password = () => lettersAndDigits().min(4).max(20);

interface NewUserPayload {
  username: string;
  roleTypeId: string;
  password: string;
  permissions: string[];
  remotePermissions: string[];
}

/**
 * A field left out is passed on as undefined. In `changeUser` a password that is present ends
 * sessions, whatever its text.
 */
interface ChangeUserPayload {
  username?: string;
  roleTypeId?: string;
  password?: string;
}

interface PasswordPayload {
  oldPassword?: string;
  newPassword?: string;
}

type UsernameParams = { username: string };

const idParams = Joi.object<IdParams>({ id: Joi.string().required() });
const newUserPayload = Joi.object<NewUserPayload>({
  username: userName().required(),
  roleTypeId: Joi.string().required(),
  password: password().required(),
  permissions: textList().required(),
  remotePermissions: textList().required(),
});
const changeUserPayload = Joi.object<ChangeUserPayload>({
  username: userName(),
  roleTypeId: Joi.string(),
  password: password(),
});
const usernameParams = Joi.object<UsernameParams>({ username: Joi.string().required() });
/**
 * Both fields may be missing and the old password has no length bound here; `test.setPassword`
 * decides on what arrives.
 */
const passwordPayload = Joi.object<PasswordPayload>({
  oldPassword: lettersAndDigits(),
  newPassword: password(),
});

type NewUserRequest = RouteRequest<{ Payload: NewUserPayload }>;
type ChangeUserRequest = RouteRequest<{ Params: IdParams; Payload: ChangeUserPayload }>;
type PasswordRequest = RouteRequest<{ Params: UsernameParams; Payload: PasswordPayload }>;
type UserRequest = RouteRequest<{ Params: IdParams }>;

/** The four change sets of one account's records, in the order clients expect them. */
function accountSets(data: UserPushData, type: 'new' | 'delete') {
  return [
    changeSet(Api.users, data.users, type),
    changeSet(Api.roles, data.roles, type),
    changeSet(Api.permissions, data.permissions, type),
    changeSet(Api.remotePermissions, data.remotePermissions, type),
  ];
}

/** Lists, creates, changes and deletes accounts; changes passwords. */
export default class users extends Controller {
  /** Kept for later use; no route needs it. */
  permissions: Controller | undefined;

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'users';
    // `permissions` stays undefined until the manager calls this listener.
    ControllersManager.addManagerInstanceListener((manager) => {
      this.permissions = manager.getController('permissions');
    });
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: '/security/users',
        options: {
          auth: { scope: [VIEW_ACCOUNTS] },
          tags: ['api'],
          description: 'All accounts',
          plugins: { comLed: 'before' },
          handler: () => this.getUsers(),
        },
      },
      {
        method: 'POST',
        path: '/security/users',
        options: {
          auth: { scope: [EDIT_ACCOUNTS] },
          tags: ['api'],
          description: 'Create an account',
          plugins: { comLed: 'before' },
          validate: { payload: newUserPayload },
          handler: (req: NewUserRequest) => this.addUser(req),
        },
      },
      {
        method: 'POST',
        path: '/security/users/{id}',
        options: {
          auth: { scope: [EDIT_ACCOUNTS] },
          tags: ['api'],
          description: "Change an account's name, role or password",
          plugins: { comLed: 'before' },
          validate: { params: idParams, payload: changeUserPayload },
          handler: (req: ChangeUserRequest, h) => this.changeUser(req, h),
        },
      },
      {
        method: 'POST',
        path: '/security/users/password/{username}',
        options: {
          auth: { scope: [CHANGE_PASSWORD] },
          tags: ['api'],
          description: "Change an account's password",
          plugins: { comLed: 'before' },
          validate: { params: usernameParams, payload: passwordPayload },
          handler: (req: PasswordRequest) => this.setPassword(req),
        },
      },
      {
        method: 'DELETE',
        path: '/security/users/{id}',
        options: {
          auth: { scope: [EDIT_ACCOUNTS] },
          tags: ['api'],
          description: 'Delete an account',
          plugins: { comLed: 'before' },
          validate: { params: idParams },
          handler: (req: UserRequest) => this.deleteUser(req),
        },
      },
    ];
  }

  getUsers() {
    const answer = test.getAllUsers();
    return Controller.respond(null, answer.data[0]);
  }

  async addUser(req: NewUserRequest) {
    const p = req.payload;
    const answer = await test.addNewUser(
      p.username,
      p.password,
      p.roleTypeId,
      p.permissions,
      p.remotePermissions,
      callerOf(req),
    );
    // The result is the first data entry; a success without one is refused like a failure, since
    // the pushes below need its records.
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw refusal(answer);
    emitLogEntry(userCreatedLogMessage.getMessage('User Account Created: ' + p.username));
    // Two views of one result: `websocketData` goes to the clients as four change sets,
    // `replyData` to the caller.
    emitSecurity(BusEvent.NewUser, accountSets(result.websocketData, 'new'), this.getUniqueId(req));
    return Controller.respond(null, result.replyData);
  }

  /**
   * Applies a new name, role or password in one call, then pushes the difference and settles the
   * sessions. Which sessions end depends on what really changed, judged by the role before and the
   * id after the change.
   */
  async changeUser(req: ChangeUserRequest, h: ResponseToolkit) {
    const { id } = req.params;
    const p = req.payload;
    const caller = callerOf(req);
    // Must be read before the change, because afterwards the account may already have the new role
    // and the comparison below would find no difference.
    const before = getUsersInstance().getUserById(id)?.getRole();
    const answer = await test.changeUserParameters(id, p.username, p.roleTypeId, p.password, caller);
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw refusal(answer);
    const { deleted, new: added } = result.websocketData;
    // One event with eight sets, the four deletions first. For a record that keeps its id, the
    // opposite order would let a client remove what it had just added.
    emitSecurity(
      BusEvent.UpdateUser,
      [...accountSets(deleted, 'delete'), ...accountSets(added, 'new')],
      this.getUniqueId(req),
    );

    const current = sessionOf(req);
    const newName = result.afterChanges.id;
    if (newName !== id) {
      // Every session of the old name ends; the caller's own goes on under the new one.
      endSessionsAfterChange(id, current);
      // A caller who renames someone else keeps the cookie as it is; a caller who renames their
      // own account holds one with the old name and gets a new one.
      if (current.userId === id) this.reissueCookie(current, newName, h);
    } else if (p.password !== undefined || (p.roleTypeId !== undefined && p.roleTypeId !== before)) {
      // Under an unchanged name, a new password or a really different role ends sessions. Sending
      // the present role again, as a form with all its fields does, ends none.
      endSessionsAfterChange(id, current);
    }
    // Awaited so that the reply does not overtake the session changes made above.
    await sessionsWritten();
    return Controller.respond(null, result.afterChanges);
  }

  /**
   * The account is named by the path, not taken from the session, so `test.setPassword` gets the
   * caller as well to judge the request.
   */
  async setPassword(req: PasswordRequest) {
    const { username } = req.params;
    const p = req.payload;
    const answer = await test.setPassword(username, p.oldPassword, p.newPassword, callerOf(req));
    if (!answer.success) throw refusal(answer);
    // The pushed record holds the name alone; neither password leaves through the event.
    emitSecurity(
      BusEvent.UpdatePassword,
      [changeSet(Api.user, [{ id: username, username }], 'update')],
      this.getUniqueId(req),
    );
    // The caller's session is passed along so that the helper can tell it from the account's other
    // sessions.
    endSessionsAfterChange(username, sessionOf(req));
    await sessionsWritten();
    return Controller.respond(null, {});
  }

  async deleteUser(req: UserRequest) {
    const { id } = req.params;
    const answer = test.deleteUser(id, callerOf(req));
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw refusal(answer);
    // Built from the records the deletion returned, as the account can no longer be looked up at
    // this point.
    emitSecurity(BusEvent.DeleteUser, accountSets(result, 'delete'), this.getUniqueId(req));
    emitLogEntry(userDeletedLogMessage.getMessage('User Account Deleted: ' + id));
    // Itself included: nothing of a deleted account may admit a request.
    getSessionStore().endAccount(id);
    await sessionsWritten();
    return Controller.respond(null, result.users);
  }

  /** No route calls it: the whole id text is the one id asked for. */
  getUsersByIds(req: Request) {
    const answer = test.getUsersByIds([String(req.params.id)]);
    // Pulsed by hand, as no route option does it for this method, and before the success check, so
    // a failed lookup pulses too.
    emitComLedEvent();
    if (!answer.success) throw Boom.badData(answer.errorMessage);
    return Controller.respond(null, answer.data[0]);
  }

  /**
   * The session goes on under the account's new name with its id and scope, for the rest of its lifetime;
   * the old cookie names the old account and admits nothing any more.
   */
  private reissueCookie(current: SessionRecord, newName: string, h: ResponseToolkit): void {
    const store = getSessionStore();
    // Taken before the move so that the expiry is that of the session as it stood under the old
    // name.
    const entry = store.get(current.sid);
    store.moveTo(current.sid, newName);
    // Null stands for a session without an expiry, and also for one the store does not know; hapi
    // then sets a cookie that lasts until the browser closes.
    const left = entry?.expiresAt === null || entry === undefined ? null : entry.expiresAt - Date.now();
    // The spread keeps the session id and scope while both name fields change. The lifetime is in
    // milliseconds and at least one second: 90000 left stays 90000, while 300 left, or a time
    // already past, becomes 1000.
    h.state(
      sessionCookieName,
      { ...current, name: newName, userId: newName },
      { ttl: left === null ? null : Math.max(1000, left) },
    );
  }
}
