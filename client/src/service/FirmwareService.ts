/*
 * Reads firmware information, announces an upload and sends the file, all below /system.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import type { UploadOptions } from './types';

export class FirmwareService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/system';
  }

  getFirmwareInfo() {
    return this.fetchResource('/upload/firmware');
  }

  /**
   * The upload starts on subscription to the returned Observable; the begin call is a separate GET
   * that this method does not make.
   */
  uploadFirmware(options: UploadOptions) {
    return this.postFormData('/upload/firmware', options);
  }

  uploadFirmwareBegin() {
    return this.fetchResource('/upload/firmware/begin');
  }
}

export default FirmwareService;
