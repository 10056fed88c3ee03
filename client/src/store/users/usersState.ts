/*
 * Defines the shape of the users store and the pure functions that fill and change it. contentOf
 * builds a state from the initial reads, and applyPush takes a state and a batch of change sets
 * and returns the next one, first carrying over a rename and then running the rows of ROOM_TABLE.
 * Updaters never alter a map in place; they copy it, so a state already handed out stays as it
 * was. Role types and ordinary permission types have no row in the table and so change only
 * through a fresh load.
 */
import type { ChangeSet } from '../../service/types';

/** One account as the server lists it; a pushed rename carries only `id` and `username`. */
export interface UserRecord {
  id: string;
  username: string;
  lastLogin?: string | null;
  system?: boolean;
  [member: string]: unknown;
}

/**
 * Has two identities: the state stores it under userId, while PermissionRecord.roleId refers to
 * its id.
 */
export interface RoleRecord {
  id: string;
  userId: string;
  roleTypeId: string;
  [member: string]: unknown;
}

export interface RoleType {
  id: string;
  name: string;
  [member: string]: unknown;
}

/** An ordinary or remote permission of one account's role. */
export interface PermissionRecord {
  id: string;
  enabled: boolean;
  roleId: string;
  permissionTypeId: string;
  [member: string]: unknown;
}

export interface PermissionType {
  id: string;
  name: string;
  enabledByDefault: boolean;
  editable: boolean;
  roleTypeId: string;
  [member: string]: unknown;
}

/** Each map keeps the order in which its keys first came; a replaced record keeps its place. */
export interface UsersState {
  users: Map<string, UserRecord>;
  roleTypes: Map<string, RoleType>;
  /**
   * Keyed by userId, unlike the other maps, so an account holds at most one role.
   */
  roles: Map<string, RoleRecord>;
  /**
   * Holds ordinary and remote permissions together.
   */
  permissions: Map<string, PermissionRecord>;
  permissionsTypes: Map<string, PermissionType>;
  remotePermissionTypes: Map<string, PermissionType>;
}

export function emptyUsersState(): UsersState {
  return {
    users: new Map(),
    roleTypes: new Map(),
    roles: new Map(),
    permissions: new Map(),
    permissionsTypes: new Map(),
    remotePermissionTypes: new Map(),
  };
}

/**
 * The record is typed never so that updaters with different record types fit one table; applyPush
 * casts each record to match.
 */
type Updater = (state: UsersState, record: never) => UsersState;
type TableRow = readonly [api: string, type: string, updater: Updater];

/**
 * Copies before setting, so the map gets a new identity. Setting a key that is already present
 * keeps its position.
 */
const put = <K, V>(map: Map<K, V>, key: K, value: V) => new Map(map).set(key, value);
const without = <K, V>(map: Map<K, V>, key: K) => {
  // An absent key returns the same map, which spares a copy and leaves selectors on that map with
  // an unchanged input.
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
};

export const updaters = {
  // Serves both new and updated accounts. For a known id only the username is taken over: {id:
  // "7", username: "old", system: true} with a push of {id: "7", username: "new"} keeps system
  // true. Storing the pushed record whole would lose such members.
  addUser(state: UsersState, record: UserRecord): UsersState {
    const held = state.users.get(record.id);
    if (held === undefined) return { ...state, users: put(state.users, record.id, record) };
    // A push without a username has nothing to add to a known account.
    if (!record.username) return state;
    return { ...state, users: put(state.users, record.id, { ...held, username: record.username }) };
  },
  removeUser: (state: UsersState, record: UserRecord): UsersState => ({
    ...state,
    users: without(state.users, record.id),
  }),
  addRole: (state: UsersState, record: RoleRecord): UsersState => ({
    ...state,
    roles: put(state.roles, record.userId, record),
  }),
  removeRole: (state: UsersState, record: RoleRecord): UsersState => ({
    ...state,
    roles: without(state.roles, record.userId),
  }),
  // Replaces the whole record, so the same updater serves new and updated permissions, ordinary or
  // remote.
  addPermission: (state: UsersState, record: PermissionRecord): UsersState => ({
    ...state,
    permissions: put(state.permissions, record.id, record),
  }),
  removePermission: (state: UsersState, record: PermissionRecord): UsersState => ({
    ...state,
    permissions: without(state.permissions, record.id),
  }),
  addRemotePermissionTypes: (state: UsersState, record: PermissionType): UsersState => ({
    ...state,
    remotePermissionTypes: put(state.remotePermissionTypes, record.id, record),
  }),
  removeRemotePermissionType: (state: UsersState, record: PermissionType): UsersState => ({
    ...state,
    remotePermissionTypes: without(state.remotePermissionTypes, record.id),
  }),
};

// The server names the remote permission records of a remote's save and delete
// "security/user/remotePermission/permission" and those of a rename "security/users/remotePermission/permission".
const REMOTE_PERMISSION_APIS = [
  'security/users/remotePermissions/permission',
  'security/user/remotePermission/permission',
  'security/users/remotePermission/permission',
];

/** Which change sets apply, with which updater, in this order whatever the order of the push. */
export const ROOM_TABLE: readonly TableRow[] = [
  ['security/users', 'new', updaters.addUser],
  ['security/users', 'update', updaters.addUser],
  ['security/users', 'delete', updaters.removeUser],
  ['security/users/roles', 'delete', updaters.removeRole],
  ['security/users/roles', 'new', updaters.addRole],
  ['security/users/permission', 'new', updaters.addPermission],
  ...REMOTE_PERMISSION_APIS.map((api): TableRow => [api, 'new', updaters.addPermission]),
  ['security/users/remotePermissions/permissionTypes', 'new', updaters.addRemotePermissionTypes],
  ['security/users/remotePermissions/permissionTypes', 'delete', updaters.removeRemotePermissionType],
  ['security/users/permission', 'delete', updaters.removePermission],
  ...REMOTE_PERMISSION_APIS.map((api): TableRow => [api, 'delete', updaters.removePermission]),
  ['security/users/roles/permission', 'delete', updaters.removePermission],
  ['security/users/permission', 'update', updaters.addPermission],
  ['security/users/remotePermission/permission', 'update', updaters.addPermission],
];

/**
 * Gathers the records of all sets that match both api and type exactly, in push order; a set
 * without records adds none.
 */
const recordsOf = (sets: readonly ChangeSet[], api: string, type: string) =>
  sets.filter((set) => set.api === api && set.type === type).flatMap((set) => set.records ?? []);

/**
 * A rename comes as the old account's deletion and the new name's addition, both carrying only
 * {id, username}: the account is moved to its new name in its place, keeping what else it held.
 */
function carryRename(state: UsersState, sets: readonly ChangeSet[]): UsersState {
  const gone = recordsOf(sets, 'security/users', 'delete') as UserRecord[];
  const added = recordsOf(sets, 'security/users', 'new') as UserRecord[];
  // Only a single deletion with a single addition can be paired with certainty; with two of
  // either, nothing tells which belong together, so the table rows handle them separately.
  if (gone.length !== 1 || added.length !== 1) return state;
  const [old, renamed] = [gone[0], added[0]];
  const held = state.users.get(old.id);
  // There is nothing to carry when the old account is unknown, the id did not change, or the new
  // id is already held, in which case moving would overwrite that account.
  if (held === undefined || old.id === renamed.id || state.users.has(renamed.id)) return state;
  // A Map cannot rename a key in place, so it is rebuilt in order: with accounts a, b, c and b
  // renamed to d, the result is a, d, c.
  const users = new Map<string, UserRecord>();
  for (const [id, user] of state.users)
    if (id === old.id) users.set(renamed.id, { ...held, ...renamed });
    else users.set(id, user);
  return { ...state, users };
}

/** The state after one push of the room "Security". */
export function applyPush(state: UsersState, sets: readonly ChangeSet[]): UsersState {
  // Must run before the table. Otherwise the addition would append a bare {id, username} record at
  // the end and the deletion would drop the old one with its lastLogin. Afterwards those same two
  // sets do no harm: the new id is already held, and the old id is gone.
  let next = carryRename(state, sets);
  // The table's order decides the outcome when sets share a key. A role change for user "7" may
  // bring a deletion and an addition, both keyed "7"; since deletions of roles run first, the new
  // role remains.
  for (const [api, type, updater] of ROOM_TABLE)
    for (const record of recordsOf(sets, api, type)) next = updater(next, record as never);
  return next;
}

/**
 * Anything that is not an array gives an empty map. Keys are turned into strings, and if a key
 * occurs twice the last record wins at the first one's position.
 */
const byId = <R extends { id: string }>(records: unknown, key: (record: R) => string = (r) => r.id) =>
  new Map((Array.isArray(records) ? (records as R[]) : []).map((record) => [String(key(record)), record]));

/** The content of the seven reads; a read that failed stays empty. */
export function contentOf(reads: {
  users?: unknown;
  roleTypes?: unknown;
  roles?: unknown;
  permissions?: unknown;
  permissionsTypes?: unknown;
  remotePermissionTypes?: unknown;
  remotePermissions?: unknown;
}): UsersState {
  // Sorting fixes the order that getRoleTypes later reads from the map. Ids compare as strings, so
  // "10" comes before "2".
  const roleTypes = [...byId<RoleType>(reads.roleTypes).values()].sort((a, b) =>
    a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
  // Roles are stored by userId to match the lookups in the selectors. Remote permissions are
  // spread after ordinary ones, so on an equal id the remote record wins.
  return {
    users: byId<UserRecord>(reads.users),
    roleTypes: new Map(roleTypes.map((type) => [type.id, type])),
    roles: byId<RoleRecord>(reads.roles, (role) => role.userId),
    permissions: new Map([
      ...byId<PermissionRecord>(reads.permissions),
      ...byId<PermissionRecord>(reads.remotePermissions),
    ]),
    permissionsTypes: byId<PermissionType>(reads.permissionsTypes),
    remotePermissionTypes: byId<PermissionType>(reads.remotePermissionTypes),
  };
}
