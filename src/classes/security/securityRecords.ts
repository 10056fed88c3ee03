/** The four role type texts; also an account's role and the `roleType` of its save record. */
export type RoleTypeName = 'Admin' | 'Guest Admin' | 'Operator' | 'View Only';

export interface RoleTypeRecord {
  id: string;
  name: string;
}

export interface PermissionTypeRecord {
  id: string;
  name: string;
  enabledByDefault: boolean;
  editable: boolean;
  roleTypeId: string;
}

/** Also the form of a remote permission record. */
export interface PermissionRecord {
  id: string;
  enabled: boolean;
  roleId: string;
  permissionTypeId: string;
}

export interface DetailedPermissionRecord extends PermissionRecord {
  permissionType: {
    id: string;
    enabledByDefault: boolean;
    editable: boolean;
    name: string;
    roleTypeId: string;
  };
}

export interface RoleRecord {
  id: string;
  userId: string;
  roleTypeId: string;
}

export interface DetailedRoleRecord extends RoleRecord {
  roleType: RoleTypeRecord;
  permissions: DetailedPermissionRecord[];
  remotePermissions: PermissionRecord[];
}

export type RemotePermissionRecord = PermissionRecord;

export interface RemotePermissionTypeRecord {
  id: string;
  name: string;
  enabledByDefault: false;
  editable: true;
  roleTypeId: 'Operator';
}

export interface PermissionSaveRecord {
  enabled: boolean;
}

/** Editable permissions only, keyed by permission name; built on a null prototype. */
export type PermissionSaveMap = Record<string, PermissionSaveRecord>;

export interface RoleSaveRecord {
  permissions: PermissionSaveMap;
  roleType?: string;
  dynamicPermissions?: string[];
}

/** One element of the `security` member of the state file and of the settings export. */
export interface UserSaveRecord {
  name: string;
  password: string;
  role: RoleSaveRecord;
  isSystem?: boolean;
  lastLogin: string | null;
  keepLoggedIn: boolean;
}

/** An account record as it is loaded: the role goes to the role class as found, only its type checked. */
export interface UserLoadRecord extends Omit<UserSaveRecord, 'role'> {
  role: { roleType?: unknown; readonly [member: string]: unknown };
}

/** An account as clients see it. */
export interface UserRecord {
  id: string;
  username: string;
  active: true;
  lastLogin: string | null;
  system?: boolean;
  keepLoggedIn: false;
  role: DetailedRoleRecord;
}

export interface UserReference {
  id: string;
  username: string;
}

/** The lists the Security room gets for one account. */
export interface UserPushData {
  users: UserReference[];
  roles: RoleRecord[];
  permissions: PermissionRecord[];
  remotePermissions: RemotePermissionRecord[];
}

export interface PermissionsPushData {
  permissions: PermissionRecord[];
  remotePermissions: RemotePermissionRecord[];
}

export interface UserUpdatePushData {
  deleted: UserPushData;
  new: UserPushData;
}

export interface AddUserResult {
  replyData: UserRecord;
  websocketData: UserPushData;
}

export interface ChangeUserResult {
  afterChanges: UserRecord;
  websocketData: UserUpdatePushData;
}

export interface SetUserPermissionResult {
  replyData: UserRecord;
  websocketsData: PermissionsPushData;
}

/**
 * Who asks for an account change: the session's account and, when known, the scope sealed at its login.
 * Without a scope the account's current permissions count.
 */
export interface SecurityCaller {
  userId: string;
  scope?: readonly string[];
}

/** Rows of the older database tables that an account is lifted from. */
export interface DatabaseUserRow {
  username: unknown;
  password: unknown;
  system?: unknown;
}

export interface DatabaseRoleRow {
  roleTypeId: unknown;
}

export interface DatabasePermissionRow {
  permissionTypeId: unknown;
  enable: unknown;
}
