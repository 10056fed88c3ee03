/*
 * Answers questions about role types and their permissions without needing a user account, and
 * checks permission lists meant for a role. One role of each type is created on first use and kept
 * while the module lives; lookups search these roles by type text or database id and give
 * undefined for an unknown one. The two validators report through a response envelope instead of
 * throwing, and a later message replaces an earlier one.
 */
import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { getRemotesInstance } from '../remotes/Remotes.js';
import { OperatorRole } from './OperatorRole.js';
import type { Role } from './roleBaseClass.js';
import { getRoleClasses } from './roleClasses.js';
import type {
  PermissionSaveMap,
  PermissionTypeRecord,
  RemotePermissionTypeRecord,
  RoleTypeRecord,
} from './securityRecords.js';

let referenceRoles: readonly Role[] | undefined;

/** One untouched role of each type, in the fixed role order; they never leave their defaults. */
function getReferenceRoles(): readonly Role[] {
  // Built on first call, not on import, so the role classes are not instantiated while modules are
  // still loading.
  referenceRoles ??= getRoleClasses().map((roleClass) => new roleClass());
  return referenceRoles;
}

function findRole(roleType: unknown): Role | undefined {
  // Exact comparison: a value that is not a string, or differs in case, finds nothing.
  return getReferenceRoles().find((role) => role.getType() === roleType);
}

export function getRemotePermissionTypes(): RemotePermissionTypeRecord[] {
  // The cast holds because getRoleClasses always includes OperatorRole.
  const operator = getReferenceRoles().find((role) => role instanceof OperatorRole) as OperatorRole;
  return operator.getRemotePermissionTypes();
}

export function getRoleNameByDatabaseId(databaseId: unknown): string | undefined {
  return getReferenceRoles()
    .find((role) => role.getDatabaseId() === databaseId)
    ?.getType();
}

export function getPermissionNameByRoleNameAndPermissionDatabaseId(
  roleType: unknown,
  databaseId: number,
): string | undefined {
  // Database ids are looked up within one role, so 98 gives "Edit Signal Chain" for an Operator
  // only.
  return findRole(roleType)?.getPermissionNameByDatabaseId(databaseId);
}

export function getAdminRoleType(): string {
  // Depends on Admin being fourth in getRoleClasses; reordering that list would change the answer.
  return getReferenceRoles()[3].getType();
}

export function getRoleTypes(): RoleTypeRecord[] {
  return getReferenceRoles().map((role) => ({ id: role.getType(), name: role.getType() }));
}

export function getPermissionsTypes(): PermissionTypeRecord[] {
  return getReferenceRoles().flatMap((role) => role.getPermissionTypes());
}

/** Each failing name replaces the message, so the last one is reported. */
export function validatePermissions(roleType: string, names: readonly string[]): ResponseEnvelope {
  const response = new responseObject();
  const role = findRole(roleType);
  // An empty list skips the loop, so it succeeds even for an unknown role type.
  for (const name of names) {
    let message: string | undefined;
    if (role === undefined)
      message =
        'Error!, the roleTypeId provided ' + roleType + ', refers to a role type record that does not exist';
    else if (!role.hasPermission(name))
      message = 'The specified permission ' + name + ' is not available for specified role';
    else if (!role.checkPermissionEditable(name))
      message = 'The specified permission ' + name + ' is not editable for the currently selected role';
    // A name that passes does not reset an earlier failure.
    if (message === undefined) continue;
    response.setFailStatus();
    response.setMessage(message);
  }
  return response.getResponse();
}

export function validateRemotePermissions(names: readonly string[], roleType: string): ResponseEnvelope {
  const response = new responseObject();
  const remotes = getRemotesInstance();
  const unknown = names.filter((name) => !remotes.hasRemote(name));
  if (unknown.length > 0) {
    response.setFailStatus();
    response.setMessage(
      'Error, the following remote permissions refer to remotes that do not exist: ' +
        unknown.map((name) => name + ', ').join(''),
    );
  }
  // Runs second, so its message replaces the one about missing remotes when both apply.
  if (roleType !== OperatorRole.getType() && names.length > 0) {
    response.setFailStatus();
    response.setMessage('Error, invalid role, remote permissions can only be set for an Operator role');
  }
  return response.getResponse();
}

/** Every editable permission of the role off, then the listed names on (appended when the role lacks them). */
export function convertPermissionsDataToFormatConsistantWithSaveFile(
  roleType: string,
  names: readonly string[],
): PermissionSaveMap {
  const role = findRole(roleType);
  // The map for an unknown role has no prototype, so it holds no inherited names.
  const permissions: PermissionSaveMap =
    role === undefined ? Object.create(null) : role.getEditablePermissions();
  if (role === undefined) return permissions;
  // For an Operator and "DCA Remote", twelve entries result, eleven of them off.
  for (const name of names) permissions[name] = { enabled: true };
  return permissions;
}
