import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import test from '../classes/tests/test.js';
import type { ChangeSet } from '../event/eventManager.js';
import { evMgr } from '../event/eventManager.js';
import { changeSet, emitSecurity } from './common/securityRoutes.js';
import { Controller, type RouteRecord, type RouteRequest } from './controller.js';
import { Api, BusEvent, Room, type ApiPath, type BusEventName } from '../event/busTypes.js';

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

type NameParams = { name: string };

const design = () => Joi.object().unknown(true).required();
const nameParams = Joi.object<NameParams>({ name: Joi.string().required() });
const newRemotePayload = Joi.object<NewRemotePayload>({ name: Joi.string().required(), design: design() });
const changeRemotePayload = Joi.object<ChangeRemotePayload>({
  newName: Joi.string().required(),
  newDesign: design(),
});

type NewRemoteRequest = RouteRequest<{ Payload: NewRemotePayload }>;
type ChangeRemoteRequest = RouteRequest<{ Params: NameParams; Payload: ChangeRemotePayload }>;
type RemoteRequest = RouteRequest<{ Params: NameParams }>;

/** A remote's permission records (one per Operator account) and its type record, as two change sets. */
function permissionSets(remoteName: string, permissionApi: ApiPath, type: 'new' | 'delete'): ChangeSet[] {
  return [
    changeSet(permissionApi, test.getRemotePermissionsByTypeName(remoteName), type),
    changeSet(PERMISSION_TYPES_API, test.getDynamicPermissionTypeByName(remoteName), type),
  ];
}

function emitRemotes(name: BusEventName, sets: ChangeSet[], uniqueId: string | undefined): void {
  evMgr.emitEvent(Room.Remotes, name, sets, uniqueId);
}

/** The software remote pages; each is also a permission of the Operator accounts. */
export default class remotes extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'remotes';
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: '/remotes',
        options: {
          auth: { scope: ['View Device Misc.', 'View Remotes'] },
          tags: ['api'],
          description: 'All remotes',
          plugins: { comLed: 'before' },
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
          plugins: { comLed: 'before' },
          validate: { payload: newRemotePayload },
          handler: (req: NewRemoteRequest) => this.addRemote(req),
        },
      },
      {
        method: 'POST',
        path: '/remotes/{name}',
        options: {
          auth: { scope: ['Edit Remotes'] },
          tags: ['api'],
          description: "Change a remote's design, and its name when newName differs",
          plugins: { comLed: 'before' },
          validate: { params: nameParams, payload: changeRemotePayload },
          handler: (req: ChangeRemoteRequest) => this.updateRemote(req),
        },
      },
      {
        method: 'DELETE',
        path: '/remotes/{name}',
        options: {
          auth: { scope: ['Edit Accounts', 'Edit Remotes'] },
          tags: ['api'],
          description: 'Delete a remote',
          plugins: { comLed: 'before' },
          validate: { params: nameParams },
          handler: (req: RemoteRequest) => this.deleteRemote(req),
        },
      },
    ];
  }

  getRemotes() {
    const answer = test.getAllRemotes();
    return Controller.respond(null, answer.data[0]);
  }

  addRemote(req: NewRemoteRequest) {
    const p = req.payload;
    const answer = test.addNewRemote(p.name, p.design);
    const record = answer.data[0];
    if (!answer.success || record === undefined) throw Boom.badData(answer.errorMessage);
    const uniqueId = this.getUniqueId(req);
    emitRemotes(BusEvent.NewRemote, [changeSet(REMOTE_API, [record], 'new')], uniqueId);
    emitSecurity(
      BusEvent.PermissionsAdded,
      permissionSets(p.name, Api.userRemotePermission, 'new'),
      uniqueId,
    );
    return Controller.respond(null, record);
  }

  updateRemote(req: ChangeRemoteRequest) {
    const oldName = req.params.name;
    const p = req.payload;
    const before = permissionSets(oldName, Api.remotePermission, 'delete');
    const answer = test.updateRemote(oldName, p.newName, p.newDesign);
    const result = answer.data[0];
    if (!answer.success || result === undefined) throw Boom.badData(answer.errorMessage);
    const uniqueId = this.getUniqueId(req);
    const { deletedRemote, updatedRemote } = result;
    if (deletedRemote !== undefined) {
      emitSecurity(BusEvent.PermissionsDeleted, before, uniqueId);
      emitSecurity(
        BusEvent.PermissionsAdded,
        permissionSets(p.newName, Api.remotePermission, 'new'),
        uniqueId,
      );
      emitRemotes(
        BusEvent.UpdateRemote,
        [
          changeSet(REMOTE_API, [deletedRemote], 'delete'),
          changeSet(REMOTE_API, updatedRemote ? [updatedRemote] : [], 'new'),
        ],
        uniqueId,
      );
    } else {
      emitRemotes(
        BusEvent.UpdateRemote,
        [changeSet(REMOTE_API, updatedRemote ? [updatedRemote] : [], 'update')],
        uniqueId,
      );
    }
    return Controller.respond(null, result);
  }

  deleteRemote(req: RemoteRequest) {
    const remoteName = req.params.name;
    const before = permissionSets(remoteName, Api.userRemotePermission, 'delete');
    const answer = test.deleteRemote(remoteName);
    const record = answer.data[0];
    if (!answer.success || record === undefined) throw Boom.badData(answer.errorMessage);
    const uniqueId = this.getUniqueId(req);
    emitRemotes(BusEvent.DeleteRemote, [changeSet(REMOTE_API, [{ name: record.name }], 'delete')], uniqueId);
    emitSecurity(BusEvent.PermissionsDeleted, before, uniqueId);
    return Controller.respond(null, record);
  }
}
