/*
 * Checks, opens and ends the login session below '/session'. The calls that post credentials ask
 * for manual redirects, so a redirect in the answer is not followed.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';

export class SessionService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/session';
  }

  /**
   * Keep this path equal to the one checkSessionEarly requests: an early answer is found by its
   * exact address.
   */
  checkCurrentUser() {
    return this.fetchResource('/checkCurrentLogin');
  }

  login(username: string, password: string, keepLoggedIn?: boolean) {
    return this.post('/login', { username, password, keepLoggedIn }, { redirect: 'manual' });
  }

  logout() {
    return this.fetchResource('/logout');
  }

  authorizedLogout(username: string, password: string) {
    return this.postWithoutError('/authorizedlogout', { username, password }, { redirect: 'manual' });
  }
}

export default SessionService;
