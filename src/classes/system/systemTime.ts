import {
  findTimeZoneById,
  findTimeZoneByText,
  getDefaultTimeZone,
  timeZoneRows,
  type TimeZoneRow,
} from './timeZones.js';
import { own } from '../../lib/records.js';

/** The whole store as clients get it; fields in this order. */
export interface SystemTimeRecord {
  autoTimeControlEnable: unknown;
  autoDstEnable: unknown;
  twelveHourFormatEnable: unknown;
  timeZone: string;
  offSet: unknown;
  isdst: unknown;
  isTimeEdited: boolean;
  timeZones: readonly TimeZoneRow[];
  dateTime: unknown;
}

/** The member "systemTime" of the system settings' save record; fields in this order. */
export interface SystemTimeSaveRecord {
  name: 'systemTime';
  timeZone: string;
  offSet: unknown;
  isdst: unknown;
  autoTimeControlEnable: unknown;
  autoDstEnable: unknown;
  twelveHourFormatEnable: unknown;
}

/** What an update may carry; other members are ignored. */
export interface TimeSettingsRecord {
  dateTime?: unknown;
  autoTimeControlEnable?: unknown;
  autoDstEnable?: unknown;
  twelveHourFormatEnable?: unknown;
  timeZone?: unknown;
  offSet?: unknown;
  isdst?: unknown;
}

export interface SystemTimeOptions {
  /** The clock; the process's own by default. */
  now?: () => Date;
  /** Sets the local time zone of the whole process by IANA name. */
  setProcessTimeZone?: (ianaName: string) => void;
}

/** The process's clock follows TZ; the operating system's own setting is never touched. */
export function setProcessTimeZone(ianaName: string): void {
  process.env.TZ = ianaName;
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local date and time as "YYYY-MM-DDTHH:MM:SS". */
export function formatDateTime(date: Date): string {
  return (
    date.getFullYear() +
    '-' +
    twoDigits(date.getMonth() + 1) +
    '-' +
    twoDigits(date.getDate()) +
    'T' +
    twoDigits(date.getHours()) +
    ':' +
    twoDigits(date.getMinutes()) +
    ':' +
    twoDigits(date.getSeconds())
  );
}

/** The device's time settings and the table of zones a user may choose. */
export class systemTime {
  static getType(): string {
    return 'System Time';
  }

  autoTimeControlEnable: unknown = true;
  autoDstEnable: unknown = true;
  twelveHourFormatEnable: unknown = true;
  timeZone: string;
  offSet: unknown;
  isdst: unknown;
  isTimeEdited = false;
  readonly timeZones: readonly TimeZoneRow[] = timeZoneRows;
  dateTime: unknown;

  private readonly now: () => Date;
  private readonly applyProcessTimeZone: (ianaName: string) => void;

  constructor(options: SystemTimeOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.applyProcessTimeZone = options.setProcessTimeZone ?? setProcessTimeZone;
    const zone = getDefaultTimeZone();
    this.timeZone = zone.timeZone;
    this.offSet = zone.offSet;
    this.isdst = zone.isdst;
    this.dateTime = this.getSystemDateTime();
  }

  getType(): string {
    return (this.constructor as typeof systemTime).getType();
  }

  getSystemTime(): SystemTimeRecord {
    this.updateSystemDateTime();
    return {
      autoTimeControlEnable: this.autoTimeControlEnable,
      autoDstEnable: this.autoDstEnable,
      twelveHourFormatEnable: this.twelveHourFormatEnable,
      timeZone: this.timeZone,
      offSet: this.offSet,
      isdst: this.isdst,
      isTimeEdited: this.isTimeEdited,
      timeZones: this.timeZones,
      dateTime: this.dateTime,
    };
  }

  updateSystemDateTime(): void {
    this.dateTime = this.getSystemDateTime();
  }

  getSystemDateTime(): string {
    return formatDateTime(this.now());
  }

  isTimeZoneValid(timeZone: unknown): boolean {
    return findTimeZoneByText(timeZone) !== undefined;
  }

  // A zone outside the table answers as the default zone.

  getTimeZoneById(id: unknown): string {
    return (findTimeZoneById(id) ?? getDefaultTimeZone()).timeZone;
  }

  getTimeZoneId(timeZone: unknown): number {
    return this.rowOf(timeZone).id;
  }

  getTimeZoneOffSetById(id: unknown): number {
    return (findTimeZoneById(id) ?? getDefaultTimeZone()).offSet;
  }

  getTimeZoneOffSet(timeZone: unknown): number {
    return this.rowOf(timeZone).offSet;
  }

  getTimeZoneIsDSTById(id: unknown): boolean {
    return (findTimeZoneById(id) ?? getDefaultTimeZone()).isdst;
  }

  getTimeZoneIsDST(timeZone: unknown): boolean {
    return this.rowOf(timeZone).isdst;
  }

  getTimeZoneUTC(timeZone: unknown): string {
    return this.rowOf(timeZone).utc;
  }

  getOffSet(): unknown {
    return this.offSet;
  }

  isAutoTimeControlEnabled(): boolean {
    return this.autoTimeControlEnable === true;
  }

  isNewTimeZone(timeZone: unknown): boolean {
    return String(timeZone) !== this.timeZone;
  }

  getTimeEdited(): boolean {
    return this.isTimeEdited;
  }

  setTimeEdited(): void {
    this.isTimeEdited = true;
  }

  serialize(): SystemTimeSaveRecord {
    return {
      name: 'systemTime',
      timeZone: this.timeZone,
      offSet: this.offSet,
      isdst: this.isdst,
      autoTimeControlEnable: this.autoTimeControlEnable,
      autoDstEnable: this.autoDstEnable,
      twelveHourFormatEnable: this.twelveHourFormatEnable,
    };
  }

  /** Applies what the record holds; never refuses, so the error list stays empty. */
  update(record: unknown): string[] {
    const dateTime = own(record, 'dateTime');
    this.dateTime = dateTime !== undefined ? dateTime : this.getSystemDateTime();
    for (const key of ['autoTimeControlEnable', 'autoDstEnable', 'twelveHourFormatEnable'] as const) {
      const value = own(record, key);
      if (value !== undefined) this[key] = value;
    }
    const timeZone = own(record, 'timeZone');
    if (timeZone !== undefined && this.isNewTimeZone(timeZone)) {
      const zone = this.rowOf(timeZone);
      this.timeZone = zone.timeZone;
      this.applyProcessTimeZone(zone.utc);
    }
    const offSet = own(record, 'offSet');
    if (offSet !== undefined) this.offSet = offSet;
    const isdst = own(record, 'isdst');
    if (isdst !== undefined) this.isdst = isdst;
    return [];
  }

  /** Back to the defaults; the process's time zone stays as it is. */
  reset(): void {
    const zone = getDefaultTimeZone();
    this.autoTimeControlEnable = true;
    this.autoDstEnable = true;
    this.twelveHourFormatEnable = true;
    this.timeZone = zone.timeZone;
    this.offSet = zone.offSet;
    this.isdst = zone.isdst;
    this.isTimeEdited = false;
    this.dateTime = this.getSystemDateTime();
  }

  private rowOf(timeZone: unknown): TimeZoneRow {
    return findTimeZoneByText(timeZone) ?? getDefaultTimeZone();
  }
}
