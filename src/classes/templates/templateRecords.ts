import type { BlockDataSet } from '../dspChannels/channelRecords.js';

/** One template as the state and template files hold it. */
export interface TemplateRecord {
  /** Six entries: a block save record, or false for an empty position. */
  DSPBlocks: unknown[];
  /** The channel type it was saved from; "Output" for every output type. */
  channelType: string;
}

export interface TemplateListRecord {
  id: string;
  name: string;
  channelType: string;
}

export interface TemplateRenameRecord {
  previousName: string;
  name: string;
  channelType: string;
}

/** The content of a template file: the one exported template under its name. */
export interface TemplateExportRecord {
  version: '1.0';
  templates: Record<string, TemplateRecord>;
}

export interface TemplateLoadRecord {
  newBlockData: BlockDataSet;
  deletedBlockData: BlockDataSet;
}

/** A template of an import or a restore that was not taken, and why. */
export interface SkippedTemplate {
  name: string;
  message: string;
}
