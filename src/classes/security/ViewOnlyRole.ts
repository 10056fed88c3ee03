/*
 * Fills the base role's permission map from the table for database id 4 during construction, then
 * stamps 'View Only' on its type records and its saved record.
 */
import { Role } from './roleBaseClass.js';
import { getRoleTable } from './roleTables.js';
import type { PermissionTypeRecord, RoleSaveRecord, RoleTypeName } from './securityRecords.js';

/** Looks at everything, changes nothing; uses no remote. */
export class ViewOnlyRole extends Role {
  static override getType(): RoleTypeName {
    return 'View Only';
  }

  static override getRoleDatabaseId(): number {
    return 4;
  }

  constructor() {
    super();
    // Must follow super(), which sets databaseId by asking this class for its static id.
    this._fillTable(getRoleTable(this.databaseId));
  }

  override getPermissionTypes(): PermissionTypeRecord[] {
    return super.getPermissionTypes(this.getType());
  }

  override serialize(): RoleSaveRecord {
    return { ...super.serialize(), roleType: this.getType() };
  }
}
