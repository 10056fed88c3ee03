/*
 * Joins a fixed permission table with a set of remote names that can differ from one Operator to
 * the next. The set lives in a `DynamicPermissions` object, which listens to the remote list and
 * calls back here when it changes. That callback keeps the "Dynamic Remotes" permission in step
 * with the set. A role that is dropped must be disposed, or the remote list goes on calling it.
 */
import { getOperatorPermissions } from '../../deviceSpecific/permissions.js';
import { getRemotesInstance } from '../remotes/Remotes.js';
import { DynamicPermissions } from './DynamicPermissions.js';
import { Role } from './roleBaseClass.js';
import { DYNAMIC_REMOTES, getRoleTable } from './roleTables.js';
import type {
  PermissionTypeRecord,
  RemotePermissionRecord,
  RemotePermissionTypeRecord,
  RoleSaveRecord,
  RoleTypeName,
} from './securityRecords.js';
import { isRecord } from '../../lib/records.js';

/** Works the DSP values it is given, and exactly the remotes of its own remote set. */
export class OperatorRole extends Role {
  private readonly dynamicPermissions: DynamicPermissions;

  static override getType(): RoleTypeName {
    return 'Operator';
  }

  static override getRoleDatabaseId(): number {
    return 3;
  }

  constructor() {
    super();
    this._fillTable(getRoleTable(this.databaseId));
    this._addAdditionalPermissions(getOperatorPermissions());
    // Made after the table is filled, because the callback switches a permission of that table.
    // The set's constructor does not call back, so the callback cannot run before this field is
    // assigned.
    this.dynamicPermissions = new DynamicPermissions(() => this.updateDynamicRemotePermissions());
  }

  override dispose(): void {
    this.dynamicPermissions.dispose();
  }

  /** "Dynamic Remotes" is on exactly while the remote set holds a name. */
  updateDynamicRemotePermissions(): void {
    if (this.dynamicPermissions.hasAtLeastOnePermission()) this.setPermissionEnabled(DYNAMIC_REMOTES);
    else this.setPermissionDisabled(DYNAMIC_REMOTES);
  }

  override getRemotePermissionsData(roleType: string, roleId: string): RemotePermissionRecord[] {
    // One record for each remote in the list, granted or not: with role id "op.Operator" and
    // remote "Lobby" the id is "op.Operator.Lobby", and `enabled` tells whether the set holds the
    // name.
    return getRemotesInstance()
      .getRemoteNames()
      .map((name) => ({
        id: roleId + '.' + name,
        enabled: this.dynamicPermissions.hasPermission(name),
        roleId,
        permissionTypeId: roleType + '.RemotePermission.' + name,
      }));
  }

  override getRemotePermissionStrings(): string[] {
    // The result follows the order of the remote list, not the order in which names were granted.
    return getRemotesInstance()
      .getRemoteNames()
      .filter((name) => this.dynamicPermissions.hasPermission(name));
  }

  getRemotePermissionTypes(): RemotePermissionTypeRecord[] {
    return getRemotesInstance()
      .getRemoteNames()
      .map((name) => ({
        id: 'Operator.RemotePermission.' + name,
        name,
        enabledByDefault: false,
        editable: true,
        roleTypeId: 'Operator',
      }));
  }

  override getDynamicPermissions(): string[] {
    return this.dynamicPermissions.serialize();
  }

  override setDynamicPermissions(names: readonly string[]): void {
    this.dynamicPermissions.setPermissions(names);
  }

  override setDynamicPermission(name: string): void {
    this.dynamicPermissions.addPermission(name);
  }

  override removeDynamicPermission(name: string): void {
    this.dynamicPermissions.deletePermission(name);
  }

  override hasDynamicPermissions(): boolean {
    return true;
  }

  override getPermissionTypes(): PermissionTypeRecord[] {
    return super.getPermissionTypes(this.getType());
  }

  override serialize(): RoleSaveRecord {
    return {
      ...super.serialize(),
      roleType: this.getType(),
      dynamicPermissions: this.getDynamicPermissions(),
    };
  }

  override load(record: unknown): void {
    super.load(record);
    // A record without the key leaves the remote set as it is, whereas a key that holds no array
    // counts as an empty list and takes the listed remotes away.
    if (!isRecord(record) || !('dynamicPermissions' in record)) return;
    const names = record.dynamicPermissions;
    this.setDynamicPermissions(
      Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [],
    );
  }
}
