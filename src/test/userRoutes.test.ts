/*
 * Checks the account routes end to end: creating, changing, renaming and deleting accounts, and
 * who may do so. One server and one admin session serve the whole run, and each test makes its own
 * accounts under new names. A test usually sends a request, compares the answer, and then reads
 * the recorded pushes, the user store or a new login to see what really changed. Tests about ended
 * sessions also hold cookies and live sockets from before the change, and these have to be set up
 * before the request that ends them.
 */
import {
  Client,
  createAndLogin,
  errorOf,
  login,
  loginAsAdmin,
  recordBus,
  sessionSetCookie,
  startSecurityServer,
  stopSecurityServer,
  type BusRecorder,
} from './securityServer.js';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getUsersInstance } from '../classes/security/Users.js';
import type { ChangeSet } from '../event/eventManager.js';
import type { TestServer } from './testServer.js';

let server: TestServer;
let port: number;
let admin: Client;
let adminSid: string;
let bus: BusRecorder;
/**
 * Holds the sockets opened by securitySocket. They are closed after each test, so a failing test
 * leaves none connected for the next.
 */
const sockets: Socket[] = [];

let counter = 0;
/**
 * Accounts stay on the shared server between tests, so each needs its own name. Keep prefixes
 * short and without blanks: names of 21 characters or with a blank are refused.
 */
const fresh = (prefix: string) => prefix + String(++counter);

beforeAll(async () => {
  server = await startSecurityServer();
  port = server.httpPort;
  const session = await loginAsAdmin(port);
  admin = session.client;
  adminSid = session.data.uniqueId;
  // The remote has to exist before any test grants "Lobby" to an account.
  expect((await admin.post('/remotes', { name: 'Lobby', design: { faders: 2 } })).status).toBe(200);
});

afterAll(async () => {
  await stopSecurityServer(server);
});

beforeEach(() => {
  // A new recorder for each test, stopped afterwards, so pushes from earlier tests are not seen.
  bus = recordBus();
});

afterEach(() => {
  bus.stop();
  while (sockets.length) sockets.pop()!.close();
});

const securityEvents = () => bus.heard.filter((h) => h.type === 'Security').map((h) => h.payload);
/**
 * Finds the first Security push of that name, or undefined when there was none. Some names end in
 * a comma, such as "Update User,", and must be given with it.
 */
const setsOf = (name: string) =>
  securityEvents().find((p) => p.name === name)?.data as ChangeSet[] | undefined;
// The log's own echo of an entry ("System Log") comes later and is tested with its feed.
const pushed = () => bus.heard.filter((h) => h.type !== 'ComLed' && h.payload.name !== 'System Log');

/** A socket in the Security room on the client's cookie. */
async function securitySocket(client: Client): Promise<Socket> {
  const socket = connect(`http://127.0.0.1:${server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie: client.cookie! },
  });
  // Registered before the connection is awaited, so that a failed attempt is closed too.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    // Turns a refused connection into a failing test instead of a wait that runs into the timeout.
    socket.on('connect_error', reject);
  });
  socket.emit('join', 'Security');
  // Messages are handled in order: once the bogus leave is refused, the join is done.
  await new Promise((resolve) => {
    // The listener is set before the message goes out, so the error cannot slip past it.
    socket.once('error', resolve);
    socket.emit('leave', 'Bogus');
  });
  return socket;
}

/**
 * Call this before the request that should end the socket, because an event that has already fired
 * is not repeated. Resolves with the reason given by Socket.IO.
 */
const disconnected = (socket: Socket) => new Promise<string>((resolve) => socket.on('disconnect', resolve));

describe('creating an account', () => {
  it('gives an Operator made without permissions the four fixed ones; a remote adds Dynamic Remotes next time', async () => {
    const name = fresh('op');
    const first = await createAndLogin(admin, { username: name, roleTypeId: 'Operator' });
    expect(first.data.enabledPermissions).toEqual([
      'System Time View',
      'View Device Misc.',
      'Change Password',
      'View Remotes',
    ]);
    expect(first.data.enabledRemotePermissions).toEqual([]);

    // No ordinary permissions are sent, yet "Dynamic Remotes" turns up at the next login: having a
    // remote is what brings it.
    const given = await admin.post('/security/users/permission/' + name, {
      permissions: [],
      remotePermissions: ['Lobby'],
    });
    expect(given.status).toBe(200);
    // Changing the permissions ends the account's running session, so the new rights only show
    // after another login.
    expect((await first.client.get('/remotes')).status).toBe(401);

    const next = await login(port, name, 'secret1');
    expect(next.data.enabledPermissions).toEqual([
      'System Time View',
      'View Device Misc.',
      'Dynamic Remotes',
      'Change Password',
      'View Remotes',
    ]);
    expect(next.data.enabledRemotePermissions).toEqual(['Lobby']);
  });

  it('logs the new account, then pushes its four record lists, and answers its user record', async () => {
    const name = fresh('op');
    const answer = await admin.post('/security/users', {
      username: name,
      roleTypeId: 'Operator',
      password: 'secret1',
      permissions: ['Preset Recall'],
      remotePermissions: ['Lobby'],
    });
    expect(answer.status).toBe(200);
    const reply = (answer.json() as { data: Record<string, unknown> }).data;
    expect(reply).toMatchObject({
      id: name,
      username: name,
      active: true,
      lastLogin: null,
      keepLoggedIn: false,
    });

    // Compares the whole list, so it pins both the order, log entry before account, and that
    // nothing else was pushed.
    expect(pushed().map((h) => h.payload.name)).toEqual(['System Log Entry', 'New User,']);
    expect(pushed()[0]!.payload).toEqual({
      name: 'System Log Entry',
      data: [
        {
          api: 'update',
          records: [
            {
              message: 'User Account Created: ' + name,
              eventType: 'userAccountCreated',
              eventFilterType: 'security',
              statusType: 'status',
            },
          ],
          type: 'modify',
        },
      ],
      uniqueId: null,
    });
    const event = securityEvents()[0]!;
    // The account push names the admin's session as its source, while the log entry above has
    // null.
    expect(event.uniqueId).toBe(adminSid);
    const sets = event.data as ChangeSet<Record<string, unknown>>[];
    // Clients get one set per record kind, in this fixed order, and the checks below pick the sets
    // by index.
    expect(sets.map((s) => [s.api, s.type])).toEqual([
      ['security/users', 'new'],
      ['security/users/roles', 'new'],
      ['security/users/permission', 'new'],
      ['security/users/remotePermissions/permission', 'new'],
    ]);
    expect(sets[0]!.records).toEqual([{ id: name, username: name }]);
    // Ids are built by joining with dots: the account op2 in the role Operator has the role record
    // op2.Operator, and its permissions continue from there, as in op2.Operator.Preset Recall.
    expect(sets[1]!.records).toEqual([{ id: name + '.Operator', userId: name, roleTypeId: 'Operator' }]);
    // Only looks for the one record that was asked for, because an Operator also gets its fixed
    // permissions in this set.
    expect(sets[2]!.records).toContainEqual({
      id: name + '.Operator.Preset Recall',
      enabled: true,
      roleId: name + '.Operator',
      permissionTypeId: 'Operator.Preset Recall',
    });
    // The id has the remote's name straight after the role, while permissionTypeId puts
    // "RemotePermission" in between.
    expect(sets[3]!.records).toEqual([
      {
        id: name + '.Operator.Lobby',
        enabled: true,
        roleId: name + '.Operator',
        permissionTypeId: 'Operator.RemotePermission.Lobby',
      },
    ]);
  });

  // A request that is valid as it stands, so each case below is refused for its one change and for
  // no other reason.
  const body = (changes: Record<string, unknown>) => ({
    username: fresh('acc'),
    roleTypeId: 'Operator',
    password: 'secret1',
    permissions: [],
    remotePermissions: [],
    ...changes,
  });

  // Payloads are functions so that each name is made when its test runs. The undefined remote list
  // vanishes when the body becomes JSON, which makes the key really missing. Cases with 400 have
  // no message to compare, as the undefined in the last column shows.
  it.each([
    [
      'a permission its role holds but cannot edit',
      () => body({ roleTypeId: 'Guest Admin', permissions: ['View Accounts'] }),
      422,
      'The specified permission View Accounts is not editable for the currently selected role',
    ],
    [
      'a remote for View Only',
      () => body({ roleTypeId: 'View Only', remotePermissions: ['Lobby'] }),
      422,
      'Error, invalid role, remote permissions can only be set for an Operator role',
    ],
    ['a name that is taken', () => body({ username: 'admin' }), 422, 'Error, name must be unique.'],
    ['an unknown role', () => body({ roleTypeId: 'Chief' }), 422, 'Error, supplied role: Chief was invalid.'],
    ['a name of 21 characters', () => body({ username: 'a'.repeat(21) }), 400, undefined],
    ['a name with a blank', () => body({ username: 'an op' }), 400, undefined],
    ['a password of 3 characters', () => body({ password: 'abc' }), 400, undefined],
    ['a missing remote list', () => ({ ...body({}), remotePermissions: undefined }), 400, undefined],
  ])('with %s is refused and pushes nothing', async (_case, payload, status, message) => {
    const sent = payload();
    const answer = await admin.post('/security/users', sent);
    expect(answer.status).toBe(status);
    if (message !== undefined) expect(errorOf(answer).message).toBe(message);
    expect(pushed()).toEqual([]);
    // The name "admin" is skipped because that account exists anyway. For the others, no account
    // may be left behind by the refusal.
    if (sent.username !== 'admin') expect(getUsersInstance().getUserById(sent.username)).toBeUndefined();
  });
});

describe('changing an account', () => {
  it('with only a new password pushes eight empty sets and answers the unchanged record', async () => {
    const name = fresh('pw');
    await createAndLogin(admin, { username: name, roleTypeId: 'Operator' });
    // Taken before the request, since the answer has to equal the record as it was.
    const before = getUsersInstance().getUserById(name)!.getBackWardsCompatibleData();
    bus.clear();
    const answer = await admin.post('/security/users/' + name, { password: 'newpass1' });
    expect(answer.status).toBe(200);
    expect((answer.json() as { data: unknown }).data).toEqual(before);
    const sets = setsOf('Update User,')!;
    // A password is part of no record, so nothing is listed as deleted or new. The eight sets are
    // sent all the same: four deletes, then four news, in the same order of kinds.
    expect(sets.map((s) => [s.api, s.type, s.records])).toEqual([
      ['security/users', 'delete', []],
      ['security/users/roles', 'delete', []],
      ['security/users/permission', 'delete', []],
      ['security/users/remotePermissions/permission', 'delete', []],
      ['security/users', 'new', []],
      ['security/users/roles', 'new', []],
      ['security/users/permission', 'new', []],
      ['security/users/remotePermissions/permission', 'new', []],
    ]);
    // The push shows nothing of the password, so a login is what proves the change.
    await login(port, name, 'newpass1');
  });

  it('with a rename pushes the old records as deleted and the new ones as new', async () => {
    const name = fresh('old');
    const renamed = fresh('new');
    await createAndLogin(admin, { username: name, roleTypeId: 'View Only' });
    bus.clear();
    expect((await admin.post('/security/users/' + name, { username: renamed })).status).toBe(200);
    const sets = setsOf('Update User,')!;
    // Indexes 0 to 3 are the deleted sets and 4 to 7 the new ones, so 0 and 1 hold the old user
    // and role, 4 the new user and 6 the new permissions.
    expect(sets[0]!.records).toEqual([{ id: name, username: name }]);
    expect(sets[1]!.records).toEqual([{ id: name + '.View Only', userId: name, roleTypeId: 'View Only' }]);
    expect(sets[4]!.records).toEqual([{ id: renamed, username: renamed }]);
    // Role ids contain the user name, so a rename has to carry over into the permission records
    // that point to them.
    expect((sets[6]!.records as { roleId: string }[]).every((r) => r.roleId === renamed + '.View Only')).toBe(
      true,
    );
  });

  it('that is refused in part changes nothing of it', async () => {
    const name = fresh('whole');
    await createAndLogin(admin, { username: name, roleTypeId: 'Operator' });
    bus.clear();
    // Only the name is at fault. The role and password would be accepted alone, which shows that
    // everything is checked before anything is applied.
    const answer = await admin.post('/security/users/' + name, {
      username: 'admin',
      roleTypeId: 'View Only',
      password: 'changed1',
    });
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toContain(
      'Error, supplied name: admin must unique. Please use a valid name.',
    );
    expect(pushed()).toEqual([]);
    expect(getUsersInstance().getUserById(name)!.getRole()).toBe('Operator');
    // The old password still works, so the new one was not stored before the refusal.
    await login(port, name, 'secret1');
  });

  // An unknown key is refused, not ignored, so a misspelt field cannot pass as a successful
  // change.
  it.each([
    ['a name of 21 characters', { username: 'b'.repeat(21) }],
    ['a name with a blank', { username: 'a b' }],
    ['a password of 3 characters', { password: 'xyz' }],
    ['an unknown key', { name: 'other' }],
  ])('with %s answers 400', async (_case, payload) => {
    expect((await admin.post('/security/users/admin', payload)).status).toBe(400);
    expect(pushed()).toEqual([]);
  });
});

describe('changing a password through its own route', () => {
  it('with the old password pushes the account under api "security/user"', async () => {
    const name = fresh('pwd');
    const own = (await createAndLogin(admin, { username: name, roleTypeId: 'View Only' })).client;
    bus.clear();
    const answer = await own.post('/security/users/password/' + name, {
      oldPassword: 'secret1',
      newPassword: 'secret2',
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true, data: {} });
    // Unlike the other account routes, this one pushes a single set, under "security/user" in the
    // singular and with the type "update".
    expect(setsOf('Update password,')).toEqual([
      { api: 'security/user', records: [{ id: name, username: name }], type: 'update' },
    ]);
    await login(port, name, 'secret2');
  });

  // Leaving out the new password also gives 422 with its own text, not the 400 that malformed
  // account changes get.
  it.each([
    [
      'a wrong old password',
      { oldPassword: 'wrongOld1', newPassword: 'secret2' },
      'Error, specified old password does not match existing password. Please use a valid password.',
    ],
    ['no new password', { oldPassword: 'secret1' }, 'Error, both the old and the new password are required.'],
  ])('with %s answers 422 and pushes nothing', async (_case, payload, message) => {
    const name = fresh('pwd');
    const own = (await createAndLogin(admin, { username: name, roleTypeId: 'View Only' })).client;
    bus.clear();
    const answer = await own.post('/security/users/password/' + name, payload);
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(message);
    expect(pushed()).toEqual([]);
  });
});

describe('deleting an account', () => {
  it('pushes its records, then logs it, and answers its user reference', async () => {
    const name = fresh('del');
    // The remote is granted so that the fourth set has a record too. Without it the length check
    // below would fail.
    await createAndLogin(admin, { username: name, roleTypeId: 'Operator', remotePermissions: ['Lobby'] });
    bus.clear();
    const answer = await admin.delete('/security/users/' + name);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true, data: [{ id: name, username: name }] });
    // The reverse of creation, where the log entry comes first.
    expect(pushed().map((h) => h.payload.name)).toEqual(['Delete User,', 'System Log Entry']);
    const sets = setsOf('Delete User,')!;
    expect(sets.map((s) => [s.api, s.type, s.records.length > 0])).toEqual([
      ['security/users', 'delete', true],
      ['security/users/roles', 'delete', true],
      ['security/users/permission', 'delete', true],
      ['security/users/remotePermissions/permission', 'delete', true],
    ]);
    // Index 1 is the log entry, after the deletion push checked above.
    const log = pushed()[1]!.payload.data[0] as ChangeSet<{ message: string; eventType: string }>;
    expect(log.records[0]).toMatchObject({
      message: 'User Account Deleted: ' + name,
      eventType: 'userAccountDeleted',
    });
  });

  it('of the default admin answers 422 and keeps it', async () => {
    // Sent by an Admin with full rights, so the 422 comes from the account being the default one
    // and not from a lack of rights.
    const answer = await admin.delete('/security/users/admin');
    expect(answer.status).toBe(422);
    expect(errorOf(answer).message).toBe(
      'Error, the user being deleted: admin is the default admin account, default admin cannot be deleted',
    );
    expect(getUsersInstance().getUserById('admin')).toBeDefined();
    expect(pushed()).toEqual([]);
  });

  it("ends the account's sessions: its cookies answer 401, the current login clears them, its sockets go", async () => {
    const name = fresh('gone');
    const { client } = await createAndLogin(admin, { username: name, roleTypeId: 'View Only' });
    // A second client with the same cookie, so the login check below starts from the deleted
    // account's cookie whatever the first client's 401 did to its own.
    const secondTab = client.copy();
    const socket = await securitySocket(client);
    const closed = disconnected(socket);
    // Serves as the control: a deletion that disconnected the whole Security room would close this
    // socket too.
    const adminSocket = await securitySocket(admin);

    expect((await admin.delete('/security/users/' + name)).status).toBe(200);
    // Socket.IO gives this reason when the server ends the connection itself, which tells it apart
    // from a network loss.
    expect(await closed).toBe('io server disconnect');
    expect(adminSocket.connected).toBe(true);

    expect((await client.get('/remotes')).status).toBe(401);
    const current = await secondTab.get('/session/checkCurrentLogin');
    // Compared as text to pin the exact shape: data holds another data object here, whereas a
    // logged-in session gets a list, as the renaming test reads it.
    expect(current.body).toBe('{"success":true,"data":{"data":{"loggedIn":false}}}');
    // An empty value with Max-Age=0 tells the browser to drop the cookie at once. The test client
    // does the same, as the next check shows.
    expect(sessionSetCookie(current)).toMatch(/^morvane-sid=; Max-Age=0/);
    expect(secondTab.cookie).toBeUndefined();
  });
});

describe('a new account under a deleted name', () => {
  it("does not inherit the deleted account's sessions", async () => {
    const name = fresh('reused');
    const { client } = await createAndLogin(admin, { username: name, roleTypeId: 'Guest Admin' });
    // Copied while the first account still exists, so it keeps the cookie issued to that account.
    const stale = client.copy();
    expect((await admin.delete('/security/users/' + name)).status).toBe(200);
    // The same name with a lower role. If sessions were matched by name alone, the old cookie
    // would now be tied to this account.
    const { client: successor } = await createAndLogin(admin, { username: name, roleTypeId: 'View Only' });

    // A 401 says that the session is not recognised at all, where a 403 would mean it lives on
    // with fewer rights.
    expect((await stale.get('/security/users')).status).toBe(401);
    expect((await successor.get('/remotes')).status).toBe(200);
  });
});

describe('renaming', () => {
  it('oneself re-issues the cookie under the new name, which keeps working', async () => {
    const name = fresh('self');
    const renamed = fresh('selfnew');
    const { client, data } = await createAndLogin(admin, {
      username: name,
      roleTypeId: 'Guest Admin',
      permissions: ['Edit Accounts'],
    });
    // Saved now, because the client takes over the new cookie from the answer to the rename.
    const oldCookie = client.cookie!;
    const socket = await securitySocket(client);

    const answer = await client.post('/security/users/' + name, { username: renamed });
    expect(answer.status).toBe(200);
    expect(sessionSetCookie(answer)).toMatch(/; HttpOnly; SameSite=Strict; Path=\//);
    expect(client.cookie).not.toBe(oldCookie);

    expect((await client.get('/security/users')).status).toBe(200);
    const current = await client.get('/session/checkCurrentLogin');
    // The cookie changes but the session does not: uniqueId and the permissions are those of the
    // first login, and only the name differs.
    expect((current.json() as { data: Record<string, unknown>[] }).data[0]).toMatchObject({
      loggedIn: true,
      userId: renamed,
      username: renamed,
      uniqueId: data.uniqueId,
      enabledPermissions: data.enabledPermissions,
    });
    expect(socket.connected).toBe(true);

    // A separate client is needed to send the old cookie, which must stop working once the new one
    // is issued.
    const stale = new Client(port);
    stale.cookie = oldCookie;
    expect((await stale.get('/security/users')).status).toBe(401);
  });

  it("someone else ends that account's sessions", async () => {
    const name = fresh('other');
    const { client } = await createAndLogin(admin, { username: name, roleTypeId: 'View Only' });
    const socket = await securitySocket(client);
    const closed = disconnected(socket);
    // The same route as when renaming oneself, but the caller is another account, so no new cookie
    // can reach the renamed one and its session and socket are ended.
    expect((await admin.post('/security/users/' + name, { username: fresh('moved') })).status).toBe(200);
    expect(await closed).toBe('io server disconnect');
    expect((await client.get('/remotes')).status).toBe(401);
  });
});

describe('rights never rise', () => {
  let guest: Client;
  let boss: string;
  let operator: string;

  // Runs once for this group, after the server and admin login are in place. The three accounts
  // are shared by the cases, which is only possible because each attempt must leave them
  // unchanged.
  beforeAll(async () => {
    boss = fresh('boss');
    operator = fresh('plain');
    await createAndLogin(admin, { username: boss, roleTypeId: 'Admin', password: 'bosspass1' });
    await createAndLogin(admin, { username: operator, roleTypeId: 'Operator' });
    // Has Edit Accounts, so it gets past the permission the routes ask for, and a refusal must
    // come from the rule that protects Admin accounts.
    guest = (
      await createAndLogin(admin, {
        username: fresh('guest'),
        roleTypeId: 'Guest Admin',
        permissions: ['Edit Accounts'],
      })
    ).client;
  });

  const onlyAdmins = 'Error, insufficient rights [only an Admin can change Admin accounts]';

  // Attempts are functions because guest, boss and operator have no value yet when this table is
  // built.
  it.each([
    [
      'create an Admin account',
      () =>
        guest.post('/security/users', {
          username: fresh('sneaky'),
          roleTypeId: 'Admin',
          password: 'secret1',
          permissions: [],
          remotePermissions: [],
        }),
      'Error, insufficient rights [only an Admin can create Admin accounts]',
    ],
    [
      'give an account the Admin role',
      () => guest.post('/security/users/' + operator, { roleTypeId: 'Admin' }),
      'Error, insufficient rights [only an Admin can give the Admin role]',
    ],
    [
      'rename an Admin account',
      () => guest.post('/security/users/' + boss, { username: fresh('x') }),
      onlyAdmins,
    ],
    [
      "change an Admin account's password",
      () => guest.post('/security/users/' + boss, { password: 'taken1' }),
      onlyAdmins,
    ],
    [
      "change an Admin account's role",
      () => guest.post('/security/users/' + boss, { roleTypeId: 'View Only' }),
      onlyAdmins,
    ],
    [
      "set an Admin account's permissions",
      () => guest.post('/security/users/permission/' + boss, { permissions: [], remotePermissions: [] }),
      onlyAdmins,
    ],
    [
      "change an Admin account's password knowing the old one",
      () =>
        guest.post('/security/users/password/' + boss, { oldPassword: 'bosspass1', newPassword: 'taken1' }),
      onlyAdmins,
    ],
    ['delete an Admin account', () => guest.delete('/security/users/' + boss), onlyAdmins],
    [
      'rename the system account',
      () => guest.post('/security/users/admin', { username: fresh('y') }),
      onlyAdmins,
    ],
  ])('a Guest Admin cannot %s (403)', async (_case, attempt, message) => {
    const answer = await attempt();
    expect(answer.status).toBe(403);
    expect(errorOf(answer)).toEqual({ statusCode: 403, error: 'Forbidden', message });
    expect(pushed()).toEqual([]);
    // Run after each attempt, whatever it targeted, so a change made before the refusal would
    // show. The login then proves that the Admin account still has its name and password.
    expect(getUsersInstance().getUserById(boss)!.getRole()).toBe('Admin');
    expect(getUsersInstance().getUserById(operator)!.getRole()).toBe('Operator');
    await login(port, boss, 'bosspass1');
  });

  it('without Edit Accounts only the own password can be changed', async () => {
    const name = fresh('plain');
    const own = (await createAndLogin(admin, { username: name, roleTypeId: 'Operator' })).client;
    // The old password is correct, so the refusal rests on the missing right alone and not on a
    // failed password check.
    const other = await own.post('/security/users/password/' + operator, {
      oldPassword: 'secret1',
      newPassword: 'secret9',
    });
    expect(other.status).toBe(403);
    expect(errorOf(other).message).toBe(
      'Error, insufficient rights [without Edit Accounts only your own password can be changed]',
    );
    // Shows that the refused change was not stored.
    await login(port, operator, 'secret1');
    const mine = await own.post('/security/users/password/' + name, {
      oldPassword: 'secret1',
      newPassword: 'secret9',
    });
    expect(mine.status).toBe(200);
  });

  it('the routes of Edit Accounts refuse a session without it', async () => {
    // This session is valid, so the answer is 403, where a request without a session gets 401.
    const own = (await createAndLogin(admin, { username: fresh('plain'), roleTypeId: 'Operator' })).client;
    expect((await own.delete('/security/users/' + operator)).status).toBe(403);
    expect((await own.get('/security/users')).status).toBe(403);
  });
});
