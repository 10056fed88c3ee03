/*
 * Builds the role object of an Admin account: the constructor lays out the permission table found
 * under the role's database id, then adds the device's own permissions, and the overrides pass the
 * type name on to the base class.
 */
import { getAdminPermissions } from '../../deviceSpecific/permissions.js';
import { getRemotesInstance } from '../remotes/Remotes.js';
import { Role } from './roleBaseClass.js';
import { getRoleTable } from './roleTables.js';
import type { PermissionTypeRecord, RoleSaveRecord, RoleTypeName } from './securityRecords.js';

/** Every right, none of them switchable. */
export class AdminRole extends Role {
  static override getType(): RoleTypeName {
    return 'Admin';
  }

  static override getRoleDatabaseId(): number {
    return 1;
  }

  constructor() {
    super();
    this._fillTable(getRoleTable(this.databaseId));
    this._addAdditionalPermissions(getAdminPermissions());
  }

  override getPermissionTypes(): PermissionTypeRecord[] {
    return super.getPermissionTypes(this.getType());
  }

  override serialize(): RoleSaveRecord {
    return { ...super.serialize(), roleType: this.getType() };
  }

  override getRemotePermissionStrings(): string[] {
    // Read from the live list at each call, so a remote added later counts at once.
    return getRemotesInstance().getRemoteNames();
  }
}
