import Boom from '@hapi/boom';
import Joi from 'joi';
import { getSessionStore } from '../../classes/security/sessionStore.js';
import { getUsersInstance } from '../../classes/security/Users.js';
import test from '../../classes/tests/test.js';
import type { SessionRecord } from '../../config/session.js';
import { evMgr } from '../../event/eventManager.js';
import { Room } from '../../event/busTypes.js';
import { lettersAndDigits, sessionOf } from '../common/securityRoutes.js';
import { Controller, type RouteRequest } from '../controller.js';
import { clearWindowData } from './windowData.js';
import {
  EDIT_DEVICE_MISC,
  serverError,
  systemMessages,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

interface FactoryResetPayload {
  username: string;
  password: string;
}

type FactoryResetRequest = RouteRequest<{ Payload: FactoryResetPayload }>;

/** Answers once the database is back to its defaults too, so a failure reaches the caller. */
async function clearSystem(host: SystemRouteHost, req: FactoryResetRequest) {
  const { username, password } = req.payload;
  const peer = host.controllers.session;
  if (peer === undefined) throw serverError('Error, the session controller is missing');
  const check = await peer._checklogin(username, password);
  if (!check.success) throw Boom.unauthorized(check.errorMessage);
  if (getUsersInstance().getUserById(username)?.isAdmin() !== true)
    throw Boom.unauthorized(systemMessages.notAdmin);

  evMgr.emitEvent(Room.System, 'System Factory Reset Begin', [], 0);
  let failed: unknown;
  try {
    await test.clearAllSettings(host.dataAccess);
    resetAccountsToDatabase(sessionOf(req));
    await getSessionStore().flush();
  } catch (err) {
    failed = err;
    console.error('Factory reset of the database failed.', err);
  }
  // The clients' screens stay blocked until this, whatever the outcome.
  evMgr.emitEvent(Room.System, 'System Factory Reset End', [], 0);
  if (failed !== undefined)
    throw serverError(
      systemMessages.resetFailed + (failed instanceof Error ? failed.message : String(failed)),
    );
  void clearWindowData();
  return Controller.respond(null, true);
}

/** The database now holds the system account alone, with the initial password: so does the model. */
function resetAccountsToDatabase(current: SessionRecord): void {
  const users = getUsersInstance();
  for (const record of users.getUsers().data[0] ?? []) users.deleteUser(record.username);
  // Only the system account's session that asked for the reset goes on.
  const system = users.getUserById(current.userId)?.isSystem === true;
  getSessionStore().endAll(system ? current.sid : undefined);
  test.resetAdminPassword();
  test.saveState();
}

/** The factory reset: on the PC editions only, the device has its own. */
export function factoryResetRoutes(host: SystemRouteHost): SystemRouteMap {
  if (host.platform === 'linux') return {};
  return {
    clearSystem: {
      method: 'POST',
      path: '/system/factoryReset',
      options: {
        auth: { scope: [EDIT_DEVICE_MISC] },
        tags: ['api'],
        description: 'Factory reset, with the name and password of an Admin account',
        validate: {
          payload: Joi.object({
            username: lettersAndDigits().required(),
            password: lettersAndDigits().required(),
          }),
        },
        handler: (req: FactoryResetRequest) => clearSystem(host, req),
      },
    },
  };
}
