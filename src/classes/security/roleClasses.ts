import { AdminRole } from './AdminRole.js';
import { GuestAdminRole } from './GuestAdminRole.js';
import { OperatorRole } from './OperatorRole.js';
import type { RoleClass } from './roleBaseClass.js';
import { ViewOnlyRole } from './ViewOnlyRole.js';

/** The four role classes in their fixed order. */
export function getRoleClasses(): readonly RoleClass[] {
  return [ViewOnlyRole, OperatorRole, GuestAdminRole, AdminRole];
}

/** The class whose type text is exactly the given one. */
export function findRoleClass(roleType: unknown): RoleClass | undefined {
  return getRoleClasses().find((roleClass) => roleClass.getType() === roleType);
}
