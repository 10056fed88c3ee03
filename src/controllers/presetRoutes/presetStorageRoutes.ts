/*
 * Builds the routes that keep the preset store: each handler asks the test facade or the file
 * helper, unwraps the answer and replies. Handlers that change the store follow a fixed order,
 * with the change first, then the event in the preset room under the request's unique id, then the
 * reply. Because unwrapping throws on a failed answer, a refused save, rename or delete is never
 * announced. Presets are addressed by name throughout, so the id in a path, a record or a change
 * set is the preset's name.
 */
import Boom from '@hapi/boom';
import type { ResponseToolkit } from '@hapi/hapi';
import Joi from 'joi';
import { presetDeletedLogMessage } from '../../classes/diagnosticsLog/logMessages/index.js';
import { emitSystemLogEntry } from '../../classes/diagnosticsLog/logBusEvents.js';
import { presetFile } from '../../classes/fileIO/presetFile.js';
import type { ImportedPresetRecord, SkippedEntry } from '../../classes/preset/presetRecords.js';
import { test } from '../../classes/tests/test.js';
import { evMgr, type ChangeSet, type ChangeSetType } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { Controller, type IdParams, type RouteRecord, type RouteRequest } from '../controller.js';
import { fileDownload } from '../common/fileDownload.js';
import type { PresetRouteHost } from './routeHost.js';
import {
  presetSummary,
  type PresetRenameRecord,
  type PresetSummaryRecord,
  type SubpresetSelection,
} from './presetRouteRecords.js';
import { presetUploadLimitBytes, readUploadText } from './presetUpload.js';
import { lastRecalledApi } from './recallChangeSets.js';
import { subpresetFlags } from './subpresetFlags.js';
import { Api, BusEvent, Room, type BusEventName } from '../../event/busTypes.js';

const room = Room.Preset;
const presetApi = Api.preset;

/**
 * Exported because the recall progress route demands the same scopes as the preset list; a change
 * here alters both.
 */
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

/**
 * Passed as the file name of each export, so the download is named alike whichever preset it
 * holds.
 */
export const exportFileNameHeader = '.preset.bin';

/**
 * The record is wrapped in a list because a change set carries several records; the type tells
 * listeners whether to add, alter or drop it.
 */
function presetChangeSet(record: PresetSummaryRecord | PresetRenameRecord, type: ChangeSetType): ChangeSet {
  return evMgr.createEventResponseObject(presetApi, [record], type);
}

function emitPreset(name: BusEventName, sets: ChangeSet[], uniqueId: string | undefined): void {
  evMgr.emitEvent(room, name, sets, uniqueId);
}

/** The first data element of a facade answer, or 422 with its message. */
function firstData<T>(envelope: ResponseEnvelope<T>): T | undefined {
  // Throwing here ends the calling handler, so the lines after it may assume that the facade
  // accepted the request.
  if (!envelope.success) throw Boom.badData(envelope.errorMessage);
  // Undefined when a successful answer holds no data, which is why callers supply a fallback such
  // as an empty list or the type 'Preset'.
  return envelope.data[0];
}

interface NamePayload {
  name: string;
}

/** A multipart upload: its parts by field name. */
interface UploadPayload {
  /**
   * Optional, and the schema accepts any value, so an upload without this part passes validation
   * and readUploadText is handed undefined.
   */
  file?: unknown;
}

type ExportParams = { presetId: string };

const idParams = Joi.object<IdParams>({ id: Joi.string().required() });
const exportParams = Joi.object<ExportParams>({ presetId: Joi.string().required() });
const namePayload = Joi.object<NamePayload>({ name: Joi.string().required() });
const uploadPayload = Joi.object<UploadPayload>({ file: Joi.any() });

type PresetRequest = RouteRequest<{ Params: IdParams }>;
type SelectionRequest = RouteRequest<{ Payload: SubpresetSelection }>;

/**
 * With trimName the validated name loses its outer spaces, so " Hall " becomes "Hall"; without it
 * the spaces stay part of the name. The four id lists may be left out, but generalPurposeOutputs
 * must be present, even if empty.
 */
function selectionSchema(trimName: boolean) {
  const name = trimName ? Joi.string().trim().required() : Joi.string().required();
  return Joi.object<SubpresetSelection>({
    name,
    chainIdsForMute: Joi.array().items(Joi.string()),
    chainIdsForMixer: Joi.array().items(Joi.string()),
    blockIds: Joi.array().items(Joi.string()),
    mixerIds: Joi.array().items(Joi.string()),
    generalPurposeOutputs: Joi.array().required(),
  });
}

/** Listing, reading, storing, renaming, deleting, exporting and importing presets. None pulses the LED. */
export function presetStorageRoutes(controller: PresetRouteHost): RouteRecord[] {
  return [
    {
      method: 'GET',
      path: '/preset',
      options: {
        auth: { scope: presetListScope },
        handler: () => {
          // An empty store answers with an empty list; only a failed answer becomes an error.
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
        // Hands over the whole envelope instead of unwrapping it, unlike the neighbouring reads.
        handler: () => Controller.respondEnvelope(test.getLastRecalledPreset()),
      },
    },
    {
      method: 'GET',
      path: '/preset/{id}',
      options: {
        auth: { scope: presetReadScope },
        validate: { params: idParams },
        // Hapi prefers a literal path segment over a parameter, so a request for "lastRecalled"
        // goes to the route above and never arrives here as an id.
        handler: (req: PresetRequest) => Controller.respond(null, firstData(test.getPreset(req.params.id))),
      },
    },
    {
      method: 'GET',
      path: '/preset/export/{presetId}',
      options: {
        auth: { scope: exportScope },
        validate: { params: exportParams },
        handler: (req: RouteRequest<{ Params: ExportParams }>, h: ResponseToolkit) => {
          const { presetId } = req.params;
          // The lookup is unwrapped before any text is made, so a failed one gives a 422 reply and
          // not a download.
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
        handler: (req: RouteRequest<{ Payload: NamePayload }>) => {
          const { name } = req.payload;
          const saved = firstData(test.saveFullPreset(name));
          // The type comes from what the facade saved; 'Preset' is used only when it returns no
          // record.
          const record = presetSummary(name, saved?.type ?? 'Preset');
          emitPreset(BusEvent.CreatePreset, [presetChangeSet(record, 'new')], controller.getUniqueId(req));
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
        handler: (req: PresetRequest) => {
          const { id } = req.params;
          // Only the name is sent: the request carries no settings, so what gets stored is up to
          // the facade.
          const saved = firstData(test.updatePreset(id));
          const record = presetSummary(id, saved?.type ?? 'Preset');
          emitPreset(BusEvent.UpdatePreset, [presetChangeSet(record, 'modify')], controller.getUniqueId(req));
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
        handler: (req: RouteRequest<{ Params: IdParams; Payload: NamePayload }>) => {
          const { id } = req.params;
          const { name } = req.payload;
          const renamed = firstData(test.changePresetName(id, name));
          // The new name is also the new id. Renaming "A" to "B" gives id "B", name "B" and
          // previousName "A", which lets a listener find the entry it still holds under the old
          // id.
          const record: PresetRenameRecord = {
            id: name,
            name,
            previousName: id,
            type: renamed?.type ?? 'Preset',
          };
          emitPreset(
            BusEvent.ChangePresetName,
            [presetChangeSet(record, 'modify')],
            controller.getUniqueId(req),
          );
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
        handler: (req: SelectionRequest) => {
          const selection = req.payload;
          // The selection is converted by subpresetFlags before saving, while the record below
          // takes its name straight from the payload.
          const saved = firstData(test.saveSubpreset(subpresetFlags(selection)));
          const record = presetSummary(selection.name, saved?.type ?? 'Subpreset');
          emitPreset(BusEvent.CreatePreset, [presetChangeSet(record, 'new')], controller.getUniqueId(req));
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
        handler: (req: SelectionRequest) => {
          const selection = req.payload;
          // The name has already been trimmed by the schema, so the lookup, the event and the
          // reply all use the same text.
          const saved = firstData(test.updateSubPreset(subpresetFlags(selection)));
          const record = presetSummary(selection.name, saved?.type ?? 'Subpreset');
          emitPreset(
            BusEvent.UpdateSubPreset,
            [presetChangeSet(record, 'modify')],
            controller.getUniqueId(req),
          );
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
        handler: (req: PresetRequest) => {
          const { id } = req.params;
          const deleted = test.deletePreset(id);
          // Has to come before the last-recalled check: a refused delete throws here and leaves
          // that state alone.
          const removed = firstData(deleted);
          const sets: ChangeSet[] = [];
          // This call may also reset the stored last-recalled preset, so it must run exactly once
          // per delete. When it returns true, listeners are told of the reset in the same event as
          // the deletion.
          if (test.presetDeletedCheckLastRecalledPresetAndResetIfNeeded(id)) {
            sets.push(
              evMgr.createEventResponseObject(
                lastRecalledApi,
                [{ lastRecalledPreset: 'None', modified: false }],
                'modify',
              ),
            );
          }
          // Added last, so a listener working through the sets in order sees the last-recalled
          // reset before the preset disappears.
          sets.push(presetChangeSet(presetSummary(id, removed?.type ?? 'Preset'), 'delete'));
          emitPreset(BusEvent.DeletePreset, sets, controller.getUniqueId(req));
          emitSystemLogEntry(presetDeletedLogMessage.getMessage('Preset Deleted: ' + id));
          // Replies with the facade's whole data array, not with a summary record as the other
          // changes do.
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
        validate: { payload: uploadPayload },
        handler: async (req: RouteRequest<{ Payload: UploadPayload }>) => {
          const text = await readUploadText(req.payload.file);
          // Text that cannot be parsed into presets stops here with 422, before the store is
          // touched.
          const parsed = firstData(presetFile.getImportData(text));
          const imported = test.importPreset(parsed);
          // Announced with the type the store keeps, so the list and the pushes agree for sub-presets too.
          const storedTypes = new Map((firstData(test.getAllPresets()) ?? []).map((r) => [r.name, r.type]));
          // The first data element holds the imported records. If the file calls "Hall" a 'Preset'
          // but the store lists it as 'Subpreset', 'Subpreset' is sent; the file's type serves
          // only for a name missing from the stored list.
          const added = ((imported.data[0] ?? []) as ImportedPresetRecord[]).map((record) =>
            presetSummary(record.name, storedTypes.get(record.name) ?? record.type),
          );
          const skipped = (imported.data[1] ?? []) as SkippedEntry[];
          const uniqueId = controller.getUniqueId(req);
          // Each preset gets its own event: three imported presets give three CreatePreset events,
          // all under the same request id, and an import that adds nothing sends none.
          for (const record of added)
            emitPreset(BusEvent.CreatePreset, [presetChangeSet(record, 'new')], uniqueId);
          // The skippedPresets key appears only when something was skipped, so clients must treat
          // it as optional.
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
