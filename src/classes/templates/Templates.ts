import { dspChannels as processChannels } from '../dspChannels/channelsWrapper.js';
import type { dspChannels } from '../dspChannels/dspChannels.js';
import { checkDSPBlocks } from '../preset/importChecks.js';
import { nameKeyedRecord, ownEntry } from '../preset/presetRecords.js';
import { Template } from './Template.js';
import type { SkippedTemplate, TemplateListRecord, TemplateRecord } from './templateRecords.js';
import { isRecord } from '../../lib/records.js';

/** The live part templates are saved from and loaded into; read at each use. */
export interface TemplateModelParts {
  channels(): dspChannels;
}

const processParts: TemplateModelParts = { channels: () => processChannels };

/**
 * Checks a template record from a file or a state record and answers it with its two fields, or why it was
 * refused. Other members (a name, a mute, a mixer) are not taken, so loading a template changes blocks only.
 */
export function checkTemplateRecord(record: unknown): { record: TemplateRecord } | { message: string } {
  if (!isRecord(record)) return { message: 'a template must be a record' };
  const channelType = ownEntry(record, 'channelType');
  if (typeof channelType !== 'string') return { message: 'channelType must be a text' };
  const blocks = ownEntry(record, 'DSPBlocks');
  const refused = checkDSPBlocks(blocks);
  if (refused !== undefined) return { message: refused };
  return { record: { DSPBlocks: blocks as unknown[], channelType } };
}

/** Named channel chains, in the order their names were first stored. */
export class Templates {
  protected templates = new Map<string, Template>();
  protected readonly parts: TemplateModelParts;

  constructor(parts: TemplateModelParts = processParts) {
    this.parts = parts;
  }

  /** Stores the channel's chain under the name, in the place of a template of that name; none without a channel. */
  _saveTemplate(name: string, channelId: unknown): Template | undefined {
    const record = this.parts.channels().getChannelTemplate(channelId);
    if (record === undefined) return undefined;
    return this.addTemplate(name, structuredClone(record));
  }

  hasTemplate(name: unknown): boolean {
    return typeof name === 'string' && this.templates.has(name);
  }

  /**
   * Moves the template to the new name: to the end of the order, or into the place of a template stored under
   * the new name, which it replaces. False when nothing moved.
   */
  changeTemplateName(oldName: string, newName: string): boolean {
    const template = this.templates.get(oldName);
    if (template === undefined || oldName === newName) return false;
    template.setName(newName);
    if (!this.templates.has(newName)) {
      this.templates.delete(oldName);
      this.templates.set(newName, template);
      return true;
    }
    const reordered = new Map<string, Template>();
    for (const [name, stored] of this.templates) {
      if (name === newName) reordered.set(newName, template);
      else if (name !== oldName) reordered.set(name, stored);
    }
    this.templates = reordered;
    return true;
  }

  deleteTemplate(name: string): void {
    this.templates.delete(name);
  }

  addTemplate(name: string, record: TemplateRecord): Template {
    const template = new Template(name, record);
    this.templates.set(name, template);
    return template;
  }

  getTemplate(name: unknown): Template | undefined {
    return typeof name === 'string' ? this.templates.get(name) : undefined;
  }

  getTemplates(): ReadonlyMap<string, Template> {
    return this.templates;
  }

  getTemplateList(): TemplateListRecord[] {
    return [...this.templates.values()].map((template) => template.getChannelData());
  }

  serialize(): Record<string, TemplateRecord> {
    return nameKeyedRecord(
      [...this.templates].map(([name, template]) => [name, template.serialize()] as const),
    );
  }

  /** A given save record replaces the store; entries that could not be loaded are left out and answered. */
  update(saveRecord: unknown): SkippedTemplate[] {
    const skipped: SkippedTemplate[] = [];
    if (!isRecord(saveRecord)) return skipped;
    this.templates = new Map();
    for (const [name, value] of Object.entries(saveRecord)) {
      const checked = checkTemplateRecord(value);
      if ('message' in checked) {
        skipped.push({ name, message: 'Error, template ' + name + ' was left out: ' + checked.message });
      } else {
        this.addTemplate(name, checked.record);
      }
    }
    return skipped;
  }

  reset(): void {
    this.templates = new Map();
  }
}
