import type { ParameterTypeData } from '../dspParameters/parameterRecords.js';

/** What a block is saved as (state file, presets, templates, copies): `name` and one entry per parameter type. */
export type BlockSaveRecord = Record<string, unknown>;

/** Data a block is built or updated from: save-record entries, "<type> <index>" entries, or lists. */
export type BlockDataRecord = Record<string, unknown>;

export interface RestBlockRecord {
  id: string;
  sequence: number;
  isWorkingSettings: true;
  DSPChainId: string;
  DSPBlockTypeId: string;
  meterId: number | null | undefined;
}

export interface RestSingleParameterRecord {
  value: unknown;
  id: string | null;
  index: null;
  DSPParameterTypeId: string;
  DSPBlockId: string;
  dependentParameterValueId: null;
}

export interface RestRepeatedParameterRecord {
  value: unknown;
  id: string | null;
  DSPParameterTypeId: string;
  index: number;
  dependentParameterValueId: null;
  DSPBlockId: string;
}

export type RestParameterRecord = RestSingleParameterRecord | RestRepeatedParameterRecord;

export interface RestSubparameterRecord {
  id: string;
  value: unknown;
  DSPParameterId: string;
  DSPSubParameterTypeId: string;
}

export interface BlockData {
  block: RestBlockRecord;
  parameters: RestParameterRecord[];
  subparameters: RestSubparameterRecord[];
}

/** Change record of an update: what the REST layer turns into a change set. */
export interface BlockChangeRecord {
  params: RestParameterRecord[];
  subparams: RestSubparameterRecord[];
  deletedSubparams: RestSubparameterRecord[];
}

export interface BlockUpdateResult {
  errors: string[];
  data: BlockChangeRecord;
}

/** Result of a subparameter set through a block. */
export interface SubparameterUpdateResult {
  success: boolean;
  errorMessage?: string;
  data?: RestSubparameterRecord;
}

/** One repeated parameter in an engine record; engine records number them from 1. */
export interface EngineRepeatedEntry {
  index: number;
  value: unknown;
  subParameters?: Record<string, unknown>;
}

/** Frame of every engine record of a block, followed by parameter entries under their type names. */
export interface EngineBlockRecord {
  blockPosition: number;
  blockType: string;
  channelNumber: number;
  channelType: string;
  [parameterType: string]: unknown;
}

export interface EngineParameterRequest {
  paramType: string;
  index?: number;
}

export interface EngineSubparameterRequest {
  parameterName: string;
  index: number;
  subparameterName: string;
}

/** A block meter as the client draws it and the engine link scales it (over its tick range). */
export interface BlockMeterRecord {
  type: string;
  units: string;
  minimumTicValue: number;
  maximumTicValue: number;
  ticStepSize: number;
  warningThreshold?: number;
  clipThreshold?: number;
  splitMeterLevel?: number;
  meterType: string;
  monoColor?: string;
}

/**
 * A block type's self-description. Key order is an interface and differs per type, so each type builds it
 * explicitly; parameter entries stand under their type names.
 */
export interface BlockTypeData {
  repeatParameterCount?: number;
  dspCostOnMono?: number;
  dspCostOnStereo?: number;
  availableChannels?: readonly string[];
  meterTypes?: BlockMeterRecord[];
  [parameterType: string]: ParameterTypeData | number | readonly string[] | BlockMeterRecord[] | undefined;
}
