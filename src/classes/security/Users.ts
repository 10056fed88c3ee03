import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';

/** The user list of the device: accounts, their roles and permissions. */
export class Users {
  getUsers(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getUsersByIds(_ids: string[]): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  addUser(
    _name: string,
    _password: string,
    _roleTypeId: string,
    _permissions: string[],
    _remotePermissions: string[],
  ): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  changeUserParameters(
    _userId: string,
    _newName?: string,
    _roleTypeId?: string,
    _password?: string,
  ): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  deleteUser(_name: string): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  setPassword(_name: string, _oldPassword: string, _newPassword: string): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getRoles(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getRoleTypes(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getRolesByIds(_ids: string[]): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getPermissions(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getPermissionTypes(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getPermissionsByIds(_ids: string[]): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getUserPermissions(_userId: string): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  setUserPermission(_userId: string, _permissions: string[], _remotePermissions: string[]): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getDynamicPermissionTypes(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getDynamicRemotePermissionsByUser(_userId: string): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getRemotePermissions(): ResponseEnvelope {
    return new responseObject().getResponse();
  }
  getDynamicPermissionTypeByName(_remoteName: string): unknown[] {
    return [];
  }
  getRemotePermissionsByTypeName(_remoteName: string): unknown[] {
    return [];
  }
  resetAdminUser(): void {}
  updateFromImport(_records: unknown): void {}
  serialize(): unknown[] {
    return [];
  }
  updateFromFile(_records: unknown): void {}
}

let instance: Users | undefined;

export function getUsersInstance(): Users {
  instance ??= new Users();
  return instance;
}
