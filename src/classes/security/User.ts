/*
 * Holds the data of one login account and hands permission questions to the role object it owns.
 * `load` has to run first, since it makes the role that nearly all other methods reach into. The
 * account name doubles as the id, and role and permission records are built from it at each call.
 * The password hash can be set directly or left pending until something reads it, `serialize`
 * included.
 */
import type { Role, RoleClass } from './roleBaseClass.js';
import { findRoleClass, getRoleClasses } from './roleClasses.js';
import { ADMIN } from './roleTypes.js';
import type {
  PermissionRecord,
  RemotePermissionRecord,
  RoleRecord,
  UserRecord,
  UserLoadRecord,
  UserSaveRecord,
} from './securityRecords.js';

/**
 * Each call makes a new object, so accounts do not share permission states. An unknown type
 * throws, which is why callers check it beforehand with `isValidRole` or the like.
 */
function newRole(roleType: unknown): Role {
  const roleClass = findRoleClass(roleType);
  if (roleClass === undefined) throw new Error('Unknown role type ' + String(roleType));
  return new roleClass();
}

/**
 * "op.Operator.Lobby" gives "op"; text without a point comes back whole.
 */
function textBeforeFirstPoint(id: string): string {
  const at = id.indexOf('.');
  return at < 0 ? id : id.slice(0, at);
}

/** One login account: its name, password hash, own role object and what the last login left. */
export class User {
  private _name = '';
  private _password = '';
  /** Makes the hash the first time it is read; a stored hash that replaces it first costs no hashing. */
  private _makePassword: (() => string) | undefined;
  /**
   * Unset until `load` assigns it; `setRole` and `dispose` also need it, as both call the present
   * role.
   */
  private _role!: Role;
  /**
   * Has three states: undefined means that no flag was ever given, and the records then leave the
   * key out instead of writing false.
   */
  private _isSystem: boolean | undefined;
  private _lastLogin: string | null = null;
  private _keepLoggedIn = false;

  get name(): string {
    return this._name;
  }

  /** The stored bcrypt hash. */
  get password(): string {
    // The maker is cleared only after it has returned, so if it throws, the hash stays pending and
    // the next read tries again.
    if (this._makePassword !== undefined) {
      this._password = this._makePassword();
      this._makePassword = undefined;
    }
    return this._password;
  }

  get role(): Role {
    return this._role;
  }

  get isSystem(): boolean | undefined {
    return this._isSystem;
  }

  get lastLogin(): string | null {
    return this._lastLogin;
  }

  get keepLoggedIn(): boolean {
    return this._keepLoggedIn;
  }

  static getRoles(): readonly RoleClass[] {
    return getRoleClasses();
  }

  getRoles(): readonly RoleClass[] {
    return User.getRoles();
  }

  static isValidRole(roleType: unknown): boolean {
    return findRoleClass(roleType) !== undefined;
  }

  static _getUserIdFromRoleId(roleId: string): string {
    return textBeforeFirstPoint(roleId);
  }

  static _getUserIdFromPermissionId(permissionId: string): string {
    return textBeforeFirstPoint(permissionId);
  }

  /** The caller has checked the record, its role type included. */
  load(record: UserLoadRecord): void {
    // A missing flag leaves the present one alone; a given value other than true becomes false.
    if (record.isSystem !== undefined) this._isSystem = record.isSystem === true;
    this._name = record.name;
    this._role = newRole(record.role.roleType);
    // Goes through the setter because that also drops a pending maker, which would otherwise
    // overwrite the stored hash at the next read.
    this.setPassword(record.password);
    this._lastLogin = typeof record.lastLogin === 'string' ? record.lastLogin : null;
    this._keepLoggedIn = record.keepLoggedIn === true;
    this._role.load(record.role);
  }

  /** Lets go of the role, whose remote set then stops listening to the remote list. */
  dispose(): void {
    this._role.dispose();
  }

  serialize(): UserSaveRecord {
    // Reads the `password` getter, not the field, so a pending hash is made now and the record
    // does not go out with an empty one.
    const record: UserSaveRecord = {
      name: this._name,
      password: this.password,
      role: this._role.serialize(),
      lastLogin: this._lastLogin,
      keepLoggedIn: this._keepLoggedIn,
    };
    if (this._isSystem === undefined) return record;
    // Built anew to put `isSystem` between `role` and `lastLogin`; adding the key to the first
    // record would place it last.
    return {
      name: record.name,
      password: record.password,
      role: record.role,
      isSystem: this._isSystem,
      lastLogin: record.lastLogin,
      keepLoggedIn: record.keepLoggedIn,
    };
  }

  getBackWardsCompatibleData(): UserRecord {
    // Id and username are the same text, so a rename gives the account a new id.
    const head = { id: this._name, username: this._name, active: true as const, lastLogin: this._lastLogin };
    const role = this._role.getBackwardsCompatibleData(this._name);
    // `keepLoggedIn` is reported as false even when the stored flag is true; the stored value
    // leaves only through `serialize`.
    if (this._isSystem === undefined) return { ...head, keepLoggedIn: false, role };
    return { ...head, system: this._isSystem, keepLoggedIn: false, role };
  }

  setName(name: string): void {
    this._name = name;
  }

  /** Takes a hash, never a clear password. */
  setPassword(hash: string): void {
    this._password = hash;
    this._makePassword = undefined;
  }

  /** Whether the hash is still to be made, no stored one having been set. */
  get passwordPending(): boolean {
    return this._makePassword !== undefined;
  }

  /** The hash is made only if it is read before a stored one is set. */
  setPasswordWhenRead(makeHash: () => string): void {
    this._password = '';
    this._makePassword = makeHash;
  }

  setIsSystem(flag?: boolean): void {
    // Undefined means no change here, unlike the two setters below, where it clears the value.
    if (flag !== undefined) this._isSystem = flag;
  }

  setLastLogIn(stamp?: string): void {
    this._lastLogin = stamp ?? null;
  }

  setKeepLoggedIn(flag?: boolean): void {
    this._keepLoggedIn = flag ?? false;
  }

  /** A fresh role in its defaults, also for the current type. */
  setRole(roleType: string): void {
    // Made before the old role is disposed: an unknown type throws at this point and the account
    // keeps a working role.
    const role = newRole(roleType);
    // Takes the old role off the remote list, which would otherwise keep calling a role that no
    // account uses.
    this._role.dispose();
    this._role = role;
  }

  getRole(): string {
    return this._role.getType();
  }

  isAdmin(): boolean {
    return this.getRole() === ADMIN;
  }

  setPermissions(permissions: readonly string[], remotePermissions: readonly string[]): void {
    this._role.setBasicPermissions(permissions);
    this._role.setDynamicPermissions(remotePermissions);
  }

  getEnabledPermissions(): string[] {
    return this._role.getEnabledPermissions();
  }

  getRemotePermissionStrings(): string[] {
    return this._role.getRemotePermissionStrings();
  }

  getRemotePermissions(): RemotePermissionRecord[] {
    return this._role.getRemotePermissionDataByUserId(this._name);
  }

  getBackwardsCompatiblePermissionData(): PermissionRecord[] {
    return this._role.getBackwardsCompatiblePermissionData(this._name);
  }

  getBackwardsCompatibleRoleData(): RoleRecord {
    return this._role.getBackwardsCompatibleRoleData(this._name);
  }

  getBackwardsCompatibleSpecifiedPermissionData(permissionId: string): PermissionRecord | undefined {
    return this._role.getBackwardsCompatibleSpecifiedPermissionData(this._name, permissionId);
  }

  hasPermission(permissionId: string): boolean {
    return this._role.hasPermissionId(permissionId);
  }

  getDynamicPermissions(): string[] {
    return this._role.getDynamicPermissions();
  }

  setDynamicPermissions(names: readonly string[]): void {
    this._role.setDynamicPermissions(names);
  }

  hasDynamicPermissions(): boolean {
    return this._role.hasDynamicPermissions();
  }

  enablePermission(name: string): void {
    this._role.setPermissionEnabled(name);
  }

  disablePermission(name: string): void {
    this._role.setPermissionDisabled(name);
  }

  hasPermissions(name: string): boolean {
    return this._role.hasPermission(name);
  }
}
