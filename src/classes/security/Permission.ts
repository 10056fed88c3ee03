/*
 * Keeps the state of one permission and turns it into the records that replies and the state file
 * use. The default is fixed at construction, while the current state moves through `enable`,
 * `disable` and `load`. Ids are joined on demand from the role type or role id and the name, so a
 * new name shows in the next record.
 */
import type {
  DetailedPermissionRecord,
  PermissionRecord,
  PermissionSaveRecord,
  PermissionTypeRecord,
} from './securityRecords.js';

/** One named permission of one role. */
export class Permission {
  private readonly databaseId: number;
  private name: string;
  readonly enabledByDefault: boolean;
  private enabled: boolean;
  private editable = false;

  constructor(databaseId: number, name: string, enabled: unknown, editable: unknown) {
    this.databaseId = databaseId;
    this.name = name;
    // The arguments are untyped, so a truthy value such as 1 counts as on; the default is then
    // copied as the starting state.
    this.enabledByDefault = Boolean(enabled);
    this.enabled = this.enabledByDefault;
    if (editable) this._makeEditable();
    else this._makeUneditable();
  }

  getDatabaseId(): number {
    return this.databaseId;
  }

  getName(): string {
    return this.name;
  }

  /** User id up to the first point, role type up to the second; the name may hold points itself. */
  static _getPermissionFromPermissionId(permissionId: string): string {
    // For "op.Operator.View Device Misc." the points are at 2 and 11, and the text from 12 on is
    // the name, its own last point included. An id with fewer than two points gives an empty
    // string.
    const first = permissionId.indexOf('.');
    const second = first < 0 ? -1 : permissionId.indexOf('.', first + 1);
    return second < 0 ? '' : permissionId.slice(second + 1);
  }

  setName(name: string): void {
    this.name = name;
  }

  getBackWardsCompatiblePermissionsData(roleType: string, roleId: string): PermissionRecord {
    return {
      id: roleId + '.' + this.name,
      enabled: this.enabled,
      roleId,
      permissionTypeId: roleType + '.' + this.name,
    };
  }

  getBackwardsCompatibleData(roleType: string, roleId: string): DetailedPermissionRecord {
    return {
      ...this.getBackWardsCompatiblePermissionsData(roleType, roleId),
      permissionType: {
        id: roleType + '.' + this.name,
        enabledByDefault: this.enabledByDefault,
        editable: this.editable,
        name: this.name,
        roleTypeId: roleType,
      },
    };
  }

  /** Built only from reference roles, whose states are their defaults. */
  getTypeData(roleType: string): PermissionTypeRecord {
    return {
      id: roleType + '.' + this.name,
      name: this.name,
      enabledByDefault: this.enabled,
      editable: this.editable,
      roleTypeId: roleType,
    };
  }

  enable(): void {
    // `editable` is not consulted here; a caller that must respect it has to ask `isEditable`
    // first.
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  isEditable(): boolean {
    return this.editable;
  }

  _makeEditable(): void {
    this.editable = true;
  }

  _makeUneditable(): void {
    this.editable = false;
  }

  serialize(): PermissionSaveRecord {
    return { enabled: this.enabled };
  }

  load(record: unknown): void {
    // Only a stored boolean true switches on. Null, a missing key or the number 1 switches off,
    // whatever the default is.
    this.enabled =
      typeof record === 'object' && record !== null && (record as { enabled?: unknown }).enabled === true;
  }
}
