/*
 * Reads mic preamp data and posts a gain for one channel, using the inherited BaseService helpers
 * below the '/micPreamp' base path that the constructor sets.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified } from './types';

export class MicPreampService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/micPreamp';
  }

  getPreamp() {
    return this.fetchCollection();
  }

  getMicPreampType() {
    return this.getDataFromStore('mixPreampType', '/type');
  }

  /**
   * The channel id goes into the path, and the body holds the gain alone.
   */
  setMicPreamp(channel: Identified, gain: unknown) {
    return this.post(pathSegment(channel.id), { gain });
  }
}

export default MicPreampService;
