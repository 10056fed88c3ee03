/*
 * Creates, updates, recalls and deletes presets below '/preset', handles subpresets beside them,
 * and moves presets out and in as files. An operation on one stored entry puts its id in the path.
 * What the body holds differs by call: new entries are sent as given, while a recall sends an
 * empty object.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified, UploadOptions } from './types';

export class PresetService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/preset';
  }

  getPresets() {
    return this.fetchCollection();
  }

  getPreset(id: string) {
    return this.fetchResource(pathSegment(id));
  }

  createPreset(preset: Record<string, unknown>) {
    return this.post('/full', preset);
  }

  createSubpreset(subpreset: Record<string, unknown>) {
    return this.post('/subpreset', subpreset);
  }

  /**
   * Posts the name alone; other members of the preset passed in are not sent.
   */
  updatePreset(preset: Identified & { name?: string }) {
    return this.post(pathSegment(preset.id), { name: preset.name });
  }

  /**
   * Unlike updateExistingSubpreset, this call takes no content: the id in the path is all it
   * passes on.
   */
  updateExistingPreset(id: string) {
    return this.post('/update' + pathSegment(id), {});
  }

  updateExistingSubpreset(subpreset: Record<string, unknown>, id: string) {
    return this.post('/subpreset/update' + pathSegment(id), subpreset);
  }

  deletePreset(preset: Identified) {
    return this.delete(pathSegment(preset.id));
  }

  exportPreset(presetId: string) {
    return this.fetchSettingsFile('/export' + pathSegment(presetId), presetId);
  }

  importPreset(options: UploadOptions) {
    return this.postFormData('/import', options);
  }

  getLastRecalledPreset() {
    return this.fetchResource('/lastRecalled');
  }

  recallPreset(preset: Identified) {
    return this.post('/recall' + pathSegment(preset.id), {});
  }
}

export default PresetService;
