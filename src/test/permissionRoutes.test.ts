/*
 * Checks the routes that read and set account permissions, against one server whose accounts and
 * remotes are created in beforeAll. Requests go through a logged-in admin or operator client, and
 * the bus recorder shows what the server announced. The recorder is new for each test while the
 * accounts stay, so tests that alter an account create one of their own under a fresh name.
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
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChangeSet } from '../event/eventManager.js';
import type { TestServer } from './testServer.js';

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
let bus: BusRecorder;
let operator: Client;
let operatorName: string;

/**
 * Shared by all prefixes, so names never repeat within the run: 'op1' for the operator below,
 * later 'op2' and 'guest3'.
 */
let counter = 0;
const fresh = (prefix: string) => prefix + String(++counter);

beforeAll(async () => {
  server = await startSecurityServer();
  port = server.httpPort;
  const session = await loginAsAdmin(port);
  admin = session.client;
  adminSid = session.data.uniqueId;
  await createAndLogin(admin, { username: 'viewer', roleTypeId: 'View Only' });
  // The remotes must exist before an account is granted one, since a grant that names an unknown
  // remote is refused. Their order here is also the order of the remote permission records.
  for (const name of ['Lobby', 'Bar']) {
    expect((await admin.post('/remotes', { name, design: {} })).status).toBe(200);
  }
  operatorName = fresh('op');
  // Granted Lobby but not Bar, so that both an enabled and a disabled record can be checked.
  operator = (
    await createAndLogin(admin, {
      username: operatorName,
      roleTypeId: 'Operator',
      remotePermissions: ['Lobby'],
    })
  ).client;
});

afterAll(async () => {
  await stopSecurityServer(server);
});

beforeEach(() => {
  bus = recordBus();
});

afterEach(() => {
  bus.stop();
});

const dataOf = <T>(answer: { json(): unknown }) => (answer.json() as { data: T }).data;
/**
 * Leaves out the LED pulses, which read routes cause as well, and keeps the announcements of
 * changes.
 */
const pushed = () => bus.heard.filter((h) => h.type !== 'ComLed');

describe('the read routes', () => {
  it('list the four role types, View Only first and Admin last', async () => {
    const answer = await admin.get('/security/users/roleTypes');
    expect(dataOf(answer)).toEqual([
      { id: 'View Only', name: 'View Only' },
      { id: 'Operator', name: 'Operator' },
      { id: 'Guest Admin', name: 'Guest Admin' },
      { id: 'Admin', name: 'Admin' },
    ]);
    expect(bus.count('ComLed')).toBe(1);
  });

  it('list one role record per account, in the order of the accounts', async () => {
    const roles = dataOf<{ userId: string; roleTypeId: string }[]>(await admin.get('/security/users/roles'));
    // A role record's id joins the account and the role type with a dot, as in 'admin.Admin'.
    expect(roles[0]).toEqual({ id: 'admin.Admin', userId: 'admin', roleTypeId: 'Admin' });
    expect(roles.find((r) => r.userId === operatorName)?.roleTypeId).toBe('Operator');
  });

  it('list the permission types role after role in the reference order', async () => {
    const types = dataOf<{ roleTypeId: string }[]>(await admin.get('/security/users/permissionTypes'));
    // Keeps a role just where it differs from the one before it, so A, A, B, B becomes A, B. The
    // first entry stays because the element before it is undefined. A role whose types were not in
    // one block would show up twice and fail the comparison.
    const order = types.map((t) => t.roleTypeId).filter((role, at, all) => all[at - 1] !== role);
    expect(order).toEqual(['View Only', 'Operator', 'Guest Admin', 'Admin']);
  });

  it("list an account's permissions and remote permissions", async () => {
    const own = dataOf<PermissionRecord[]>(await admin.get('/security/users/permission/byUser/admin'));
    expect(own).toHaveLength(41);
    expect(own[0]).toEqual({
      id: 'admin.Admin.View Accounts',
      enabled: true,
      roleId: 'admin.Admin',
      permissionTypeId: 'Admin.View Accounts',
    });
    // An Admin has no remote permission records at all, while an Operator has one for each remote,
    // enabled or not.
    expect(dataOf(await admin.get('/security/users/remotePermissions/byUser/admin'))).toEqual([]);
    const remote = dataOf<PermissionRecord[]>(
      await admin.get('/security/users/remotePermissions/byUser/' + operatorName),
    );
    expect(remote.map((r) => [r.permissionTypeId, r.enabled])).toEqual([
      ['Operator.RemotePermission.Lobby', true],
      ['Operator.RemotePermission.Bar', false],
    ]);
    const everyone = dataOf<PermissionRecord[]>(
      await admin.get('/security/users/remotePermissions/permission'),
    );
    // The list covers further accounts too, so the operator's records need only be among them.
    expect(everyone).toEqual(expect.arrayContaining(remote));
    const all = dataOf<PermissionRecord[]>(await admin.get('/security/users/permission'));
    // The admin account comes first, so its 41 records open the full list.
    expect(all.slice(0, 41)).toEqual(own);
  });

  it.each([
    [
      '/security/users/permission/byUser/ghost',
      'Error, supplied userId: ghost is invalid, please use a valid userId',
    ],
    [
      '/security/users/remotePermissions/byUser/ghost',
      'Error, supplied user: ghost refers to a user that does not exist, please provide a valid user',
    ],
  ])('%s of an unknown account answers 422', async (path, message) => {
    const answer = await admin.get(path);
    expect(answer.status).toBe(422);
    expect(errorOf(answer)).toEqual({ statusCode: 422, error: 'Unprocessable Entity', message });
    // The LED pulses for a refused read as well.
    expect(bus.count('ComLed')).toBe(1);
  });

  // Reading the remote permission lists goes with View Remotes, reading the account lists with
  // View Accounts. The operator is logged in throughout, so a refusal is 403 and not 401.
  it.each([
    ['/security/users/remotePermissions/permissionTypes', 200],
    ['/security/users/remotePermissions/permission', 200],
    ['/security/users/permissionTypes', 403],
    ['/security/users/permission', 403],
    ['/security/users/roles', 403],
  ])(
    'an Operator, who holds View Remotes but not View Accounts, reading %s gets %i',
    async (path, status) => {
      expect((await operator.get(path)).status).toBe(status);
    },
  );
});

describe("setting an account's permissions", () => {
  it("with an empty remote list empties an Operator's remotes and pushes its records, without an LED pulse", async () => {
    const name = fresh('op');
    const session = await createAndLogin(admin, {
      username: name,
      roleTypeId: 'Operator',
      remotePermissions: ['Lobby', 'Bar'],
    });
    // Nobody asked for 'Dynamic Remotes' by name: the account holds it while it has remotes, and
    // the login at the end of the test shows it gone.
    expect(session.data.enabledPermissions).toContain('Dynamic Remotes');
    // Creating the account may have announced changes of its own. Clearing here makes the first
    // recorded event the one of the post below.
    bus.clear();
    const answer = await admin.post('/security/users/permission/' + name, {
      permissions: ['Preset Recall'],
      remotePermissions: [],
    });
    expect(answer.status).toBe(200);
    expect(dataOf<{ id: string }>(answer).id).toBe(name);
    expect(bus.count('ComLed')).toBe(0);
    const [event] = pushed();
    expect(event!.payload.name).toBe('Permissions Updated');
    expect(event!.payload.uniqueId).toBe(adminSid);
    const [permissions, remotes] = event!.payload.data as ChangeSet<PermissionRecord>[];
    expect([permissions!.api, permissions!.type, remotes!.api, remotes!.type]).toEqual([
      'security/users/permission',
      'update',
      'security/users/remotePermission/permission',
      'update',
    ]);
    expect(permissions!.records.find((r) => r.permissionTypeId === 'Operator.Preset Recall')?.enabled).toBe(
      true,
    );
    // Emptying the list disables the records and doesn't delete them: both remotes are still
    // there, switched off.
    expect(remotes!.records.map((r) => r.enabled)).toEqual([false, false]);
    expect((await login(port, name, 'secret1')).data.enabledPermissions).not.toContain('Dynamic Remotes');
  });

  it('of an Admin with two empty lists succeeds and changes nothing', async () => {
    const before = dataOf(await admin.get('/security/users/permission/byUser/admin'));
    const answer = await admin.post('/security/users/permission/admin', {
      permissions: [],
      remotePermissions: [],
    });
    expect(answer.status).toBe(200);
    // The second read uses the same admin client, so its session has to survive a call that
    // changed nothing.
    expect(dataOf(await admin.get('/security/users/permission/byUser/admin'))).toEqual(before);
  });

  // Targets are functions because operatorName is not assigned until beforeAll has run. The last
  // row has no message to compare: its body lacks a required list and fails with 400 before any
  // rule about roles applies.
  it.each([
    [
      'an Admin with a permission',
      () => 'admin',
      { permissions: ['Preset Edit'], remotePermissions: [] },
      422,
      'The specified permission Preset Edit is not editable for the currently selected role',
    ],
    [
      'a View Only account with a remote',
      () => 'viewer',
      { permissions: [], remotePermissions: ['Lobby'] },
      422,
      'Error, invalid role, remote permissions can only be set for an Operator role',
    ],
    [
      'an Operator with a remote that does not exist',
      () => operatorName,
      { permissions: [], remotePermissions: ['Attic'] },
      422,
      'Error, the following remote permissions refer to remotes that do not exist: Attic, ',
    ],
    [
      'an unknown account',
      () => 'ghost',
      { permissions: [], remotePermissions: [] },
      422,
      'Error, supplied userId: ghost is invalid, please use a valid userId',
    ],
    ['no remote list', () => operatorName, { permissions: [] }, 400, undefined],
  ])('of %s is refused and pushes nothing', async (_case, target, body, status, message) => {
    const answer = await admin.post('/security/users/permission/' + target(), body);
    expect(answer.status).toBe(status);
    if (message !== undefined) expect(errorOf(answer).message).toBe(message);
    // No recorder entry other than LED pulses is allowed, so a refusal must not announce a partial
    // change.
    expect(pushed()).toEqual([]);
  });

  it("ends the account's sessions; a new login holds the new permissions", async () => {
    const name = fresh('guest');
    // 'Edit Accounts' is what lets this guest create accounts, which the posts below use as the
    // probe.
    const guest = (
      await createAndLogin(admin, {
        username: name,
        roleTypeId: 'Guest Admin',
        permissions: ['Edit Accounts'],
      })
    ).client;
    const taken = await admin.post('/security/users/permission/' + name, {
      permissions: [],
      remotePermissions: [],
    });
    expect(taken.status).toBe(200);

    const account = {
      username: fresh('made'),
      roleTypeId: 'View Only',
      password: 'secret1',
      permissions: [],
      remotePermissions: [],
    };
    // The copy sends the post, so guest itself has made no request since its session ended when it
    // asks for the current login.
    const stale = guest.copy();
    // 401 and not 403: the session is gone, and the missing permission is not even reached.
    expect((await stale.post('/security/users', account)).status).toBe(401);
    // dataOf strips the outer data field, and this route nests a second one inside it.
    expect(dataOf(await guest.get('/session/checkCurrentLogin'))).toEqual({ data: { loggedIn: false } });

    const again = await login(port, name, 'secret1');
    expect(again.data.enabledPermissions).not.toContain('Edit Accounts');
    const refused = await again.client.post('/security/users', { ...account, username: fresh('made') });
    // The new session is valid but lacks 'Edit Accounts', hence 403. The fresh username rules out
    // a clash with an existing account.
    expect(refused.status).toBe(403);
  });
});
