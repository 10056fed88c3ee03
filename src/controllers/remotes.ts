import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import Joi from 'joi';
import test from '../classes/tests/test.js';
import type { ChangeSet } from '../event/eventManager.js';
import { evMgr } from '../event/eventManager.js';
import { subscriptions } from '../ws/availableSubscriptions.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import { changeSet, emitSecurity } from './common/securityRoutes.js';
import { Controller, type RouteRecord } from './controller.js';
import { Api } from '../event/busTypes.js';

const REMOTE_API = Api.remotes;
const PERMISSION_TYPES_API = Api.remotePermissionTypes;

interface NewRemotePayload {
  name: string;
  design: object;
}

interface ChangeRemotePayload {
  newName: string;
  newDesign: object;
}

/** A remote's permission records (one per Operator account) and its type record, as two change sets. */
function permissionSets(remoteName: string, permissionApi: string, type: 'new' | 'delete'): ChangeSet[] {
  return [
    changeSet(permissionApi, test.getRemotePermissionsByTypeName(remoteName), type),
    changeSet(PERMISSION_TYPES_API, test.getDynamicPermissionTypeByName(remoteName), type),
  ];
}

function emitRemotes(name: string, sets: ChangeSet[], uniqueId: string | undefined): void {
  evMgr.emitEvent(subscriptions.remotes, name, sets, uniqueId);
}

/** The software remote pages; each is also a permission of the Operator accounts. */
export default class remotes extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'remotes';
  }

  override getRoutes(): RouteRecord[] {
    const name = Joi.object({ name: Joi.string().required() });
    const design = () => Joi.object().unknown(true).required();
    return [
      {
        method: 'GET',
        path: '/remotes',
        options: {
          auth: { scope: ['View Device Misc.', 'View Remotes'] },
          tags: ['api'],
          description: 'All remotes',
          handler: () => this.getRemotes(),
        },
      },
      {
        method: 'POST',
        path: '/remotes',
        options: {
          auth: { scope: ['Add Remotes'] },
          tags: ['api'],
          description: 'Create a remote',
          validate: { payload: Joi.object({ name: Joi.string().required(), design: design() }) },
          handler: (req) => this.addRemote(req),
        },
      },
      {
        method: 'POST',
        path: '/remotes/{name}',
        options: {
          auth: { scope: ['Edit Remotes'] },
          tags: ['api'],
          description: "Change a remote's design, and its name when newName differs",
          validate: {
            params: name,
            payload: Joi.object({ newName: Joi.string().required(), newDesign: design() }),
          },
          handler: (req) => this.updateRemote(req),
        },
      },
      {
        method: 'DELETE',
        path: '/remotes/{name}',
        options: {
          auth: { scope: ['Edit Accounts', 'Edit Remotes'] },
          tags: ['api'],
          description: 'Delete a remote',
          validate: { params: name },
          handler: (req) => this.deleteRemote(req),
        },
      },
    ];
  }

  getRemotes() {
    const answer = test.getAllRemotes();
    emitComLedEvent();
    return Controller.respond(null, answer.data[0]);
  }

  addRemote(req: Request) {
    const p = req.payload as NewRemotePayload;
    const answer = test.addNewRemote(p.name, p.design);
    emitComLedEvent();
    const record = answer.data[0];
    if (!answer.success || record === undefined) throw Boom.badData(answer.errorMessage);
    const uniqueId = this.getUniqueId(req);
    emitRemotes('New Remote', [changeSet(REMOTE_API, [record], 'new')], uniqueId);
    emitSecurity(
      'Permissions Added',
      permissionSets(p.name, 'security/user/remotePermission/permission', 'new'),
      uniqueId,
    );
    return Controller.respond(null, record);
  }

  updateRemote(req: Request) {
    const oldName = req.params.name as string;
    const p = req.payload as ChangeRemotePayload;
    const before = permissionSets(oldName, 'security/users/remotePermission/permission', 'delete');
    const answer = test.updateRemote(oldName, p.newName, p.newDesign);
    emitComLedEvent();
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw Boom.badData(answer.errorMessage);
    const uniqueId = this.getUniqueId(req);
    const { deletedRemote, updatedRemote } = result;
    if (deletedRemote !== undefined) {
      emitSecurity('Permissions Deleted', before, uniqueId);
      emitSecurity(
        'Permissions Added',
        permissionSets(p.newName, 'security/users/remotePermission/permission', 'new'),
        uniqueId,
      );
      emitRemotes(
        'Update Remote',
        [
          changeSet(REMOTE_API, [deletedRemote], 'delete'),
          changeSet(REMOTE_API, updatedRemote ? [updatedRemote] : [], 'new'),
        ],
        uniqueId,
      );
    } else {
      emitRemotes(
        'Update Remote',
        [changeSet(REMOTE_API, updatedRemote ? [updatedRemote] : [], 'update')],
        uniqueId,
      );
    }
    return Controller.respond(null, result);
  }

  deleteRemote(req: Request) {
    const remoteName = req.params.name as string;
    const before = permissionSets(remoteName, 'security/user/remotePermission/permission', 'delete');
    const answer = test.deleteRemote(remoteName);
    emitComLedEvent();
    const record = answer.data[0];
    if (!answer.success || record === undefined) throw Boom.badData(answer.errorMessage);
    const uniqueId = this.getUniqueId(req);
    emitRemotes('Delete Remote', [changeSet(REMOTE_API, [{ name: record.name }], 'delete')], uniqueId);
    emitSecurity('Permissions Deleted', before, uniqueId);
    return Controller.respond(null, record);
  }
}
