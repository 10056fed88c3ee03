/*
 * Runs the account list through its public calls and compares answers, push data and the
 * serialized accounts. Nearly all tests work on a new `Users` object, while the remote list is the
 * one shared by the whole process and is emptied before each test. Failure tests check the exact
 * message and often also that the accounts are as before. The last block writes a state file with
 * one list and reads it back into another, to show what survives a restart.
 */
import bcrypt from 'bcrypt';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings.js';
import { LoadState } from '../fileIO/loadState.js';
import { SaveState } from '../fileIO/saveState.js';
import { StateMembers } from '../fileIO/stateMembers.js';
import { getRemotesInstance } from '../remotes/Remotes.js';
import { remoteLoginAuthentication } from './remoteLoginAuthentication.js';
import {
  getUsersInstance,
  hashPassword,
  isInsufficientRights,
  rightsMessages,
  Users,
  type SecurityCaller,
  type UserSaveRecord,
} from './Users.js';

/**
 * The same instance that the roles reach through `getRemotesInstance`, so a remote added here can
 * be granted to an Operator at once.
 */
const remotes = getRemotesInstance();
let users: Users;

beforeEach(async () => {
  // The list outlives a test; a "Lobby" left over from the one before would add remote permission
  // records that the next does not expect.
  remotes.update({});
  users = new Users();
});

afterEach(() => {
  // Undoes the spies on `bcrypt` and `console`, also when a test stops halfway.
  vi.restoreAllMocks();
});

/**
 * The password is "pass" plus the name, so "op" gets "passop", which later tests give as the old
 * password. The check inside makes a failed setup show here and not as a puzzling result further
 * on.
 */
async function add(name: string, role: string, permissions: string[] = [], remoteNames: string[] = []) {
  const answer = await users.addUser(name, 'pass' + name, role, permissions, remoteNames);
  expect(answer.errorMessage).toBe('');
  return answer;
}

/**
 * Goes through the getter, so a pending hash is made by this read. An unknown name throws, which
 * ends the test.
 */
const hashOf = (name: string) => users.getUserById(name)!.password;
/**
 * Each bcrypt hash carries its own salt, so two hashes of one password differ and only a compare
 * call can tell whether a password fits.
 */
const matches = (name: string, password: string) => bcrypt.compareSync(password, hashOf(name));
/**
 * Four lists on the deleted side and four on the new side: the push data of a change that touches
 * no pushed record.
 */
const eightEmpty = {
  deleted: { users: [], roles: [], permissions: [], remotePermissions: [] },
  new: { users: [], roles: [], permissions: [], remotePermissions: [] },
};

describe('the system account', () => {
  it('starts alone, named admin, with a fresh hash of the initial password', async () => {
    const [record] = users.serialize();
    // The hash is compared with itself because its salt is new at each run; the checks below look
    // at its form and at the password it fits.
    expect(record).toEqual({
      name: 'admin',
      password: record.password,
      role: { permissions: {}, roleType: 'Admin' },
      isSystem: true,
      lastLogin: null,
      keepLoggedIn: false,
    });
    // Seven characters of prefix with cost 10, then 53 characters of salt and digest, make the 60
    // of a bcrypt hash.
    expect(record.password).toMatch(/^\$2a\$10\$.{53}$/);
    expect(matches('admin', 'beacon')).toBe(true);
    // A second list in the same process gets its own salt, so the two hashes must not be equal.
    expect(new Users().serialize()[0].password).not.toBe(record.password);
  });

  it('hashes nothing at start when the stored accounts bring the system account hash', () => {
    // Taken before the spy is set, since serializing reads the password and may make this list's
    // own hash.
    const stored = users.serialize();
    const hashing = vi.spyOn(bcrypt, 'hashSync');
    const restarted = new Users();
    expect(restarted.updateFromFile(stored)).toEqual([]);
    // Serializing reads the hash too, so a maker still pending would run here and be caught by the
    // spy check that follows.
    expect(restarted.serialize()).toEqual(stored);
    expect(hashing).not.toHaveBeenCalled();
  });

  it('without a stored hash, makes the initial one off the event loop once the state has been read', async () => {
    const hashing = vi.spyOn(bcrypt, 'hashSync');
    const fresh = new Users();
    await fresh.settleInitialPassword();
    // Checked before the password is read: if the hash were still pending, that read would make
    // it.
    expect(hashing).not.toHaveBeenCalled();
    expect(bcrypt.compareSync('beacon', fresh.getUserById('admin')!.password)).toBe(true);

    const restored = new Users();
    restored.updateFromFile(users.serialize());
    // With a stored hash already in place, settling has nothing to make and must leave that hash
    // alone.
    await restored.settleInitialPassword();
    expect(restored.getUserById('admin')!.password).toBe(hashOf('admin'));
  });

  it('takes the initial password from the settings', async () => {
    // Set before the list is built, and taken back in the `finally` block, so that a failed
    // expectation cannot pass the changed password on to later tests.
    overrideSettings({ initialAdminPassword: 'lantern7' });
    try {
      const other = new Users();
      expect(bcrypt.compareSync('lantern7', other.getUserById('admin')!.password)).toBe(true);
      // Moves the account away from its initial password first, so that the reset has something to
      // undo.
      await other.setPassword('admin', 'lantern7', 'changed1');
      other.resetAdminUser();
      // Plain equality works here, unlike for two separate hashings: the reset stores this very
      // hash and makes no new salt.
      expect(other.getUserById('admin')!.password).toBe(Users.DEFAULT_ADMIN_PASSWORD_HASH);
      expect(bcrypt.compareSync('lantern7', Users.DEFAULT_ADMIN_PASSWORD_HASH)).toBe(true);
    } finally {
      resetSettings();
    }
  });

  it('the user record shows the flag and never the stored keepLoggedIn', async () => {
    // Set to true so that the false in the reply below cannot be the stored value; the last check
    // finds the true in the serialized account.
    users.getUserById('admin')!.setKeepLoggedIn(true);
    const record = users.getUsers().data[0][0];
    // Comparing the keys as an array also fixes their order, which comparing objects would not do.
    expect(Object.keys(record)).toEqual([
      'id',
      'username',
      'active',
      'lastLogin',
      'system',
      'keepLoggedIn',
      'role',
    ]);
    expect(record).toMatchObject({
      id: 'admin',
      username: 'admin',
      active: true,
      system: true,
      keepLoggedIn: false,
    });
    expect(users.serialize()[0].keepLoggedIn).toBe(true);
  });
});

describe('addUser', () => {
  it('creates an account at the end and answers its record and push data', async () => {
    // The remote has to exist first; granting an unknown name makes `addUser` fail.
    remotes.addRemote('Lobby', {});
    const answer = await add('op', 'Operator', ['DCA Remote'], ['Lobby']);
    const { replyData, websocketData } = answer.data[0];
    expect(replyData.role.id).toBe('op.Operator');
    expect(websocketData.users).toEqual([{ id: 'op', username: 'op' }]);
    expect(websocketData.roles).toEqual([{ id: 'op.Operator', userId: 'op', roleTypeId: 'Operator' }]);
    // All 19 permissions of the Operator are pushed, switched off ones included, although only one
    // was asked for.
    expect(websocketData.permissions).toHaveLength(19);
    expect(Object.keys(websocketData.permissions[0])).toEqual([
      'id',
      'enabled',
      'roleId',
      'permissionTypeId',
    ]);
    expect(websocketData.remotePermissions).toEqual([
      {
        id: 'op.Operator.Lobby',
        enabled: true,
        roleId: 'op.Operator',
        permissionTypeId: 'Operator.RemotePermission.Lobby',
      },
    ]);
    expect(users.getUsers().data[0].map((u) => u.id)).toEqual(['admin', 'op']);
    expect(matches('op', 'passop')).toBe(true);
    expect(users.serialize()[1]).toMatchObject({ isSystem: false, lastLogin: null, keepLoggedIn: false });
  });

  it('an Operator with no permissions gets the fixed ones, and "Dynamic Remotes" with a remote', async () => {
    await add('plain', 'Operator');
    // The empty list switches off editable permissions that an Operator has on by default, such as
    // "DCA Remote"; the four left are not the caller's to choose.
    expect(users.getUserById('plain')!.getEnabledPermissions()).toEqual([
      'System Time View',
      'View Device Misc.',
      'Change Password',
      'View Remotes',
    ]);
    remotes.addRemote('Lobby', {});
    await add('remote', 'Operator', [], ['Lobby']);
    // "Dynamic Remotes" stands third, not last, although it comes on with the remote set: the
    // result keeps the order of the role's permissions.
    expect(users.getUserById('remote')!.getEnabledPermissions()).toEqual([
      'System Time View',
      'View Device Misc.',
      'Dynamic Remotes',
      'Change Password',
      'View Remotes',
    ]);
  });

  // Each row holds the name, role, permissions and remotes given, then the exact message, down to
  // the comma and space that end the list of unknown remotes.
  it.each([
    ['admin', 'Operator', [], [], 'Error, name must be unique.'],
    ['eve', 'Boss', [], [], 'Error, supplied role: Boss was invalid.'],
    [
      'eve',
      'Guest Admin',
      ['View Accounts'],
      [],
      'The specified permission View Accounts is not editable for the currently selected role',
    ],
    [
      'eve',
      'View Only',
      [],
      ['Lobby'],
      'Error, invalid role, remote permissions can only be set for an Operator role',
    ],
    [
      'eve',
      'Operator',
      [],
      ['Nowhere'],
      'Error, the following remote permissions refer to remotes that do not exist: Nowhere, ',
    ],
  ])('addUser(%s, %s, %j, %j) fails', async (name, role, permissions, remoteNames, message) => {
    // "Lobby" exists in every row, so the "View Only" row fails because of its role and not
    // because of a missing remote.
    remotes.addRemote('Lobby', {});
    expect(await users.addUser(name, 'pass1', role, permissions, remoteNames)).toEqual({
      success: false,
      errorMessage: message,
      data: [],
    });
    // Only the system account is left, so a refused call has added nothing.
    expect(users.serialize()).toHaveLength(1);
  });

  it('names that differ only in case are distinct accounts', async () => {
    await add('Admin', 'View Only');
    expect(users.getUsers().data[0].map((u) => u.id)).toEqual(['admin', 'Admin']);
  });
});

describe('changeUserParameters', () => {
  // Runs after the outer setup, which makes the starting order admin, op, guest.
  beforeEach(async () => {
    await add('op', 'Operator', ['DCA Remote']);
    await add('guest', 'Guest Admin');
  });

  it('with its own name and role changes nothing and carries both warnings', async () => {
    const answer = await users.changeUserParameters('op', 'op', 'Operator');
    expect(answer.success).toBe(true);
    // Compared character by character: an empty error part, a comma and a space, then the two
    // warnings joined by a bare comma.
    expect(answer.errorMessage).toBe(
      ', Warning, the name suppliedop, matches the name of the selected user. No name change was made.,' +
        'Warning, the role suppliedOperator, matches the role of the selected user. No role change was made.',
    );
    expect(answer.data[0].websocketData).toEqual(eightEmpty);
    expect(users.getUserById('op')!.getEnabledPermissions()).toContain('DCA Remote');
  });

  it('a password alone gives eight empty lists and a new hash', async () => {
    const answer = await users.changeUserParameters('op', undefined, undefined, 'fresh1');
    // What remains of that text when there is neither an error nor a warning.
    expect(answer.errorMessage).toBe(', ');
    // Push records carry no password, so a change of it alone has nothing to announce.
    expect(answer.data[0].websocketData).toEqual(eightEmpty);
    expect(matches('op', 'fresh1')).toBe(true);
  });

  it('a rename moves the account to the end and pushes old and new records', async () => {
    const answer = await users.changeUserParameters('op', 'op2');
    const { afterChanges, websocketData } = answer.data[0];
    expect(afterChanges.id).toBe('op2');
    // The start was admin, op, guest; the renamed account leaves the second place and goes in
    // again as the last.
    expect(users.getUsers().data[0].map((u) => u.id)).toEqual(['admin', 'guest', 'op2']);
    expect(websocketData.deleted.users).toEqual([{ id: 'op', username: 'op' }]);
    expect(websocketData.new.users).toEqual([{ id: 'op2', username: 'op2' }]);
    // Role and permission ids begin with the account name, so a rename replaces them as well: the
    // old ones are pushed as deleted and their successors as new.
    expect(websocketData.deleted.roles[0].id).toBe('op.Operator');
    expect(websocketData.new.permissions[0].id).toBe('op2.Operator.System Time View');
    expect(users.getUserById('op')).toBeUndefined();
  });

  it('a role change resets the permissions to the new role and empties the remote set', async () => {
    remotes.addRemote('Lobby', {});
    // Grants "Lobby" first; without it the empty remote set at the end would prove nothing.
    users.setUserPermission('op', [], ['Lobby']);
    // The detour is needed because naming the present role changes nothing and only gives a
    // warning. Going to "Guest Admin" and back makes a fresh Operator role.
    await users.changeUserParameters('op', undefined, 'Guest Admin');
    const answer = await users.changeUserParameters('op', undefined, 'Operator');
    const op = users.getUserById('op')!;
    expect(op.getRole()).toBe('Operator');
    // The fresh role starts from its defaults, where "DCA Remote" is on, and not from the empty
    // list set before the detour.
    expect(op.getEnabledPermissions()).toContain('DCA Remote');
    expect(op.getRemotePermissionStrings()).toEqual([]);
    // The answer belongs to the second change, so the role that goes is "Guest Admin" and not the
    // first Operator role.
    expect(answer.data[0].websocketData.deleted.roles).toEqual([
      { id: 'op.Guest Admin', userId: 'op', roleTypeId: 'Guest Admin' },
    ]);
    // "Lobby" is still listed because there is one record for each existing remote; the empty set
    // shows as `enabled` false.
    expect(answer.data[0].websocketData.new.remotePermissions).toEqual([
      {
        id: 'op.Operator.Lobby',
        enabled: false,
        roleId: 'op.Operator',
        permissionTypeId: 'Operator.RemotePermission.Lobby',
      },
    ]);
  });

  it('a taken name with a new role and a password fails and changes none of them', async () => {
    const before = hashOf('op');
    // The role and the password would be valid alone. Name, role and password are taken together
    // or not at all, so the taken name stops the other two.
    const answer = await users.changeUserParameters('op', 'guest', 'View Only', 'other1');
    expect(answer).toEqual({
      success: false,
      errorMessage: 'Error, supplied name: guest must unique. Please use a valid name., ',
      data: [],
    });
    expect(users.getUserById('op')!.getRole()).toBe('Operator');
    expect(hashOf('op')).toBe(before);
  });

  it('a valid name with an unknown role fails and does not rename', async () => {
    // The mirror case: the name is free and only the role is wrong, so the role has to be checked
    // before the rename is carried out.
    const answer = await users.changeUserParameters('op', 'op2', 'Boss');
    expect(answer.errorMessage).toBe('Error, supplied roleId: Boss refers to a role that does not exist., ');
    expect(users.getUserById('op')).toBeDefined();
    expect(users.getUserById('op2')).toBeUndefined();
  });

  // The first row passes a name, so the unknown id is what fails; the second has a good id but
  // nothing to change.
  it.each([
    [
      'nobody',
      'x',
      'Error, supplied userId: nobody referes to a user that does not exist. Please us a valid userId., ',
    ],
    ['op', undefined, 'Error, no parameters were provided. Please supply a valid, name, role, or password, '],
  ])('changeUserParameters(%s, %s) fails', async (id, name, message) => {
    expect(await users.changeUserParameters(id, name)).toEqual({
      success: false,
      errorMessage: message,
      data: [],
    });
  });
});

describe('deleteUser, setPassword, setUserPermission', () => {
  it('deletes a regular account and answers its push data taken before', async () => {
    await add('op', 'Operator');
    const answer = users.deleteUser('op');
    // The records are built from the account, so they must be gathered before it is removed;
    // afterwards its role and name could not be looked up.
    expect(answer.data[0].users).toEqual([{ id: 'op', username: 'op' }]);
    expect(answer.data[0].permissions).toHaveLength(19);
    expect(users.getUserById('op')).toBeUndefined();
    expect(users.deleteUser('op').errorMessage).toBe(
      'Error, the user being deleted: op was not found, please provide a valid user',
    );
  });

  it('never deletes the system account, whatever its name, nor one loaded without the flag', async () => {
    // Renamed first to show that the protection hangs on the account's flag and not on the name
    // "admin".
    await users.changeUserParameters('admin', 'root');
    expect(users.deleteUser('root').errorMessage).toBe(
      'Error, the user being deleted: root is the default admin account, default admin cannot be deleted',
    );
    const record = { ...users.serialize()[0], name: 'loose' };
    // Removes the key instead of setting it to false, since `User` keeps a missing flag as
    // undefined. Such an account shows no `system` key, yet it cannot be deleted as a regular one
    // can.
    delete record.isSystem;
    users.updateFromFile([record]);
    expect(users.getUsers().data[0].find((u) => u.id === 'loose')).not.toHaveProperty('system');
    expect(users.deleteUser('loose').success).toBe(false);
  });

  it('setPassword needs the old password and leaves the hash on a mismatch', async () => {
    await add('op', 'Operator');
    const before = hashOf('op');
    const wrong = await users.setPassword('op', 'nope', 'fresh1');
    expect(wrong.errorMessage).toBe(
      'Error, specified old password does not match existing password. Please use a valid password.',
    );
    expect(hashOf('op')).toBe(before);
    // A missing old or new password gives an ordinary failure answer, not an exception.
    expect((await users.setPassword('op', undefined, 'fresh1')).success).toBe(false);
    expect((await users.setPassword('op', 'passop', undefined)).success).toBe(false);
    expect((await users.setPassword('ghost', 'a', 'b')).errorMessage).toBe(
      'Error, specified user: ghost does not exist. Please use a valid username.',
    );
    expect(await users.setPassword('op', 'passop', 'fresh1')).toEqual({
      success: true,
      errorMessage: '',
      data: [],
    });
    expect(matches('op', 'fresh1')).toBe(true);
  });

  it('setUserPermission sets editable permissions and the remote set', async () => {
    remotes.addRemote('Lobby', {});
    await add('op', 'Operator', [], ['Lobby']);
    // The empty remote list takes "Lobby" away again, and its record stays in the push data with
    // `enabled` false.
    const answer = users.setUserPermission('op', ['Preset Recall'], []);
    const { replyData, websocketsData } = answer.data[0];
    expect(replyData.id).toBe('op');
    expect(websocketsData.remotePermissions.map((r) => r.enabled)).toEqual([false]);
    // The unlisted four are fixed for an Operator and stay on. "Dynamic Remotes" is gone because
    // the remote set is now empty.
    expect(users.getUserById('op')!.getEnabledPermissions()).toEqual([
      'System Time View',
      'Preset Recall',
      'View Device Misc.',
      'Change Password',
      'View Remotes',
    ]);
  });

  // The first two rows differ in cause: the Admin role has no "Reports View" at all, whereas it
  // has "View Accounts" but does not let it be switched.
  it.each([
    [
      'admin',
      ['Reports View'],
      [],
      'The specified permission Reports View is not available for specified role',
    ],
    [
      'admin',
      ['View Accounts'],
      [],
      'The specified permission View Accounts is not editable for the currently selected role',
    ],
    ['viewer', [], ['Lobby'], 'Error, invalid role, remote permissions can only be set for an Operator role'],
    ['ghost', [], [], 'Error, supplied userId: ghost is invalid, please use a valid userId'],
  ])(
    'setUserPermission(%s, %j, %j) fails and changes nothing',
    async (id, permissions, remoteNames, message) => {
      remotes.addRemote('Lobby', {});
      await add('viewer', 'View Only');
      // Taken after the extra account is added, so the comparison covers that account too, with
      // hashes, permissions and order.
      const before = users.serialize();
      expect(users.setUserPermission(id, permissions, remoteNames)).toEqual({
        success: false,
        errorMessage: message,
        data: [],
      });
      expect(users.serialize()).toEqual(before);
    },
  );

  it('an Admin with two empty lists succeeds and changes nothing', async () => {
    expect(users.setUserPermission('admin', [], []).success).toBe(true);
    // The number of permissions an Admin holds. Empty lists, which switch off editable permissions
    // for an Operator, find nothing to switch here.
    expect(users.getUserById('admin')!.getEnabledPermissions()).toHaveLength(41);
  });
});

describe('the rights of the caller', () => {
  // These callers bring no scope, so the rights of their accounts count. Calls without a caller,
  // as in the setup below, are not held to these rules: they can even create an Admin.
  const guest: SecurityCaller = { userId: 'guest' };
  const admin: SecurityCaller = { userId: 'admin' };
  const op: SecurityCaller = { userId: 'op' };

  beforeEach(async () => {
    // "Edit Accounts" has to be named, because an editable permission left out of the list ends up
    // switched off. It gets the guest past the first barrier, so the refusals below come from the
    // rules about Admins.
    await add('guest', 'Guest Admin', ['Edit Accounts']);
    await add('boss', 'Admin');
    await add('op', 'Operator');
    await add('other', 'Operator');
  });

  // Each row holds a function and not a result: the table is built while tests are being
  // collected, when `users` is not yet assigned, and the call must run after the setup.
  it.each([
    [
      'create an Admin',
      () => users.addUser('x', 'pass1', 'Admin', [], [], guest),
      rightsMessages.createAdmin,
    ],
    [
      'give the Admin role',
      () => users.changeUserParameters('other', undefined, 'Admin', undefined, guest),
      rightsMessages.giveAdminRole,
    ],
    [
      'rename an Admin',
      () => users.changeUserParameters('boss', 'boss2', undefined, undefined, guest),
      rightsMessages.changeAdmin,
    ],
    [
      'change an Admin password',
      () => users.changeUserParameters('boss', undefined, undefined, 'pw1234', guest),
      rightsMessages.changeAdmin,
    ],
    [
      'demote an Admin',
      () => users.changeUserParameters('boss', undefined, 'Operator', undefined, guest),
      rightsMessages.changeAdmin,
    ],
    [
      'set an Admin password',
      () => users.setPassword('admin', 'beacon', 'pw1234', guest),
      rightsMessages.changeAdmin,
    ],
    [
      'set Admin permissions',
      () => users.setUserPermission('boss', [], [], guest),
      rightsMessages.changeAdmin,
    ],
    ['delete an Admin', () => users.deleteUser('boss', guest), rightsMessages.changeAdmin],
    ['delete the system account', () => users.deleteUser('admin', guest), rightsMessages.changeAdmin],
    [
      'change another password without Edit Accounts',
      () => users.setPassword('other', 'passother', 'pw1234', op),
      rightsMessages.ownPasswordOnly,
    ],
    [
      'name an unknown account without Edit Accounts',
      () => users.setPassword('ghost', 'a', 'pw1234', op),
      rightsMessages.ownPasswordOnly,
    ],
    [
      'rename itself without Edit Accounts',
      () => users.changeUserParameters('op', 'op2', undefined, undefined, op),
      rightsMessages.ownPasswordOnly,
    ],
    [
      'add an account without Edit Accounts',
      () => users.addUser('x', 'pass1', 'View Only', [], [], op),
      rightsMessages.ownPasswordOnly,
    ],
    [
      'act for a deleted account',
      () => users.setPassword('op', 'passop', 'pw1234', { userId: 'gone' }),
      rightsMessages.unknownCaller,
    ],
    ['import accounts', () => users.updateFromImport([], guest), rightsMessages.importAccounts],
  ])('a caller cannot %s', async (_what, act, message) => {
    // As text, the comparison also notices a changed order of accounts or keys.
    const before = JSON.stringify(users.serialize());
    // Some of these calls answer directly and others with a promise; awaiting handles both.
    const answer = await act();
    expect([answer.success, answer.errorMessage]).toEqual([false, message]);
    // The refusal must also be recognizable from its text alone, as the helper is given nothing
    // but the message.
    expect(isInsufficientRights(answer.errorMessage)).toBe(true);
    expect(message).toMatch(/^Error, insufficient rights \[.+\]$/);
    expect(JSON.stringify(users.serialize())).toBe(before);
  });

  it('the session scope decides whether the caller holds "Edit Accounts"', async () => {
    // The account itself holds "Edit Accounts", but the session was granted less, and the narrower
    // scope wins. The second call names the right in its scope and goes through.
    const withoutEdit = { userId: 'guest', scope: ['Change Password'] };
    expect(users.deleteUser('other', withoutEdit).errorMessage).toBe(rightsMessages.ownPasswordOnly);
    expect(users.deleteUser('other', { userId: 'guest', scope: ['Edit Accounts'] }).success).toBe(true);
  });

  it('a Guest Admin changes accounts below Admin; an Admin changes Admins', async () => {
    expect((await users.changeUserParameters('other', 'other2', 'View Only', undefined, guest)).success).toBe(
      true,
    );
    expect((await users.setPassword('op', 'passop', 'pw1234', guest)).success).toBe(true);
    expect((await users.addUser('boss2', 'pass1', 'Admin', [], [], admin)).success).toBe(true);
    expect(
      (await users.changeUserParameters('boss', 'boss3', undefined, undefined, { userId: 'boss' })).success,
    ).toBe(true);
    // Works only if the rename just before took effect. It also shows that a regular Admin can be
    // deleted by another Admin, unlike the system account.
    expect(users.deleteUser('boss3', admin).success).toBe(true);
    expect(users.updateFromImport([], admin).success).toBe(true);
  });

  it('anyone changes its own password, also by the change route', async () => {
    expect((await users.setPassword('op', 'passop', 'pw1234', op)).success).toBe(true);
    // This route refuses the same caller a rename, but a call that holds nothing but its own new
    // password is let through.
    expect((await users.changeUserParameters('op', undefined, undefined, 'pw5678', op)).success).toBe(true);
    expect(matches('op', 'pw5678')).toBe(true);
  });
});

describe('queries', () => {
  // One Operator has "Lobby" and the other does not, so the queries below must show both states.
  beforeEach(async () => {
    remotes.addRemote('Lobby', {});
    await add('op', 'Operator', [], ['Lobby']);
    await add('op2', 'Operator');
  });

  it('getUsersByIds reports the last unknown id and still answers the known ones', async () => {
    // Two unknown ids surround a known one: the message names just "ghost2", and the data still
    // holds "op".
    const answer = users.getUsersByIds(['ghost1', 'op', 'ghost2']);
    expect(answer.success).toBe(false);
    expect(answer.errorMessage).toBe(
      'Error! The provided userid:ghost2refers to a user that does not exist. Please use only valid user ids.',
    );
    expect(answer.data[0].map((u) => u.id)).toEqual(['op']);
  });

  it('reads roles, permissions and remote permissions by id and by account', async () => {
    // The unknown role id is left out without an error, in contrast to the lookup of users above.
    expect(users.getRolesByIds(['op.Operator', 'ghost.Admin']).data[0]).toEqual([
      { id: 'op.Operator', userId: 'op', roleTypeId: 'Operator' },
    ]);
    // The first name ends in a point, so the id has to be split at its first two points only. The
    // second id is well formed, but an Operator has no "View Accounts", so it yields no record.
    expect(
      users.getPermissionsByIds(['admin.Admin.View Device Misc.', 'op.Operator.View Accounts']).data[0],
    ).toEqual([
      {
        id: 'admin.Admin.View Device Misc.',
        enabled: true,
        roleId: 'admin.Admin',
        permissionTypeId: 'Admin.View Device Misc.',
      },
    ]);
    // The Admin's 41 and 19 for each of the two Operators, 79 in all.
    expect(users.getPermissions().data[0]).toHaveLength(41 + 19 + 19);
    // The system account adds no rows: only Operators have a remote set, so only they give remote
    // permission records.
    expect(users.getRemotePermissions().data[0].map((r) => [r.id, r.enabled])).toEqual([
      ['op.Operator.Lobby', true],
      ['op2.Operator.Lobby', false],
    ]);
    expect(users.getRemotePermissionsByTypeName('Lobby')).toHaveLength(2);
    expect(users.getRemotePermissionsByTypeName('Nowhere')).toEqual([]);
    // One entry although there are two Operators, since a type belongs to the remote and the role
    // type; the permissions above are counted per account.
    expect(users.getDynamicPermissionTypeByName('Lobby')).toHaveLength(1);
    expect(users.getDynamicPermissionTypeByName('Nowhere')).toEqual([]);
    // A known account without a remote set succeeds with one empty list, whereas an unknown
    // account is an error.
    expect(users.getDynamicRemotePermissionsByUser('admin').data).toEqual([[]]);
    expect(users.getDynamicRemotePermissionsByUser('ghost').errorMessage).toBe(
      'Error, supplied user: ghost refers to a user that does not exist, please provide a valid user',
    );
    expect(users.getUserPermissions('ghost').errorMessage).toBe(
      'Error, supplied userId: ghost is invalid, please use a valid userId',
    );
  });

  it('the remote login gate looks the process list up at each call', async () => {
    // The gate consults the list of the whole process and not the `users` of this test, so the
    // account has to be added there.
    const list = getUsersInstance();
    expect(await remoteLoginAuthentication()).toEqual({
      success: false,
      errorMessage: 'Error, Simple Control user missing.',
    });
    await list.addUser('SimpleControl', 'pass1', 'View Only', [], []);
    expect(await remoteLoginAuthentication()).toEqual({ success: true, errorMessage: '' });
    // Shows that the gate does not remember its earlier answer, and also leaves the shared list as
    // it was found.
    list.deleteUser('SimpleControl');
    expect((await remoteLoginAuthentication()).success).toBe(false);
  });
});

describe('loading and importing', () => {
  // A stored record as the state file would hold it, with a real hash. `extra` is spread last, so
  // a test can replace any of the keys, the role included.
  const regular = (name: string, extra: Partial<UserSaveRecord> = {}): UserSaveRecord => ({
    name,
    password: hashPassword('pass' + name),
    role: { permissions: { 'Edit Accounts': { enabled: false } }, roleType: 'Guest Admin' },
    isSystem: false,
    lastLogin: 'Mon Jan 05 2026, 10:00:00 GMT+0000 (UTC)',
    keepLoggedIn: true,
    ...extra,
  });

  beforeEach(async () => {
    // Muted for this block alone; the restoring step after each test brings the real function
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('takes only the hash and the name of the system account, which goes to its place in the list', async () => {
    const hash = hashPassword('rootpw');
    // The stored system entry is given a wrong role, a login stamp and a true flag on purpose, so
    // that the check below can show which of them are ignored.
    users.updateFromFile([
      regular('eve'),
      {
        name: 'root',
        password: hash,
        role: { permissions: {}, roleType: 'Operator' },
        isSystem: true,
        lastLogin: 'x',
        keepLoggedIn: true,
      },
    ]);
    // The system account existed before loading, yet it ends up second, where its entry stands in
    // the file.
    expect(users.getUsers().data[0].map((u) => u.id)).toEqual(['eve', 'root']);
    expect(users.serialize()[1]).toEqual({
      name: 'root',
      password: hash,
      role: { permissions: {}, roleType: 'Admin' },
      isSystem: true,
      lastLogin: null,
      keepLoggedIn: false,
    });
    const eve = users.serialize()[0];
    expect(eve).toMatchObject({ name: 'eve', isSystem: false, keepLoggedIn: true });
    expect(eve.lastLogin).toBe('Mon Jan 05 2026, 10:00:00 GMT+0000 (UTC)');
    // The stored role names one permission only. The others keep their defaults instead of going
    // off, so a single entry is left by the filter.
    expect(Object.entries(eve.role.permissions).filter(([, v]) => !v.enabled)).toEqual([
      ['Edit Accounts', { enabled: false }],
    ]);
  });

  it('a regular "admin" stored ahead of a renamed system account keeps both', async () => {
    const hash = hashPassword('rootpw');
    // When the first entry is read, the live system account is still called "admin". The regular
    // account must be neither merged with it nor lost, as the name becomes free once "root" is
    // applied.
    users.updateFromFile([regular('admin'), { ...regular('root'), password: hash, isSystem: true }]);
    expect(users.getUserById('admin')!.isSystem).toBe(false);
    expect(users.getUserById('root')!.isSystem).toBe(true);
    expect(users.getUserById('root')!.password).toBe(hash);
  });

  it("a regular account under the system account's final name is kept under a free name", async () => {
    // No system entry is stored here, so the system account keeps "admin" and the regular one has
    // to give way.
    const notes = users.updateFromFile([regular('admin'), regular('admin2')]);
    // "admin2" is passed over although its entry comes later in the file: names of all stored
    // accounts count as taken, which leaves "admin3".
    expect(users.getUsers().data[0].map((u) => u.id)).toEqual(['admin', 'admin3', 'admin2']);
    expect(users.getUserById('admin')!.isSystem).toBe(true);
    expect(notes).toEqual([
      'Error, account admin has the name of the system account and was stored as admin3',
    ]);
  });

  it('skips entries that cannot be accounts and loads the rest', async () => {
    // Three kinds of bad entry: not a record at all, a password that is not a bcrypt hash, and an
    // unknown role type. The good entry comes last, to show that loading goes on after them.
    const skipped = users.updateFromFile([
      'text',
      { ...regular('nohash'), password: 'clear' },
      { ...regular('norole'), role: { roleType: 'Boss' } },
      regular('eve'),
    ]);
    expect(skipped).toHaveLength(3);
    expect(users.getUsers().data[0].map((u) => u.id)).toEqual(['admin', 'eve']);
    expect(users.updateFromFile(undefined)).toEqual([]);
  });

  it('loading never switches a fixed permission on or off', async () => {
    // Both stored states go against what a Guest Admin has, and neither gets through.
    users.updateFromFile([
      regular('eve', {
        role: {
          permissions: { 'View Accounts': { enabled: false }, 'Update Firmware Run': { enabled: true } },
          roleType: 'Guest Admin',
        },
      }),
    ]);
    const eve = users.getUserById('eve')!;
    expect(eve.getEnabledPermissions()).toContain('View Accounts');
    expect(eve.hasPermissions('Update Firmware Run')).toBe(false);
  });

  it('an Operator loaded with a remote that is gone drops it', async () => {
    remotes.addRemote('Lobby', {});
    users.updateFromFile([
      regular('op', {
        role: { permissions: {}, roleType: 'Operator', dynamicPermissions: ['Lobby', 'Gone'] },
      }),
    ]);
    // Index 1, as the system account comes first. Only names on the remote list enter the set, so
    // "Gone" is not kept for later.
    expect(users.serialize()[1].role.dynamicPermissions).toEqual(['Lobby']);
  });

  it('an import replaces accounts it holds, hash included, keeps the others and never the system account', async () => {
    // "eve" is in the import and gets replaced; "mallory" is not and must stay.
    await add('eve', 'View Only');
    await add('mallory', 'View Only');
    const systemHash = hashOf('admin');
    const imported = regular('eve');
    // One entry replaces an account, one claims to be the system account, and one is a regular
    // account that merely shares its name.
    const answer = users.updateFromImport([
      imported,
      { ...regular('admin'), isSystem: true, password: hashPassword('taken1') },
      { ...regular('admin'), isSystem: false },
    ]);
    expect(answer.success).toBe(true);
    // The import counts as a success and still reports one note.
    expect(answer.data[0]).toHaveLength(1);
    expect(hashOf('eve')).toBe(imported.password);
    expect(users.getUserById('eve')!.getRole()).toBe('Guest Admin');
    expect(users.getUserById('mallory')).toBeDefined();
    expect(hashOf('admin')).toBe(systemHash);
    expect(users.getUserById('admin')!.isSystem).toBe(true);
    // The regular "admin" is kept under the next free name, as when loading from the file.
    expect(users.getUserById('admin2')!.isSystem).toBe(false);
  });

  it('lifts an account out of the older database rows', async () => {
    const hash = hashPassword('pw1234');
    // The flag is the number 1 and not true, so the account comes out as regular; the second call
    // below passes true and gets the system account. Role type 3 is the database id of the
    // Operator role.
    const record = users.getNewUserFromDatabaseData(
      { username: 'eve', password: hash, system: 1 },
      { roleTypeId: 3 },
      [
        { permissionTypeId: 98, enable: false },
        { permissionTypeId: 97, enable: false },
        { permissionTypeId: 500, enable: true },
      ],
    );
    expect(record).toMatchObject({
      name: 'eve',
      password: hash,
      isSystem: false,
      lastLogin: null,
      keepLoggedIn: false,
      role: { roleType: 'Operator', dynamicPermissions: [] },
    });
    // The row with id 500 matches no permission and adds no key, and permissions without a row,
    // such as "DCA Remote", keep their default.
    expect(Object.keys(record!.role.permissions)).toHaveLength(12);
    expect(record!.role.permissions['Edit Signal Chain']).toEqual({ enabled: false });
    expect(record!.role.permissions['DCA Remote']).toEqual({ enabled: true });
    // The call only answers a record; adding it to the list is a separate step.
    expect(users.getUserById('eve')).toBeUndefined();
    const system = users.getNewUserFromDatabaseData(
      { username: 'admin', password: hash, system: true },
      { roleTypeId: 1 },
      [],
    );
    expect(system).toMatchObject({ isSystem: true, role: { permissions: {}, roleType: 'Admin' } });
    // No role has the database id 9, so there is no record to build.
    expect(
      users.getNewUserFromDatabaseData({ username: 'x', password: hash }, { roleTypeId: 9 }, []),
    ).toBeUndefined();
  });
});

describe('the state file', () => {
  let folder: string;
  const log = { log: () => undefined, error: () => undefined };

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lantern-security-')) + '/';
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Takes the list as an argument because the saving side and the loading side each need members
  // bound to their own `Users`, while both share the remote list.
  function membersFor(list: Users): StateMembers {
    const members = new StateMembers();
    // Registered ahead of the accounts, as an Operator's remote set takes only names on the remote
    // list: accounts restored before the remotes would lose "Lobby".
    members.register('remotes', {
      serialize: () => remotes.serialize(),
      restore: (r) => void remotes.update(r),
    });
    members.register('security', {
      serialize: () => list.serialize(),
      restore: (r) => void list.updateFromFile(r),
    });
    return members;
  }

  it('keeps accounts, the roles of regular accounts and the remotes across a restart', async () => {
    remotes.addRemote('Lobby', { page: 1 });
    await users.addUser('op', 'pass1', 'Operator', ['DCA Remote'], ['Lobby']);
    await users.addUser('guest', 'pass2', 'Guest Admin', ['Preset Recall'], []);
    // Changes the name, role and password of the system account, of which the role is not expected
    // to come back.
    await users.changeUserParameters('admin', 'root', 'Operator', 'rootpw1');
    const saved = users.serialize();

    const saver = new SaveState({ folder: () => folder, members: membersFor(users), log });
    saver.saveData();
    // `saveData` returns no promise to wait for, so the files are sure to be written only once the
    // saver is idle.
    await saver.whenIdle();
    saver.dispose();

    // The remote list is shared by both halves of the test, so it is emptied here; "Lobby" can
    // then only come from the file.
    remotes.update({});
    const restarted = new Users();
    await new LoadState({
      folder: () => folder,
      members: membersFor(restarted),
      saver: null,
      log,
    }).loadFiles();

    expect(remotes.getRemoteNames()).toEqual(['Lobby']);
    expect(restarted.serialize().map((r) => r.name)).toEqual(['op', 'guest', 'root']);
    // Only regular accounts are compared in full. The system account was saved as an Operator and
    // comes back as an Admin, so its records differ by design.
    expect(restarted.serialize().filter((r) => !r.isSystem)).toEqual(saved.filter((r) => !r.isSystem));
    const root = restarted.getUserById('root')!;
    expect(root.getRole()).toBe('Admin');
    expect(bcrypt.compareSync('rootpw1', root.password)).toBe(true);
    // The remote set was filled again from the file, and the permission followed it.
    expect(restarted.getUserById('op')!.getEnabledPermissions()).toContain('Dynamic Remotes');
    // Takes the roles of the restarted list off the shared remote list, which outlives this test.
    for (const account of restarted.getUsers().data[0]) restarted.getUserById(account.id)!.dispose();
  });
});
