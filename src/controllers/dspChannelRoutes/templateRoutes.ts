/*
 * Declares hapi routes over the template model: Joi checks the input, the model does the work, and
 * answered turns a refused envelope into a 422 before the handler goes on. Handlers that change
 * something then announce it through emitWorkingSettings with the caller's unique id, and build
 * the reply after that. Export and import pass through templateFile, which stands between stored
 * content and the text of a file. The module keeps no state of its own; the controller is handed
 * in for its getUniqueId.
 */
import Boom from '@hapi/boom';
import type { ResponseToolkit } from '@hapi/hapi';
import Joi from 'joi';
import type { Readable } from 'node:stream';
import { importFailedMessage } from '../../classes/fileIO/FileImportExport.js';
import { templateFile } from '../../classes/fileIO/templateFile.js';
import type { SkippedTemplate, TemplateListRecord } from '../../classes/templates/templateRecords.js';
import { test } from '../../classes/tests/test.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { Controller, type RouteRecord, type RouteRequest } from '../controller.js';
import type { DspChannelRouteHost } from './routeHost.js';
import { fileDownload } from '../common/fileDownload.js';
import { replyWithMessage } from '../common/replyWithMessage.js';
import { blockChangeSets } from './chainRoutes.js';
import { changeSet, emitWorkingSettings, templateApi } from './channelRecords.js';
import { BusEvent } from '../../event/busTypes.js';

/** Far above a file of every template a device could hold; larger uploads answer 413. */
export const TEMPLATE_IMPORT_MAX_BYTES = 4 * 1024 * 1024;

/**
 * Texts of the 422 answers for an unusable upload. filePartOf throws the first three, readText the
 * last.
 */
export const templateImportMessages = {
  noFile: 'No File Detected!',
  notAFile: 'Error, the file field must be an uploaded file, not a form value',
  severalFiles: 'Error, only one file can be uploaded at a time',
  unreadable: 'Error, the uploaded file could not be read',
} as const;

export const exportFileNameHeader = '.template.bin';

const editSignalChain = 'Edit Signal Chain';
/**
 * Hapi lets a caller in who holds any one of these scopes, so an editor can list and export
 * without a separate view right.
 */
const viewScope = ['View All DSP settings', editSignalChain, 'View Remotes'];

type TemplateParams = { templateId: string };

interface SavePayload {
  channelId: string;
  name: string;
}

interface RenamePayload {
  name: string;
}

interface LoadPayload {
  channelId: string;
  templateId: string;
}

const templateParams = Joi.object<TemplateParams>({ templateId: Joi.string().min(1).required() });
/**
 * The trim is a conversion: handlers receive the trimmed name, so "  Hall  " arrives as "Hall",
 * and a name of blanks only becomes empty and is refused.
 */
const trimmedName = Joi.string().trim().min(1).required();
const savePayload = Joi.object<SavePayload>({
  channelId: Joi.string().min(1).required(),
  name: trimmedName,
}).required();
const renamePayload = Joi.object<RenamePayload>({ name: trimmedName }).required();
const loadPayload = Joi.object<LoadPayload>({
  channelId: Joi.string().min(1).required(),
  templateId: Joi.string().min(1).required(),
}).required();

type TemplateRequest = RouteRequest<{ Params: TemplateParams }>;

/** What the import answers; skipped entries of the file are listed only when there are any. */
export interface TemplateImportReply {
  success: true;
  addedTemplates: TemplateListRecord[];
  skippedTemplates?: SkippedTemplate[];
}

type FilePart = Readable & { hapi?: { filename?: unknown } };

/**
 * With stream output hapi hands over files as readable streams and plain form fields as text.
 * Looking for a pipe function tells them apart, and a null or missing value gives false without
 * throwing.
 */
function isFilePart(value: unknown): value is FilePart {
  return typeof (value as Readable | undefined)?.pipe === 'function';
}

/**
 * A refusal is thrown as a 422 with the model's own message. On success the data list comes back,
 * and callers take what they need from its first element.
 */
function answered<T>(result: ResponseEnvelope<T>): T[] {
  if (!result.success) throw Boom.badData(result.errorMessage);
  return result.data;
}

/** A multipart upload: its parts by field name, a field sent twice as a list. */
interface UploadPayload {
  file?: unknown;
}

/**
 * The order of the checks decides the message: a list has no pipe function either, so without the
 * array check two files would be reported as a form value. A null payload and a payload without
 * the field both end in noFile.
 */
function filePartOf(payload: UploadPayload | null): FilePart {
  const file = payload?.file;
  if (file === undefined) throw Boom.badData(templateImportMessages.noFile);
  if (Array.isArray(file)) throw Boom.badData(templateImportMessages.severalFiles);
  if (!isFilePart(file)) throw Boom.badData(templateImportMessages.notAFile);
  return file;
}

/** The whole part as text; bytes that are not UTF-8 make the file unusable. */
async function readText(part: Readable): Promise<string> {
  // Chunks are joined before decoding, because a character of several UTF-8 bytes may be split
  // across two of them. A file without bytes gives an empty string, not an error here.
  const chunks: Buffer[] = [];
  try {
    for await (const chunk of part) chunks.push(Buffer.from(chunk as Uint8Array));
  } catch {
    throw Boom.badData(templateImportMessages.unreadable);
  }
  try {
    // The fatal option makes malformed bytes throw instead of turning into replacement characters
    // that would end up in the imported content. A leading byte order mark is dropped by the
    // decoder.
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
  } catch {
    throw Boom.badData(importFailedMessage);
  }
}

/** Saving, renaming, loading, deleting, listing, exporting and importing channel templates. */
export function templateRoutes(controller: DspChannelRouteHost): RouteRecord[] {
  return [
    {
      method: 'POST',
      path: '/workingsettings/dsp/channel/template/save',
      handler: (req: RouteRequest<{ Payload: SavePayload }>) => {
        const { channelId, name } = req.payload;
        // The event and the reply both come after this line, so a refused save announces nothing.
        const [saved] = answered(test.saveTemplate({ name, channelId }));
        emitWorkingSettings(
          BusEvent.Template,
          [changeSet(templateApi, [saved], 'new')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, saved);
      },
      options: { auth: { scope: [editSignalChain] }, validate: { payload: savePayload } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/channel/template/name/{templateId}',
      handler: (req: RouteRequest<{ Params: TemplateParams; Payload: RenamePayload }>) => {
        const { name } = req.payload;
        // The templateId of the path is handed to the model as the old name. The record announced
        // and answered is the one the model returns from the rename.
        const [renamed] = answered(
          test.changeTemplateName({ oldName: req.params.templateId, newName: name }),
        );
        emitWorkingSettings(
          BusEvent.Template,
          [changeSet(templateApi, [renamed], 'modify')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, renamed);
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: templateParams, payload: renamePayload },
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/channel/template/load',
      handler: (req: RouteRequest<{ Payload: LoadPayload }>) => {
        const { channelId, templateId: name } = req.payload;
        // The whole envelope is kept, since its errorMessage is passed to replyWithMessage even
        // after a successful load.
        const loaded = test.loadTemplate(name, channelId);
        const [{ newBlockData, deletedBlockData }] = answered(loaded);
        // One event carries both the added and the deleted blocks, so the two halves of a load are
        // not announced separately.
        emitWorkingSettings(
          BusEvent.TemplateLoaded,
          [...blockChangeSets(newBlockData, 'new'), ...blockChangeSets(deletedBlockData, 'delete')],
          controller.getUniqueId(req),
        );
        return replyWithMessage(
          Controller.respond(undefined, { loaded: true, templateId: name }),
          loaded.errorMessage,
        );
      },
      options: { auth: { scope: [editSignalChain] }, validate: { payload: loadPayload } },
    },
    {
      method: 'DELETE',
      path: '/workingsettings/dsp/channel/template/{templateId}',
      handler: (req: TemplateRequest) => {
        const name = req.params.templateId;
        answered(test.deleteTemplate(name));
        // The template is gone by now, so the change set carries just its id.
        emitWorkingSettings(
          BusEvent.TemplateDeleted,
          [changeSet(templateApi, [{ id: name }], 'delete')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, { templateId: name, deleted: true });
      },
      options: { auth: { scope: [editSignalChain] }, validate: { params: templateParams } },
    },
    {
      method: 'GET',
      path: '/workingsettings/dsp/channel/template',
      handler: () => Controller.respond(undefined, answered(test.getTemplates())[0]),
      options: { auth: { scope: viewScope } },
    },
    {
      method: 'GET',
      path: '/workingsettings/dsp/channel/template/export/{templateId}',
      handler: (req: TemplateRequest, h: ResponseToolkit) => {
        const [content] = answered(test.getTemplateExport(req.params.templateId));
        // The file is encoded as UTF-8 to match the charset named in the type below.
        const body = Buffer.from(templateFile.getFileForExport(content), 'utf8');
        return fileDownload(req, h, body, {
          fileName: exportFileNameHeader,
          type: 'text/plain; charset=utf-8',
        });
      },
      options: { auth: { scope: viewScope }, validate: { params: templateParams } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/channel/template/import',
      handler: async (req: RouteRequest<{ Payload: UploadPayload | null }>) => {
        // The checks run from the outside in: one file part, readable UTF-8 text, content that
        // getImportData accepts, and a value that is neither null nor undefined. Templates are
        // handed to the model only after all of these. The schema leaves the file field open, so
        // filePartOf can answer with its own messages.
        const text = await readText(filePartOf(req.payload));
        const [content] = answered(templateFile.getImportData(text));
        if (content === null || content === undefined) throw Boom.badData(importFailedMessage);
        // Element 0 holds the added templates and element 1 the skipped ones; the defaults stand
        // in when either is missing. Skipped entries do not fail the request.
        const [added = [], skipped = []] = test.importTemplates(content).data as [
          TemplateListRecord[]?,
          SkippedTemplate[]?,
        ];
        emitWorkingSettings(
          BusEvent.Template,
          [changeSet(templateApi, added, 'new')],
          controller.getUniqueId(req),
        );
        const reply: TemplateImportReply = { success: true, addedTemplates: added };
        if (skipped.length > 0) reply.skippedTemplates = skipped;
        return Controller.respond(undefined, reply);
      },
      options: {
        auth: { scope: [editSignalChain] },
        payload: {
          output: 'stream',
          parse: true,
          multipart: { output: 'stream' },
          allow: 'multipart/form-data',
          maxBytes: TEMPLATE_IMPORT_MAX_BYTES,
        },
        validate: { payload: Joi.object<UploadPayload>({ file: Joi.any() }) },
      },
    },
  ];
}
