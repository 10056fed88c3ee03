/*
 * Builds the role object of a Guest Admin account on the shared base class; the constructor takes
 * the table found under database id 2 and then adds the device's permissions for this type.
 */
import { getGuestAdminPermissions } from '../../deviceSpecific/permissions.js';
import { getRemotesInstance } from '../remotes/Remotes.js';
import { Role } from './roleBaseClass.js';
import { getRoleTable } from './roleTables.js';
import type { PermissionTypeRecord, RoleSaveRecord, RoleTypeName } from './securityRecords.js';

/** The Admin's rights but the firmware update, many of them switchable per account. */
export class GuestAdminRole extends Role {
  static override getType(): RoleTypeName {
    return 'Guest Admin';
  }

  static override getRoleDatabaseId(): number {
    return 2;
  }

  constructor() {
    super();
    this._fillTable(getRoleTable(this.databaseId));
    this._addAdditionalPermissions(getGuestAdminPermissions());
  }

  override getPermissionTypes(): PermissionTypeRecord[] {
    return super.getPermissionTypes(this.getType());
  }

  override serialize(): RoleSaveRecord {
    // The type goes in after the spread, so it wins over a `roleType` the base record might hold.
    return { ...super.serialize(), roleType: this.getType() };
  }

  override getRemotePermissionStrings(): string[] {
    return getRemotesInstance().getRemoteNames();
  }
}
