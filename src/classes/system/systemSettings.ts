import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { ownEntry } from '../preset/presetRecords.js';
import type { SystemInfoSaveRecord } from './systemInfo.js';
import type { systemInfoWrapper } from './systemInfoWrapper.js';
import { isRecord } from '../../lib/records.js';

/** What the system settings use of the system time store. */
export interface SystemTimePart {
  getSystemTime(): unknown;
  getOffSet(): unknown;
  getTimeZoneIsDST(timeZone: string): unknown;
  getTimeZoneOffSet(timeZone: string): unknown;
  getTimeZoneUTC(timeZone: string): unknown;
  isAutoTimeControlEnabled(): boolean;
  isNewTimeZone(timeZone: string): boolean;
  getTimeEdited(): boolean;
  setTimeEdited(): void;
  setSystemTimeParams(record: unknown): ResponseEnvelope;
  serialize(): unknown;
  update(record: unknown): unknown;
  reset(): void;
}

/** The two stores joined here; read at each use. */
export interface SystemSettingsParts {
  info(): systemInfoWrapper;
  time(): SystemTimePart;
}

/** The "systemSettings" member of the system state file, members in this order. */
export interface SystemSettingsSaveRecord {
  systemInfo: SystemInfoSaveRecord;
  systemTime: unknown;
  FILE_FORMAT: number;
}

type SystemSettingsClass = typeof systemSettings;

/** Formats older than the current one, each with the step to the next; none so far. */
const upgradeSteps: ReadonlyMap<number, (record: Record<string, unknown>) => Record<string, unknown>> =
  new Map();

/** The system info and the system time as one member of the state file, and one door to both. */
export class systemSettings {
  static readonly FILE_FORMAT: number = 1.0;

  protected readonly parts: SystemSettingsParts;

  constructor(parts: SystemSettingsParts) {
    this.parts = parts;
  }

  getBridgeMode(): boolean {
    return this.parts.info().getBridgeMode();
  }

  getDefaultBridgeMode(): boolean {
    return this.parts.info().getDefaultBridgeMode();
  }

  setSystemInfoParams(record: unknown): ResponseEnvelope<SystemInfoSaveRecord> {
    return this.parts.info().setSystemInfoParams(record);
  }

  getSystemTime(): unknown {
    return this.parts.time().getSystemTime();
  }

  getOffSet(): unknown {
    return this.parts.time().getOffSet();
  }

  getTimeZoneIsDST(timeZone: string): unknown {
    return this.parts.time().getTimeZoneIsDST(timeZone);
  }

  getTimeZoneOffSet(timeZone: string): unknown {
    return this.parts.time().getTimeZoneOffSet(timeZone);
  }

  getUTCTimeZone(timeZone: string): unknown {
    return this.parts.time().getTimeZoneUTC(timeZone);
  }

  isAutoTimeControlEnabled(): boolean {
    return this.parts.time().isAutoTimeControlEnabled();
  }

  isNewTimeZone(timeZone: string): boolean {
    return this.parts.time().isNewTimeZone(timeZone);
  }

  getTimeEdited(): boolean {
    return this.parts.time().getTimeEdited();
  }

  setTimeEdited(): void {
    this.parts.time().setTimeEdited();
  }

  setSystemTimeParams(record: unknown): ResponseEnvelope {
    return this.parts.time().setSystemTimeParams(record);
  }

  serialize(): SystemSettingsSaveRecord {
    return {
      systemInfo: this.parts.info().serialize(),
      systemTime: this.parts.time().serialize(),
      FILE_FORMAT: (this.constructor as SystemSettingsClass).FILE_FORMAT,
    };
  }

  /** Each member present goes to its store; a missing one leaves that store as it is. */
  update(saveRecord: unknown): void {
    if (!isRecord(saveRecord)) return;
    const record = this.upgrade(saveRecord);
    const info = ownEntry(record, 'systemInfo');
    if (info !== undefined) this.parts.info().update(info);
    const time = ownEntry(record, 'systemTime');
    if (time !== undefined) this.parts.time().update(time);
  }

  /** Brings an older record up to the current format, one version at a time. */
  upgrade(record: Record<string, unknown>): Record<string, unknown> {
    let current = record;
    for (
      let step = upgradeSteps.get(Number(ownEntry(current, 'FILE_FORMAT')));
      step !== undefined;
      step = upgradeSteps.get(Number(ownEntry(current, 'FILE_FORMAT')))
    ) {
      current = step(current);
    }
    return current;
  }

  reset(): void {
    this.parts.info().reset();
    this.parts.time().reset();
  }
}
