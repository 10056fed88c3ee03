import Boom from '@hapi/boom';
import type { Request, ResponseToolkit } from '@hapi/hapi';
import Joi from 'joi';
import {
  systemExportLogMessage,
  systemImportLogMessage,
} from '../../classes/diagnosticsLog/logMessages/index.js';
import { getSessionStore } from '../../classes/security/sessionStore.js';
import { getUsersInstance, isInsufficientRights } from '../../classes/security/Users.js';
import test from '../../classes/tests/test.js';
import { evMgr } from '../../event/eventManager.js';
import { Room } from '../../event/busTypes.js';
import { fileDownload } from '../common/fileDownload.js';
import type { Queries } from '../../dataAccess/queries.js';
import { callerOf, emitLogEntry, endSessionsAfterChange, sessionOf } from '../common/securityRoutes.js';
import { Controller, type RouteRequest } from '../controller.js';
import { readUploadText } from '../presetRoutes/presetUpload.js';
import {
  databaseHalfEntries,
  delimiterField,
  EXPORT_FILE_NAME,
  holdsNoPasswords,
  importUploadLimitBytes,
  parseImportFlags,
  parseImportText,
  restrictSystemInfos,
  rowRecord,
  settingsFileMessages,
  signedExportText,
  upgradeImportFile,
  withoutPasswordHashes,
  type ParsedImportRecord,
} from './settingsFile.js';
import {
  EDIT_DEVICE_MISC,
  VIEW_DEVICE_MISC,
  type Row,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

/** Fills member `key` of the target with the rows of the named read, cut to the columns when given. */
async function fillFromRead(
  dataAccess: Queries,
  target: Row,
  queryName: string,
  key: string,
  columns?: readonly string[],
): Promise<void> {
  const read: unknown = Reflect.get(dataAccess, queryName);
  if (typeof read !== 'function') throw new Error('No read operation ' + queryName);
  const rows = ((await read.call(dataAccess)) as unknown[] | null) ?? [];
  target[key] = rows.map((row) => rowRecord(row, columns));
}

/** The database half as an object, members in the order of the export. */
async function databaseHalf(dataAccess: Queries): Promise<Row> {
  const entries = databaseHalfEntries(dataAccess.seedContext.description);
  const filled: Row[] = entries.map(() => ({}));
  await Promise.all(
    entries.map((entry, k) => fillFromRead(dataAccess, filled[k]!, entry.query, entry.key, entry.columns)),
  );
  const half: Row = {};
  entries.forEach((entry, k) => (half[entry.key] = filled[k]![entry.key]));
  return half;
}

async function getExportData(dataAccess: Queries, req: Request, h: ResponseToolkit) {
  const databasePart = await databaseHalf(dataAccess);
  // Password hashes are for Admins' eyes only.
  const caller = callerOf(req);
  const admin = caller === undefined || getUsersInstance().getUserById(caller.userId)?.isAdmin() === true;
  const inMemoryHalf = admin ? test.getSaveState() : withoutPasswordHashes(test.getSaveState());
  // Such a file would split into more pieces than it has and could never be imported.
  const field =
    delimiterField(databasePart, 'databaseData') ??
    delimiterField(JSON.parse(inMemoryHalf), 'inMemoryDataModel');
  if (field !== undefined) throw Boom.badData(settingsFileMessages.delimiterInData(field));
  const bytes = Buffer.from(signedExportText(JSON.stringify(databasePart), inMemoryHalf), 'utf8');
  emitLogEntry(systemExportLogMessage.getMessage('System Settings Exported'));
  return fileDownload(req, h, bytes, { fileName: EXPORT_FILE_NAME, type: 'text/plain' });
}

/** Names of the regular accounts of the file that exist here, so the import replaces them. */
function accountsReplacedBy(inMemoryModel: unknown): string[] {
  const security = (inMemoryModel as { security?: unknown } | null | undefined)?.security;
  if (!Array.isArray(security)) return [];
  const users = getUsersInstance();
  return security.flatMap((account: unknown) => {
    const { name, isSystem } = (account ?? {}) as { name?: unknown; isSystem?: unknown };
    return typeof name === 'string' &&
      isSystem !== true &&
      users.getUserById(name) !== undefined &&
      users.getUserById(name)?.isSystem !== true
      ? [name]
      : [];
  });
}

type ImportRequest = RouteRequest<{ Payload: { file?: unknown } | null; Params: { flags: string } }>;

async function addNewImport(dataAccess: Queries, req: ImportRequest) {
  const options = parseImportFlags(String(req.params.flags));
  if (options === undefined) throw Boom.badData(settingsFileMessages.urlMalformed);
  const text = await readUploadText(req.payload?.file);
  const parsed = parseImportText(text, options);
  if ('error' in parsed) throw Boom.badData(parsed.error);
  let record: ParsedImportRecord;
  try {
    record = upgradeImportFile(parsed.record);
  } catch (err) {
    throw Boom.badData(
      settingsFileMessages.upgradeFailed + (err instanceof Error ? err.message : String(err)),
    );
  }
  record.databaseData = restrictSystemInfos(record.databaseData, dataAccess.seedContext.description);

  const caller = callerOf(req);
  const takesAccounts = options.AllSettings === true || options.UserAccounts === true;
  const refused = takesAccounts ? getUsersInstance().importRefusal(caller) : undefined;
  if (refused !== undefined) throw Boom.forbidden(refused);
  if (takesAccounts && holdsNoPasswords(record.inMemoryModel))
    throw Boom.badData(settingsFileMessages.noPasswords);
  const replaced = takesAccounts ? accountsReplacedBy(record.inMemoryModel) : [];

  evMgr.emitEvent(Room.System, 'System Import Begin', [], 0);
  const databaseStep = new Promise<unknown>((resolve) =>
    test.importFiles(record, (failed) => resolve(failed), dataAccess, caller),
  );
  // An account the file replaced may have another password or role now.
  for (const name of replaced) endSessionsAfterChange(name, sessionOf(req));
  // No engine is attached to report the end of its sync, so the clients are released here.
  evMgr.emitEvent(Room.System, 'System Import End', [], 0);
  await getSessionStore().flush();
  const failed = await databaseStep;
  if (failed !== undefined && failed !== null) {
    const message = failed instanceof Error ? failed.message : String(failed);
    throw isInsufficientRights(message) ? Boom.forbidden(message) : Boom.badData(message);
  }
  evMgr.emitEvent(Room.WorkingSettings, 'Sync', [], 0);
  emitLogEntry(systemImportLogMessage.getMessage('System Settings Imported'));
  return Controller.respond(null, { message: settingsFileMessages.validated });
}

/** The settings export file and its import. */
export function settingsFileRoutes(host: SystemRouteHost): SystemRouteMap {
  return {
    addNewImport: {
      method: 'POST',
      path: '/system/upload/import/{flags}',
      options: {
        auth: { scope: [EDIT_DEVICE_MISC] },
        tags: ['api'],
        description: 'Import a settings export file',
        payload: {
          output: 'stream',
          parse: true,
          multipart: true,
          allow: 'multipart/form-data',
          maxBytes: importUploadLimitBytes,
        },
        validate: {
          params: Joi.object({ flags: Joi.string().required() }),
          payload: Joi.object({ file: Joi.any() }),
        },
        handler: (req: ImportRequest) => addNewImport(host.dataAccess, req),
      },
    },
    getExportData: {
      method: 'GET',
      path: '/system/export',
      options: {
        auth: { scope: [VIEW_DEVICE_MISC] },
        tags: ['api'],
        description: 'The settings export file',
        plugins: { comLed: 'before' },
        handler: (req, h) => getExportData(host.dataAccess, req, h),
      },
    },
  };
}
