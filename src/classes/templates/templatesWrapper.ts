import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { refusalsMessage } from '../dspChannels/chainLoadPlan.js';
import { scheduleSave } from '../fileIO/saveState.js';
import { registerStateMember } from '../fileIO/stateMembers.js';
import { nextImportName } from '../preset/importChecks.js';
import { nameKeyedRecord, ownEntry } from '../preset/presetRecords.js';
import { checkTemplateRecord, Templates, type TemplateModelParts } from './Templates.js';
import type {
  SkippedTemplate,
  TemplateExportRecord,
  TemplateListRecord,
  TemplateLoadRecord,
  TemplateRenameRecord,
} from './templateRecords.js';
import { isRecord } from '../../lib/records.js';

export interface TemplatesWrapperOptions {
  parts?: TemplateModelParts;
  /** Asks for a save of the system state file. */
  requestSave?: () => void;
}

function succeed<T>(data?: T): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  if (data !== undefined) response.setData(data);
  return response.getResponse();
}

function fail<T>(message: string): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  response.setFailStatus();
  response.setMessage(message);
  return response.getResponse();
}

function unknownTemplate<T>(name: string): ResponseEnvelope<T> {
  return fail(
    'Error! supplied name: ' +
      name +
      ' refers to a template that does not exist!, please use a valid template name!',
  );
}

/** The template store as the facade reaches it: envelopes, and a save after every change. */
export class templatesWrapper extends Templates {
  private readonly requestSave: () => void;

  constructor(options: TemplatesWrapperOptions = {}) {
    super(options.parts);
    this.requestSave = options.requestSave ?? scheduleSave;
  }

  saveTemplate(name: string, channelId: unknown): ResponseEnvelope<TemplateListRecord> {
    const template = this._saveTemplate(name, channelId);
    if (template === undefined) {
      return fail(
        'Error! Supplied channel id: ' +
          String(channelId) +
          ' refers to a channel that does not exist, please use a valid channel id!',
      );
    }
    this.requestSave();
    return succeed(template.getChannelData());
  }

  /** A rename onto another stored template replaces that template. */
  changeName(oldName: string, newName: string): ResponseEnvelope<TemplateRenameRecord> {
    const template = this.getTemplate(oldName);
    if (template === undefined) return unknownTemplate(oldName);
    const answer = { previousName: oldName, name: newName, channelType: template.data.channelType };
    if (oldName === newName) return succeed(answer);
    this.changeTemplateName(oldName, newName);
    this.requestSave();
    return succeed(answer);
  }

  getExport(templateId: string): ResponseEnvelope<TemplateExportRecord> {
    const template = this.getTemplate(templateId);
    if (template === undefined) {
      return fail(
        'Error! Provided templateId ' +
          templateId +
          ' refers to a template that does not exist. Please use a valid templateId.',
      );
    }
    return succeed({ version: '1.0', templates: nameKeyedRecord([[templateId, template.serialize()]]) });
  }

  /** Older template files would be brought up to date here; 1.0 is the only version so far. */
  upgradeTemplate(importRecord: unknown): unknown {
    return importRecord;
  }

  /** The stored name for an imported template: its own while free, else numbered on. */
  checkGetNewTemplateName(name: string): string {
    return nextImportName(name, (candidate) => this.hasTemplate(candidate));
  }

  /**
   * The templates of a template file in file order, each under a free name. The facade asks for the save.
   * Skipped entries, when there are any, are listed in a second data element.
   */
  importTemplates(importRecord: unknown): ResponseEnvelope<TemplateListRecord[] | SkippedTemplate[]> {
    const upgraded = this.upgradeTemplate(importRecord);
    const templates = isRecord(upgraded) ? ownEntry(upgraded, 'templates') : undefined;
    const added: TemplateListRecord[] = [];
    const skipped: SkippedTemplate[] = [];
    for (const [key, value] of isRecord(templates) ? Object.entries(templates) : []) {
      const checked = checkTemplateRecord(value);
      if ('message' in checked) {
        skipped.push({ name: key, message: 'Error, template ' + key + ' was skipped: ' + checked.message });
        continue;
      }
      added.push(this.addTemplate(this.checkGetNewTemplateName(key), checked.record).getChannelData());
    }
    const response = new responseObject<TemplateListRecord[] | SkippedTemplate[]>();
    response.setData(added);
    if (skipped.length > 0) response.setData(skipped);
    return response.getResponse();
  }

  override deleteTemplate(name: string): ResponseEnvelope<never> {
    if (!this.hasTemplate(name)) return unknownTemplate(name);
    super.deleteTemplate(name);
    this.requestSave();
    return succeed();
  }

  /**
   * Puts the template's blocks at their positions on the channel; positions it holds false keep their blocks.
   * Refused as a whole when the result would be over the DSP limit. A block the channel refuses leaves its
   * position empty, and the message of the success names it.
   */
  loadTemplate(name: string, channelId: unknown): ResponseEnvelope<TemplateLoadRecord> {
    const template = this.getTemplate(name);
    if (template === undefined) {
      return fail(
        'Error, supplied name:' + name + ' refers to a template that does not exist, please use a valid name',
      );
    }
    const channels = this.parts.channels();
    if (!channels.channelIdIsValid(channelId)) {
      return fail(
        'Error, supplied channel id: ' +
          String(channelId) +
          ' refers to a channel that does not exist, please use a valid channel id!',
      );
    }
    const entry = [{ ...template.data, id: channelId }];
    if (channels.doesChannelChangesCauseDSPOverage(entry)) {
      return fail(
        'Error, loading template named: ' +
          name +
          ' would cause a DSP overage, please remove some dsp blocks and try again',
      );
    }
    const deletedBlockData = channels.getSomeBlocksData(entry);
    const { refused } = channels.loadPresetData(structuredClone(entry));
    const newBlockData = channels.getSomeBlocksData(entry);
    this.requestSave();
    const response = new responseObject<TemplateLoadRecord>();
    response.setData({ newBlockData, deletedBlockData });
    response.setMessage(refusalsMessage(refused));
    return response.getResponse();
  }

  getListOfTemplates(): ResponseEnvelope<TemplateListRecord[]> {
    return succeed(this.getTemplateList());
  }
}

let instance: templatesWrapper | undefined;

/** The one template store of the process, built on first use; it then takes part in the state file. */
export function getTemplatesWrapper(): templatesWrapper {
  if (instance === undefined) {
    const store = new templatesWrapper();
    instance = store;
    registerStateMember('templates', {
      serialize: () => store.serialize(),
      restore: (record) => {
        for (const skipped of store.update(record)) console.log(skipped.message);
      },
    });
  }
  return instance;
}
