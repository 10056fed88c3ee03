import bcrypt from 'bcrypt';
import { getSettings } from '../../config/settings.js';
import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { registerStateMember } from '../fileIO/stateMembers.js';
import { setRemoteLoginUserLookup } from './remoteLoginAuthentication.js';
import * as rolesReference from './rolesReference.js';
import { ADMIN } from './roleTypes.js';
import type {
  AddUserResult,
  ChangeUserResult,
  DatabasePermissionRow,
  DatabaseRoleRow,
  DatabaseUserRow,
  PermissionRecord,
  PermissionSaveMap,
  PermissionTypeRecord,
  RemotePermissionRecord,
  RemotePermissionTypeRecord,
  RoleRecord,
  RoleTypeRecord,
  SecurityCaller,
  SetUserPermissionResult,
  UserPushData,
  UserRecord,
  UserLoadRecord,
  UserSaveRecord,
  UserUpdatePushData,
} from './securityRecords.js';
import { User } from './User.js';
import { isRecord } from '../../lib/records.js';

export type * from './securityRecords.js';

const EDIT_ACCOUNTS = 'Edit Accounts';

/** Every refusal of a caller's rights starts so; the routes answer it with 403 instead of 422. */
export const INSUFFICIENT_RIGHTS_PREFIX = 'Error, insufficient rights [';

export function isInsufficientRights(message: string): boolean {
  return message.startsWith(INSUFFICIENT_RIGHTS_PREFIX);
}

const rights = (detail: string) => INSUFFICIENT_RIGHTS_PREFIX + detail + ']';

export const rightsMessages = {
  unknownCaller: rights('the calling account does not exist'),
  ownPasswordOnly: rights('without Edit Accounts only your own password can be changed'),
  createAdmin: rights('only an Admin can create Admin accounts'),
  giveAdminRole: rights('only an Admin can give the Admin role'),
  changeAdmin: rights('only an Admin can change Admin accounts'),
  importAccounts: rights('only an Admin can import accounts'),
} as const;

const messages = {
  nameNotUnique: 'Error, name must be unique.',
  invalidRole: (role: string) => 'Error, supplied role: ' + role + ' was invalid.',
  changeUnknownUser: (id: string) =>
    'Error, supplied userId: ' + id + ' referes to a user that does not exist. Please us a valid userId.',
  noParameters: 'Error, no parameters were provided. Please supply a valid, name, role, or password',
  sameName: (name: string) =>
    'Warning, the name supplied' + name + ', matches the name of the selected user. No name change was made.',
  nameTaken: (name: string) => 'Error, supplied name: ' + name + ' must unique. Please use a valid name.',
  unknownRole: (role: string) => 'Error, supplied roleId: ' + role + ' refers to a role that does not exist.',
  sameRole: (role: string) =>
    'Warning, the role supplied' + role + ', matches the role of the selected user. No role change was made.',
  deleteUnknown: (name: string) =>
    'Error, the user being deleted: ' + name + ' was not found, please provide a valid user',
  deleteSystem: (name: string) =>
    'Error, the user being deleted: ' +
    name +
    ' is the default admin account, default admin cannot be deleted',
  passwordUnknownUser: (name: string) =>
    'Error, specified user: ' + name + ' does not exist. Please use a valid username.',
  passwordMismatch:
    'Error, specified old password does not match existing password. Please use a valid password.',
  passwordsMissing: 'Error, both the old and the new password are required.',
  renameUnknown: (name: string) =>
    'Error, the user being renamed: ' + name + ' was not found, please provide a valid user',
  renameNotUnique: 'Error, new username must be unique.',
  invalidUserId: (id: string) => 'Error, supplied userId: ' + id + ' is invalid, please use a valid userId',
  unknownUserIds: (id: string) =>
    'Error! The provided userid:' +
    id +
    'refers to a user that does not exist. Please use only valid user ids.',
  remoteUnknownUser: (id: string) =>
    'Error, supplied user: ' + id + ' refers to a user that does not exist, please provide a valid user',
} as const;

const BCRYPT_HASH = /^\$2[aby]\$\d\d\$[./A-Za-z0-9]{53}$/;

/** Cost 10 with a fresh salt: the "$2a$10$" form. Blocks: for start-up and tests only. */
export function hashPassword(password: string): string {
  return bcrypt.hashSync(password, bcrypt.genSaltSync(10, 'a'));
}

/** The same form, hashed off the event loop, so requests go on being served meanwhile. */
export async function hashPasswordAsync(password: string): Promise<string> {
  return bcrypt.hash(password, await bcrypt.genSalt(10, 'a'));
}

let defaultHash: { password: string; hash: string } | undefined;

type Checked = { record: UserLoadRecord } | { error: string };

/** A save record from a file or an import, or why it cannot become an account. */
function checkSaveRecord(value: unknown, at: number): Checked {
  const where = 'Error, account entry ' + String(at + 1);
  if (!isRecord(value)) return { error: where + ' is not an account record and was skipped' };
  const { name, password, role } = value;
  if (typeof name !== 'string' || name === '') return { error: where + ' has no name and was skipped' };
  const named = 'Error, account ' + name;
  if (typeof password !== 'string' || !BCRYPT_HASH.test(password))
    return { error: named + ' has no valid password hash and was skipped' };
  if (!isRecord(role) || !User.isValidRole(role.roleType))
    return { error: named + ' has no valid role and was skipped' };
  const record: UserLoadRecord = {
    name,
    password,
    role,
    lastLogin: typeof value.lastLogin === 'string' ? value.lastLogin : null,
    keepLoggedIn: value.keepLoggedIn === true,
  };
  if (typeof value.isSystem === 'boolean') record.isSystem = value.isSystem;
  return { record };
}

function userReference(record: UserRecord) {
  return { id: record.id, username: record.username };
}

function roleRecord(record: UserRecord): RoleRecord {
  return { id: record.role.id, userId: record.role.userId, roleTypeId: record.role.roleTypeId };
}

function permissionRecords(record: UserRecord): PermissionRecord[] {
  return record.role.permissions.map(({ id, enabled, roleId, permissionTypeId }) => ({
    id,
    enabled,
    roleId,
    permissionTypeId,
  }));
}

function remotePermissionRecords(record: UserRecord): RemotePermissionRecord[] {
  return record.role.remotePermissions.map(({ id, enabled, roleId, permissionTypeId }) => ({
    id,
    enabled,
    roleId,
    permissionTypeId,
  }));
}

function userPushData(record: UserRecord): UserPushData {
  return {
    users: [userReference(record)],
    roles: [roleRecord(record)],
    permissions: permissionRecords(record),
    remotePermissions: remotePermissionRecords(record),
  };
}

function emptyPushData(): UserPushData {
  return { users: [], roles: [], permissions: [], remotePermissions: [] };
}

function succeed<T>(data?: T): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  if (data !== undefined) response.setData(data);
  return response.getResponse();
}

function fail<T>(message: string): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  response.setFailStatus();
  response.setMessage(message);
  return response.getResponse();
}

/** The login accounts of the server, in insertion order; holds the built-in system account from the start. */
export class Users {
  static readonly DEFAULT_ADMIN_NAME = 'admin';

  /** The administrator's password on a new installation; only ever hashed. */
  static get DEFAULT_ADMIN_PASSWORD(): string {
    return getSettings().initialAdminPassword;
  }

  /** A hash of that password, made once per process, that the administrator reset writes back. */
  static get DEFAULT_ADMIN_PASSWORD_HASH(): string {
    const password = this.DEFAULT_ADMIN_PASSWORD;
    if (defaultHash?.password !== password) defaultHash = { password, hash: hashPassword(password) };
    return defaultHash.hash;
  }

  /** Made ahead, off the event loop, so an administrator reset in a request does not block the server. */
  static async prepareDefaultAdminPasswordHash(): Promise<void> {
    const password = this.DEFAULT_ADMIN_PASSWORD;
    if (defaultHash?.password === password) return;
    const hash = await hashPasswordAsync(password);
    if (defaultHash?.password !== password) defaultHash = { password, hash };
  }

  private readonly users = new Map<string, User>();

  constructor() {
    const system = new User();
    system.load({
      name: Users.DEFAULT_ADMIN_NAME,
      password: '',
      role: { permissions: {}, roleType: rolesReference.getAdminRoleType() },
      isSystem: true,
      lastLogin: null,
      keepLoggedIn: false,
    });
    // The state file at start-up usually brings the stored hash, so hashing now would be work thrown away.
    system.setPasswordWhenRead(() => hashPassword(Users.DEFAULT_ADMIN_PASSWORD));
    this.users.set(system.name, system);
  }

  getUserById(name: string): User | undefined {
    return this.users.get(name);
  }

  getUsers(): ResponseEnvelope<UserRecord[]> {
    return succeed(this.all().map((user) => user.getBackWardsCompatibleData()));
  }

  getUsersByIds(ids: readonly string[]): ResponseEnvelope<UserRecord[]> {
    const response = new responseObject<UserRecord[]>();
    const found: UserRecord[] = [];
    for (const id of ids) {
      const user = this.users.get(id);
      if (user !== undefined) found.push(user.getBackWardsCompatibleData());
      else {
        response.setFailStatus();
        response.setMessage(messages.unknownUserIds(id));
      }
    }
    response.setData(found);
    return response.getResponse();
  }

  getRoles(): ResponseEnvelope<RoleRecord[]> {
    return succeed(this.all().map((user) => user.getBackwardsCompatibleRoleData()));
  }

  getRolesByIds(ids: readonly string[]): ResponseEnvelope<RoleRecord[]> {
    const found: RoleRecord[] = [];
    for (const id of ids) {
      const user = this.users.get(User._getUserIdFromRoleId(id));
      if (user !== undefined) found.push(user.getBackwardsCompatibleRoleData());
    }
    return succeed(found);
  }

  getRoleTypes(): ResponseEnvelope<RoleTypeRecord[]> {
    return succeed(rolesReference.getRoleTypes());
  }

  getPermissionTypes(): ResponseEnvelope<PermissionTypeRecord[]> {
    return succeed(rolesReference.getPermissionsTypes());
  }

  getPermissions(): ResponseEnvelope<PermissionRecord[]> {
    return succeed(this.all().flatMap((user) => user.getBackwardsCompatiblePermissionData()));
  }

  getUserPermissions(userId: string): ResponseEnvelope<PermissionRecord[]> {
    const user = this.users.get(userId);
    if (user === undefined) return fail(messages.invalidUserId(userId));
    return succeed(user.getBackwardsCompatiblePermissionData());
  }

  getPermissionsByIds(ids: readonly string[]): ResponseEnvelope<PermissionRecord[]> {
    const found: PermissionRecord[] = [];
    for (const id of ids) {
      const user = this.users.get(User._getUserIdFromPermissionId(id));
      const record = user?.hasPermission(id)
        ? user.getBackwardsCompatibleSpecifiedPermissionData(id)
        : undefined;
      if (record !== undefined) found.push(record);
    }
    return succeed(found);
  }

  getRemotePermissions(): ResponseEnvelope<RemotePermissionRecord[]> {
    return succeed(this.all().flatMap((user) => user.getRemotePermissions()));
  }

  getDynamicRemotePermissionsByUser(userId: string): ResponseEnvelope<RemotePermissionRecord[]> {
    const user = this.users.get(userId);
    if (user === undefined) return fail(messages.remoteUnknownUser(userId));
    return succeed(user.getRemotePermissions());
  }

  getRemotePermissionsByTypeName(remoteName: string): RemotePermissionRecord[] {
    const typeId = 'Operator.RemotePermission.' + remoteName;
    return this.all()
      .flatMap((user) => user.getRemotePermissions())
      .filter((record) => record.permissionTypeId === typeId);
  }

  getDynamicPermissionTypeByName(remoteName: string): RemotePermissionTypeRecord[] {
    return rolesReference.getRemotePermissionTypes().filter((record) => record.name === remoteName);
  }

  getDynamicPermissionTypes(): ResponseEnvelope<RemotePermissionTypeRecord[]> {
    return succeed(rolesReference.getRemotePermissionTypes());
  }

  /**
   * The hash is made off the event loop, so other requests run meanwhile; every check is made again once it
   * is done, against the list as it is then.
   */
  async addUser(
    name: string,
    password: string,
    roleTypeId: string,
    permissions: readonly string[],
    remotePermissions: readonly string[],
    caller?: SecurityCaller,
  ): Promise<ResponseEnvelope<AddUserResult>> {
    const early = this.addUserRefusal(name, roleTypeId, permissions, remotePermissions, caller);
    if (early !== undefined) return fail(early);
    const hash = await hashPasswordAsync(password);
    const refusal = this.addUserRefusal(name, roleTypeId, permissions, remotePermissions, caller);
    if (refusal !== undefined) return fail(refusal);
    const user = new User();
    user.load({
      name,
      password: hash,
      role: {
        permissions: rolesReference.convertPermissionsDataToFormatConsistantWithSaveFile(
          roleTypeId,
          permissions,
        ),
        roleType: roleTypeId,
        dynamicPermissions: [...remotePermissions],
      },
      isSystem: false,
      lastLogin: null,
      keepLoggedIn: false,
    });
    this.users.set(name, user);
    const record = user.getBackWardsCompatibleData();
    return succeed({ replyData: record, websocketData: userPushData(record) });
  }

  private addUserRefusal(
    name: string,
    roleTypeId: string,
    permissions: readonly string[],
    remotePermissions: readonly string[],
    caller?: SecurityCaller,
  ): string | undefined {
    const refusal =
      this.editRefusal(caller) ??
      (roleTypeId === ADMIN && !this.callerIsAdmin(caller) ? rightsMessages.createAdmin : undefined);
    if (refusal !== undefined) return refusal;
    if (this.users.has(name)) return messages.nameNotUnique;
    if (!User.isValidRole(roleTypeId)) return messages.invalidRole(roleTypeId);
    for (const check of [
      () => rolesReference.validatePermissions(roleTypeId, permissions),
      () => rolesReference.validateRemotePermissions(remotePermissions, roleTypeId),
    ]) {
      const answer = check();
      if (!answer.success) return answer.errorMessage;
    }
    return undefined;
  }

  /**
   * Checks the whole change first and applies it only when nothing is refused, so a refusal leaves the
   * account as it was. A new password is hashed off the event loop first; the change is then checked
   * against the list as it is once the hash is done.
   */
  async changeUserParameters(
    userId: string,
    newName?: string,
    roleTypeId?: string,
    password?: string,
    caller?: SecurityCaller,
  ): Promise<ResponseEnvelope<ChangeUserResult>> {
    if (password === undefined)
      return this.applyUserParameters(userId, newName, roleTypeId, undefined, caller);
    const early = this.applyUserParameters(userId, newName, roleTypeId, undefined, caller, true);
    if (!early.success) return early;
    const hash = await hashPasswordAsync(password);
    return this.applyUserParameters(userId, newName, roleTypeId, hash, caller);
  }

  /** With `dryRun` only the checks run; the hash is already made. */
  private applyUserParameters(
    userId: string,
    newName: string | undefined,
    roleTypeId: string | undefined,
    passwordHash: string | undefined,
    caller: SecurityCaller | undefined,
    dryRun = false,
  ): ResponseEnvelope<ChangeUserResult> {
    const password = dryRun ? '' : passwordHash;
    const onlyOwnPassword = newName === undefined && roleTypeId === undefined && userId === caller?.userId;
    const preRefusal = this.callerRefusal(caller) ?? (onlyOwnPassword ? undefined : this.editRefusal(caller));
    if (preRefusal !== undefined) return fail(preRefusal);

    const errors: string[] = [];
    const warnings: string[] = [];
    const finish = (payload?: ChangeUserResult) => {
      const response = new responseObject<ChangeUserResult>();
      if (errors.length > 0) response.setFailStatus();
      else if (payload !== undefined) response.setData(payload);
      response.setMessage(errors.join(',') + ', ' + warnings.join(','));
      return response.getResponse();
    };

    const user = this.users.get(userId);
    if (user === undefined) {
      errors.push(messages.changeUnknownUser(userId));
      return finish();
    }
    if (newName === undefined && roleTypeId === undefined && password === undefined) {
      errors.push(messages.noParameters);
      return finish();
    }
    if (!this.callerIsAdmin(caller)) {
      if (this.isProtected(user)) return fail(rightsMessages.changeAdmin);
      if (roleTypeId === ADMIN) return fail(rightsMessages.giveAdminRole);
    }

    const before = user.getBackWardsCompatibleData();
    const previousRoleType = user.getRole();
    let rename = false;
    if (newName !== undefined) {
      if (newName === user.name) warnings.push(messages.sameName(newName));
      else if (this.users.has(newName)) errors.push(messages.nameTaken(newName));
      else rename = true;
    }
    let changeRole = false;
    if (roleTypeId !== undefined) {
      if (!User.isValidRole(roleTypeId)) errors.push(messages.unknownRole(roleTypeId));
      else if (roleTypeId === previousRoleType) warnings.push(messages.sameRole(roleTypeId));
      else changeRole = true;
    }
    if (errors.length > 0 || dryRun) return finish();

    if (rename) this.setUserName(userId, newName!);
    if (changeRole) user.setRole(roleTypeId!);
    if (password !== undefined) user.setPassword(password);

    const after = user.getBackWardsCompatibleData();
    return finish({
      afterChanges: after,
      websocketData: this.userUpdatePushData(
        newName !== undefined && newName !== userId,
        roleTypeId !== undefined && roleTypeId !== previousRoleType,
        before,
        after,
      ),
    });
  }

  deleteUser(name: string, caller?: SecurityCaller): ResponseEnvelope<UserPushData> {
    const preRefusal = this.editRefusal(caller);
    if (preRefusal !== undefined) return fail(preRefusal);
    const user = this.users.get(name);
    if (user === undefined) return fail(messages.deleteUnknown(name));
    if (this.isProtected(user) && !this.callerIsAdmin(caller)) return fail(rightsMessages.changeAdmin);
    if (user.isSystem !== false) return fail(messages.deleteSystem(name));
    const payload = userPushData(user.getBackWardsCompatibleData());
    this.users.delete(name);
    user.dispose();
    return succeed(payload);
  }

  /**
   * The comparison and the hash run off the event loop; the new hash is stored only when the account and
   * its stored hash are still those that the old password was compared with.
   */
  async setPassword(
    name: string,
    oldPassword: string | undefined,
    newPassword: string | undefined,
    caller?: SecurityCaller,
  ): Promise<ResponseEnvelope<never>> {
    const refusal = this.setPasswordRefusal(name, oldPassword, newPassword, caller);
    if (refusal !== undefined) return fail(refusal);
    const user = this.users.get(name)!;
    const compared = user.password;
    if (!(await bcrypt.compare(oldPassword!, compared))) return fail(messages.passwordMismatch);
    const hash = await hashPasswordAsync(newPassword!);
    const late = this.setPasswordRefusal(name, oldPassword, newPassword, caller);
    if (late !== undefined) return fail(late);
    if (this.users.get(name) !== user || user.password !== compared) return fail(messages.passwordMismatch);
    user.setPassword(hash);
    return succeed();
  }

  private setPasswordRefusal(
    name: string,
    oldPassword: string | undefined,
    newPassword: string | undefined,
    caller: SecurityCaller | undefined,
  ): string | undefined {
    const preRefusal =
      this.callerRefusal(caller) ?? (name === caller?.userId ? undefined : this.editRefusal(caller));
    if (preRefusal !== undefined) return preRefusal;
    const user = this.users.get(name);
    if (user === undefined) return messages.passwordUnknownUser(name);
    if (this.isProtected(user) && !this.callerIsAdmin(caller)) return rightsMessages.changeAdmin;
    if (oldPassword === undefined || newPassword === undefined) return messages.passwordsMissing;
    return undefined;
  }

  setUserName(oldName: string, newName: string): ResponseEnvelope<never> {
    const user = this.users.get(oldName);
    if (user === undefined) return fail(messages.renameUnknown(oldName));
    if (this.users.has(newName)) return fail(messages.renameNotUnique);
    this.users.delete(oldName);
    user.setName(newName);
    this.users.set(newName, user);
    return succeed();
  }

  setUserPermission(
    userId: string,
    permissions: readonly string[],
    remotePermissions: readonly string[],
    caller?: SecurityCaller,
  ): ResponseEnvelope<SetUserPermissionResult> {
    const preRefusal = this.editRefusal(caller);
    if (preRefusal !== undefined) return fail(preRefusal);
    const user = this.users.get(userId);
    if (user === undefined) return fail(messages.invalidUserId(userId));
    if (this.isProtected(user) && !this.callerIsAdmin(caller)) return fail(rightsMessages.changeAdmin);
    const roleType = user.getRole();
    for (const check of [
      () => rolesReference.validatePermissions(roleType, permissions),
      () => rolesReference.validateRemotePermissions(remotePermissions, roleType),
    ]) {
      const answer = check();
      if (!answer.success) return fail(answer.errorMessage);
    }
    user.setPermissions(permissions, remotePermissions);
    const record = user.getBackWardsCompatibleData();
    return succeed({
      replyData: record,
      websocketsData: {
        permissions: permissionRecords(record),
        remotePermissions: remotePermissionRecords(record),
      },
    });
  }

  /**
   * Once the state file has been read: a system account that got no stored hash from it gets one made off the
   * event loop, so no later login or save has to make it.
   */
  async settleInitialPassword(): Promise<void> {
    const system = this.systemAccount();
    if (system === undefined || !system.passwordPending) return;
    const hash = await hashPasswordAsync(Users.DEFAULT_ADMIN_PASSWORD);
    if (system.passwordPending) system.setPassword(hash);
  }

  resetAdminUser(): void {
    this.systemAccount()?.setPassword(Users.DEFAULT_ADMIN_PASSWORD_HASH);
  }

  serialize(): UserSaveRecord[] {
    return this.all().map((user) => user.serialize());
  }

  /**
   * Restores the `security` member read at start-up. Of the system account only the hash and the name are
   * taken; a regular account never replaces it. Answers the reports on entries skipped or stored under
   * another name.
   */
  updateFromFile(records?: unknown): string[] {
    if (records === undefined || records === null) return [];
    if (!Array.isArray(records))
      return ['Error, the security member is not a list of accounts; no account was loaded'];
    const skipped: string[] = [];
    const checked: UserLoadRecord[] = [];
    records.forEach((value, at) => {
      const result = checkSaveRecord(value, at);
      if ('error' in result) skipped.push(result.error);
      else checked.push(result.record);
    });

    const system = this.systemAccount();
    const systemRecord = checked.find((record) => record.isSystem === true);
    // The system account takes its saved name first, so regular accounts are judged against that name.
    if (system !== undefined && systemRecord !== undefined && systemRecord.name !== system.name) {
      if (this.users.has(systemRecord.name))
        skipped.push(
          'Error, the system account could not take the name ' + systemRecord.name + ', which is in use',
        );
      else this.setUserName(system.name, systemRecord.name);
    }

    for (const record of checked) {
      if (record.isSystem === true) {
        if (record !== systemRecord || system === undefined) {
          skipped.push('Error, a second system account ' + record.name + ' was skipped');
          continue;
        }
        system.setPassword(record.password);
        this.users.delete(system.name);
        this.users.set(system.name, system);
      } else {
        this.storeBesideSystem(record, system, checked, skipped);
      }
    }
    return skipped;
  }

  /**
   * Takes the regular accounts of an imported `security` member; the system account is never taken.
   * Only an Admin imports accounts; internal moves pass no caller. data[0] reports the entries skipped or
   * stored under another name.
   */
  updateFromImport(records?: unknown, caller?: SecurityCaller): ResponseEnvelope<string[]> {
    const refused = this.importRefusal(caller);
    if (refused !== undefined) return fail(refused);
    const skipped: string[] = [];
    const checked: UserLoadRecord[] = [];
    if (records !== undefined && records !== null) {
      if (!Array.isArray(records)) skipped.push('Error, the security member is not a list of accounts');
      else {
        records.forEach((value, at) => {
          const result = checkSaveRecord(value, at);
          if ('error' in result) skipped.push(result.error);
          else if (result.record.isSystem === true) return;
          else checked.push(result.record);
        });
        const system = this.systemAccount();
        for (const record of checked) this.storeBesideSystem(record, system, checked, skipped);
      }
    }
    for (const message of skipped) console.log(message);
    return succeed(skipped);
  }

  /** Why the caller may not import accounts, or nothing; an import checks it before it applies anything. */
  importRefusal(caller?: SecurityCaller): string | undefined {
    return caller !== undefined && !this.callerIsAdmin(caller) ? rightsMessages.importAccounts : undefined;
  }

  /** A save record of an account kept in the older database tables; the list is not touched. */
  getNewUserFromDatabaseData(
    userRow: DatabaseUserRow,
    roleRow: DatabaseRoleRow,
    permissionRows: readonly DatabasePermissionRow[],
  ): UserSaveRecord | undefined {
    const roleType = rolesReference.getRoleNameByDatabaseId(roleRow.roleTypeId);
    if (
      roleType === undefined ||
      typeof userRow.username !== 'string' ||
      typeof userRow.password !== 'string'
    )
      return undefined;
    const permissions: PermissionSaveMap = Object.create(null);
    for (const row of permissionRows) {
      if (typeof row.permissionTypeId !== 'number') continue;
      const name = rolesReference.getPermissionNameByRoleNameAndPermissionDatabaseId(
        roleType,
        row.permissionTypeId,
      );
      if (name !== undefined) permissions[name] = { enabled: row.enable === true || row.enable === 1 };
    }
    const user = new User();
    user.load({
      name: userRow.username,
      password: userRow.password,
      role: { permissions, roleType },
      isSystem: userRow.system === true,
      lastLogin: null,
      keepLoggedIn: false,
    });
    const record = user.serialize();
    user.dispose();
    return record;
  }

  private all(): User[] {
    return [...this.users.values()];
  }

  private systemAccount(): User | undefined {
    return this.all().find((user) => user.isSystem === true);
  }

  /** Replaces an account of the same name at its place. */
  private store(record: UserLoadRecord): void {
    const user = new User();
    user.load(record);
    this.users.get(record.name)?.dispose();
    this.users.set(record.name, user);
  }

  /**
   * A regular account never replaces the system account: one that carries its name is stored under the
   * first free name made of its own and a number, so neither account is lost.
   */
  private storeBesideSystem(
    record: UserLoadRecord,
    system: User | undefined,
    all: readonly UserLoadRecord[],
    notes: string[],
  ): void {
    if (record.name !== system?.name) {
      this.store(record);
      return;
    }
    const taken = new Set(all.map((entry) => entry.name));
    let number = 2;
    while (this.users.has(record.name + String(number)) || taken.has(record.name + String(number))) number++;
    const name = record.name + String(number);
    notes.push(
      'Error, account ' + record.name + ' has the name of the system account and was stored as ' + name,
    );
    this.store({ ...record, name });
  }

  /** Admin accounts and the system account are changed only by Admins. */
  private isProtected(user: User): boolean {
    return user.isAdmin() || user.isSystem === true;
  }

  private callerIsAdmin(caller: SecurityCaller | undefined): boolean {
    return caller === undefined || this.users.get(caller.userId)?.isAdmin() === true;
  }

  private callerRefusal(caller: SecurityCaller | undefined): string | undefined {
    if (caller !== undefined && !this.users.has(caller.userId)) return rightsMessages.unknownCaller;
    return undefined;
  }

  /** Changing another account needs "Edit Accounts" in the caller's session. */
  private editRefusal(caller: SecurityCaller | undefined): string | undefined {
    if (caller === undefined) return undefined;
    const account = this.users.get(caller.userId);
    if (account === undefined) return rightsMessages.unknownCaller;
    const held = caller.scope ?? account.getEnabledPermissions();
    return held.includes(EDIT_ACCOUNTS) ? undefined : rightsMessages.ownPasswordOnly;
  }

  private userUpdatePushData(
    nameChanged: boolean,
    roleChanged: boolean,
    before: UserRecord,
    after: UserRecord,
  ): UserUpdatePushData {
    const deleted = emptyPushData();
    const added = emptyPushData();
    if (nameChanged || roleChanged) {
      for (const [target, record] of [
        [deleted, before],
        [added, after],
      ] as const) {
        target.roles = [roleRecord(record)];
        target.permissions = permissionRecords(record);
        target.remotePermissions = remotePermissionRecords(record);
      }
    }
    if (nameChanged) {
      deleted.users = [userReference(before)];
      added.users = [userReference(after)];
    }
    return { deleted, new: added };
  }
}

let instance: Users | undefined;

/** The one user list of the process, built on first use. */
export function getUsersInstance(): Users {
  instance ??= new Users();
  return instance;
}

// Wired when the module loads, so the start-up state file and the simple-control gate always reach the list.
registerStateMember('security', {
  serialize: () => getUsersInstance().serialize(),
  restore: (record) => {
    for (const message of getUsersInstance().updateFromFile(record)) console.log(message);
  },
});
setRemoteLoginUserLookup((name) => getUsersInstance().getUserById(name));
