/*
 * Reads the phantom power data and sets the state of one channel per call, below the
 * '/phantomPower' base path.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified } from './types';

export class PhantomPowerService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/phantomPower';
  }

  getPhantomPower() {
    return this.fetchCollection();
  }

  /**
   * The wanted state is sent outright, not as a toggle, so repeating a call asks for the same
   * state.
   */
  setPhantomPower(channel: Identified, enabled: boolean) {
    return this.post(pathSegment(channel.id), { phantomPowerEnabled: enabled });
  }
}

export default PhantomPowerService;
