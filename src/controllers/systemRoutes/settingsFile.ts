import { md5Hex } from '../../classes/fileIO/md5.js';
import { getUsersInstance } from '../../classes/security/Users.js';
import type { UserSaveRecord } from '../../classes/security/securityRecords.js';
import {
  isFrontPanelButtonsAvailable,
  isFrontPanelPowerButtonAvailable,
} from '../../deviceSpecific/frontPanelButtons.js';
import { isSleepModeAvailable } from '../../deviceSpecific/sleepMode.js';
import { isStandbyModeAvailable } from '../../deviceSpecific/standbyMode.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import { isRecord } from '../../lib/records.js';

export const EXPORT_FILE_NAME = 'morvaneZentrioExport.bin';
export const DELIMITER = 'morvaneDelimiter';

/** Written with its keys in this order: the manifest text is part of the interface. */
export const MANIFEST = { exportVersion: 1.1, databaseData: 1, inMemoryDataModel: 2 } as const;

/** Large enough for a configuration full of presets with FIR coefficients. */
export const importUploadLimitBytes = 64 * 1024 * 1024;

export const settingsFileMessages = {
  urlMalformed: 'Error! URL not properly formed',
  corrupted: 'File Corruption Detected, please try a different file!',
  unreadable: 'Error, Import Failed, please try a different file!',
  validated: 'Import Validated, sync beginning',
  noPasswords: 'Error, this file holds no passwords, import it without the user accounts',
  upgradeFailed: 'Error, the user accounts of this 1.0 file could not be read: ',
  delimiterInData: (field: string) =>
    'Error, the settings cannot be exported: ' +
    field +
    ' holds the text "' +
    DELIMITER +
    '", which no export file may contain. Please change it and export again.',
} as const;

export interface ImportFlags {
  AllSettings?: unknown;
  AllSettingsExceptUserAccounts?: unknown;
  UserAccounts?: unknown;
}

export interface ParsedImportRecord {
  manifest: Record<string, unknown>;
  databaseData?: Record<string, unknown>;
  inMemoryModel: Record<string, unknown>;
  options: ImportFlags;
}

/** One member of the database half: the read that fills it and, where not every column goes, the columns. */
export interface DatabaseHalfEntry {
  key: string;
  query: string;
  columns?: readonly string[];
}

type Row = Record<string, unknown>;

/** The system info columns a user sets; the device sets the others itself. */
export function systemInfoColumns(description?: DeviceDescription): string[] {
  const columns = ['id', 'name', 'group', 'notes', 'frontPanelLEDEnable', 'powerState'];
  if (isFrontPanelPowerButtonAvailable(description) === true) columns.push('frontPanelPowerButtonEnable');
  if (isSleepModeAvailable(description) === true) columns.push('sleepEnable', 'sleepTime');
  if (isStandbyModeAvailable(description) === true) columns.push('swStandbyState', 'standbyMode');
  return columns;
}

/** The members of the database half in the order they are read and written. */
export function databaseHalfEntries(description?: DeviceDescription): DatabaseHalfEntry[] {
  const buttons = isFrontPanelButtonsAvailable(description) === true;
  return [
    { key: 'actions', query: 'getActions' },
    {
      key: 'actionParameters',
      query: 'getActionParameters',
      columns: ['id', 'actionId', 'actionParameterTypeId', 'value'],
    },
    { key: 'events', query: 'getAllEventsByEventTypeName' },
    { key: 'schedules', query: 'getSchedules' },
    { key: 'scheduleParameters', query: 'getAllScheduleParameters' },
    ...(buttons
      ? [
          {
            key: 'frontPanelButtonConfigurationParameters',
            query: 'getAllFrontPanelButtonConfigurationParameters',
            columns: ['id', 'value', 'buttonModeParameterTypeId', 'frontPanelButtonConfigurationId'],
          },
          { key: 'frontPanelButtonConfigurations', query: 'getAllFrontPanelButtonConfigurations' },
        ]
      : []),
    { key: 'micPreamps', query: 'getAllMicPreamp' },
    { key: 'phantomPowers', query: 'getAllPhantomPower' },
    { key: 'systemInfos', query: 'getAllSystemInfo', columns: systemInfoColumns(description) },
    { key: 'triggerConfigurations', query: 'getAllTriggeredConfigurations' },
    {
      key: 'triggerConfigurationParameters',
      query: 'getAllEventTriggerOperationParams',
      columns: ['id', 'value', 'triggerConfigurationId', 'triggerOperationParameterTypeId'],
    },
  ];
}

interface Readable {
  get?(column: string): unknown;
  toJSON?(): unknown;
}

/** A row cut to the columns, read through its accessors so typed readings apply; else every column. */
export function rowRecord(row: unknown, columns?: readonly string[]): Row {
  const readable = row as Readable;
  if (columns === undefined) {
    const whole = typeof readable.toJSON === 'function' ? readable.toJSON() : row;
    return isRecord(whole) ? { ...whole } : {};
  }
  const record: Row = {};
  for (const column of columns) {
    record[column] = typeof readable.get === 'function' ? readable.get(column) : (row as Row)[column];
  }
  return record;
}

/** Where the delimiter stands inside a half, as a readable path, or nothing. */
export function delimiterField(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') return value.includes(DELIMITER) ? path : undefined;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const found = delimiterField(value[k], path + '[' + String(k) + ']');
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (isRecord(value)) {
    for (const [key, member] of Object.entries(value)) {
      const at = path === '' ? key : path + '.' + key;
      if (key.includes(DELIMITER)) return at;
      const found = delimiterField(member, at);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The whole file text: three pieces each followed by the delimiter, then the digest of all before it. */
export function signedExportText(databaseHalf: string, inMemoryHalf: string): string {
  const signed = JSON.stringify(MANIFEST) + DELIMITER + databaseHalf + DELIMITER + inMemoryHalf + DELIMITER;
  return signed + md5Hex(signed);
}

/** The flags record of the path; nothing when it is not JSON. A value that is not a record sets no flag. */
export function parseImportFlags(text: string): ImportFlags | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(parsed) ? parsed : {};
}

export type ImportTextResult = { record: ParsedImportRecord } | { error: string };

function parsePiece(pieces: readonly string[], index: unknown): unknown {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 2) {
    throw new Error('no such piece');
  }
  return JSON.parse(pieces[index]!);
}

/** Checks the digest over the first three pieces, then parses what the manifest names. */
export function parseImportText(text: string, options: ImportFlags): ImportTextResult {
  const pieces = text.split(DELIMITER);
  const stored = pieces[pieces.length - 1];
  if (pieces.length !== 4) return { error: settingsFileMessages.corrupted };
  const computed = md5Hex(
    pieces
      .slice(0, 3)
      .map((piece) => piece + DELIMITER)
      .join(''),
  );
  if (computed !== stored) return { error: settingsFileMessages.corrupted };
  try {
    const manifest: unknown = JSON.parse(pieces[0]!);
    if (!isRecord(manifest)) throw new Error('no manifest');
    const databaseData = Object.hasOwn(manifest, 'databaseData')
      ? parsePiece(pieces, manifest.databaseData)
      : undefined;
    const inMemoryModel = parsePiece(pieces, manifest.inMemoryDataModel);
    if (!isRecord(inMemoryModel) || (databaseData !== undefined && !isRecord(databaseData))) {
      throw new Error('a half is not a record');
    }
    return { record: { manifest, databaseData, inMemoryModel, options } };
  } catch {
    return { error: settingsFileMessages.unreadable };
  }
}

/** Account records from the older user, role and permission rows, in user row order. */
export function extractSecurityDataFromDatabaseUsers(
  users: readonly Row[] | undefined | null,
  roles: readonly Row[],
  permissions: readonly Row[],
): UserSaveRecord[] {
  if (users === undefined || users === null) return [];
  return users.map((user) => {
    const role = roles.find((row) => row.userId === user.id);
    if (role === undefined) throw new Error('user ' + String(user.username) + ' has no role row');
    const own = permissions.filter((row) => row.roleId === role.id);
    const record = getUsersInstance().getNewUserFromDatabaseData(user as never, role as never, own as never);
    if (record === undefined) throw new Error('user ' + String(user.username) + ' cannot be read');
    return record;
  });
}

function rowList(value: unknown): Row[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw new Error('not a list of rows');
  return value;
}

/** A 1.0 file kept its accounts in the database half; they move to the in-memory half. */
export function upgradeFrom1_0to1_1(record: ParsedImportRecord): ParsedImportRecord {
  const half = record.databaseData ?? {};
  const security = extractSecurityDataFromDatabaseUsers(
    half.users === undefined ? undefined : rowList(half.users),
    rowList(half.roles),
    rowList(half.permissions),
  );
  return {
    inMemoryModel: { ...record.inMemoryModel, security },
    databaseData: record.databaseData,
    manifest: { ...record.manifest, exportVersion: 1.1 },
    options: record.options,
  };
}

export function upgradeImportFile(record: ParsedImportRecord): ParsedImportRecord {
  return record.manifest.exportVersion === 1 ? upgradeFrom1_0to1_1(record) : record;
}

/** A file's system info may set only the columns an export writes; revisions and counts stay the device's. */
export function restrictSystemInfos(
  databaseData: Record<string, unknown> | undefined,
  description?: DeviceDescription,
): Record<string, unknown> | undefined {
  if (databaseData === undefined || !Array.isArray(databaseData.systemInfos)) return databaseData;
  const columns = systemInfoColumns(description);
  const systemInfos = (databaseData.systemInfos as unknown[]).map((entry) => {
    if (!isRecord(entry)) return entry;
    const kept: Row = {};
    for (const column of columns) if (Object.hasOwn(entry, column)) kept[column] = entry[column];
    return kept;
  });
  return { ...databaseData, systemInfos };
}

/** The accounts of an export made by a caller who may not see password hashes: names, roles, permissions. */
export function withoutPasswordHashes(inMemoryHalf: string): string {
  const record = JSON.parse(inMemoryHalf) as Record<string, unknown>;
  if (Array.isArray(record.security))
    record.security = record.security.map((account: unknown) => {
      if (typeof account !== 'object' || account === null) return account;
      const { password: _hash, ...kept } = account as Record<string, unknown>;
      return kept;
    });
  return JSON.stringify(record);
}

/** Accounts without any password hash come from such an export; taking them would lock every one out. */
export function holdsNoPasswords(inMemoryModel: unknown): boolean {
  const security = (inMemoryModel as { security?: unknown } | null | undefined)?.security;
  if (!Array.isArray(security) || security.length === 0) return false;
  return security.every(
    (account: unknown) =>
      typeof account !== 'object' ||
      account === null ||
      typeof (account as { password?: unknown }).password !== 'string',
  );
}
