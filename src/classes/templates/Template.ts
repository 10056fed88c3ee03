/*
 * Pairs a stored chain with its current name and shapes it two ways: a two-field record for
 * saving, and a list row in which the name doubles as the id.
 */
import type { TemplateListRecord, TemplateRecord } from './templateRecords.js';

/** One channel chain stored under a name. */
export class Template {
  name: string;
  readonly data: TemplateRecord;

  constructor(name: string, data: TemplateRecord) {
    this.name = name;
    this.data = data;
  }

  serialize(): TemplateRecord {
    return { DSPBlocks: this.data.DSPBlocks, channelType: this.data.channelType };
  }

  setName(name: string): void {
    this.name = name;
  }

  getChannelData(): TemplateListRecord {
    return { id: this.name, name: this.name, channelType: this.data.channelType };
  }
}
