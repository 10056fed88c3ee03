/*
 * Reads and writes device-wide data below '/system', such as platform, firmware revision, time and
 * panel information, and also handles the settings export and import and the factory reset. Most
 * reads go straight to fetchResource. The update methods post a shallow copy of the record they
 * are given, so the body is a new object and not the caller's own.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { UploadOptions } from './types';

/** Which of the exported parts an import takes in; exactly one member is true. */
export interface ImportFlags {
  AllSettings: boolean;
  UserAccounts: boolean;
  AllSettingsExceptUserAccounts: boolean;
}

export class SystemService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/system';
  }

  getOSPlatformInfo() {
    return this.fetchResource('/platform');
  }

  /**
   * Goes through getDataFromStore with a key, as getSystemFeatures does, unlike the other lookups
   * here.
   */
  getErrorCodes() {
    return this.getDataFromStore('errorCodes', '/errorCodes');
  }

  getFirmwareRev() {
    return this.fetchResource('/firmwareRev');
  }

  /**
   * The credentials travel with the request itself, in the same way as in SessionService's
   * authorizedLogout.
   */
  authorizedFactoryReset(username: string, password: string) {
    return this.postWithoutError('/factoryReset', { username, password }, { redirect: 'manual' });
  }

  getMeterScreenType() {
    return this.fetchResource('/meterScreenType');
  }

  getInfo() {
    return this.fetchResource('/info');
  }

  getChannelInfo() {
    return this.fetchResource('/info/channels');
  }

  updateDeviceInfo(info: Record<string, unknown>) {
    return this.post('/info', { ...info });
  }

  getTime() {
    return this.fetchResource('/time');
  }

  updateDateTime(time: Record<string, unknown>) {
    return this.post('/time', { ...time });
  }

  getFirFileInfo(channel: string) {
    return this.fetchResource('/firFile/info' + pathSegment(channel));
  }

  identifyDevice() {
    return this.fetchResource('/identify');
  }

  getFrontPanelInfo() {
    return this.fetchResource('/frontPanel/info');
  }

  getFrontPanelMeterType() {
    return this.fetchResource('/frontPanelMeterType');
  }

  updateFrontPanelInfo(info: Record<string, unknown>) {
    return this.post('/frontPanel/info', { ...info });
  }

  getRearPanelInfo() {
    return this.fetchResource('/rearPanel/info');
  }

  updateRearPanelInfo(info: Record<string, unknown>) {
    return this.post('/rearPanel/info', { ...info });
  }

  /**
   * Passes no second argument to fetchSettingsFile, whereas exportPreset hands over its preset id
   * there.
   */
  exportSettings() {
    return this.fetchSettingsFile('/export');
  }

  getSystemFeatures() {
    return this.getDataFromStore('systemFeatures', '/features');
  }

  /** The flags record travels as JSON text in the path. */
  importSettings(flags: ImportFlags, options: UploadOptions) {
    // With AllSettings chosen, the path ends in
    // {"AllSettings":true,"UserAccounts":false,"AllSettingsExceptUserAccounts":false}, given that
    // the members were set in this order; URL parsing percent-encodes the quotes and braces.
    return this.postFormData('/upload/import/' + JSON.stringify(flags), options);
  }
}

export default SystemService;
