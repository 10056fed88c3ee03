import type { BlockChangeRecord } from '../../classes/dspBlocks/blockRecords.js';

/** One entry of the parameter type list from which the client builds every block editor. */
export interface ParameterTypeEntry {
  defaultValue: unknown;
  allowedValues: unknown;
  templates: unknown;
  id: string;
  type: string;
  required: false;
  multipleParameters: unknown;
  minimumValue: unknown;
  maximumValue: unknown;
  minimumValueLabel: unknown;
  maximumValueLabel: unknown;
  units: unknown;
  stepSize: unknown;
  dataType: unknown;
  index: null;
  DSPBlockTypeId: string;
}

/** A channel meter scale as the client draws it; the id is given by the route. */
export interface ChannelMeterRecord {
  type: unknown;
  min: unknown;
  max: unknown;
  minimumTicValue: unknown;
  maximumTicValue: unknown;
  units: unknown;
  ticStepSize: unknown;
  warningThreshold: unknown;
  id: number;
}

/** One meter of one block type; scale fields the type does not set are null. */
export interface BlockMeterTypeRecord {
  id: string;
  type: unknown;
  minimumTicValue: unknown;
  maximumTicValue: unknown;
  units: unknown;
  ticStepSize: unknown;
  ticValues: unknown;
  warningThreshold: unknown;
  clipThreshold: unknown;
  monoColor: unknown;
  splitMeterLevel: unknown;
  meterType: unknown;
  DSPBlockTypeId: string;
}

/** The "System Info Values" record of the usage report. */
export interface UsageValuesRecord {
  ram1: string;
  ram2: string;
  cpu: string;
  cpuReal: string;
  maxUsage: number;
  displayValue: boolean;
}

/** The three change lists of one parameter set, as the facade answers them. */
export type ParameterChanges = Pick<BlockChangeRecord, 'params' | 'deletedSubparams' | 'subparams'>;

/** One id of a bulk set that the model took, with its value as sent. */
export interface BulkSuccess {
  id: unknown;
  value: unknown;
}

/** One id of a bulk set that the model refused. */
export interface BulkFailure {
  id: unknown;
  error: string;
}

/** A gain block level as the simple-control interface reads it. */
export interface GainLevelPair {
  id: string | null;
  value: unknown;
}
