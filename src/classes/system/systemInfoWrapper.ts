/*
 * Applies a system info record to the store and answers with a response envelope; callers share
 * one instance, made at the first request.
 */
import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { systemInfo, type SystemInfoSaveRecord } from './systemInfo.js';

/** The system info store as the system settings reach it. */
export class systemInfoWrapper extends systemInfo {
  setSystemInfoParams(record: unknown): ResponseEnvelope<SystemInfoSaveRecord> {
    const errors = this.update(record);
    const response = new responseObject<SystemInfoSaveRecord>();
    if (errors.length > 0) {
      response.setFailStatus();
      response.setMessage(errors[0]);
    } else {
      // The data is read back after the update, so it is an empty object on a model without bridge
      // mode.
      response.setData(this.serialize());
    }
    return response.getResponse();
  }
}

let instance: systemInfoWrapper | undefined;

export function getSystemInfoWrapper(): systemInfoWrapper {
  instance ??= new systemInfoWrapper();
  return instance;
}
