import type { ResponseEnvelope } from '../../lib/responseObject.js';
import type {
  BlockChangeRecord,
  BlockUpdateResult,
  RestParameterRecord,
  RestSubparameterRecord,
} from '../dspBlocks/blockRecords.js';
import type { FlattenLists, FlattenRecord } from '../dspBlocks/flattenRecords.js';
import type { LinkedPresetBlocks } from '../linkgroup/linkgroupRecords.js';
import type { RecallDataSet, RecallModified, RecallResult } from '../preset/presetRecords.js';

/** The change lists of a parameter set, in the order the merged records carry them. */
export interface ParameterChangeLists {
  deletedSubparams: RestSubparameterRecord[];
  params: RestParameterRecord[];
  subparams: RestSubparameterRecord[];
}

/** What a gain level step of the working settings reports. */
export interface GainStepRecord {
  channelsThatWereUdated: string[];
  updates: RestParameterRecord[];
}

/** A linked Gain block that refused the level step, with the block's own refusal. */
export interface LinkedGainRefusal {
  message: string;
}

/**
 * The merged gain step: data[0] the changed Level records, data[1] (only when some linked block refused)
 * the refusals, so a level that did not follow its group is not passed over in silence.
 */
export interface GainMergeEnvelope {
  success: boolean;
  errorMessage: string;
  data: [RestParameterRecord[]] | [RestParameterRecord[], LinkedGainRefusal[]];
}

/** The recall's changes with the linked blocks folded in; the recall's modified part gains two lists. */
export interface MergedPresetRecord {
  deletedData: RecallDataSet;
  modified: RecallModified & {
    DSPBlockParameters: RestParameterRecord[];
    DSPBlockSubparameters: RestSubparameterRecord[];
  };
  newData: RecallDataSet;
  name: RecallResult['name'];
  type: RecallResult['type'];
}

function copies<T extends object>(list: readonly T[] | undefined): T[] {
  return (list ?? []).map((record) => ({ ...record }));
}

/** The first record of a linked result that succeeded; a refused linked change has nothing to merge. */
function linkedRecord<T>(result: ResponseEnvelope<T>): T | undefined {
  return result.success ? result.data[0] : undefined;
}

function envelope<T>(primary: ResponseEnvelope<unknown>, data: T[]): ResponseEnvelope<T> {
  return { success: primary.success, errorMessage: primary.errorMessage, data };
}

function parameterLists(record: Partial<BlockChangeRecord> | undefined): ParameterChangeLists {
  return {
    deletedSubparams: copies(record?.deletedSubparams),
    params: copies(record?.params),
    subparams: copies(record?.subparams),
  };
}

/** data[0] the primary block's lists, data[1] those of every linked block joined. */
export function combineDSPParamResults(
  primary: ResponseEnvelope<BlockChangeRecord>,
  linked: readonly ResponseEnvelope<BlockChangeRecord>[],
): ResponseEnvelope<ParameterChangeLists> {
  const joined = parameterLists(undefined);
  for (const result of linked) {
    const record = linkedRecord(result);
    if (record === undefined) continue;
    joined.deletedSubparams.push(...copies(record.deletedSubparams));
    joined.params.push(...copies(record.params));
    joined.subparams.push(...copies(record.subparams));
  }
  return envelope(primary, [parameterLists(primary.data[0]), joined]);
}

/** The primary subparameter record, then one per linked block. */
export function combineDSPSubparamResults(
  primary: ResponseEnvelope<RestSubparameterRecord>,
  linked: readonly ResponseEnvelope<RestSubparameterRecord>[],
): ResponseEnvelope<RestSubparameterRecord> {
  const data = copies(primary.data.slice(0, 1));
  for (const result of linked) {
    const record = linkedRecord(result);
    if (record !== undefined) data.push({ ...record });
  }
  return envelope(primary, data);
}

function flattenLists(lists: Partial<FlattenLists> | undefined): FlattenLists {
  return { parameters: copies(lists?.parameters), subparameters: copies(lists?.subparameters) };
}

function flattenRecord(record: Partial<FlattenRecord> | undefined): FlattenRecord {
  return {
    deletedData: flattenLists(record?.deletedData),
    modifiedData: flattenLists(record?.modifiedData),
    newData: flattenLists(record?.newData),
  };
}

const flattenParts = ['deletedData', 'modifiedData', 'newData'] as const;

/** data[0] the primary flatten; data[1], only when linked blocks were flattened, theirs joined. */
export function combinedFlatten(
  primary: ResponseEnvelope<FlattenRecord>,
  linked: readonly ResponseEnvelope<FlattenRecord>[],
): ResponseEnvelope<FlattenRecord> {
  const data = [flattenRecord(primary.data[0])];
  if (linked.length === 0) return envelope(primary, data);
  const joined = flattenRecord(undefined);
  for (const result of linked) {
    const record = linkedRecord(result);
    if (record === undefined) continue;
    for (const part of flattenParts) {
      joined[part].parameters.push(...copies(record[part]?.parameters));
      joined[part].subparameters.push(...copies(record[part]?.subparameters));
    }
  }
  data.push(joined);
  return envelope(primary, data);
}

/**
 * One list of Level records: the primary channels' first, then the first changed parameter of each linked
 * block that took the step. Linked blocks that refused it are listed in data[1].
 */
export function combineGainUpdates(
  primary: ResponseEnvelope<GainStepRecord>,
  linked: readonly BlockUpdateResult[],
): GainMergeEnvelope {
  const levels = copies(primary.data[0]?.updates);
  const refused: LinkedGainRefusal[] = [];
  for (const update of linked) {
    if (update.errors.length > 0) {
      refused.push({ message: update.errors.join(',') });
      continue;
    }
    const first = update.data.params[0];
    if (first !== undefined) levels.push({ ...first });
  }
  return {
    success: primary.success,
    errorMessage: primary.errorMessage,
    data: refused.length > 0 ? [levels, refused] : [levels],
  };
}

/**
 * The linked blocks appear as removed and created again with their new values: a recall is passed on to
 * the engine only as new and deleted blocks.
 */
export function combinedPreset(
  primary: ResponseEnvelope<RecallResult>,
  linked: LinkedPresetBlocks,
): ResponseEnvelope<MergedPresetRecord> {
  const recall = primary.data[0];
  if (recall === undefined) return envelope(primary, []);
  const deletedData = structuredClone(recall.deletedData);
  const newData = structuredClone(recall.newData);
  newData.DSPBlocks.push(...copies(linked.newBlocks));
  newData.DSPBlockParameters.push(...copies(linked.newBlockParameters));
  newData.DSPBlockSubparameters.push(...copies(linked.newBlockSubparameters));
  deletedData.DSPBlocks.push(...copies(linked.deletedBlocks));
  return envelope(primary, [
    {
      deletedData,
      modified: { ...recall.modified, DSPBlockParameters: [], DSPBlockSubparameters: [] },
      newData,
      name: recall.name,
      type: recall.type,
    },
  ]);
}

/** The five merges as the facade reaches them. */
export const combineResults = {
  combineDSPParamResults,
  combineDSPSubparamResults,
  combinedFlatten,
  combineGainUpdates,
  combinedPreset,
};
