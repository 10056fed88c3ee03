/*
 * Reads and sets the general purpose outputs and uploads a FIR filter file for one channel, below
 * '/workingsettings', the path that the mixer and virtual DVCA services extend too.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { UploadOptions } from './types';

export class WorkingSettingsService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/workingsettings';
  }

  getGeneralPurposeOutputs() {
    return this.fetchCollection('/generalPurposeOutputConfiguration');
  }

  /**
   * The id picks the output through the path; the value is passed on with its type unchanged.
   */
  updateGeneralPurposeOutput(id: string | number, value: unknown) {
    return this.post('/generalPurposeOutputConfiguration' + pathSegment(id), { value });
  }

  uploadFileFirFilter(channelId: string, options: UploadOptions) {
    return this.postFormData('/dsp/fir' + pathSegment(channelId), options);
  }
}

export default WorkingSettingsService;
