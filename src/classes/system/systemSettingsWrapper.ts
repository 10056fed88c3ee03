import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { scheduleSave } from '../fileIO/saveState.js';
import { registerStateMember } from '../fileIO/stateMembers.js';
import type { SystemInfoSaveRecord } from './systemInfo.js';
import { getSystemInfoWrapper } from './systemInfoWrapper.js';
import { systemSettings, type SystemSettingsParts, type SystemSettingsSaveRecord } from './systemSettings.js';
import { getSystemTimeWrapper } from './systemTimeWrapper.js';

export interface SystemSettingsWrapperOptions {
  parts?: SystemSettingsParts;
  /** Asks for a save of the system state file. */
  requestSave?: () => void;
}

const processParts: SystemSettingsParts = { info: getSystemInfoWrapper, time: getSystemTimeWrapper };

/** The system settings as the facade reaches them: envelopes, and a save after every change. */
export class systemSettingsWrapper extends systemSettings {
  private readonly requestSave: () => void;

  constructor(options: SystemSettingsWrapperOptions = {}) {
    super(options.parts ?? processParts);
    this.requestSave = options.requestSave ?? scheduleSave;
  }

  override setSystemInfoParams(record: unknown): ResponseEnvelope<SystemInfoSaveRecord> {
    const answer = super.setSystemInfoParams(record);
    if (answer.success) this.requestSave();
    return answer;
  }

  /** The time record with its date and time read now. */
  override getSystemTime(): ResponseEnvelope {
    const response = new responseObject();
    response.setData(super.getSystemTime());
    return response.getResponse();
  }

  override setSystemTimeParams(record: unknown): ResponseEnvelope {
    const answer = super.setSystemTimeParams(record);
    if (answer.success) this.requestSave();
    return answer;
  }

  getSystemSettingsSaveData(): SystemSettingsSaveRecord {
    return this.serialize();
  }
}

let instance: systemSettingsWrapper | undefined;

/** The one system settings object of the process, built on first use; it then takes part in the state file. */
export function getSystemSettingsWrapper(): systemSettingsWrapper {
  if (instance === undefined) {
    const settings = new systemSettingsWrapper();
    instance = settings;
    registerStateMember('systemSettings', {
      serialize: () => settings.getSystemSettingsSaveData(),
      restore: (record) => settings.update(record),
    });
  }
  return instance;
}
