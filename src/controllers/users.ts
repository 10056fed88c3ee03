import Boom from '@hapi/boom';
import type { Request, ResponseToolkit, Server } from '@hapi/hapi';
import Joi from 'joi';
import { userCreatedLogMessage, userDeletedLogMessage } from '../classes/diagnosticsLog/logMessages/index.js';
import type { UserPushData } from '../classes/security/Users.js';
import { getUsersInstance } from '../classes/security/Users.js';
import test from '../classes/tests/test.js';
import { endSessionsOf, sessionCookieName, type SessionRecord } from '../config/session.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import {
  callerOf,
  changeSet,
  emitLogEntry,
  emitSecurity,
  lettersAndDigits,
  refusal,
  sessionOf,
  textList,
} from './common/securityRoutes.js';
import { Controller, type RouteRecord } from './controller.js';
import { ControllersManager } from './ControllersManager.js';
import { KEEP_LOGGED_IN_MS } from './session.js';

const VIEW_ACCOUNTS = 'View Accounts';
const EDIT_ACCOUNTS = 'Edit Accounts';
const CHANGE_PASSWORD = 'Change Password';

const userName = () => lettersAndDigits().min(1).max(20);
const password = () => lettersAndDigits().min(4).max(20);

interface NewUserPayload {
  username: string;
  roleTypeId: string;
  password: string;
  permissions: string[];
  remotePermissions: string[];
}

interface ChangeUserPayload {
  username?: string;
  roleTypeId?: string;
  password?: string;
}

interface PasswordPayload {
  oldPassword?: string;
  newPassword?: string;
}

/** The four change sets of one account's records, in the order clients expect them. */
function accountSets(data: UserPushData, type: 'new' | 'delete') {
  return [
    changeSet('security/users', data.users, type),
    changeSet('security/users/roles', data.roles, type),
    changeSet('security/users/permission', data.permissions, type),
    changeSet('security/users/remotePermissions/permission', data.remotePermissions, type),
  ];
}

/** Lists, creates, changes and deletes accounts; changes passwords. */
export default class users extends Controller {
  /** Kept for later use; no route needs it. */
  permissions: Controller | undefined;

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'users';
    ControllersManager.addManagerInstanceListener((manager) => {
      this.permissions = manager.getController('permissions');
    });
  }

  override getRoutes(): RouteRecord[] {
    const id = Joi.object({ id: Joi.string().required() });
    return [
      {
        method: 'GET',
        path: '/security/users',
        options: {
          auth: { scope: [VIEW_ACCOUNTS] },
          tags: ['api'],
          description: 'All accounts',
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
          validate: {
            payload: Joi.object({
              username: userName().required(),
              roleTypeId: Joi.string().required(),
              password: password().required(),
              permissions: textList().required(),
              remotePermissions: textList().required(),
            }),
          },
          handler: (req) => this.addUser(req),
        },
      },
      {
        method: 'POST',
        path: '/security/users/{id}',
        options: {
          auth: { scope: [EDIT_ACCOUNTS] },
          tags: ['api'],
          description: "Change an account's name, role or password",
          validate: {
            params: id,
            payload: Joi.object({
              username: userName(),
              roleTypeId: Joi.string(),
              password: password(),
            }),
          },
          handler: (req, h) => this.changeUser(req, h),
        },
      },
      {
        method: 'POST',
        path: '/security/users/password/{username}',
        options: {
          auth: { scope: [CHANGE_PASSWORD] },
          tags: ['api'],
          description: "Change an account's password",
          validate: {
            params: Joi.object({ username: Joi.string().required() }),
            payload: Joi.object({ oldPassword: lettersAndDigits(), newPassword: password() }),
          },
          handler: (req) => this.setPassword(req),
        },
      },
      {
        method: 'DELETE',
        path: '/security/users/{id}',
        options: {
          auth: { scope: [EDIT_ACCOUNTS] },
          tags: ['api'],
          description: 'Delete an account',
          validate: { params: id },
          handler: (req) => this.deleteUser(req),
        },
      },
    ];
  }

  getUsers() {
    const answer = test.getAllUsers();
    emitComLedEvent();
    return Controller.respond(null, answer.data[0]);
  }

  addUser(req: Request) {
    const p = req.payload as NewUserPayload;
    const answer = test.addNewUser(
      p.username,
      p.password,
      p.roleTypeId,
      p.permissions,
      p.remotePermissions,
      callerOf(req),
    );
    emitComLedEvent();
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw refusal(answer);
    emitLogEntry(userCreatedLogMessage.getMessage('User Account Created: ' + p.username));
    emitSecurity('New User,', accountSets(result.websocketData, 'new'), this.getUniqueId(req));
    return Controller.respond(null, result.replyData);
  }

  changeUser(req: Request, h: ResponseToolkit) {
    const id = req.params.id as string;
    const p = req.payload as ChangeUserPayload;
    const caller = callerOf(req);
    const answer = test.changeUserParameters(id, p.username, p.roleTypeId, p.password, caller);
    emitComLedEvent();
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw refusal(answer);
    const { deleted, new: added } = result.websocketData;
    emitSecurity(
      'Update User,',
      [...accountSets(deleted, 'delete'), ...accountSets(added, 'new')],
      this.getUniqueId(req),
    );

    const newName = result.afterChanges.id;
    if (newName !== id) {
      if (caller.userId === id) this.reissueCookie(sessionOf(req), newName, h);
      else endSessionsOf(id);
    }
    return Controller.respond(null, result.afterChanges);
  }

  setPassword(req: Request) {
    const username = req.params.username as string;
    const p = req.payload as PasswordPayload;
    const answer = test.setPassword(username, p.oldPassword, p.newPassword, callerOf(req));
    emitComLedEvent();
    if (!answer.success) throw refusal(answer);
    emitSecurity(
      'Update password,',
      [changeSet('security/user', [{ id: username, username }], 'update')],
      this.getUniqueId(req),
    );
    return Controller.respond(null, {});
  }

  deleteUser(req: Request) {
    const id = req.params.id as string;
    const answer = test.deleteUser(id, callerOf(req));
    emitComLedEvent();
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw refusal(answer);
    emitSecurity('Delete User,', accountSets(result, 'delete'), this.getUniqueId(req));
    emitLogEntry(userDeletedLogMessage.getMessage('User Account Deleted: ' + id));
    endSessionsOf(id);
    return Controller.respond(null, result.users);
  }

  /** No route calls it: the whole id text is the one id asked for. */
  getUsersByIds(req: Request) {
    const answer = test.getUsersByIds([String(req.params.id)]);
    emitComLedEvent();
    if (!answer.success) throw Boom.badData(answer.errorMessage);
    return Controller.respond(null, answer.data[0]);
  }

  /** The session goes on under the account's new name with its scope; the lifetime follows the last login's choice. */
  private reissueCookie(current: SessionRecord, newName: string, h: ResponseToolkit): void {
    const keep = getUsersInstance().getUserById(newName)?.keepLoggedIn === true;
    h.state(
      sessionCookieName,
      { ...current, name: newName, userId: newName, issuedAt: Date.now() },
      { ttl: keep ? KEEP_LOGGED_IN_MS : null },
    );
  }
}
