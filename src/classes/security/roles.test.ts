/*
 * Checks the four role classes, single permissions, the Operator's remote set and the lookups
 * built on reference roles. Expected defaults are written out as literal rows and compared in map
 * order, so a moved, added or altered entry fails its role's test. The remote list is one shared
 * object that is emptied before each test. Tests add remotes before granting them, because an
 * Operator keeps only names found on that list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getRemotesInstance } from '../remotes/Remotes.js';
import { AdminRole } from './AdminRole.js';
import { DynamicPermissions } from './DynamicPermissions.js';
import { GuestAdminRole } from './GuestAdminRole.js';
import { OperatorRole } from './OperatorRole.js';
import { Permission } from './Permission.js';
import { OPERATOR_ONLY_MESSAGE, type Role } from './roleBaseClass.js';
import * as rolesReference from './rolesReference.js';
import { ViewOnlyRole } from './ViewOnlyRole.js';

/**
 * The same instance that the Operator's remote set and rolesReference work with, so changes made
 * here reach them without any wiring.
 */
const remotes = getRemotesInstance();

beforeEach(() => {
  // Replaces the whole list with an empty one, so no remote leaks into the next test. It does not
  // clean the sets of roles built earlier, which is why each test builds its own.
  remotes.update({});
});

/** name, database id, on, editable; in map order. */
type Row = [string, number, boolean, boolean];
const on = true;
const off = false;
const edit = true;
const fixed = false;

/**
 * Nine rows in a row sharing one editable flag. Only the first five have database ids, counted up
 * from the given one: 34 gives 34 to 38 for "DCA Remote" to "Mixer 4 Remote". The upper four
 * mixers have no permission type row and carry -1.
 */
const mixers = (first: number, editable: boolean): Row[] => [
  ['DCA Remote', first, on, editable],
  ['Mixer 1 Remote', first + 1, on, editable],
  ['Mixer 2 Remote', first + 2, on, editable],
  ['Mixer 3 Remote', first + 3, on, editable],
  ['Mixer 4 Remote', first + 4, on, editable],
  ['Mixer 5 Remote', -1, on, editable],
  ['Mixer 6 Remote', -1, on, editable],
  ['Mixer 7 Remote', -1, on, editable],
  ['Mixer 8 Remote', -1, on, editable],
];

/**
 * Everything is on and nothing is editable, so an Admin has nothing to save. The ids have gaps (4,
 * 7 and 8, for instance) and must stay as they are, because lookups by database id depend on them.
 * With the nine mixer rows this makes 41 entries.
 */
const adminMatrix: Row[] = [
  ['View Accounts', 1, on, fixed],
  ['Edit Accounts', 2, on, fixed],
  ['Remote Logout', 3, on, fixed],
  ['View Device Misc.', 5, on, fixed],
  ['Edit Device Misc.', 6, on, fixed],
  ['View All DSP settings', 9, on, fixed],
  ['Event Log View', 13, on, fixed],
  ['Event Log Clear', 14, on, fixed],
  ['Event Scheduler View', 15, on, fixed],
  ['Event Scheduler Edit', 16, on, fixed],
  ['Front Panels Control View', 17, on, fixed],
  ['Front Panels Control Edit', 18, on, fixed],
  ['Network Settings View', 23, on, fixed],
  ['Network Settings Edit', 24, on, fixed],
  ['Paging Ducking View', 25, on, fixed],
  ['Paging Ducking Edit', 26, on, fixed],
  ['Preset View', 27, on, fixed],
  ['Preset Edit', 28, on, fixed],
  ['Preset Recall', 29, on, fixed],
  ...mixers(34, fixed),
  ['System Time View', 39, on, fixed],
  ['System Time Edit', 40, on, fixed],
  ['Trigger Settings View', 41, on, fixed],
  ['Trigger Settings Edit', 42, on, fixed],
  ['Update Firmware Run', 43, on, fixed],
  ['Rear Panel Controls View', 44, on, fixed],
  ['Rear Panel Controls Edit', 45, on, fixed],
  ['Edit Signal Chain', 46, on, fixed],
  ['Change Password', 47, on, fixed],
  ['Import/Export Settings', 48, on, fixed],
  ['View Remotes', -1, on, fixed],
  ['Edit Remotes', -1, on, fixed],
  ['Add Remotes', -1, on, fixed],
];

/**
 * Ids continue at 49, so no positive id is shared with the Admin rows. The order differs too: the
 * rear panel rows follow the front panel rows here, but come after the trigger rows for an Admin.
 * There is no "Update Firmware Run", which leaves 40 entries.
 */
const guestAdminMatrix: Row[] = [
  ['View Accounts', 49, on, fixed],
  ['Edit Accounts', 50, on, edit],
  ['Remote Logout', 51, on, edit],
  ['View Device Misc.', 53, on, fixed],
  ['Edit Device Misc.', 54, on, edit],
  ['View All DSP settings', 57, on, fixed],
  ['Event Log View', 61, on, fixed],
  ['Event Log Clear', 62, on, edit],
  ['Event Scheduler View', 63, on, fixed],
  ['Event Scheduler Edit', 64, on, edit],
  ['Front Panels Control View', 65, on, fixed],
  ['Front Panels Control Edit', 66, on, edit],
  ['Rear Panel Controls View', 67, on, fixed],
  ['Rear Panel Controls Edit', 68, on, edit],
  ['Network Settings View', 73, on, fixed],
  ['Network Settings Edit', 74, on, edit],
  ['Paging Ducking View', 75, on, fixed],
  ['Paging Ducking Edit', 76, on, edit],
  ['Preset View', 77, on, fixed],
  ['Preset Edit', 78, on, edit],
  ['Preset Recall', 79, on, edit],
  ...mixers(84, fixed),
  ['System Time View', 89, on, fixed],
  ['System Time Edit', 90, on, edit],
  ['Trigger Settings View', 91, on, fixed],
  ['Trigger Settings Edit', 92, on, edit],
  ['Edit Signal Chain', 94, on, edit],
  ['Change Password', 95, on, fixed],
  ['Import/Export Settings', 96, on, edit],
  ['View Remotes', -1, on, fixed],
  ['Edit Remotes', -1, on, fixed],
  ['Add Remotes', -1, on, fixed],
];

/**
 * The only role with editable mixers and with "Dynamic Remotes", which sits right after "Mixer 8
 * Remote" and starts off. Twelve of the 19 entries are editable: three single ones and the nine
 * mixer rows. Id 101 is absent, and the lookup tests below use it as an unknown id.
 */
const operatorMatrix: Row[] = [
  ['System Time View', 97, on, fixed],
  ['Edit Signal Chain', 98, on, edit],
  ['Front Panels Control View', 99, on, edit],
  ['Preset Recall', 100, on, edit],
  ['View Device Misc.', 102, on, fixed],
  ...mixers(103, edit),
  ['Dynamic Remotes', -1, off, fixed],
  ['Change Password', 111, on, fixed],
  ['View Remotes', -1, on, fixed],
  ['Edit Remotes', -1, off, fixed],
  ['Add Remotes', -1, off, fixed],
];

/**
 * Nothing is editable, as for an Admin, and all three remote rights are off. The upper mixers are
 * missing because this role has no "Mixer 4 Remote" for them to follow, so the first entry with id
 * -1 is "View Remotes". There are 20 entries.
 */
const viewOnlyMatrix: Row[] = [
  ['System Time View', 112, on, fixed],
  ['View Devices', 113, on, fixed],
  ['View Device Misc.', 114, on, fixed],
  ['View All DSP settings', 115, on, fixed],
  ['Event Log View', 116, on, fixed],
  ['Event Scheduler View', 117, on, fixed],
  ['Hardware Remote Control View', 118, on, fixed],
  ['Load Analysis View', 119, on, fixed],
  ['Preset View', 120, on, fixed],
  ['Network Settings View', 121, on, fixed],
  ['Paging Ducking View', 122, on, fixed],
  ['Software Remote Page View', 123, on, fixed],
  ['Trigger Settings View', 124, on, fixed],
  ['View DSP Library', 125, on, fixed],
  ['Change Password', 126, on, fixed],
  ['Front Panels Control View', 127, on, fixed],
  ['Rear Panel Controls View', 128, on, fixed],
  ['View Remotes', -1, off, fixed],
  ['Edit Remotes', -1, off, fixed],
  ['Add Remotes', -1, off, fixed],
];

function rowsOf(role: Role): Row[] {
  // Order comes from the type list and state from a lookup by name, so the two views of a role are
  // checked against each other. A listed name that the role could not look up would throw here.
  return role.getPermissionTypes().map((type) => {
    const permission = role.getPermission(type.name)!;
    return [type.name, permission.getDatabaseId(), permission.isEnabled(), permission.isEditable()];
  });
}

describe('the four roles', () => {
  // Each case passes a factory instead of a role, so the role is created inside its own test,
  // after the remote list has been emptied.
  it.each([
    ['Admin', () => new AdminRole(), adminMatrix, 1],
    ['Guest Admin', () => new GuestAdminRole(), guestAdminMatrix, 2],
    ['Operator', () => new OperatorRole(), operatorMatrix, 3],
    ['View Only', () => new ViewOnlyRole(), viewOnlyMatrix, 4],
  ] as const)('%s holds its permission matrix in map order', (type, make, matrix, databaseId) => {
    const role = make();
    expect(role.getType()).toBe(type);
    expect(role.getDatabaseId()).toBe(databaseId);
    // Array equality includes position and length, so a right entry at the wrong place fails as
    // well.
    expect(rowsOf(role)).toEqual(matrix);
  });

  it('answers the class-level type of the most derived class', () => {
    // Asked of the classes without an instance, because findRoleClass compares this text to pick a
    // class. If a class answered with another one's text, the search would return whichever comes
    // first.
    expect([AdminRole, GuestAdminRole, OperatorRole, ViewOnlyRole].map((c) => c.getType())).toEqual([
      'Admin',
      'Guest Admin',
      'Operator',
      'View Only',
    ]);
  });

  it('takes additional permissions from the product description in place or at the end', () => {
    const role = new OperatorRole();
    // A known name is overwritten where it stands and an unknown one is appended, as with setting
    // keys in a Map. "Edit Signal Chain" therefore stays at index 1, while "Extra Remote" lands
    // behind "Add Remotes".
    role._addAdditionalPermissions([
      { Name: 'Edit Signal Chain', Enabled: false, Editable: false },
      { Name: 'Extra Remote', Enabled: true, Editable: true },
    ]);
    const names = role.getPermissionTypes().map((t) => t.name);
    expect(names.indexOf('Edit Signal Chain')).toBe(1);
    expect(names.at(-1)).toBe('Extra Remote');
    const replaced = role.getPermission('Edit Signal Chain')!;
    // The replacement drops the old database id: 98 becomes -1, because the product description
    // supplies no id.
    expect([replaced.getDatabaseId(), replaced.isEnabled(), replaced.isEditable()]).toEqual([
      -1,
      false,
      false,
    ]);
  });

  it.each([['getDynamicPermissions'], ['setDynamicPermission'], ['removeDynamicPermission']] as const)(
    '%s throws on every role but the Operator',
    (operation) => {
      for (const role of [new AdminRole(), new GuestAdminRole(), new ViewOnlyRole()]) {
        // The cast gives the three operations one call shape, since they take different
        // parameters. The argument does not matter: the refusal depends on the role alone.
        expect(() => (role[operation] as (name?: string) => unknown)('x')).toThrow(OPERATOR_ONLY_MESSAGE);
      }
    },
  );

  it('finds permission names by database id, -1 giving the first such entry', () => {
    // A failed lookup writes to the console, so the spy keeps the test output quiet and counts the
    // calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Several entries share -1, so the answer depends on map order. For an Admin the first is
    // "Mixer 5 Remote", right after id 38; a View Only role has no mixers and gives "View
    // Remotes".
    expect(new AdminRole().getPermissionNameByDatabaseId(-1)).toBe('Mixer 5 Remote');
    expect(new ViewOnlyRole().getPermissionNameByDatabaseId(-1)).toBe('View Remotes');
    expect(new OperatorRole().getPermissionNameByDatabaseId(101)).toBeUndefined();
    // Three lookups but one log entry: only the unknown id 101 is reported.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('Permission', () => {
  it('reads the name out of a permission id, points included', () => {
    // The name itself ends in a point, so taking the text after the last point would give an empty
    // name. Everything after the role type has to be kept.
    expect(Permission._getPermissionFromPermissionId('admin.Admin.View Device Misc.')).toBe(
      'View Device Misc.',
    );
    expect(Permission._getPermissionFromPermissionId('op.Guest Admin.Mixer 1 Remote')).toBe('Mixer 1 Remote');
  });

  it('builds its records with ids from the role type and role id', () => {
    // Enabled and editable are given as 1 and 0, yet the records below must hold true and false.
    const permission = new Permission(47, 'Change Password', 1, 0);
    expect(permission.getBackwardsCompatibleData('Admin', 'admin.Admin')).toEqual({
      id: 'admin.Admin.Change Password',
      enabled: true,
      roleId: 'admin.Admin',
      permissionTypeId: 'Admin.Change Password',
      permissionType: {
        id: 'Admin.Change Password',
        enabledByDefault: true,
        editable: false,
        name: 'Change Password',
        roleTypeId: 'Admin',
      },
    });
    // toEqual ignores the order of keys, so the order of the type record is checked separately
    // here.
    expect(Object.keys(permission.getTypeData('Admin'))).toEqual([
      'id',
      'name',
      'enabledByDefault',
      'editable',
      'roleTypeId',
    ]);
  });

  // Only the boolean true switches a permission on. The text "true", a missing member and a
  // missing record all count as off.
  it.each([
    [{ enabled: true }, true],
    [{ enabled: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('loads %j as enabled %s', (record, enabled) => {
    // Starts in the opposite state, so a load that did nothing would fail in every case.
    const permission = new Permission(1, 'x', !enabled, true);
    permission.load(record);
    expect(permission.isEnabled()).toBe(enabled);
  });
});

describe('role states', () => {
  // Only editable permissions are saved, and these two roles have none. Loading the empty map must
  // leave the defaults on instead of reading missing names as off.
  it('a role without editable permissions saves an empty map and loads it unchanged', () => {
    for (const role of [new AdminRole(), new ViewOnlyRole()]) {
      const saved = role.serialize();
      expect(saved).toEqual({ permissions: {}, roleType: role.getType() });
      const before = role.getEnabledPermissions();
      role.load(saved);
      expect(role.getEnabledPermissions()).toEqual(before);
    }
  });

  it('loading applies editable members only and skips names the role lacks', () => {
    const role = new GuestAdminRole();
    // Covers the four kinds of entry: an editable one switched off, an unknown name, a fixed one
    // that must keep its state, and an editable one whose record lacks "enabled" and so counts as
    // off.
    role.load({
      permissions: {
        'Edit Accounts': { enabled: false },
        'Not A Permission': { enabled: true },
        'View Accounts': { enabled: false },
        'Preset Edit': {},
      },
    });
    expect(role.checkPermissionEnabled('Edit Accounts')).toBe(false);
    expect(role.checkPermissionEnabled('Preset Edit')).toBe(false);
    expect(role.checkPermissionEnabled('View Accounts')).toBe(true);
    expect(role.hasPermission('Not A Permission')).toBe(false);
    // This editable permission is not in the record at all and keeps its default, unlike "Preset
    // Edit", which is listed with an empty record.
    expect(role.checkPermissionEnabled('Preset Recall')).toBe(true);
  });

  it('setBasicPermissions switches editable permissions only', () => {
    const role = new OperatorRole();
    // One editable name, one the role has but cannot edit, and one it lacks. Only the first has an
    // effect, and the eleven other editable permissions go off because they are not listed.
    role.setBasicPermissions(['DCA Remote', 'Edit Remotes', 'View Accounts']);
    expect(role.getEnabledPermissions()).toEqual([
      'System Time View',
      'View Device Misc.',
      'DCA Remote',
      'Change Password',
      'View Remotes',
    ]);
    // An empty list is a real setting, not a request to leave things alone: "DCA Remote" goes off
    // too, and just the four fixed permissions that are on by default remain.
    role.setBasicPermissions([]);
    expect(role.getEnabledPermissions()).toEqual([
      'System Time View',
      'View Device Misc.',
      'Change Password',
      'View Remotes',
    ]);
  });

  it('names in the save record map are kept apart from object prototype names', () => {
    const role = new OperatorRole();
    // JSON.parse is needed here, because it makes "__proto__" an ordinary own key. In an object
    // literal the same text would set the prototype and the case would not be tested.
    role.load(JSON.parse('{"permissions":{"__proto__":{"enabled":true},"DCA Remote":{"enabled":false}}}'));
    expect(role.checkPermissionEnabled('DCA Remote')).toBe(false);
    // Still the twelve editable permissions of the Operator, so the odd name was not added as a
    // thirteenth.
    expect(Object.keys(role.serialize().permissions)).toHaveLength(12);
  });

  it('builds the detailed role record', () => {
    // Ids are nested: the user name and role type give "eve.View Only", and each permission adds
    // its own name to that.
    const record = new ViewOnlyRole().getBackwardsCompatibleData('eve');
    expect(Object.keys(record)).toEqual([
      'id',
      'userId',
      'roleTypeId',
      'roleType',
      'permissions',
      'remotePermissions',
    ]);
    expect(record.id).toBe('eve.View Only');
    expect(record.roleType).toEqual({ id: 'View Only', name: 'View Only' });
    expect(record.permissions[0].id).toBe('eve.View Only.System Time View');
    expect(record.remotePermissions).toEqual([]);
  });
});

describe('the Operator remote set', () => {
  function operatorWith(...names: string[]): OperatorRole {
    const role = new OperatorRole();
    // Names that are not on the remote list at this moment are dropped, so a test must add its
    // remotes before calling this helper.
    role.setDynamicPermissions(names);
    return role;
  }

  it('grants the remotes of its set and turns "Dynamic Remotes" on', () => {
    remotes.addRemote('Lobby', {});
    remotes.addRemote('Bar', {});
    const role = operatorWith('Lobby');
    expect(role.getRemotePermissionStrings()).toEqual(['Lobby']);
    // The detailed data covers every remote on the list, with those outside the set marked as not
    // enabled, whereas getRemotePermissionStrings above gives the granted names alone.
    expect(role.getRemotePermissionsData('Operator', 'op.Operator')).toEqual([
      {
        id: 'op.Operator.Lobby',
        enabled: true,
        roleId: 'op.Operator',
        permissionTypeId: 'Operator.RemotePermission.Lobby',
      },
      {
        id: 'op.Operator.Bar',
        enabled: false,
        roleId: 'op.Operator',
        permissionTypeId: 'Operator.RemotePermission.Bar',
      },
    ]);
    // "Dynamic Remotes" cannot be edited and starts off. Its state follows the set: on while the
    // set holds a name, off when it is empty.
    expect(role.getEnabledPermissions()).toContain('Dynamic Remotes');
    expect(role.serialize()).toMatchObject({ roleType: 'Operator', dynamicPermissions: ['Lobby'] });
    // toMatchObject accepts extra members and ignores key order, so the exact keys of the saved
    // record are checked here.
    expect(Object.keys(role.serialize())).toEqual(['permissions', 'roleType', 'dynamicPermissions']);
  });

  it('deleting its only remote turns "Dynamic Remotes" off', () => {
    remotes.addRemote('Lobby', {});
    const role = operatorWith('Lobby');
    // The role is not called between the deletion and the checks, so the change can reach it only
    // through its listening to the remote list.
    remotes.deleteRemote('Lobby');
    expect(role.getEnabledPermissions()).not.toContain('Dynamic Remotes');
    expect(role.getDynamicPermissions()).toEqual([]);
  });

  it('follows a rename, which puts the new name last', () => {
    for (const name of ['A', 'B']) remotes.addRemote(name, {});
    const role = operatorWith('A', 'B');
    // The old name is taken out and the new one added at the end: A, B becomes B, C. The set is
    // not empty afterwards, so "Dynamic Remotes" is on.
    remotes.updateRemote('A', 'C');
    expect(role.getDynamicPermissions()).toEqual(['B', 'C']);
    expect(role.getEnabledPermissions()).toContain('Dynamic Remotes');
  });

  it('setPermissions takes only remotes, and an empty list empties the set', () => {
    remotes.addRemote('A', {});
    // "Nowhere" is dropped without an error. Reporting unknown remotes is the work of
    // validateRemotePermissions.
    const role = operatorWith('A', 'Nowhere');
    expect(role.getDynamicPermissions()).toEqual(['A']);
    role.setDynamicPermissions([]);
    expect(role.getDynamicPermissions()).toEqual([]);
    expect(role.getEnabledPermissions()).not.toContain('Dynamic Remotes');
  });

  it('with no remotes gives empty lists and still reports the change once', () => {
    const changed = vi.fn();
    const set = new DynamicPermissions(changed);
    // No remote exists, so "A" is dropped and the set is empty before and after. The callback
    // still runs, once per call and not once per name.
    set.setPermissions(['A']);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(new OperatorRole().getRemotePermissionsData('Operator', 'x.Operator')).toEqual([]);
    expect(rolesReference.getRemotePermissionTypes()).toEqual([]);
    // This set was made without a role, so the test itself has to detach it from the shared remote
    // list.
    set.dispose();
  });

  it('a record without dynamicPermissions leaves the set empty; a non-list counts as empty', () => {
    remotes.addRemote('A', {});
    const role = new OperatorRole();
    role.load({ permissions: {} });
    expect(role.getDynamicPermissions()).toEqual([]);
    role.load({ permissions: {}, dynamicPermissions: ['A'] });
    expect(role.getEnabledPermissions()).toContain('Dynamic Remotes');
    // A plain text is not taken as a list of one name. It empties the set that the previous load
    // had filled, which turns "Dynamic Remotes" off again.
    role.load({ permissions: {}, dynamicPermissions: 'A' });
    expect(role.getEnabledPermissions()).not.toContain('Dynamic Remotes');
  });

  it('a replaced remote list keeps stale names counting until a refresh drops them', () => {
    remotes.addRemote('A', {});
    const role = operatorWith('A');
    // Replacing the whole list does not make the role refresh its set. Reading the set filters out
    // names that no longer exist, but the stored "A" still keeps "Dynamic Remotes" on.
    remotes.update({ B: { name: 'B' } });
    expect(role.getDynamicPermissions()).toEqual([]);
    expect(role.getEnabledPermissions()).toContain('Dynamic Remotes');
    // Adding any remote triggers the refresh. "A" is then dropped for good, the set is empty, and
    // the permission goes off.
    remotes.addRemote('C', {});
    expect(role.getEnabledPermissions()).not.toContain('Dynamic Remotes');
  });

  it('a disposed role stops listening to the remote list', () => {
    remotes.addRemote('A', {});
    const role = operatorWith('A');
    role.dispose();
    remotes.deleteRemote('A');
    // The permission is still on because the role never heard of the deletion. The same steps
    // without dispose turn it off, as shown above.
    expect(role.getEnabledPermissions()).toContain('Dynamic Remotes');
  });
});

describe('rolesReference', () => {
  // In the second case "Edit Accounts" passes, "View Accounts" fails as not editable, and "Reports
  // View" fails as not available. Only the last of the two messages is returned.
  it.each([
    [
      'Guest Admin',
      ['View Accounts'],
      'The specified permission View Accounts is not editable for the currently selected role',
    ],
    [
      'Guest Admin',
      ['Edit Accounts', 'View Accounts', 'Reports View'],
      'The specified permission Reports View is not available for specified role',
    ],
    [
      'Boss',
      ['Edit Accounts'],
      'Error!, the roleTypeId provided Boss, refers to a role type record that does not exist',
    ],
  ])('validatePermissions(%s, %j) fails with the last failure', (roleType, names, message) => {
    expect(rolesReference.validatePermissions(roleType, names)).toEqual({
      success: false,
      errorMessage: message,
      data: [],
    });
  });

  it('validatePermissions accepts an empty list for any text and editable names', () => {
    // With no names to check, the unknown role type is never reported, so success here does not
    // prove that the role type exists.
    expect(rolesReference.validatePermissions('Boss', []).success).toBe(true);
    expect(rolesReference.validatePermissions('Operator', ['Mixer 8 Remote', 'DCA Remote']).success).toBe(
      true,
    );
  });

  // The first case breaks both rules, and the role message wins because that check runs second. In
  // the second case "A" exists and is left out of the list, which ends with a comma and a space.
  it.each([
    [['Nowhere'], 'Admin', 'Error, invalid role, remote permissions can only be set for an Operator role'],
    [
      ['Nowhere', 'A', 'Gone'],
      'Operator',
      'Error, the following remote permissions refer to remotes that do not exist: Nowhere, Gone, ',
    ],
    [['A'], 'View Only', 'Error, invalid role, remote permissions can only be set for an Operator role'],
  ])('validateRemotePermissions(%j, %s) fails', (names, roleType, message) => {
    remotes.addRemote('A', {});
    const answer = rolesReference.validateRemotePermissions(names, roleType);
    expect([answer.success, answer.errorMessage]).toEqual([false, message]);
  });

  it('validateRemotePermissions accepts an empty list for every role', () => {
    // The role type matters only once there is a name to grant, so roles without remote
    // permissions can pass an empty list.
    for (const roleType of ['Admin', 'View Only', 'Operator'])
      expect(rolesReference.validateRemotePermissions([], roleType).success).toBe(true);
  });

  it('converts enabled names into the saved form', () => {
    const converted = rolesReference.convertPermissionsDataToFormatConsistantWithSaveFile('Operator', [
      'DCA Remote',
    ]);
    // All twelve editable permissions appear, with the unlisted ones written out as off. A later
    // load thus switches them off instead of leaving them unchanged.
    expect(Object.keys(converted)).toHaveLength(12);
    expect(Object.entries(converted).filter(([, v]) => v.enabled)).toEqual([
      ['DCA Remote', { enabled: true }],
    ]);
    expect(rolesReference.convertPermissionsDataToFormatConsistantWithSaveFile('Admin', [])).toEqual({});
    // An unknown role type gives an empty map and its names are ignored, so nothing is appended.
    expect(
      rolesReference.convertPermissionsDataToFormatConsistantWithSaveFile('Boss', ['DCA Remote']),
    ).toEqual({});
  });

  it('lists role types and the 120 permission types in reference order', () => {
    expect(rolesReference.getRoleTypes()).toEqual(
      ['View Only', 'Operator', 'Guest Admin', 'Admin'].map((t) => ({ id: t, name: t })),
    );
    const types = rolesReference.getPermissionsTypes();
    // The sum of the four tables: 20 for View Only, 19 for Operator, 40 for Guest Admin and 41 for
    // Admin.
    expect(types).toHaveLength(120);
    expect(types[0]).toEqual({
      id: 'View Only.System Time View',
      name: 'System Time View',
      enabledByDefault: true,
      editable: false,
      roleTypeId: 'View Only',
    });
    expect(types.at(-1)!.id).toBe('Admin.Add Remotes');
  });

  it('turns database ids of older exports into names', () => {
    // Silences the console entry made by the lookup of the unknown id 101.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(rolesReference.getPermissionNameByRoleNameAndPermissionDatabaseId('Operator', 98)).toBe(
      'Edit Signal Chain',
    );
    expect(
      rolesReference.getPermissionNameByRoleNameAndPermissionDatabaseId('Operator', 101),
    ).toBeUndefined();
    expect(rolesReference.getPermissionNameByRoleNameAndPermissionDatabaseId('Boss', 1)).toBeUndefined();
    // Role ids run from 1 to 4 starting with Admin, the reverse of the reference order, so they
    // cannot serve as list positions. Id 5 belongs to no role.
    expect([1, 2, 3, 4, 5].map((id) => rolesReference.getRoleNameByDatabaseId(id))).toEqual([
      'Admin',
      'Guest Admin',
      'Operator',
      'View Only',
      undefined,
    ]);
    expect(rolesReference.getAdminRoleType()).toBe('Admin');
    vi.restoreAllMocks();
  });

  it('offers a remote permission type for every remote even with no Operator account', () => {
    remotes.addRemote('Lobby', { theme: 'dark' });
    // The type describes the remote, not a grant: it is off by default and editable, and the theme
    // of the remote is not carried over.
    expect(rolesReference.getRemotePermissionTypes()).toEqual([
      {
        id: 'Operator.RemotePermission.Lobby',
        name: 'Lobby',
        enabledByDefault: false,
        editable: true,
        roleTypeId: 'Operator',
      },
    ]);
  });
});
