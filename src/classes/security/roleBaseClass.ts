/*
 * Keeps a role's permissions in a map keyed by name and answers checks, edits, saves and exports
 * from it. A subclass supplies its type and database id as statics, which instance methods reach
 * through `this.constructor`, and can fill the map once the base constructor has run. Saving and
 * loading touch editable entries only, so the state of fixed ones is never part of a save. Dynamic
 * and remote permissions have only default answers here: they throw, do nothing or come back empty
 * unless a subclass overrides them.
 */
import type { AdditionalPermission } from '../../deviceSpecific/types.js';
import { Permission } from './Permission.js';
import type { PermissionTableEntry } from './roleTables.js';
import type {
  DetailedPermissionRecord,
  DetailedRoleRecord,
  PermissionRecord,
  PermissionSaveMap,
  PermissionTypeRecord,
  RemotePermissionRecord,
  RoleRecord,
  RoleSaveRecord,
  RoleTypeName,
} from './securityRecords.js';
import { isRecord } from '../../lib/records.js';

export const OPERATOR_ONLY_MESSAGE = 'This Function should not be called on any role but operator';

/**
 * The static side that the base class relies on when it casts `this.constructor`.
 */
export type RoleClass = {
  new (): Role;
  getType(): RoleTypeName;
  getRoleDatabaseId(): number;
};

/** The permission map of one account's role and everything that reads, changes, exports and stores it. */
export abstract class Role {
  /**
   * Adding a name again replaces its permission but keeps its place, and the exported lists follow
   * this order.
   */
  protected readonly permissions = new Map<string, Permission>();
  protected readonly databaseId: number;

  constructor() {
    // `this.constructor` is already the subclass while super() runs, so its static override
    // answers. A subclass without one cannot be constructed, as the base version throws.
    this.databaseId = (this.constructor as RoleClass).getRoleDatabaseId();
  }

  /**
   * TypeScript has no abstract statics, so a forgotten override shows up only when this throws at
   * run time.
   */
  static getType(): RoleTypeName {
    throw new Error('A role class names its own type');
  }

  static getRoleDatabaseId(): number {
    throw new Error('A role class names its own database id');
  }

  getType(): RoleTypeName {
    return (this.constructor as RoleClass).getType();
  }

  /** Stops whatever the role listens to; the owner calls it when it drops the role. */
  dispose(): void {}

  protected _fillTable(table: readonly PermissionTableEntry[]): void {
    for (const [databaseId, name, enabled, editable] of table)
      this._addPermission(databaseId, name, enabled, editable);
  }

  _addPermission(databaseId: number, name: string, enabled: unknown, editable: unknown): void {
    this.permissions.set(name, new Permission(databaseId, name, enabled, editable));
  }

  _addAdditionalPermissions(list: readonly AdditionalPermission[]): void {
    // These entries all get the id -1, so they are told apart by name, not by id. One that repeats
    // a name already in the map replaces that permission.
    for (const entry of list) this._addPermission(-1, entry.Name, entry.Enabled, entry.Editable);
  }

  getDynamicPermissions(): string[] {
    throw new Error(OPERATOR_ONLY_MESSAGE);
  }

  /**
   * Does nothing instead of throwing like its neighbours, so a caller may hand a list to a role
   * without dynamic permissions.
   */
  setDynamicPermissions(_names: readonly string[]): void {}

  setDynamicPermission(_name: string): void {
    throw new Error(OPERATOR_ONLY_MESSAGE);
  }

  removeDynamicPermission(_name: string): void {
    throw new Error(OPERATOR_ONLY_MESSAGE);
  }

  hasDynamicPermissions(): boolean {
    return false;
  }

  /**
   * Scans the map, as it is keyed by name; the first match wins, and a miss is logged and answered
   * with undefined.
   */
  getPermissionNameByDatabaseId(databaseId: number): string | undefined {
    for (const permission of this.permissions.values()) {
      if (permission.getDatabaseId() === databaseId) return permission.getName();
    }
    console.log('No permission with database id ' + String(databaseId) + ' in role ' + this.getType());
    return undefined;
  }

  getDatabaseId(): number {
    return this.databaseId;
  }

  getPermission(name: string): Permission | undefined {
    return this.permissions.get(name);
  }

  hasPermission(name: string): boolean {
    return this.permissions.has(name);
  }

  hasPermissionId(permissionId: string): boolean {
    // The id is first turned back into a permission name, the only key the map knows.
    return this.hasPermission(Permission._getPermissionFromPermissionId(permissionId));
  }

  /**
   * A name the role lacks counts as not enabled, so callers need no hasPermission check first.
   */
  checkPermissionEnabled(name: string): boolean {
    return this.permissions.get(name)?.isEnabled() ?? false;
  }

  checkPermissionEditable(name: string): boolean {
    return this.permissions.get(name)?.isEditable() ?? false;
  }

  /**
   * An unknown name is ignored. Unlike setBasicPermissions, this does not ask whether the
   * permission is editable.
   */
  setPermissionEnabled(name: string): void {
    this.permissions.get(name)?.enable();
  }

  /** Every editable permission on exactly when listed; the fixed ones keep their state. */
  setBasicPermissions(names: readonly string[]): void {
    // With editable A on and B off, the list ['B'] turns A off and B on. An empty list turns off
    // every editable permission, and names the role lacks have no effect.
    const wanted = new Set(names);
    for (const [name, permission] of this.permissions) {
      if (!permission.isEditable()) continue;
      if (wanted.has(name)) permission.enable();
      else permission.disable();
    }
  }

  setPermissionDisabled(name: string): void {
    this.permissions.get(name)?.disable();
  }

  serialize(): RoleSaveRecord {
    // Without a prototype, even a permission named `__proto__` is stored as an ordinary key.
    const permissions: PermissionSaveMap = Object.create(null);
    for (const [name, permission] of this.permissions) {
      if (permission.isEditable()) permissions[name] = permission.serialize();
    }
    return { permissions };
  }

  /**
   * Only editable permissions are taken from a record: the fixed ones always keep the role's defaults,
   * so a hand-made or imported record cannot switch them.
   */
  load(record: unknown): void {
    // A malformed record leaves the permissions as they are instead of throwing.
    if (!isRecord(record) || !isRecord(record.permissions)) return;
    for (const [name, value] of Object.entries(record.permissions)) {
      const permission = this.permissions.get(name);
      // A record cannot add permissions either: names the role lacks are skipped, and permissions
      // the record leaves out keep their current state.
      if (permission === undefined || !permission.isEditable()) continue;
      permission.load(value);
    }
  }

  getEditablePermissions(): PermissionSaveMap {
    const permissions: PermissionSaveMap = Object.create(null);
    for (const [name, permission] of this.permissions) {
      // A template, not the current state: `enabled` is false even for permissions that are
      // switched on.
      if (permission.isEditable()) permissions[name] = { enabled: false };
    }
    return permissions;
  }

  /**
   * The default is worked out on each call and asks the subclass for its type.
   */
  getPermissionTypes(roleType: string = this.getType()): PermissionTypeRecord[] {
    return [...this.permissions.values()].map((permission) => permission.getTypeData(roleType));
  }

  /**
   * Joins user and type, so user 'u1' with the type 'View Only' gives 'u1.View Only'.
   */
  _getRoleId(userId: string): string {
    return userId + '.' + this.getType();
  }

  getBackwardsCompatibleData(userId: string): DetailedRoleRecord {
    const type = this.getType();
    return {
      id: this._getRoleId(userId),
      userId,
      roleTypeId: type,
      roleType: { id: type, name: type },
      permissions: this.getPermissionsData(type, this._getRoleId(userId)),
      remotePermissions: this.getRemotePermissionDataByUserId(userId),
    };
  }

  getBackwardsCompatibleRoleData(userId: string): RoleRecord {
    return { id: this._getRoleId(userId), userId, roleTypeId: this.getType() };
  }

  /**
   * Answers undefined when the name taken from the id is not in this role.
   */
  getBackwardsCompatibleSpecifiedPermissionData(
    userId: string,
    permissionId: string,
  ): PermissionRecord | undefined {
    return this.permissions
      .get(Permission._getPermissionFromPermissionId(permissionId))
      ?.getBackWardsCompatiblePermissionsData(this.getType(), this._getRoleId(userId));
  }

  getBackwardsCompatiblePermissionData(userId: string): PermissionRecord[] {
    const type = this.getType();
    const roleId = this._getRoleId(userId);
    return [...this.permissions.values()].map((permission) =>
      permission.getBackWardsCompatiblePermissionsData(type, roleId),
    );
  }

  getRemotePermissionDataByUserId(userId: string): RemotePermissionRecord[] {
    return this.getRemotePermissionsData(this.getType(), this._getRoleId(userId));
  }

  getRemotePermissionStrings(): string[] {
    return [];
  }

  /**
   * The per-user variant and the detailed role record both end up here, so overriding this one
   * method changes both.
   */
  getRemotePermissionsData(_roleType: string, _roleId: string): RemotePermissionRecord[] {
    return [];
  }

  getPermissionsData(roleType: string, roleId: string): DetailedPermissionRecord[] {
    return [...this.permissions.values()].map((permission) =>
      permission.getBackwardsCompatibleData(roleType, roleId),
    );
  }

  getEnabledPermissions(): string[] {
    return [...this.permissions.values()].filter((p) => p.isEnabled()).map((p) => p.getName());
  }
}
