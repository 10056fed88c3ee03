import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { refusalsMessage } from '../dspChannels/chainLoadPlan.js';
import { subpresetRecallOverageCode } from '../dspChannels/errorCodes.js';
import { scheduleSave } from '../fileIO/saveState.js';
import { registerStateMember } from '../fileIO/stateMembers.js';
import { preset, type PresetModelParts } from './preset.js';
import {
  ownEntry,
  type ImportedPresetRecord,
  type LastRecalledRecord,
  type PresetExportRecord,
  type PresetListRecord,
  type PresetView,
  type RecallResult,
  type SkippedEntry,
} from './presetRecords.js';
import { isRecord } from '../../lib/records.js';

export interface PresetWrapperOptions {
  parts?: PresetModelParts;
  /** Asks for a save of the system state file. */
  requestSave?: () => void;
}

function succeed<T>(data: T): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  response.setData(data);
  return response.getResponse();
}

function fail<T>(message: string, errorCode?: number): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  response.setFailStatus();
  response.setMessage(message, errorCode);
  return response.getResponse();
}

function notFound<T>(name: string): ResponseEnvelope<T> {
  return fail('Error, Could not a find a Preset with Name: ' + name);
}

/** The preset store as the facade reaches it: envelopes, and a save after every change. */
export class presetWrapper extends preset {
  private readonly requestSave: () => void;

  constructor(options: PresetWrapperOptions = {}) {
    super(options.parts);
    this.requestSave = options.requestSave ?? scheduleSave;
  }

  getPresets(): ResponseEnvelope<PresetListRecord[]> {
    return succeed(this.getPresetList());
  }

  getPreset(name: string): ResponseEnvelope<PresetView> {
    const view = this.getPresetData(name);
    return view === undefined ? notFound(name) : succeed(view);
  }

  exportPreset(name: string): ResponseEnvelope<PresetExportRecord> {
    const record = this.getExportRecord(name);
    if (record === undefined) {
      return fail(
        'Error! Preset with name: ' + name + ' does not exist. Please provide a valid preset name!',
      );
    }
    return succeed(record);
  }

  addFullPreset(name: string): ResponseEnvelope<PresetListRecord> {
    if (!this.addFull(name)) return fail('Error, a Preset with the name: ' + name + ' already exists');
    return this.saved(name);
  }

  updateFullPreset(name: string): ResponseEnvelope<PresetListRecord> {
    if (!this.updateFull(name)) return fail("Error, Attempted to overwrite a Preset that doesn't exist");
    return this.saved(name);
  }

  addSubpreset(name: string, flags: unknown): ResponseEnvelope<PresetListRecord> {
    if (!this.addSub(name, flags)) return fail('A subpreset with the name: ' + name + ' already exists');
    return this.saved(name);
  }

  updateSubPreset(name: string, flags: unknown): ResponseEnvelope<PresetListRecord> {
    if (!this.updateSub(name, flags)) {
      return fail("Error, Attempted to overwrite a Sub-Preset that doesn't exist");
    }
    return this.saved(name);
  }

  /** The last-recalled record keeps the old name. */
  changePresetName(oldName: string, newName: string): ResponseEnvelope<PresetListRecord> {
    if (!this.hasPreset(oldName)) return notFound(oldName);
    if (this.hasPreset(newName)) return fail('Error, Preset with Name: ' + newName + ' already exists');
    const record = this.rename(oldName, newName);
    this.requestSave();
    return succeed({ name: newName, type: record.type });
  }

  deletePreset(name: string): ResponseEnvelope<PresetListRecord> {
    const record = this.serializePreset(name);
    if (record === undefined) return notFound(name);
    this.remove(name);
    this.requestSave();
    return succeed({ name: record.name, type: record.type });
  }

  /**
   * Checks first; only a recall that will happen calls `begin`, before anything changes. Full presets are not
   * costed. Blocks the channels refuse leave their positions empty and are named in the message.
   */
  recallPreset(name: string, begin?: () => void): ResponseEnvelope<RecallResult> {
    const record = this.serializePreset(name);
    if (record === undefined) return fail('Error, a Preset with the name: ' + name + ' does not exist');
    if (record.type !== this.constants.FULL_PRESET_TYPE && this.doesSubPresetCauseDSPOverage(name)) {
      return fail(
        'Error, recalling the subpreset named: ' + name + ' would cause dsp overage.',
        subpresetRecallOverageCode,
      );
    }
    begin?.();
    const { result, refused } = this.recall(record, name);
    this.requestSave();
    const response = new responseObject<RecallResult>();
    response.setData(result);
    response.setMessage(refusalsMessage(refused));
    return response.getResponse();
  }

  /**
   * The presets of a preset file, renamed where their names are taken. The facade asks for the save. Skipped
   * entries, when there are any, are listed in a second data element.
   */
  importPresets(importRecord: unknown): ResponseEnvelope<ImportedPresetRecord[] | SkippedEntry[]> {
    const presets = isRecord(importRecord) ? ownEntry(importRecord, 'presets') : undefined;
    const { added, skipped } = this.import(presets);
    const response = new responseObject<ImportedPresetRecord[] | SkippedEntry[]>();
    response.setData(added);
    if (skipped.length > 0) response.setData(skipped);
    return response.getResponse();
  }

  getLastRecalledPreset(): ResponseEnvelope<LastRecalledRecord> {
    return succeed(this.getLastRecalledPresetData());
  }

  /** Not an envelope when already set: the routes announce only the first change after a recall. */
  setLastRecalledPresetModifiedFlag(): { success: false } | { success: true; data: [{ modified: true }] } {
    if (!this.markLastRecalledModified()) return { success: false };
    return { success: true, data: [{ modified: true }] };
  }

  private saved(name: string): ResponseEnvelope<PresetListRecord> {
    this.requestSave();
    const record = this.serializePreset(name);
    return succeed({ name, type: record?.type ?? this.constants.FULL_PRESET_TYPE });
  }
}

let instance: presetWrapper | undefined;

/** The one preset store of the process, built on first use; it then takes part in the state file. */
export function getPresetWrapper(): presetWrapper {
  if (instance === undefined) {
    const store = new presetWrapper();
    instance = store;
    registerStateMember('presets', {
      serialize: () => store.serialize(),
      restore: (record) => {
        for (const skipped of store.update(record)) console.log(skipped.message);
      },
    });
  }
  return instance;
}
