/*
 * Serves the reading of account permissions and the one route that changes them. The GET routes
 * share one builder, which runs a query on the test facade, pulses the LED and replies with the
 * first data element. A change takes a longer path: the facade stores it, the account's sessions
 * are dealt with, two change sets go out in one event, and the reply waits until the sessions are
 * written. Failures leave as thrown errors, so a refused change reaches neither the sessions nor
 * the bus.
 */
import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import Joi from 'joi';
import test from '../classes/tests/test.js';
import type { ResponseEnvelope } from '../lib/responseObject.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import {
  callerOf,
  changeSet,
  emitSecurity,
  endSessionsAfterChange,
  refusal,
  sessionOf,
  sessionsWritten,
  textList,
} from './common/securityRoutes.js';
import { Controller, type RouteRecord } from './controller.js';
import { Api } from '../event/busTypes.js';

const VIEW_ACCOUNTS = 'View Accounts';
const VIEW_REMOTES = 'View Remotes';
const EDIT_ACCOUNTS = 'Edit Accounts';

interface PermissionsPayload {
  permissions: string[];
  remotePermissions: string[];
}

/** The list of a query envelope, or 422 with its message. */
function listOf<T>(answer: ResponseEnvelope<T>): T | undefined {
  // The facade reports failure in its envelope instead of throwing, so this turns it into an HTTP
  // error that hapi can send.
  if (!answer.success) throw Boom.badData(answer.errorMessage);
  // With a successful but empty answer this is undefined, and the caller replies with that instead
  // of failing.
  return answer.data[0];
}

/** The accounts' permissions and remote permissions, their types, and one account's settings of them. */
export default class permissions extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'permissions';
  }

  override getRoutes(): RouteRecord[] {
    const userId = Joi.object({ userId: Joi.string().required() });
    // Builds one GET route. Without params no validate option is set at all; the two byUser routes
    // pass the schema that demands a userId.
    const read = (
      path: string,
      scope: string[],
      description: string,
      query: (req: Request) => ResponseEnvelope<unknown>,
      params?: Joi.ObjectSchema,
    ): RouteRecord => ({
      method: 'GET',
      path,
      options: {
        auth: { scope },
        tags: ['api'],
        description,
        ...(params === undefined ? {} : { validate: { params } }),
        // The pulse comes between the query and the check of its answer, so a query that reports
        // failure still pulses the LED, while one that throws does not.
        handler: (req) => {
          const answer = query(req);
          emitComLedEvent();
          return Controller.respond(null, listOf(answer));
        },
      },
    });
    return [
      read(
        '/security/users/remotePermissions/permissionTypes',
        [VIEW_ACCOUNTS, VIEW_REMOTES],
        'One remote permission type per remote',
        () => test.getDynamicPermissionTypes(),
      ),
      read(
        '/security/users/remotePermissions/byUser/{userId}',
        [VIEW_ACCOUNTS, VIEW_REMOTES],
        "An account's remote permissions",
        (req) => test.getDynamicRemotePermissionsByUser(req.params.userId as string),
        userId,
      ),
      read(
        '/security/users/permission/byUser/{userId}',
        [VIEW_ACCOUNTS],
        "An account's permissions",
        (req) => test.getUserPermissions(req.params.userId as string),
        userId,
      ),
      read('/security/users/permissionTypes', [VIEW_ACCOUNTS], 'The permission types of the four roles', () =>
        test.getPermissionTypes(),
      ),
      read('/security/users/permission', [VIEW_ACCOUNTS], 'The permissions of every account', () =>
        test.getAllPermissions(),
      ),
      read(
        '/security/users/remotePermissions/permission',
        [VIEW_ACCOUNTS, VIEW_REMOTES],
        'The remote permissions of every account',
        () => test.getRemotePermissions(),
      ),
      {
        method: 'POST',
        path: '/security/users/permission/{userId}',
        options: {
          auth: { scope: [EDIT_ACCOUNTS] },
          tags: ['api'],
          description: "Set an account's permissions and remote permissions",
          validate: {
            params: userId,
            payload: Joi.object({
              permissions: textList().required(),
              remotePermissions: textList().required(),
            }),
          },
          handler: (req) => this.setUserPermission(req),
        },
      },
    ];
  }

  /** Pulses no LED. */
  async setUserPermission(req: Request) {
    const p = req.payload as PermissionsPayload;
    const userId = req.params.userId as string;
    // The caller's identity goes along with both lists, so the facade knows who asks for the
    // change as well as whose account it is.
    const answer = test.setUserPermission(userId, p.permissions, p.remotePermissions, callerOf(req));
    const result = answer.data[0];
    // A success without a result is refused too, because the event and the reply below both read
    // from that result.
    if (!answer.success || result === undefined) throw refusal(answer);
    // Runs only after the facade has accepted the change; the request's own session is passed
    // along with the account's id.
    endSessionsAfterChange(userId, sessionOf(req));
    // Both lists travel in one event, so listeners get them together, marked with the id of the
    // request that caused them.
    emitSecurity(
      'Permissions Updated',
      [
        changeSet(Api.permissions, result.websocketsData.permissions, 'update'),
        changeSet(
          Api.remotePermissionsUpdated,
          result.websocketsData.remotePermissions,
          'update',
        ),
      ],
      this.getUniqueId(req),
    );
    // The reply is held back until this settles. If it rejects, the request fails although the
    // change is stored and already announced.
    await sessionsWritten();
    return Controller.respond(null, result.replyData);
  }

  /** No route calls it: the whole id text is the one id asked for. */
  getPermissionsByIds(req: Request) {
    // The id is wrapped, not split: "4,5" is looked up as the single id "4,5", not as two.
    const answer = test.getPermissionsByIds([String(req.params.id)]);
    emitComLedEvent();
    return Controller.respond(null, answer.data[0]);
  }
}
