import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { systemTime, type SystemTimeSaveRecord } from './systemTime.js';

/** The system time as the system settings reach it: changes answer in the response envelope. */
export class systemTimeWrapper extends systemTime {
  setSystemTimeParams(record: unknown): ResponseEnvelope<SystemTimeSaveRecord> {
    const response = new responseObject<SystemTimeSaveRecord>();
    const errors = this.update(record);
    if (errors.length > 0) {
      response.setFailStatus();
      response.setMessage(errors[0]);
    } else {
      response.setData(this.serialize());
    }
    return response.getResponse();
  }
}

let instance: systemTimeWrapper | undefined;

/** The one system time store of the process, built on first use. */
export function getSystemTimeWrapper(): systemTimeWrapper {
  instance ??= new systemTimeWrapper();
  return instance;
}
