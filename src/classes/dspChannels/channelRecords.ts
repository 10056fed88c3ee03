import type {
  BlockSaveRecord,
  RestBlockRecord,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';

/** One block slot of a chain: a block, or false when the slot is empty. */
export type ChannelSlot = DSPBlock | false;

/** A slot as records carry it: the block's save record, or false. */
export type SlotRecord = BlockSaveRecord | false;

/** A position as callers give it: a number, or its decimal text. */
export type BlockPosition = number | string;

/** Short channel record (`serializeJustChannel`). */
export interface ChannelRecord {
  name: unknown;
  maxBlock: number;
  defaultName: string;
  id: string;
  baseType: string;
  type: string;
  mute: unknown;
  mixerAssignMent: string | null;
}

/** What the state file stores per channel; outputs carry the mixer under both spellings. */
export interface ChannelSaveRecord extends ChannelRecord {
  DSPBlocks: SlotRecord[];
  mixerAssignment?: string;
}

export type PresetChannelRecord = {
  id: string;
  DSPBlocks: SlotRecord[];
  mute: unknown;
  mixerAssignment?: string;
};

/** False in a slot means the slot is not part of the sub-preset. */
export type SubpresetChannelRecord = {
  id: string;
  DSPBlocks: SlotRecord[];
  mute?: unknown;
  mixerAssignment?: string;
};

export interface ChannelMeterRecord {
  min: number;
  max: number;
  minimumTicValue: number;
  maximumTicValue: number;
  units: string;
  ticStepSize: number;
  warningThreshold: number;
}

export interface AutoMixMeterRecord extends ChannelMeterRecord {
  type: 'AutoMix';
}

export interface TypedChannelMeterRecord extends ChannelMeterRecord {
  type: 'Input' | 'Output';
}

/** Outcome of a chain edit or a setter; `errorMessage` only on failure, `data` where the operation has one. */
export interface ChannelResult<T = never> {
  success: boolean;
  errorMessage?: string;
  data?: T[];
}

export interface ReplacedBlock {
  currentBlock: DSPBlock;
  deletedBlock: ChannelSlot;
}

/** An entry of a loaded record that was not applied, and why. */
export interface LoadRefusal {
  channelId: string | null;
  /** From 1; null where the refusal concerns a whole record. */
  position: number | null;
  blockType: string | null;
  message: string;
}

export interface ChannelLoadResult {
  addedBlocks: DSPBlock[];
  /** The content of every slot that the load replaced, false for a slot that was empty. */
  removedBlocks: ChannelSlot[];
  refused: LoadRefusal[];
}

/** Lists of the blocks, parameters and subparameters of some blocks: what change sets are built from. */
export interface BlockDataSet {
  blocks: RestBlockRecord[];
  parameters: RestParameterRecord[];
  subparameters: RestSubparameterRecord[];
}

export interface ChannelSummaryRecord {
  id: string;
  defaultName: string;
  baseType: string;
  name: unknown;
  type: string;
  channelNumber: number;
}

export interface MixerAssignmentRecord {
  channelNumber: number;
  mixer: string;
}

export interface ChannelDataRecord extends ChannelSaveRecord {
  channelNumber: number;
}

export interface ChannelTemplateRecord {
  DSPBlocks: SlotRecord[];
  channelType: string;
}

/** One channel's choice in a sub-preset. */
export interface SubpresetChannelFlags {
  channelId?: unknown;
  muteStatus?: unknown;
  mixerAssignMent?: unknown;
  blockPositions?: unknown;
}

/** What a recall reports for the chain of a channel. */
export interface ChainRecord {
  id: string;
  isWorkingSettings: false;
  muted?: unknown;
  mixerId?: string | null;
  DSPChannelId: string;
  presetId: null;
}

export interface TranslatedSubparameter {
  value: unknown;
  id: string;
  DSPParameterId: string;
  DSPSubParameterTypeId: string;
}

export interface TranslatedParameter {
  value: unknown;
  id: string;
  index: number | null;
  DSPParameterTypeId: string;
  dependentParameterValueId: null;
  DSPBlockId: string;
  DSPSubParameters: TranslatedSubparameter[];
}

export interface TranslatedBlock {
  id: string;
  sequence: number;
  isWorkingSettings: false;
  DSPChainId: string;
  DSPBlockTypeId: unknown;
  presetId: null;
  DSPParameters: TranslatedParameter[];
}

/** A stored preset's chain in the older shape that the client's preset view reads. */
export interface TranslatedChain {
  id: string;
  isWorkingSettings: false;
  muted?: unknown;
  mixerId: unknown;
  DSPChannelId: string;
  presetId: unknown;
  DSPBlocks: TranslatedBlock[];
}

export interface ReplaceBlockData {
  deletedBlockData: BlockDataSet;
  addedBlockData: BlockDataSet;
}

/** Result of the channel set's chain edits; only the keys an operation names are present. */
export interface EditResult<T> {
  success: boolean;
  errorMessage?: string;
  errorCode?: number;
  data?: T[];
}

export interface PasteResult extends ReplaceBlockData {
  /** Source blocks that the target may not hold; their positions stay empty. */
  refused: LoadRefusal[];
}

export interface PresetLoadResult {
  removedBlocks: ChannelSlot[];
  addedBlocks: DSPBlock[];
  refused: LoadRefusal[];
}
