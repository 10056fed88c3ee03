/*
 * Drives the remote routes over HTTP against one running server and checks the status, the reply
 * body and the bus events of the requests. The setup logs in an admin and a View Only client, adds
 * an Operator account and creates one remote that later serves as a name collision. Remotes are
 * not removed between tests, so tests draw new names from a shared counter. A bus recorder is
 * started before each test and stopped after it. Tests that prepare data through the routes clear
 * the recorder first, so the exact event lists hold only what the request under test caused.
 */
import {
  Client,
  createAndLogin,
  errorOf,
  login,
  loginAsAdmin,
  recordBus,
  startSecurityServer,
  stopSecurityServer,
  type BusRecorder,
} from './securityServer.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSaveState } from '../classes/fileIO/saveState.js';
import type { ChangeSet } from '../event/eventManager.js';
import type { TestServer } from './testServer.js';

/**
 * The ids are built from names: for account op and remote Hall1 the id is op.Operator.Hall1 and
 * the roleId is op.Operator.
 */
interface PermissionRecord {
  id: string;
  enabled: boolean;
  roleId: string;
  permissionTypeId: string;
}

let server: TestServer;
let port: number;
let admin: Client;
let adminSid: string;
let viewer: Client;
let operatorName: string;
let bus: BusRecorder;

/**
 * One counter serves every prefix, so calls for Hall and then Twin give Hall1 and Twin2, and no
 * number comes up twice in this run.
 */
let counter = 0;
const fresh = (prefix: string) => prefix + String(++counter);

beforeAll(async () => {
  server = await startSecurityServer();
  port = server.httpPort;
  const session = await loginAsAdmin(port);
  admin = session.client;
  adminSid = session.data.uniqueId;
  viewer = (await createAndLogin(admin, { username: 'viewer', roleTypeId: 'View Only' })).client;
  operatorName = 'op';
  await createAndLogin(admin, { username: operatorName, roleTypeId: 'Operator' });
  // This remote is the occupied name in the rename collision case. It is created before a recorder
  // exists, so its events show up in no test.
  await create('Taken');
});

afterAll(async () => {
  await stopSecurityServer(server);
});

beforeEach(() => {
  bus = recordBus();
});

afterEach(() => {
  // Without this the listeners of finished tests would stay on the shared event manager and go on
  // collecting. Restoring the mocks takes the spy on scheduleSave off the save state again.
  bus.stop();
  vi.restoreAllMocks();
});

const dataOf = <T>(answer: { json(): unknown }) => (answer.json() as { data: T }).data;
/**
 * ComLed events are recorded too but left out here, so the exact comparisons depend only on the
 * Remotes, Security and System events and their order.
 */
const events = () =>
  bus.heard.filter((h) => h.type !== 'ComLed').map((h) => [h.type, h.payload.name, h.payload.uniqueId]);
/**
 * Returns the change sets of the first event with this type and name. If there was none the result
 * is undefined, so the comparison fails instead of the lookup throwing.
 */
const setsOf = (room: string, name: string) =>
  bus.heard.find((h) => h.type === room && h.payload.name === name)?.payload.data as
    ChangeSet<Record<string, unknown>>[] | undefined;

/**
 * The permission type expected for a remote, held by the Operator role type. With enabledByDefault
 * false, a newly created remote starts with a disabled record for the operator.
 */
const typeRecord = (name: string) => ({
  id: 'Operator.RemotePermission.' + name,
  name,
  enabledByDefault: false,
  editable: true,
  roleTypeId: 'Operator',
});

const operatorRecord = (remote: string, enabled: boolean): PermissionRecord => ({
  id: operatorName + '.Operator.' + remote,
  enabled,
  roleId: operatorName + '.Operator',
  permissionTypeId: 'Operator.RemotePermission.' + remote,
});

/**
 * Enables the named remotes for the operator account. The status check sits in the helper so that
 * a failed preparation stops the test here and not at some later comparison.
 */
async function grant(remotes: string[]): Promise<void> {
  const answer = await admin.post('/security/users/permission/' + operatorName, {
    permissions: [],
    remotePermissions: remotes,
  });
  expect(answer.status).toBe(200);
}

/**
 * The default of four faders is also what the rename test expects back as the old design, so
 * changing it here breaks that test.
 */
async function create(name: string, design: object = { faders: 4 }): Promise<void> {
  expect((await admin.post('/remotes', { name, design })).status).toBe(200);
}

describe('admission', () => {
  it('lets View Only read the remotes but neither create nor change one', async () => {
    const name = fresh('Hall');
    await create(name);
    expect((await viewer.get('/remotes')).status).toBe(200);
    // The body is well formed, so the 403 comes from the missing permission and not from
    // validation.
    expect((await viewer.post('/remotes', { name: fresh('Hall'), design: {} })).status).toBe(403);
    expect((await viewer.post('/remotes/' + name, { newName: name, newDesign: {} })).status).toBe(403);
    expect((await viewer.delete('/remotes/' + name)).status).toBe(403);
  });

  // Each body breaks a single rule and is valid otherwise. The list needs its own case because an
  // array is also an object in JavaScript.
  it.each([
    ['a design that is a list', { name: 'Listed', design: [1] }],
    ['no design', { name: 'Bare' }],
    ['an empty name', { name: '', design: {} }],
    ['an extra key', { name: 'Extra', design: {}, colour: 'red' }],
  ])('refuses a new remote with %s (400)', async (_case, body) => {
    expect((await admin.post('/remotes', body)).status).toBe(400);
    // No clear is needed first: the recorder started just before this test and nothing was created
    // since.
    expect(events()).toEqual([]);
  });
});

describe('creating a remote', () => {
  it('pushes the remote, then its permission records and type, and answers the record', async () => {
    const name = fresh('Stage');
    const answer = await admin.post('/remotes', { name, design: { faders: 4 } });
    expect(answer.status).toBe(200);
    expect(dataOf(answer)).toEqual({ name, remoteData: { faders: 4 } });
    // The order is part of the check: listeners hear of the remote before its permissions. Both
    // events carry the id of the session that made the request.
    expect(events()).toEqual([
      ['Remotes', 'New Remote', adminSid],
      ['Security', 'Permissions Added', adminSid],
    ]);
    expect(setsOf('Remotes', 'New Remote')).toEqual([
      { api: 'remotes/', records: [{ name, remoteData: { faders: 4 } }], type: 'new' },
    ]);
    expect(setsOf('Security', 'Permissions Added')).toEqual([
      {
        api: 'security/user/remotePermission/permission',
        records: [operatorRecord(name, false)],
        type: 'new',
      },
      { api: 'security/users/remotePermissions/permissionTypes', records: [typeRecord(name)], type: 'new' },
    ]);
    const listed = dataOf<{ name: string }[]>(await admin.get('/remotes'));
    // The new remote is expected at the end of the listing, after those left by earlier tests.
    expect(listed.at(-1)).toEqual({ name, remoteData: { faders: 4 } });
  });

  it('with a name that exists answers 422 and pushes nothing, and still asks for a save', async () => {
    const name = fresh('Twin');
    await create(name);
    // Drops the events of the first creation, which would otherwise make the empty list below
    // fail.
    bus.clear();
    // The spy is set after the first creation, so only the refused request can satisfy it. It
    // still calls the real method.
    const save = vi.spyOn(getSaveState(), 'scheduleSave');
    const answer = await admin.post('/remotes', { name, design: {} });
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe('Error! Remote names must be unique!');
    expect(events()).toEqual([]);
    expect(save).toHaveBeenCalled();
  });
});

describe('changing a remote', () => {
  it('under its own name replaces the design and pushes one update', async () => {
    const name = fresh('Same');
    await create(name);
    bus.clear();
    // Sending the current name as newName keeps the identity of the remote, so no Security event
    // is expected, only the update.
    const answer = await admin.post('/remotes/' + name, { newName: name, newDesign: { faders: 8 } });
    expect(answer.status).toBe(200);
    expect(dataOf(answer)).toEqual({ updatedRemote: { name, remoteData: { faders: 8 } } });
    expect(events()).toEqual([['Remotes', 'Update Remote', adminSid]]);
    expect(setsOf('Remotes', 'Update Remote')).toEqual([
      { api: 'remotes/', records: [{ name, remoteData: { faders: 8 } }], type: 'update' },
    ]);
  });

  it('renamed pushes the permissions under the old name deleted, under the new one added, then the remote', async () => {
    const oldName = fresh('Old');
    // The space and the dot test a name that has to be encoded in a path: New7 Hall.1 is sent as
    // New7%20Hall.1.
    const newName = fresh('New') + ' Hall.1';
    await create(oldName);
    // The grant makes the old record enabled. The record under the new name must then be enabled
    // as well, although the type's default is false, which shows that a rename carries the
    // permission over.
    await grant([oldName]);
    bus.clear();
    const answer = await admin.post('/remotes/' + encodeURIComponent(oldName), {
      newName,
      newDesign: { faders: 2 },
    });
    expect(answer.status).toBe(200);
    expect(dataOf(answer)).toEqual({
      deletedRemote: { name: oldName, remoteData: { faders: 4 } },
      updatedRemote: { name: newName, remoteData: { faders: 2 } },
    });
    expect(events()).toEqual([
      ['Security', 'Permissions Deleted', adminSid],
      ['Security', 'Permissions Added', adminSid],
      ['Remotes', 'Update Remote', adminSid],
    ]);
    expect(setsOf('Security', 'Permissions Deleted')).toEqual([
      {
        api: 'security/users/remotePermission/permission',
        records: [operatorRecord(oldName, true)],
        type: 'delete',
      },
      {
        api: 'security/users/remotePermissions/permissionTypes',
        records: [typeRecord(oldName)],
        type: 'delete',
      },
    ]);
    expect(setsOf('Security', 'Permissions Added')).toEqual([
      {
        api: 'security/users/remotePermission/permission',
        records: [operatorRecord(newName, true)],
        type: 'new',
      },
      {
        api: 'security/users/remotePermissions/permissionTypes',
        records: [typeRecord(newName)],
        type: 'new',
      },
    ]);
    // A rename travels as one event with two sets, the old name deleted and then the new one
    // added, whereas a change under the same name has a single set of type update.
    expect(setsOf('Remotes', 'Update Remote')).toEqual([
      { api: 'remotes/', records: [{ name: oldName, remoteData: { faders: 4 } }], type: 'delete' },
      { api: 'remotes/', records: [{ name: newName, remoteData: { faders: 2 } }], type: 'new' },
    ]);
    // A new login reads the permissions as the server now holds them. An exact list also proves
    // that the old name is gone.
    const held = (await login(port, operatorName, 'secret1')).data.enabledRemotePermissions;
    expect(held).toEqual([newName]);
    // Addressing the remote by its encoded new name shows that it can still be reached after the
    // rename.
    const again = await admin.post('/remotes/' + encodeURIComponent(newName), { newName, newDesign: {} });
    expect(again.status).toBe(200);
  });

  // The names come from functions so that fresh runs when the case runs, not when the table is
  // built.
  it.each([
    [
      'that does not exist',
      () => ['Nowhere', 'Nowhere'],
      'Error! Specified remote Nowhere does not exist! Please use a valid remote name.',
    ],
    [
      "to another remote's name",
      () => [fresh('First'), 'Taken'],
      'Error! remote names must be unique. Please provide a valid name.',
    ],
  ])('%s answers 422 and pushes nothing', async (_case, names, message) => {
    const [from, to] = names();
    // The collision case needs a source that exists, or the request would be refused for the
    // missing remote and not for the taken name.
    if (from !== 'Nowhere') await create(from!);
    bus.clear();
    const answer = await admin.post('/remotes/' + from, { newName: to, newDesign: {} });
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(message);
    expect(events()).toEqual([]);
  });
});

describe('deleting a remote', () => {
  it("pushes the remote's name, then the Operator's record for it, which it no longer holds", async () => {
    const name = fresh('Gone');
    await create(name);
    await grant([name]);
    bus.clear();
    const answer = await admin.delete('/remotes/' + name);
    expect(answer.status).toBe(200);
    expect(dataOf(answer)).toEqual({ name });
    expect(events()).toEqual([
      ['Remotes', 'Delete Remote', adminSid],
      ['Security', 'Permissions Deleted', adminSid],
    ]);
    expect(setsOf('Remotes', 'Delete Remote')).toEqual([
      { api: 'remotes/', records: [{ name }], type: 'delete' },
    ]);
    // The deleted record is sent as it stood before the deletion, so it is still enabled from the
    // grant above.
    expect(setsOf('Security', 'Permissions Deleted')).toEqual([
      {
        api: 'security/user/remotePermission/permission',
        records: [operatorRecord(name, true)],
        type: 'delete',
      },
      {
        api: 'security/users/remotePermissions/permissionTypes',
        records: [typeRecord(name)],
        type: 'delete',
      },
    ]);
    const remotes = dataOf<PermissionRecord[]>(
      await admin.get('/security/users/remotePermissions/byUser/' + operatorName),
    );
    expect(remotes.map((r) => r.permissionTypeId)).not.toContain('Operator.RemotePermission.' + name);
    // The grant named this remote alone. With it gone, the operator's login is expected to lose
    // Dynamic Remotes too.
    expect((await login(port, operatorName, 'secret1')).data.enabledPermissions).not.toContain(
      'Dynamic Remotes',
    );
  });

  it('that does not exist answers 422 and pushes nothing', async () => {
    const answer = await admin.delete('/remotes/Nowhere');
    expect(answer.status).toBe(422);
    expect(events()).toEqual([]);
  });
});
