/*
 * Reads the virtual DVCA configurations and parameters and saves one parameter at a time, below
 * '/workingsettings/virtualDVCA'.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified } from './types';

export class VirtualDVCAService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/workingsettings/virtualDVCA';
  }

  getConfigs() {
    return this.fetchCollection();
  }

  getParameters() {
    return this.fetchCollection('/parameters');
  }

  /**
   * The value keeps its type: 5 goes into the body as the number 5, where MixerService would put
   * the text '5'.
   */
  saveParameter(parameter: Identified & { value?: unknown }) {
    return this.post('/parameters' + pathSegment(parameter.id), { value: parameter.value });
  }
}

export default VirtualDVCAService;
