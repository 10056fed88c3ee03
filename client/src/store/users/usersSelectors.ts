/*
 * Derives what the user screens show from a UsersState: account lists, single accounts, role types
 * and permissions. An account reaches its role type in two steps, through the role stored under
 * its user id and then that role's roleTypeId; its permissions hang on the role's id. Selectors
 * that take an id are made through keyed, and larger ones are composed from smaller ones.
 */
import { createSelector, keyed } from '../selectors/createSelector';
import type { UsersState } from './usersState';

/**
 * Looked for anywhere inside a permission type id, with both dots: "a.RemotePermission.b" matches,
 * "RemotePermission.b" does not.
 */
const REMOTE_PERMISSION = '.RemotePermission.';

const users = (state: UsersState) => state.users;
const roleTypes = (state: UsersState) => state.roleTypes;
const roles = (state: UsersState) => state.roles;
const permissions = (state: UsersState) => state.permissions;
const permissionsTypes = (state: UsersState) => state.permissionsTypes;
const remotePermissionTypes = (state: UsersState) => state.remotePermissionTypes;

const allRoleTypes = createSelector([roleTypes], (map) => [...map.values()]);

/**
 * The id goes through String, so 5 and "5" share one selector and one lookup key.
 */
const roleTypeById = keyed(String, (id: string) => createSelector([roleTypes], (map) => map.get(String(id))));

/** The role type that a user's role record names, when both exist. */
const roleTypeOfUser = keyed(String, (userId: string) =>
  createSelector([roles, roleTypes], (roleMap, typeMap) => {
    const role = roleMap.get(String(userId));
    return role === undefined ? undefined : typeMap.get(role.roleTypeId);
  }),
);

/**
 * Accounts whose role or role type is not found are left out, so the list is empty while either of
 * those maps is empty. The role member here is the type's name.
 */
const allUsers = createSelector([users, roles, roleTypes], (userMap, roleMap, typeMap) =>
  [...userMap.values()].flatMap((user) => {
    const role = roleMap.get(user.id);
    const type = role === undefined ? undefined : typeMap.get(role.roleTypeId);
    if (type === undefined) return [];
    return [
      {
        role: type.name,
        id: user.id,
        username: user.username,
        lastLogin: user.lastLogin,
        system: user.system,
      },
    ];
  }),
);

/**
 * Unlike the list above, role is the role type's id here, and an account without a known type is
 * still returned, with role null. Undefined means that the account itself is unknown.
 */
const userById = keyed(String, (id: string) =>
  createSelector([(state: UsersState) => state.users.get(String(id)), roleTypeOfUser(id)], (user, type) =>
    user === undefined
      ? undefined
      : { id: user.id, username: user.username, system: user.system, role: type?.id ?? null },
  ),
);

/**
 * Permissions are matched by the role's id, not the user's. The result mixes ordinary and remote
 * ones, because both live in the same map. Undefined means no role; an empty array means a role
 * with nothing enabled.
 */
const enabledPermissions = keyed(String, (userId: string) =>
  createSelector([(state: UsersState) => state.roles.get(String(userId)), permissions], (role, map) =>
    role === undefined
      ? undefined
      : [...map.values()]
          .filter((permission) => permission.roleId === role.id && permission.enabled === true)
          .map((permission) => permission.permissionTypeId),
  ),
);

/**
 * Narrows the list above to remote permissions and reports a missing role as null instead of
 * undefined.
 */
const enabledRemotePermissions = keyed(String, (userId: string) =>
  createSelector([enabledPermissions(userId)], (list) =>
    list === undefined ? null : list.filter((id) => id.includes(REMOTE_PERMISSION)),
  ),
);

/**
 * Builds the same per-role-type filter for either map of permission types; types that are not
 * editable are dropped, so callers get only those a user can switch.
 */
const editableOf = (source: typeof permissionsTypes) =>
  keyed(String, (roleTypeId: string) =>
    createSelector([source], (map) =>
      [...map.values()].filter((type) => type.roleTypeId === roleTypeId && type.editable === true),
    ),
  );
const editablePermissionTypes = editableOf(permissionsTypes);
const editableRemotePermissionTypes = editableOf(remotePermissionTypes);

/** Selector makers; the per-id ones are built once per id and kept. */
export const usersSelectors = {
  getRoleTypes: () => allRoleTypes,
  getRoleTypeById: (id: string) => roleTypeById(id),
  getUsers: () => allUsers,
  getUserById: (id: string) => userById(id),
  getEnabledUserPermissions: (userId: string) => enabledPermissions(userId),
  getEnabledUserRemotePermissions: (userId: string) => enabledRemotePermissions(userId),
  getPermissionsTypesByRoleTypeId: (roleTypeId: string) => editablePermissionTypes(roleTypeId),
  getRemotePermissionsTypesByRoleTypeId: (roleTypeId: string) => editableRemotePermissionTypes(roleTypeId),
};
