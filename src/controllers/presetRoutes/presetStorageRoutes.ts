import Boom from '@hapi/boom';
import type { Request, ResponseToolkit } from '@hapi/hapi';
import Joi from 'joi';
import { presetDeletedLogMessage } from '../../classes/diagnosticsLog/logMessages/index.js';
import { emitSystemLogEntry } from '../../classes/diagnosticsLog/logBusEvents.js';
import { presetFile } from '../../classes/fileIO/presetFile.js';
import type { ImportedPresetRecord, SkippedEntry } from '../../classes/preset/presetRecords.js';
import { test } from '../../classes/tests/test.js';
import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { Controller, type RouteRecord } from '../controller.js';
import { fileDownload } from '../common/fileDownload.js';
import type preset from '../preset.js';
import {
  presetSummary,
  type PresetRenameRecord,
  type PresetSummaryRecord,
  type SubpresetSelection,
} from './presetRouteRecords.js';
import { presetUploadLimitBytes, readUploadText } from './presetUpload.js';
import { lastRecalledApi } from './recallChangeSets.js';
import { subpresetFlags } from './subpresetFlags.js';
import { Api } from '../../event/busTypes.js';

const room = 'Preset';
const presetApi = Api.preset;

export const presetListScope = [
  'View All DSP settings',
  'Edit Signal Chain',
  'Preset Recall',
  'Preset View',
  'Front Panels Control View',
  'View Device Misc.',
];
const lastRecalledScope = [
  'View All DSP settings',
  'Edit Signal Chain',
  'Preset Recall',
  'View Device Misc.',
];
const presetReadScope = ['View All DSP settings', 'Edit Signal Chain'];
const exportScope = ['View All DSP settings', 'Edit Signal Chain', 'View Remotes'];
const editScope = ['Edit Signal Chain'];

export const exportFileNameHeader = '.preset.bin';

function presetChangeSet(record: PresetSummaryRecord | PresetRenameRecord, type: ChangeSetType): ChangeSet {
  return evMgr.createEventResponseObject(presetApi, [record], type);
}

function emitPreset(name: string, sets: ChangeSet[], uniqueId: string | undefined): void {
  evMgr.emitEvent(room, name, sets, uniqueId);
}

/** The first data element of a facade answer, or 422 with its message. */
function firstData<T>(envelope: ResponseEnvelope<T>): T | undefined {
  if (!envelope.success) throw Boom.badData(envelope.errorMessage);
  return envelope.data[0];
}

interface NamePayload {
  name: string;
}

const idParams = Joi.object({ id: Joi.string().required() });
const namePayload = Joi.object({ name: Joi.string().required() });

function selectionSchema(trimName: boolean) {
  const name = trimName ? Joi.string().trim().required() : Joi.string().required();
  return Joi.object({
    name,
    chainIdsForMute: Joi.array().items(Joi.string()),
    chainIdsForMixer: Joi.array().items(Joi.string()),
    blockIds: Joi.array().items(Joi.string()),
    mixerIds: Joi.array().items(Joi.string()),
    generalPurposeOutputs: Joi.array().required(),
  });
}

/** Listing, reading, storing, renaming, deleting, exporting and importing presets. None pulses the LED. */
export function presetStorageRoutes(controller: preset): RouteRecord[] {
  return [
    {
      method: 'GET',
      path: '/preset',
      options: {
        auth: { scope: presetListScope },
        handler: () => {
          const list = firstData(test.getAllPresets()) ?? [];
          return Controller.respond(
            null,
            list.map((record) => presetSummary(record.name, record.type)),
          );
        },
      },
    },
    {
      method: 'GET',
      path: '/preset/lastRecalled',
      options: {
        auth: { scope: lastRecalledScope },
        handler: () => Controller.respondEnvelope(test.getLastRecalledPreset()),
      },
    },
    {
      method: 'GET',
      path: '/preset/{id}',
      options: {
        auth: { scope: presetReadScope },
        validate: { params: idParams },
        handler: (req: Request) => Controller.respond(null, firstData(test.getPreset(String(req.params.id)))),
      },
    },
    {
      method: 'GET',
      path: '/preset/export/{presetId}',
      options: {
        auth: { scope: exportScope },
        validate: { params: Joi.object({ presetId: Joi.string().required() }) },
        handler: (req: Request, h: ResponseToolkit) => {
          const presetId = String(req.params.presetId);
          const text = presetFile.getFileForExport(firstData(test.getPresetExport(presetId)));
          return fileDownload(req, h, Buffer.from(text, 'utf8'), {
            fileName: exportFileNameHeader,
            type: 'text/plain; charset=utf-8',
          });
        },
      },
    },
    {
      method: 'POST',
      path: '/preset/full',
      options: {
        auth: { scope: editScope },
        validate: { payload: namePayload },
        handler: (req: Request) => {
          const { name } = req.payload as NamePayload;
          const saved = firstData(test.saveFullPreset(name));
          const record = presetSummary(name, saved?.type ?? 'Preset');
          emitPreset('Create preset', [presetChangeSet(record, 'new')], controller.getUniqueId(req));
          return Controller.respond(null, record);
        },
      },
    },
    {
      method: 'POST',
      path: '/preset/update/{id}',
      options: {
        auth: { scope: editScope },
        validate: { params: idParams },
        handler: (req: Request) => {
          const id = String(req.params.id);
          const saved = firstData(test.updatePreset(id));
          const record = presetSummary(id, saved?.type ?? 'Preset');
          emitPreset('Update preset', [presetChangeSet(record, 'modify')], controller.getUniqueId(req));
          return Controller.respond(null, record);
        },
      },
    },
    {
      method: 'POST',
      path: '/preset/{id}',
      options: {
        auth: { scope: editScope },
        validate: { params: idParams, payload: namePayload },
        handler: (req: Request) => {
          const id = String(req.params.id);
          const { name } = req.payload as NamePayload;
          const renamed = firstData(test.changePresetName(id, name));
          const record: PresetRenameRecord = {
            id: name,
            name,
            previousName: id,
            type: renamed?.type ?? 'Preset',
          };
          emitPreset('Change preset name', [presetChangeSet(record, 'modify')], controller.getUniqueId(req));
          return Controller.respond(null, record);
        },
      },
    },
    {
      method: 'POST',
      path: '/preset/subpreset',
      options: {
        auth: { scope: editScope },
        validate: { payload: selectionSchema(false) },
        handler: (req: Request) => {
          const selection = req.payload as SubpresetSelection;
          const saved = firstData(test.saveSubpreset(subpresetFlags(selection)));
          const record = presetSummary(selection.name, saved?.type ?? 'Subpreset');
          emitPreset('Create preset', [presetChangeSet(record, 'new')], controller.getUniqueId(req));
          return Controller.respond(null, record);
        },
      },
    },
    {
      method: 'POST',
      path: '/preset/subpreset/update/{id}',
      options: {
        auth: { scope: editScope },
        // The preset is the one the payload names; the path's id plays no part.
        validate: { payload: selectionSchema(true) },
        handler: (req: Request) => {
          const selection = req.payload as SubpresetSelection;
          const saved = firstData(test.updateSubPreset(subpresetFlags(selection)));
          const record = presetSummary(selection.name, saved?.type ?? 'Subpreset');
          emitPreset('Update Sub-Preset', [presetChangeSet(record, 'modify')], controller.getUniqueId(req));
          return Controller.respond(null, record);
        },
      },
    },
    {
      method: 'DELETE',
      path: '/preset/{id}',
      options: {
        auth: { scope: editScope },
        validate: { params: idParams },
        handler: (req: Request) => {
          const id = String(req.params.id);
          const deleted = test.deletePreset(id);
          const removed = firstData(deleted);
          const sets: ChangeSet[] = [];
          if (test.presetDeletedCheckLastRecalledPresetAndResetIfNeeded(id)) {
            sets.push(
              evMgr.createEventResponseObject(
                lastRecalledApi,
                [{ lastRecalledPreset: 'None', modified: false }],
                'modify',
              ),
            );
          }
          sets.push(presetChangeSet(presetSummary(id, removed?.type ?? 'Preset'), 'delete'));
          emitPreset('Delete preset', sets, controller.getUniqueId(req));
          emitSystemLogEntry(presetDeletedLogMessage.getMessage('Preset Deleted: ' + id));
          return Controller.respond(null, deleted.data);
        },
      },
    },
    {
      method: 'POST',
      path: '/preset/import',
      options: {
        auth: { scope: editScope },
        payload: {
          output: 'stream',
          parse: true,
          multipart: true,
          allow: 'multipart/form-data',
          maxBytes: presetUploadLimitBytes,
        },
        validate: { payload: Joi.object({ file: Joi.any() }) },
        handler: async (req: Request) => {
          const text = await readUploadText((req.payload as { file?: unknown }).file);
          const parsed = firstData(presetFile.getImportData(text));
          const imported = test.importPreset(parsed);
          // Announced with the type the store keeps, so the list and the pushes agree for sub-presets too.
          const storedTypes = new Map((firstData(test.getAllPresets()) ?? []).map((r) => [r.name, r.type]));
          const added = ((imported.data[0] ?? []) as ImportedPresetRecord[]).map((record) =>
            presetSummary(record.name, storedTypes.get(record.name) ?? record.type),
          );
          const skipped = (imported.data[1] ?? []) as SkippedEntry[];
          const uniqueId = controller.getUniqueId(req);
          for (const record of added) emitPreset('Create preset', [presetChangeSet(record, 'new')], uniqueId);
          return Controller.respond(null, {
            success: true,
            addedPresets: added,
            // Entries that could not be taken are named, so the user learns why a preset is missing.
            ...(skipped.length > 0 ? { skippedPresets: skipped } : {}),
          });
        },
      },
    },
  ];
}
