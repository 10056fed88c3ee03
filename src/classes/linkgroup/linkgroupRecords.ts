import type {
  BlockSaveRecord,
  RestBlockRecord,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';

/** A change that was just made to one block: a parameter or subparameter id and its value. */
export interface LinkedChangeRequest {
  id?: unknown;
  value?: unknown;
}

/** A flatten that was just made on one block. */
export interface LinkedFlattenRequest {
  id?: unknown;
}

/** A gain level step that was just made on these channels. */
export interface LinkedGainRequest {
  channelIds?: unknown;
  levelChange?: unknown;
}

/** Working blocks that took the settings of a recalled sub-preset's blocks, listed as removed and new. */
export interface LinkedPresetBlocks {
  deletedBlocks: RestBlockRecord[];
  newBlocks: RestBlockRecord[];
  newBlockParameters: RestParameterRecord[];
  newBlockSubparameters: RestSubparameterRecord[];
}

/** A stored block of a preset with the id of the place it was recalled to. */
export type PresetBlockWithId = { id: string } & BlockSaveRecord;
