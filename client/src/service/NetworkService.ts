/*
 * Reads the network settings as a collection and posts changed ones, both at the '/network' base
 * path itself, hence the empty path in the post.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';

export class NetworkService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/network';
  }

  getNetwork() {
    return this.fetchCollection();
  }

  setNetwork(settings: Record<string, unknown>) {
    return this.post('', settings);
  }
}

export default NetworkService;
