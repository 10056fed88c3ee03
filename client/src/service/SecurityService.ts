/*
 * Manages user accounts and their permissions below the '/security/users' base path. Updating and
 * deleting an account goes by id, while password and permission changes address the user by name.
 * Role types and permission types come through getDataFromStore under a key; the remaining lists
 * are fetched as collections.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';

/** Also the start of the api texts of the Security room's change sets. */
export const SECURITY_API_URL = 'security/users';

export class SecurityService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/' + SECURITY_API_URL;
  }

  getUsers() {
    return this.fetchCollection();
  }

  addUser(user: Record<string, unknown>) {
    return this.post('', { ...user });
  }

  /** An empty password leaves the password as it is, so none is sent. */
  updateUser(id: string | number, username: string, roleTypeId: string, password?: string) {
    const body: Record<string, unknown> = { username, roleTypeId };
    if (password) body.password = password;
    return this.post(pathSegment(id), body);
  }

  deleteUser(id: string | number) {
    return this.delete(pathSegment(id));
  }

  /**
   * The passwords record is posted as given, so the caller chooses its members. The path takes the
   * username, not the id that updateUser uses.
   */
  updateUserPassword(username: string, passwords: Record<string, unknown>) {
    return this.post('/password' + pathSegment(username), passwords);
  }

  /**
   * Both lists are required and go out together, even when empty, so a caller that changes one
   * passes the other as it stands.
   */
  updateUserPermissions(username: string, permissions: string[], remotePermissions: string[]) {
    return this.post('/permission' + pathSegment(username), { permissions, remotePermissions });
  }

  getRoleTypes() {
    return this.getDataFromStore('userRoleTypes', '/roleTypes');
  }

  getPermissionsTypes() {
    return this.getDataFromStore('userPermissionTypes', '/permissionTypes');
  }

  /**
   * Fetched as a collection, not through getDataFromStore like the two type lists above.
   */
  getRemotePermissionsTypes() {
    return this.fetchCollection('/remotePermissions/permissionTypes');
  }

  getAllRemotePermissions() {
    return this.fetchCollection('/remotePermissions/permission');
  }

  getAllRoles() {
    return this.fetchCollection('/roles');
  }

  getAllPermissions() {
    return this.fetchCollection('/permission');
  }
}

export default SecurityService;
